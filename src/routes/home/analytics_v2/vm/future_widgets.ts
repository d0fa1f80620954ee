import type { IGInsightsSummary } from '../../../../data/analytics/ig_insights_summary';
import { getIGInsightsSummary } from '../../../../services/analytics';
import { getPeriod, type InsightPeriod } from '../../../../transformer/user_insights';
import { PrefKeys, readStringSharedPref } from '../../../../utils/preferences';

/** The nine figures of the insight summary, in the order the backend is asked for them. */
export const INSIGHT_SUMMARY_METRICS =
  'impressions,reach,profile_views,follower_count,email_contacts,get_directions_clicks,phone_call_clicks,text_message_clicks,website_clicks';

/**
 * The account's insight summary for a period. Without an account id the stored selection is used;
 * with none at all, nothing is sent and the result is null. Errors of the call are its caller's.
 */
export async function getIgInsightSummary(
  fbPageIgId: string | null | undefined,
  period: InsightPeriod,
): Promise<IGInsightsSummary | null> {
  const accountId = fbPageIgId ?? (await readStringSharedPref(PrefKeys.selectedInstagramAccountId));
  if (accountId === null || accountId === undefined) return null;
  return getIGInsightsSummary(
    accountId,
    { period: getPeriod(period), metric: INSIGHT_SUMMARY_METRICS, realtime: 'true' },
    { isDerived: false },
  );
}
