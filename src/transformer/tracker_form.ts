/**
 * What the tracker creation form works out from its selections: the metric's current value, the
 * suggested target range and the note that says where the value comes from, and the target rule of
 * the typed field. Pure functions over the form's selections, the post and
 * the insights answer; the form decides when to ask for insights.
 */
import type { IGInsights } from '../data/analytics/ig_insights';
import type { IGUserMediaData } from '../data/data/ig_user_media';
import type { SelectionOption } from '../data/selection_set';
import { TargetRangeData } from '../data/tracker/target_range_data';
import { fromServerUTCDate, toHumanReadableDate } from '../utils/dates';
import { InsightMediaMetric, metricNomenclature } from './media_metrics';
import { getMediaInsightByMetric } from './media_ranking_engine';
import type { IgTrackerSet } from './tracker_options';
import { getTargetRange, mapDurationDays, TargetType, trackerMetricLabel, TrackerType, trackerTypeRepr, type TargetRule } from './trackers';
import { getTotalIGInsightsDataByMetric, repMetric } from './user_insights';

/** The days of the selected duration; a label the table does not know counts as the first, 7. */
export function selectedDurationDays(set: IgTrackerSet): number {
  return mapDurationDays.get(set.durationSet.getSelected() ?? '') ?? 7;
}

/** The selected change type's wire value. */
export function selectedChangeType(set: IgTrackerSet): string {
  return set.changeTypeSet.getSelected() ?? TargetType.INCREASES;
}

/** The selected metric choice, when it names a metric the backend knows. */
export function selectedMetric(set: IgTrackerSet): (SelectionOption & { metric: string }) | null {
  const option = set.metricSet.getSelectedOption();
  return option?.metric ? (option as SelectionOption & { metric: string }) : null;
}

/** The two metrics a post counts itself; every other post metric comes from its insights. */
function isPostCount(metric: string): boolean {
  return metric === InsightMediaMetric.likes || metric === InsightMediaMetric.comments;
}

/** The post's date as the notes write it ("05th Mar 21"); null when the post carries no readable date. */
function postDateText(post: IGUserMediaData | null | undefined): string | null {
  try {
    return toHumanReadableDate(fromServerUTCDate(post?.timestamp ?? ''));
  } catch {
    return null;
  }
}

function sincePosted(post: IGUserMediaData | null | undefined): string {
  const date = postDateText(post);
  return date === null ? '' : ` since you posted on ${date}`;
}

/** The selection's current value is known: the range to suggest, the note and the values to send. */
interface KnownTarget {
  readonly kind: 'known';
  readonly data: TargetRangeData;
  readonly currentValue: number;
  readonly targetInitialValue: number;
}

export type TargetSlider =
  | KnownTarget
  /** The selected choice names no metric: nothing can be worked out, asked for or sent. */
  | { readonly kind: 'noMetric' }
  /** The value comes from insights, and none (or an empty answer) are at hand. */
  | { readonly kind: 'needsInsights' }
  /** The post's insights do not have the metric. */
  | { readonly kind: 'missingMetric' };

export interface TargetSliderInput {
  readonly trackerSet: IgTrackerSet;
  readonly post: IGUserMediaData | null | undefined;
  /** The insights answer for the current selection: the post's, or the profile's over the selected duration. */
  readonly insights: IGInsights | null | undefined;
}

function known(current: number, targetType: string, note: string, targetInitialValue: number): KnownTarget {
  const data = new TargetRangeData();
  data.range = getTargetRange(current, targetType);
  data.note = note;
  return { kind: 'known', data, currentValue: current, targetInitialValue };
}

/**
 * The current value of the selected metric and what follows from it. A post's likes and comments
 * are its own counts; its other metrics are insight rows; a profile metric is the sum of its daily
 * rows over the selected duration.
 */
export function targetSliderData({ trackerSet, post, insights }: TargetSliderInput): TargetSlider {
  const metric = selectedMetric(trackerSet);
  if (!metric) return { kind: 'noMetric' };
  const targetType = selectedChangeType(trackerSet);
  const isPost = trackerSet.trackerType === TrackerType.media_tracker;

  if (isPost && isPostCount(metric.metric)) {
    const likes = metric.metric === InsightMediaMetric.likes;
    const count = (likes ? post?.like_count : post?.comments_count) ?? 0;
    const note = `Your current ${likes ? 'Likes' : 'Comments'} are ${count}${sincePosted(post)}`;
    return known(count, targetType, note, count);
  }

  const rows = insights?.data;
  if (!rows || rows.length === 0) return { kind: 'needsInsights' };

  if (isPost) {
    const row = getMediaInsightByMetric(rows, metric.metric);
    if (!row) return { kind: 'missingMetric' };
    const value = row.value ?? 0;
    const name = metricNomenclature.get(row.metric ?? '') ?? trackerMetricLabel(row.metric, 'MEDIA');
    return known(value, targetType, `Your ${name} is ${value}${sincePosted(post)}.`, value);
  }

  const sum = getTotalIGInsightsDataByMetric(rows, metric.metric);
  const name = repMetric.get(metric.metric) ?? trackerMetricLabel(metric.metric, 'PROFILE');
  return known(sum, targetType, `Your ${name} are ${sum} since last ${selectedDurationDays(trackerSet)} days.`, 0);
}

/** The rule the typed target is checked by, naming the metric as the tracker screens do. */
export function targetRuleOf(trackerSet: IgTrackerSet, currentValue: number): TargetRule {
  const metric = selectedMetric(trackerSet);
  return {
    targetType: selectedChangeType(trackerSet),
    currentValue,
    metricLabel: trackerMetricLabel(metric?.metric, trackerTypeRepr.get(trackerSet.trackerType)),
  };
}

/** "media" or "profile": how the usage reports name a tracker's kind. */
export function trackerKindName(trackerType: TrackerType): 'media' | 'profile' {
  return trackerType === TrackerType.media_tracker ? 'media' : 'profile';
}
