import { cloneElement } from 'react';
import { RefreshControl } from 'react-native';

import { AppColors } from '../style';
import { useNotifier } from '../utils/use_notifier';
import type { PullRefreshProps } from './refresh_controller';

export { RefreshController } from './refresh_controller';

/**
 * Pull down to refresh: pulling the scrollable child far enough calls `onRefresh`; the caller ends
 * the refresh through the controller. Pull-up loading is off.
 */
export function PullRefresh({ child, onRefresh, controller, testID }: PullRefreshProps) {
  useNotifier(controller);
  return cloneElement(child, {
    refreshControl: (
      <RefreshControl
        refreshing={controller.isRefreshing}
        onRefresh={() => {
          if (controller.requestRefresh()) onRefresh();
        }}
        colors={[AppColors.primary]}
        tintColor={AppColors.primary}
        progressViewOffset={60}
        testID={testID ? `${testID}.refresh` : undefined}
      />
    ),
  });
}
