import { useCallback, useEffect, useState } from 'react';

import type { LoungeModel } from '../../../data/lounge/lounge_model';
import { PullRefresh, RefreshController } from '../../../widgets/pull_refresh';
import type { PullRefreshProps } from '../../../widgets/refresh_controller';
import { LoungeListPlaceholder } from './lounge_row';

interface LoungeListFrameProps {
  /** Null, or empty, while there is nothing to show yet: the loading placeholder. */
  lounges: readonly LoungeModel[] | null;
  onRefresh: () => void;
  testID: string;
  /** The rows of the lounges there are to show. */
  rows: (lounges: readonly LoungeModel[]) => PullRefreshProps['child'];
}

/**
 * What both builds of a lounge list draw around their rows: the loading placeholder until there
 * are lounges, then the rows under a pull to refresh.
 */
export function LoungeListFrame({ lounges, onRefresh, testID, rows }: LoungeListFrameProps) {
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);

  const refresh = useCallback(() => {
    onRefresh();
    // The view model shows its own loading; the pull's indicator ends at once.
    controller.refreshCompleted();
  }, [onRefresh, controller]);

  if (lounges === null || lounges.length === 0) return <LoungeListPlaceholder testID={`${testID}.placeholder`} />;
  return <PullRefresh controller={controller} onRefresh={refresh} testID={testID} child={rows(lounges)} />;
}
