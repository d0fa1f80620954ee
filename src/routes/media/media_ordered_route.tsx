import type { InsightPeriod } from '../../transformer/user_insights';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface MediaOrderedRouteProps {
  fbPageIgId: string | null;
  pickedSummaryPeriod: InsightPeriod;
}

/** The account's posts of the period ranked by a metric. */
export function MediaOrderedRoute(_props: MediaOrderedRouteProps) {
  return <PlaceholderScreen title="Media Insights" testID="media_ordered.screen" />;
}
