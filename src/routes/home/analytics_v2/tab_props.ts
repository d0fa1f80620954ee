import type { AnalyticsCardInputs } from './analytics_card';

/** What the analytics page gives each of its tabs: the period and account of every card, and the user's first name. */
export interface AnalyticsTabProps extends AnalyticsCardInputs {
  userFirstName?: string | null;
}
