import type { IGInsights } from '../../../../data/analytics/ig_insights';
import { getIGInsights } from '../../../../services/analytics';
import { getCompatiblePeriodsStr, getMetric, InsightMetric, InsightPeriod } from '../../../../transformer/user_insights';
import { toSecondsSinceEpoch } from '../../../../utils/dates';
import { accountIdOrSelected } from '../../../futures/future_medias_insights';

/**
 * The account-insights request of the cards that ask for rows of account metrics over a window:
 * the audience breakdowns and the profile metrics' day-by-day series.
 */

const DAY_MS = 24 * 60 * 60 * 1000;

/** How far back the window's second date lies, by period, in whole 24-hour spans. */
const WINDOW_START_DAYS: ReadonlyMap<InsightPeriod, number> = new Map([
  [InsightPeriod.days_28, 29],
  [InsightPeriod.week, 8],
]);
const OTHER_WINDOW_START_DAYS = 4;

/**
 * The window of a period: yesterday at this time, then 29, 8 or 4 days ago at this time (28 days,
 * a week, anything else). Whole 24-hour spans, not calendar days, so a clock change inside the
 * window can move a date onto the neighbouring day.
 *
 * The first date is the later one. Callers send it as "since" and the second as "until", which is
 * what the backend has always been sent; it reads the window in either order.
 */
export function getPickedDate(period: InsightPeriod, now: Date = new Date()): [Date, Date] {
  const back = WINDOW_START_DAYS.get(period) ?? OTHER_WINDOW_START_DAYS;
  return [new Date(now.getTime() - DAY_MS), new Date(now.getTime() - back * DAY_MS)];
}

/**
 * The query of the account-insights endpoint, keys in this order: "metric", "period", then "since"
 * and "until" as the local midnight that starts each date. The period sent is the asked one when
 * every metric allows it, else the first that all allow, else the asked one. A lifetime query has
 * no window unless it asks for online followers.
 */
export function instagramInsightQuery(
  period: string,
  metrics: readonly InsightMetric[],
  since?: Date | null,
  until?: Date | null,
): Record<string, string> {
  const compatible = getCompatiblePeriodsStr(metrics);
  const sent = compatible.includes(period) ? period : (compatible[0] ?? period);
  const query: Record<string, string> = { metric: getMetric(metrics), period: sent };
  const windowed = sent !== InsightPeriod.lifetime || metrics.includes(InsightMetric.online_followers);
  if (!windowed) return query;
  if (since) query.since = toSecondsSinceEpoch(since, { stripTime: true });
  if (until) query.until = toSecondsSinceEpoch(until, { stripTime: true });
  return query;
}

/**
 * Asks for the account's rows of `metrics` over the window. Without an account id the stored
 * selection is used; with none at all nothing is sent and the result is null. A failed request
 * fails with its `ApiError`: the caller decides what a failure shows.
 */
export async function getInstagramInsight(
  fbPageIgId: string | null | undefined,
  period: string,
  metrics: readonly InsightMetric[],
  since?: Date | null,
  until?: Date | null,
): Promise<IGInsights | null> {
  const account = await accountIdOrSelected(fbPageIgId);
  if (account === null) return null;
  return getIGInsights(account, instagramInsightQuery(period, metrics, since, until));
}
