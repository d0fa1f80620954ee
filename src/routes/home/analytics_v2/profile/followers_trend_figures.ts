import { format } from 'date-fns/format';

import type { FollowerTrends, IGUserFollowersData } from '../../../../data/snapshot/ig_user_followers_insights';
import { repLastPeriod, type InsightPeriod } from '../../../../transformer/user_insights';
import { parsedValue } from '../../../../utils/compact_number';
import { roundedText } from '../../../../utils/rounding';
import type { ChartSeries } from '../../../../widgets/charts/chart_types';
import { humanise } from '../widget';

/** One point of a followers chart: the snapshot's place in time (1 for the oldest) and its figure. */
interface FollowersTrackerTrend {
  index: number;
  value: number;
}

/** The followers charts' blue, as the charting library's default series colour. */
const FOLLOWERS_SERIES_COLOR = '#2196F3';

/** A snapshot with a time: the only kind a chart or an end column can place. */
type TimedTrend = FollowerTrends & { end_time: number };

/** The snapshots that have a time, oldest first; the caller's list is left as it came. */
function trendsOldestFirst(trends: readonly (FollowerTrends | null)[] | null | undefined): TimedTrend[] {
  const timed = (trends ?? []).filter((t): t is TimedTrend => t !== null && typeof t.end_time === 'number' && Number.isFinite(t.end_time));
  return timed.sort((a, b) => a.end_time - b.end_time);
}

function seriesOf(trends: readonly FollowerTrends[], pick: (t: FollowerTrends) => number | undefined): ChartSeries<number>[] {
  const points: FollowersTrackerTrend[] = trends.map((t, i) => ({ index: i + 1, value: pick(t) ?? 0 }));
  return [{ id: 'IgFollowersTrend', color: FOLLOWERS_SERIES_COLOR, data: points.map((p) => ({ domain: p.index, measure: p.value })) }];
}

/** The followers chart's series: each snapshot's follower count, by its place in time. */
export function getLineChartSeries(trendsInTimeOrder: readonly FollowerTrends[]): ChartSeries<number>[] {
  return seriesOf(trendsInTimeOrder, (t) => t.followers_count);
}

/** The follow-clicks chart's series (an area line, like the other): each snapshot's clicks. */
export function getBarChartSeries(trendsInTimeOrder: readonly FollowerTrends[]): ChartSeries<number>[] {
  return seriesOf(trendsInTimeOrder, (t) => t.value);
}

/** A snapshot time in the device's zone, as "13th Mar, Fri". */
export function toReadableDate(seconds: number): string {
  return format(new Date(seconds * 1000), 'do MMM, EEE');
}

/** A snapshot time in the device's zone, as "13th Mar". */
function readableDayMonth(seconds: number): string {
  return format(new Date(seconds * 1000), 'do MMM');
}

/** The number of the period's label: "7" of "7 Days". */
export function dayCountText(period: InsightPeriod): string {
  return (repLastPeriod.get(period) ?? '').split(' ')[0] ?? '';
}

/** A figure the answer did not carry. */
export const NO_FIGURE = '–';

const compact = (n: number | undefined) => (n === undefined ? NO_FIGURE : parsedValue(n));

/**
 * The growth as the card prints it: the net change against the newest follower count, with one
 * decimal and a plus sign unless the net is below 1 (a net of 0 reads as a fall, in red). Empty
 * without snapshots; "–" where there is nothing to divide by, or no net change to divide.
 */
function growthPercentText(net: number | undefined, newestCount: number | undefined): string {
  if (newestCount === undefined) return '';
  if (net === undefined) return NO_FIGURE;
  const share = (net * 100) / newestCount;
  if (!Number.isFinite(share)) return NO_FIGURE;
  return `${net < 1 ? '' : '+'}${roundedText(share, 1)}%`;
}

/** The net change in compact form, signed: "+1.5K", "-35", and "0" for none (a fall). */
function netChangeText(net: number | undefined): string {
  if (net === undefined) return NO_FIGURE;
  return `${net < 1 ? '' : '+'}${parsedValue(net)}`;
}

/** The card's summing-up: a loss is told by its size, without a minus sign. */
function followersSentence(clicks: number | undefined, net: number | undefined): string {
  const size = net === undefined ? undefined : Math.abs(net);
  return `Total ${compact(clicks)} visitors clicked on “Follow” but you had net ${net !== undefined && net < 0 ? 'loss' : 'gain'} of ${compact(size)} followers.`;
}

export interface EndColumn {
  date: string;
  count: number | undefined;
}

export interface FollowersTrendFigures {
  /** The snapshots the charts draw, oldest first. */
  trends: TimedTrend[];
  oldest: EndColumn | null;
  newest: EndColumn | null;
  /** "20th - 13th Mar": the newest day's ordinal, then the oldest day and month. */
  rangeLabel: string | null;
  /** When the figures were last updated: the newest snapshot's time, else now. */
  updateTime: Date;
  net: number | undefined;
  clicks: number | undefined;
  /** A net below 1 counts as a fall, 0 included. */
  isDecrease: boolean;
  percentText: string;
  netText: string;
  sentence: string;
}

/** Everything the followers-trend card shows of one answer, in the device's time zone. */
export function followersTrendFigures(data: IGUserFollowersData, now: Date = new Date()): FollowersTrendFigures {
  const trends = trendsOldestFirst(data.follower_trends);
  const first = trends[0];
  const last = trends[trends.length - 1];
  const net = data.total_followers;
  const clicks = data.total_follow_clicks;
  return {
    trends,
    oldest: first ? { date: toReadableDate(first.end_time), count: first.followers_count } : null,
    newest: last ? { date: toReadableDate(last.end_time), count: last.followers_count } : null,
    rangeLabel: first && last ? `${humanise(new Date(last.end_time * 1000).getDate())} - ${readableDayMonth(first.end_time)}` : null,
    updateTime: last ? new Date(last.end_time * 1000) : now,
    net,
    clicks,
    isDecrease: net !== undefined && net < 1,
    percentText: last ? growthPercentText(net, last.followers_count ?? 0) : '',
    netText: netChangeText(net),
    sentence: followersSentence(clicks, net),
  };
}
