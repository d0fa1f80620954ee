import type { IGInsightsSummaryData } from '../../../../data/analytics/ig_insights_summary';
import type { InsightPeriod } from '../../../../transformer/user_insights';
import { AnalyticsCardVm } from '../card_vm';
import { getIgInsightSummary } from './future_widgets';

/** The summary rows by metric wire name. */
export type SummaryByMetric = ReadonlyMap<string, IGInsightsSummaryData>;

/**
 * The account's insight summary of a period: for each account metric its value, the value of the
 * period before and the change. The profile overview, the ratio card and the interaction card each
 * hold one of their own; the response cache serves the repeats of the same request.
 */
export class ProfileOverviewVm extends AnalyticsCardVm {
  /** The time up to which the last summary runs, for the help popups' "last updated". */
  summaryUntil: string | null = null;
  /** The rows of the last summary that had rows; null before one arrived. */
  summaryByMetric: SummaryByMetric | null = null;

  protected load(period: InsightPeriod, igId: string | null | undefined): Promise<boolean> {
    return this.fetchMedia(period, igId);
  }

  /** True when the summary had rows and they were stored. */
  async fetchMedia(period: InsightPeriod, igId: string | null | undefined): Promise<boolean> {
    // Another period's figures must never show under this one, even when this answer is empty.
    this.summaryByMetric = null;
    this.summaryUntil = null;
    const summary = await getIgInsightSummary(igId, period);
    if (summary === null) throw new Error('The insight summary was asked for without an Instagram account');
    const rows = (summary.data ?? []).filter((row): row is IGInsightsSummaryData => row !== null);
    if (rows.length === 0) return false;
    this.convertListToMap(rows);
    return true;
  }

  /** The first row of a metric wins; the time comes from the last row. */
  convertListToMap(rows: readonly IGInsightsSummaryData[]): void {
    const byMetric = new Map<string, IGInsightsSummaryData>();
    for (const row of rows) {
      if (row.metric !== undefined && !byMetric.has(row.metric)) byMetric.set(row.metric, row);
      this.summaryUntil = row.until ?? null;
    }
    this.summaryByMetric = byMetric;
  }
}
