import { startOfDay } from 'date-fns/startOfDay';

import type { IGInsightsData } from '../../../../data/analytics/ig_insights';
import { InsightMetric, type InsightPeriod } from '../../../../transformer/user_insights';
import { fromServerUTCDate } from '../../../../utils/dates';
import type { ChartSeries } from '../../../../widgets/charts/chart_types';

/** The profile metrics the card offers, by their label in the dropdown. */
export const mapMetrics: ReadonlyMap<string, InsightMetric> = new Map([
  ['PROFILE VISITS', InsightMetric.profile_views],
  ['IMPRESSIONS', InsightMetric.impressions],
  ['FOLLOWERS', InsightMetric.follower_count],
  ['REACH', InsightMetric.reach],
  ['WEBSITE CLICKS', InsightMetric.website_clicks],
]);

/** The dropdown's labels, in the order it lists them; the first is shown first. */
export const metricLabels: readonly string[] = ['PROFILE VISITS', 'FOLLOWERS', 'REACH', 'WEBSITE CLICKS', 'IMPRESSIONS'];

/**
 * The device's midnight starting the day a row's time falls on there, so that a tapped point and
 * the timeline under it name the same day.
 */
export function parseTime(text: string): Date {
  return startOfDay(fromServerUTCDate(text));
}

export interface MetricPoint {
  date: Date;
  value: number;
}

/**
 * The chart's points, oldest first: the backend sends the days newest first. A row without a
 * value or a readable time cannot be placed and is left out.
 */
export function chartPoints(rows: readonly IGInsightsData[]): MetricPoint[] {
  const points: MetricPoint[] = [];
  for (const row of [...rows].reverse()) {
    if (typeof row.value !== 'number' || !Number.isFinite(row.value) || typeof row.end_time !== 'string') continue;
    try {
      points.push({ date: parseTime(row.end_time), value: row.value });
    } catch {
      // An unreadable time places nothing; the other days still draw.
    }
  }
  return points;
}

/** A line needs three days, and a line of zeros says nothing. */
export function isChartable(points: readonly MetricPoint[]): boolean {
  return points.length >= 3 && points.some((p) => p.value !== 0);
}

const PROFILE_SERIES_ID = 'ig_tracker_trend_timeseries';
const PROFILE_SERIES_COLOR = '#3f51b5';

export function transformToLineTimeChartSeries(points: readonly MetricPoint[]): ChartSeries<Date>[] {
  return [{ id: PROFILE_SERIES_ID, color: PROFILE_SERIES_COLOR, data: points.map((p) => ({ domain: p.date, measure: p.value })) }];
}

/**
 * The answers the card has had, one per label with the period it was asked for, kept for the
 * card's life: a label shown before for the same period shows again without a request. Only an
 * answer with rows is kept, so a failure or an empty answer is asked for again when its label is
 * chosen again.
 */
export class MetricSeriesStore {
  private readonly seriesByLabel = new Map<string, readonly IGInsightsData[]>();
  private readonly seriesPeriodByLabel = new Map<string, InsightPeriod>();
  /** `updated_at` of the first row of the last answer kept. */
  lastUpdated: string | null = null;

  /** The rows kept for the label, when they were asked for this period. */
  usable(label: string, period: InsightPeriod): readonly IGInsightsData[] | null {
    const rows = this.seriesByLabel.get(label);
    return rows && rows.length > 0 && this.seriesPeriodByLabel.get(label) === period ? rows : null;
  }

  record(label: string, period: InsightPeriod, rows: readonly IGInsightsData[]): void {
    if (rows.length === 0) return;
    this.lastUpdated = rows[0]?.updated_at ?? null;
    this.seriesByLabel.set(label, rows);
    this.seriesPeriodByLabel.set(label, period);
  }
}
