import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../style';

/** The count in the switcher's circle: the number up to 9, then "9+". */
export function notificationsCountText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

export interface NotificationSwitcherProps {
  /** Unread notifications of the user's other accounts. */
  count: number;
  /** Opens the account choice; settles when it closes, or when it could not be opened. */
  routeToAccountSwitcher(): Promise<unknown>;
  logEvent(name: string): void;
}

/** The way from the notifications tab to the accounts that have unread notifications of their own. */
export function NotificationSwitcher({ count, routeToAccountSwitcher, logEvent }: NotificationSwitcherProps) {
  const [switching, setSwitching] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (switching) {
    return (
      <View style={styles.row} testID="notifications.switcher.switching">
        <ActivityIndicator size="small" color={AppColors.primary} />
        <Text style={styles.label}>Switching...</Text>
      </View>
    );
  }

  const onPress = () => {
    logEvent('switch_notification_account_click');
    setSwitching(true);
    routeToAccountSwitcher()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setSwitching(false);
      });
  };

  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID="notifications.switcher.button">
      <View style={styles.count}>
        <Text style={styles.countText} testID="notifications.switcher.count">
          {notificationsCountText(count)}
        </Text>
      </View>
      <Text style={styles.label}>{count <= 1 ? 'Other' : 'Others'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  count: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 4,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  label: { marginLeft: 6, fontSize: 14, color: '#424242' },
});
