import type { InsightPeriod } from '../../../transformer/user_insights';
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface AnalyticsPageSProps {
  fbPageIgId?: string | null;
  /** Passed by Home and not kept: the page derives its period from the index. */
  insightPeriod?: InsightPeriod;
  selectedInsightPeriod?: number | null;
  userFirstName?: string | null;
}

/** The Analytics tab of Home. */
export function AnalyticsPageS(_props: AnalyticsPageSProps) {
  return <PlaceholderScreen title="Analytics" testID="analytics.screen" />;
}

export { ratingPrompt } from './rating_prompt';
