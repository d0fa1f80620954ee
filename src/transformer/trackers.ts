/**
 * The vocabulary of a metric tracker: its kinds and their wire values, the account metrics a
 * profile tracker is set on, the durations, the suggested target range, the target rule and the
 * labels every tracker screen shows for a tracker's metric, change type and duration.
 *
 * Trackers keep their values in wire form (texts and integers); these functions turn them into what
 * the screens show. A value outside the known lists never fails a screen: it gets a readable
 * fallback or the empty text.
 */
import { toTitleCase } from '../utils/title_case';
import { metricNomenclature } from './media_metrics';
import { TrackerType } from './tracker_type';
import { InsightMetric, repMetric } from './user_insights';

// The kinds live apart, light enough for the start-up route names; they are part of this
// vocabulary all the same.
export { TrackerType } from './tracker_type';

/** A tracker kind's wire value, the `trackerType` of a tracker record and of a creation. */
export const trackerTypeRepr: ReadonlyMap<TrackerType, string> = new Map([
  [TrackerType.media_tracker, 'MEDIA'],
  [TrackerType.profile_tracker, 'PROFILE'],
]);

/** The change types a tracker can follow, as they travel. The app creates the first two only. */
export const TargetType = Object.freeze({
  INCREASES: 'INCREASES',
  REACHES: 'REACHES',
  DECREASES: 'DECREASES',
});

/** A duration label of the creation form to its number of days. */
export const mapDurationDays: ReadonlyMap<string, number> = new Map([
  ['7 DAYS', 7],
  ['15 DAYS', 15],
  ['28 DAYS', 28],
]);

/** The account metrics fetched, in one request, to know a profile tracker's current value. */
export const profileMetricsChipList: readonly InsightMetric[] = Object.freeze([
  InsightMetric.follower_count,
  InsightMetric.impressions,
  InsightMetric.reach,
  InsightMetric.profile_views,
  InsightMetric.email_contacts,
  InsightMetric.get_directions_clicks,
  InsightMetric.phone_call_clicks,
  InsightMetric.text_message_clicks,
  InsightMetric.website_clicks,
]);

/**
 * The range a target is suggested in, [minimum, maximum], from the metric's current value. The
 * smaller the value, the larger the headroom; a level to reach starts just above the current value,
 * an amount to gain at 0.
 */
export function getTargetRange(current: number, targetType: string): [number, number] {
  const f = current + 1;
  const minimum = targetType === TargetType.REACHES ? f : 0;
  if (f < 50) return [minimum, 100];
  const k = f > 1_000_000 ? 0.02 : f > 10_000 ? 0.3 : f > 100 ? 0.8 : 1.5;
  return [minimum, f + Math.ceil(f * k)];
}

export interface TargetRule {
  /** The selected change type's wire value. */
  targetType: string;
  /** The metric's value now: the level a "REACHES" target must lie above. */
  currentValue: number;
  /** The metric's name in the messages, from `trackerMetricLabel`. */
  metricLabel: string;
}

/**
 * What is wrong with a typed target, or null when it can be sent. An "INCREASES" target is an
 * amount to gain, so any amount of 1 or more will do; only a "REACHES" target, a level, has to lie
 * above the current value. (Holding a gain to the current value would keep an account of 10,000
 * followers from aiming at 500 more.)
 */
export function targetValueError(typed: string, rule: TargetRule): string | null {
  const name = rule.metricLabel;
  const text = typed.trim();
  if (!/^\d+$/.test(text)) return `Please enter a valid ${name} target value!`;
  const value = Number(text);
  if (value === 0) return `We can do better than a zero ${name} target!`;
  if (rule.targetType === TargetType.REACHES && value <= rule.currentValue) {
    return `Target must be greater than current ${name} value!`;
  }
  return null;
}

/**
 * A tracker metric's name as the screens show it: a post metric's title for a "MEDIA" tracker, an
 * account metric's label otherwise. A name neither table knows is shown in title case rather than
 * as its wire form; no name gives the empty text.
 */
export function trackerMetricLabel(metricName: string | null | undefined, trackerType: string | null | undefined): string {
  if (!metricName) return '';
  const table = trackerType === trackerTypeRepr.get(TrackerType.media_tracker) ? metricNomenclature : repMetric;
  return table.get(metricName) ?? toTitleCase(metricName);
}

const CHANGE_TYPE_LABELS: ReadonlyMap<string, string> = new Map([
  [TargetType.INCREASES, 'INCREASE BY'],
  [TargetType.REACHES, 'REACHES'],
  [TargetType.DECREASES, 'IF DECREASE BY'],
]);

/** The words before a tracker's target ("INCREASE BY" 500); the empty text for an unknown type. */
export function changeTypeLabel(targetType: string | null | undefined): string {
  return (targetType && CHANGE_TYPE_LABELS.get(targetType)) || '';
}

/** A tracker's duration, "7 DAYS"; the empty text when the record has none. */
export function durationLabel(targetDurationDays: number | null | undefined): string {
  return typeof targetDurationDays === 'number' ? `${targetDurationDays} DAYS` : '';
}
