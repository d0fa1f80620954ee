import type { AnalyticsCardInputs } from '../analytics_card';

/** The followers trend card: how the followers of the period came and went. */
export function FollowersTrend(_props: AnalyticsCardInputs) {
  return null;
}
