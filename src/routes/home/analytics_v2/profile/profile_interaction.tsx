import type { AnalyticsCardInputs } from '../analytics_card';

/** The profile interaction card: which contact buttons the profile visitors tapped. */
export function ProfileInteraction(_props: AnalyticsCardInputs) {
  return null;
}
