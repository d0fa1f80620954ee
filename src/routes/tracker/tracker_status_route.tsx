import type { TrackerData } from '../../data/tracker/tracker_data';
import type { InsightPeriod } from '../../transformer/user_insights';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface TrackerStatusRouteProps {
  tracker?: TrackerData | null;
  trackedIgId?: string | null;
  insightPeriod: InsightPeriod;
  heroTag: string;
}

/** One tracker's status and progress. */
export function TrackerStatusRoute(_props: TrackerStatusRouteProps) {
  return <PlaceholderScreen title="Tracker Status" testID="tracker_status.screen" />;
}
