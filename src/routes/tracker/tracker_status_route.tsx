import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { TrackerData } from '../../data/tracker/tracker_data';
import { deleteTracker } from '../../services/trackers';
import type { InsightPeriod } from '../../transformer/user_insights';
import { showToast } from '../../utils/reporting';
import { useNotifier } from '../../utils/use_notifier';
import { pushNamed } from '../named_navigation';
import { popWithResult } from '../route_results';
import { RouteNames } from '../route_names';
import { appTrackerReports } from './tracker_reports';
import { TrackerStatusView } from './tracker_status_view';
import { TrackerStatusVm, type TrackerStatusDeps, type TrackerTip } from './tracker_status_vm';

const appTrackerStatusDeps: TrackerStatusDeps = {
  ...appTrackerReports,
  deleteTracker: (id) => deleteTracker(id),
  showToast: (message) => showToast(message),
};

export interface TrackerStatusRouteProps {
  /** The tracker shown; the screen asks for nothing to show it. */
  tracker?: TrackerData | null;
  /** The selected account, handed to the ranked posts and hashtags. */
  trackedIgId?: string | null;
  insightPeriod: InsightPeriod;
  heroTag: string;
  deps?: TrackerStatusDeps;
}

/**
 * One tracker's status, from the record it was opened with. Its only request is the delete, after
 * which it closes with the result true, so the screen that opened it reads its trackers again.
 */
export function TrackerStatusRoute({ tracker = null, trackedIgId = null, insightPeriod, heroTag, deps = appTrackerStatusDeps }: TrackerStatusRouteProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [vm] = useState(() => new TrackerStatusVm(deps));
  useNotifier(vm);
  useEffect(() => deps.logScreenView('tracker_status'), [deps]);

  const openInsights = (tip: TrackerTip) => {
    vm.tipTapped(tip);
    pushNamed(navigation, tip === 'media' ? RouteNames.MediaOrdered : RouteNames.HashtagsOrdered, {
      fbPageIgId: trackedIgId,
      pickedSummaryPeriod: insightPeriod,
    });
  };

  const onDelete = async () => {
    if (!tracker || !(await vm.deleteTracker(tracker))) return;
    popWithResult(navigation, true);
  };

  return (
    <TrackerStatusView
      tracker={tracker}
      heroTag={heroTag}
      isDeleting={vm.isDeleting}
      now={new Date()}
      onDelete={() => void onDelete()}
      onMediaInsights={() => openInsights('media')}
      onHashtagInsights={() => openInsights('hashtags')}
    />
  );
}
