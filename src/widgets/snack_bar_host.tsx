/*
 * Draws the toast that the bus holds and runs its countdown. The bus owns the message: each render
 * reads it afresh, and both the timer and the button hand its id back to the bus instead of hiding
 * the bar here.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../style';
import { toastBus as appToastBus, type ToastBus } from '../utils/toast_bus';
import { useNotifier } from '../utils/use_notifier';

/**
 * Shows the toast bus's current message at the bottom of the screen, one at a time, until its time
 * runs out, its action is pressed or another replaces it.
 */
export function SnackBarHost({ bus = appToastBus }: { bus?: ToastBus }) {
  useNotifier(bus);
  const toast = bus.current;

  // Keyed on the toast object, so a replacement clears the old timer before its own starts and
  // gets its full `durationMs`. A render with the same toast leaves the countdown running;
  // unmounting cancels it.
  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => bus.dismiss(toast.id), toast.durationMs);
    return () => clearTimeout(timer);
  }, [bus, toast]);

  // This return has to stay below the hooks, which must run in the same order whether or not there
  // is a toast.
  if (!toast) return null;
  return (
    <View style={styles.anchor} pointerEvents="box-none">
      <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="snack_bar">
        <Text style={styles.message} testID="snack_bar.message">
          {toast.message}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => bus.press(toast.id)}
          style={styles.action}
          testID="snack_bar.action.button"
        >
          <Text style={styles.actionLabel}>{toast.actionLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 8,
    borderRadius: 4,
    backgroundColor: '#323232',
    elevation: 6,
  },
  message: { flex: 1, color: '#FFFFFF', fontSize: 14, paddingVertical: 14 },
  action: { paddingHorizontal: 8, paddingVertical: 10, marginLeft: 8 },
  actionLabel: { color: AppColors.primaryLight, fontSize: 14, fontWeight: '600' },
});
