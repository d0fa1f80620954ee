import type { InsightPeriod } from '../../transformer/user_insights';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface SelectTrackerMediaRouteProps {
  igId?: string | null;
  insightPeriod: InsightPeriod;
  /** True: the trackers-limit screen, stating `maximumTrackersLimit`, takes the place of the choice. */
  createLimitExceeded?: boolean | null;
  maximumTrackersLimit?: number | null;
  igAccountPicture?: string | null;
}

/** The first screen of tracker creation: a profile tracker or a post tracker. */
export function SelectTrackerMediaRoute(_props: SelectTrackerMediaRouteProps) {
  return <PlaceholderScreen title="Create Tracker" testID="select_tracker_media.screen" />;
}
