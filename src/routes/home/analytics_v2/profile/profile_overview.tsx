import type { AnalyticsCardInputs } from '../analytics_card';

/** The profile overview card: the headline figures of the period against the period before. */
export function ProfileOverview(_props: AnalyticsCardInputs) {
  return null;
}
