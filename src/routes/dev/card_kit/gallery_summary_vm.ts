/*
 * Loads one account's insight summary for a period and keeps it as a map with one row per metric;
 * the load counts as successful only when at least one metric came back.
 */
import type { IGInsightsSummaryData } from '../../../data/analytics/ig_insights_summary';
import type { InsightPeriod } from '../../../transformer/user_insights';
import { AnalyticsCardVm } from '../../home/analytics_v2/card_vm';
import { getIgInsightSummary } from '../../home/analytics_v2/vm/future_widgets';

/** The development page's own card view model: the account's insight summary of the period, by metric. */
export class GallerySummaryVm extends AnalyticsCardVm {
  summaryByMetric = new Map<string, IGInsightsSummaryData>();
  summaryUntil: string | undefined;

  protected async load(period: InsightPeriod, igId: string | null | undefined): Promise<boolean> {
    // Cleared before the request, so a failed load leaves nothing of the previous period behind.
    this.summaryByMetric = new Map();
    this.summaryUntil = undefined;
    const summary = await getIgInsightSummary(igId, period);
    for (const row of summary?.data ?? []) {
      if (!row) continue;
      // The first row of a metric wins; later duplicates are ignored.
      if (row.metric && !this.summaryByMetric.has(row.metric)) this.summaryByMetric.set(row.metric, row);
      // A row without the value keeps the one found before it.
      this.summaryUntil = row.until ?? this.summaryUntil;
    }
    return this.summaryByMetric.size > 0;
  }
}
