import type { AnalyticsCardInputs } from '../analytics_card';

/** The visitor-to-follower ratio card of the period. */
export function VisitorFollowerRatioCard(_props: AnalyticsCardInputs) {
  return null;
}
