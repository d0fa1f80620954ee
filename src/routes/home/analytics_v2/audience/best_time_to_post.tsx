import type { AnalyticsCardInputs } from '../analytics_card';

/** The best-time-to-post card: the weekdays and hours when the account's followers are online. */
export function BestTimeToPost(_props: AnalyticsCardInputs) {
  return null;
}
