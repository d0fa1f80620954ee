import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../style';
import { useNotifier } from '../utils/use_notifier';
import type { PullRefreshProps } from './refresh_controller';

export { RefreshController } from './refresh_controller';

/**
 * A browser has no pull gesture: the same refresh is a visible action above the list, which turns
 * into a spinner while the refresh runs.
 */
export function PullRefresh({ child, onRefresh, controller, testID }: PullRefreshProps) {
  // The bar is drawn again only when the refresh starts or ends, not with every change of the
  // list below it; it calls the latest callback.
  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });
  const refresh = useCallback(() => latest.current(), []);
  return (
    <View style={styles.fill}>
      <RefreshBar controller={controller} onRefresh={refresh} testID={testID} />
      <View style={styles.fill}>{child}</View>
    </View>
  );
}

const RefreshBar = memo(function RefreshBar({ controller, onRefresh, testID }: Omit<PullRefreshProps, 'child'>) {
  useNotifier(controller);
  const refreshing = controller.isRefreshing;
  return (
    <View style={styles.bar}>
      {refreshing ? (
        <ActivityIndicator size="small" color={AppColors.primary} testID={testID ? `${testID}.refreshing` : undefined} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          onPress={() => {
            if (controller.requestRefresh()) onRefresh();
          }}
          style={styles.button}
          testID={testID ? `${testID}.refresh.button` : undefined}
        >
          <Text style={styles.label}>↻ Refresh</Text>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 36, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 12 },
  button: { paddingVertical: 6, paddingHorizontal: 10, borderRadius: 16 },
  label: { fontSize: 13, fontWeight: '600', color: AppColors.primary },
});
