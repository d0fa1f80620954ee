import type { AnalyticsCardInputs } from '../analytics_card';

/** The profile metric detail card: one profile metric day by day, with the posts and stories of a day. */
export function ProfileMetricDetail(_props: AnalyticsCardInputs) {
  return null;
}
