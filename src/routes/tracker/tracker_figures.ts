import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import type { TrackerData, TrackerTrend } from '../../data/tracker/tracker_data';
import { trackerMetricLabel } from '../../transformer/trackers';
import { fromServerUTCDate } from '../../utils/dates';
import type { ChartSeries } from '../../widgets/charts/chart_types';

/**
 * What the tracker screens show of a tracker record, worked out apart from drawing: the update
 * note, the two donuts' figures, the progress bar's share and the daily trend.
 *
 * A record comes from the backend and may lack a figure or carry a time that does not read; none of
 * that fails a screen. A missing figure counts as 0 and a trend point without a readable time is
 * left out of the trend.
 */

const HOUR_MS = 3_600_000;

export const NO_UPDATE_NOTE = '* Your trackers are updated every 4 hours.';

/**
 * When the backend last looked at the tracker, in hours truncated: "* Updated 5 hours ago.". A
 * record without an update time (or creation time) that reads, or one set in the future, gets the
 * general note instead.
 */
export function updateNote(tracker: TrackerData, now: Date = new Date()): string {
  const text = tracker.updatedAt || tracker.createdAt;
  if (!text) return NO_UPDATE_NOTE;
  let reference: Date;
  try {
    reference = fromServerUTCDate(text);
  } catch {
    return NO_UPDATE_NOTE;
  }
  const elapsed = now.getTime() - reference.getTime();
  if (elapsed < 0) return NO_UPDATE_NOTE;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours === 0) return '* Updated few minutes ago.';
  if (hours <= 72) return `* Updated ${hours} hours ago.`;
  return '* Updated 3 days ago.';
}

/** `part` of `whole` in whole percent, rounded up; 0 without a whole. Integer arithmetic, so 30 of 100 is 30, not 31. */
function ceilPercent(part: number, whole: number): number {
  if (whole < 1) return 0;
  return Math.min(100, Math.max(0, Math.ceil((part * 100) / whole)));
}

export interface DonutFigures {
  /** Drawn as the completed segment and written before the "/". */
  shown: number;
  /** Drawn as the remaining segment; never negative. */
  remaining: number;
  percent: number;
  total: number;
  label: string;
}

const figure = (value: number | undefined): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The status screen's two donuts: progress towards the target and days used. Progress beyond the
 * target shows as the whole way; days beyond the duration as the whole duration. The day
 * percentage is of the duration, so it always agrees with the "E/D" written under it and with the
 * ring (9 days of a 7-day tracker read 100 % beside 7/7, not 78 %).
 */
export function donutFigures(tracker: TrackerData): { progress: DonutFigures; duration: DonutFigures } {
  const p = figure(tracker.targetProgressValue);
  const r = figure(tracker.targetResidualValue);
  const e = figure(tracker.daysElapsed);
  const l = figure(tracker.daysLeft);
  const d = figure(tracker.targetDurationDays);
  const total = p + r;
  const shownProgress = p > total ? total : p;
  const shownDays = e > d ? d : e;
  const label = trackerMetricLabel(tracker.metricName, tracker.trackerType).toUpperCase() || 'PROGRESS';
  return {
    progress: { shown: shownProgress, remaining: Math.max(0, r), percent: ceilPercent(shownProgress, total), total, label },
    duration: { shown: shownDays, remaining: Math.max(0, l), percent: ceilPercent(shownDays, d), total: d, label: 'DURATION' },
  };
}

/** The progress bar's filled share, 0 to 1; an empty bar when the record has no way to go at all. */
export function progressShare(tracker: TrackerData): number {
  const p = figure(tracker.targetProgressValue);
  const whole = p + figure(tracker.targetResidualValue);
  if (whole === 0) return 0;
  return Math.min(1, Math.max(0, p / whole));
}

/**
 * The instant an ISO 8601 text names: with a zone, that instant; without one, that wall time on
 * the device. Null when the text does not read.
 */
function parseTrendTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = parseISO(text.trim());
  return isValid(date) ? date : null;
}

/** The calendar day a trend time falls on where the device is, as every date the app shows. */
function trendDay(text: string | null | undefined): { year: number; month: number; day: number } | null {
  const date = parseTrendTime(text);
  return date ? { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() } : null;
}

/** The device's midnight starting the day of a trend time; null when the time does not read. */
export function parseTime(text: string | null | undefined): Date | null {
  const day = trendDay(text);
  return day ? new Date(day.year, day.month, day.day) : null;
}

/**
 * One point per day: the last point of each day, in the order the days first appear. Null when no
 * point shows any progress, as there is then nothing to draw. Points without a progress value or a
 * readable time are left out.
 */
export function transformToDailyTrends(points: readonly (TrackerTrend | null)[]): TrackerTrend[] | null {
  const byDay = new Map<string, TrackerTrend>();
  let anyProgress = false;
  for (const point of points) {
    if (!point || typeof point.targetProgressValue !== 'number') continue;
    const day = trendDay(point.time);
    if (!day) continue;
    if (point.targetProgressValue > 0) anyProgress = true;
    // Same key, same place: a Map keeps the position of the first insertion.
    byDay.set(`${day.day}/${String(day.month + 1).padStart(2, '0')}/${day.year}`, point);
  }
  return anyProgress ? [...byDay.values()] : null;
}

const TREND_SERIES_ID = 'ig_tracker_trend_timeseries';
const TREND_COLOR = '#3f51b5';

/** The trend chart's one series: each day's progress at that day's midnight. */
export function transformToLineTimeChartSeries(daily: readonly TrackerTrend[]): ChartSeries<Date>[] {
  const data = daily.flatMap((p) => {
    const domain = parseTime(p.time);
    return domain ? [{ domain, measure: p.targetProgressValue ?? 0 }] : [];
  });
  return [{ id: TREND_SERIES_ID, color: TREND_COLOR, data }];
}

/**
 * The daily trend worth a chart: more than two points, falling on at least two days, with some
 * progress among them; null otherwise.
 */
export function chartableTrend(tracker: TrackerData): TrackerTrend[] | null {
  const points = tracker.trendPoints();
  if (points.length <= 2) return null;
  const daily = transformToDailyTrends(points);
  return daily && daily.length >= 2 ? daily : null;
}

/**
 * The seventh day of a trend of one point per day, at its midnight like the points: the last
 * point's day moved by 7 − n days (a shorter trend reaches forward to it, a longer one back).
 */
export function getSeventhDateTime(trendData: readonly TrackerTrend[]): Date | null {
  const last = parseTime(trendData[trendData.length - 1]?.time);
  return last ? addDays(last, 7 - trendData.length) : null;
}

/** A date-time in the form "2021-03-02 00:00:00.000" (device time, no zone): the selected point's time as the highlight reads it. */
export function localDateTimeText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}
