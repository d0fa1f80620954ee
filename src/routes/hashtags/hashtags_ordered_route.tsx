import type { InsightPeriod } from '../../transformer/user_insights';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface HashtagsOrderedRouteProps {
  fbPageIgId: string | null;
  pickedSummaryPeriod: InsightPeriod;
}

/** The hashtags of the account's posts of the period ranked by a metric. */
export function HashtagsOrderedRoute(_props: HashtagsOrderedRouteProps) {
  return <PlaceholderScreen title="Hashtag Insights" testID="hashtags_ordered.screen" />;
}
