import type { InsightPeriod } from '../../transformer/user_insights';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface TrackerFilteredRouteProps {
  trackedIgId?: string | null;
  insightPeriod: InsightPeriod;
}

/** The trackers of the account, filtered by status. */
export function TrackerFilteredRoute(_props: TrackerFilteredRouteProps) {
  return <PlaceholderScreen title="Trackers" testID="tracker_list.screen" />;
}
