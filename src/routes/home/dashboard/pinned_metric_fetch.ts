import { ApiError } from '../../../data/api_error';
import { getIGInsightsSummary } from '../../../services/analytics';
import { getIGUserInfo } from '../../../services/data';
import { getEnumString, getMetric, getPeriod, InsightMetric, periodDerivedDays, type InsightPeriod } from '../../../transformer/user_insights';
import { logger } from '../../../utils/logger';
import { PrefKeys, readStringSharedPref } from '../../../utils/preferences';
import { isDerivedMetric, type PinnableMetric } from './pinnable_metrics';
import { readDerivedMetric, readMetricSummary, readUserInfo, type PinnedMetricOutcome } from './pinned_metric_value';

/** The tile's account, or the selected one when the page was given none; null when there is none. */
async function accountId(fbPageIgId: string | null | undefined): Promise<string | null> {
  if (fbPageIgId) return fbPageIgId;
  return (await readStringSharedPref(PrefKeys.selectedInstagramAccountId)) || null;
}

/** Only an `ApiError`'s text form is ever written: any other error may carry a request. */
function logFailure(what: string, error: unknown): void {
  logger.e(`Dashboard: ${what} could not be fetched`, error instanceof ApiError ? error.toString() : error instanceof Error ? error.name : typeof error);
}

/**
 * The figure of one tile for one period: the followers from the account's profile, a plain metric
 * from the insight summary, a derived rate from the derived insights; each answered by the response
 * cache when it holds a fresh one. Null for a metric the tile does not know, which asks nothing.
 * The future completes with null when no account is known, and fails with the request's own error,
 * so that a dead session still reaches the "Session expired" dialog.
 */
export function getPinnedMetricFuture(
  metric: PinnableMetric | null | undefined,
  period: InsightPeriod,
  fbPageIgId: string | null | undefined,
): Promise<PinnedMetricOutcome | null> | null {
  if (!metric) return null;
  return (async () => {
    const id = await accountId(fbPageIgId);
    if (id === null) return null;
    if (isDerivedMetric(metric)) {
      const aggregate = periodDerivedDays.get(period);
      if (aggregate === undefined) return null;
      try {
        return readDerivedMetric(await getIGInsightsSummary(id, { aggregate_over: aggregate }, { isDerived: true }), getEnumString(metric));
      } catch (e) {
        // The derived rates' own failures show on the tile, unlogged.
        if (!(e instanceof ApiError)) logFailure('a derived rate', e);
        throw e;
      }
    }
    try {
      if (metric === InsightMetric.follower_count) return readUserInfo(await getIGUserInfo(id));
      return readMetricSummary(await getIGInsightsSummary(id, { metric: getMetric([metric]), period: getPeriod(period) }));
    } catch (e) {
      logFailure(getEnumString(metric), e);
      throw e;
    }
  })();
}
