import type { IGInsights } from '../../data/analytics/ig_insights';
import type { IGUserMediaData } from '../../data/data/ig_user_media';
import { getIGInsights } from '../../services/analytics';
import { profileMetricsChipList } from '../../transformer/trackers';
import { getMetric, getPeriod, InsightPeriod } from '../../transformer/user_insights';
import { toSecondsSinceEpoch } from '../../utils/dates';
import { accountIdOrSelected, mediaInsightQuery } from './future_medias_insights';

/**
 * The insights the tracker creation form needs to know a metric's current value: one post's, or
 * the profile's daily values over the duration the tracker would run for. Both go through the
 * response cache, so asking again within a quarter of an hour costs no request.
 */

const DAY_MS = 24 * 60 * 60 * 1000;

/** One post's insights as they are now ("realtime"), keys in the order the backend has always been sent them. */
function trackerMediaInsightQuery(post: IGUserMediaData): Record<string, string> {
  const { timestamp, ...rest } = mediaInsightQuery(post);
  return { ...rest, realtime: 'true', timestamp: timestamp ?? '' };
}

/**
 * The profile's nine tracker metrics, day by day, over the `days` whole days that end at the start
 * of yesterday (local midnights): today's and yesterday's values are not final yet.
 */
function profileInsightQuery(days: number, now: Date = new Date()): Record<string, string> {
  const until = new Date(now.getTime() - DAY_MS);
  const since = new Date(until.getTime() - days * DAY_MS);
  return {
    metric: getMetric(profileMetricsChipList),
    period: getPeriod(InsightPeriod.day),
    since: toSecondsSinceEpoch(since, { stripTime: true }),
    until: toSecondsSinceEpoch(until, { stripTime: true }),
  };
}

/** The post's insights; null, asking nothing, without a post id or an account. */
export async function getTrackerMediaInsight(
  trackedIgId: string | null | undefined,
  post: IGUserMediaData | null | undefined,
): Promise<IGInsights | null> {
  const account = await accountIdOrSelected(trackedIgId);
  if (!post?.id || account === null) return null;
  return getIGInsights(account, trackerMediaInsightQuery(post), { igMediaId: post.id });
}

/** The profile's insights over `days`; null, asking nothing, without an account. */
export async function getTrackerProfileInsight(trackedIgId: string | null | undefined, days: number): Promise<IGInsights | null> {
  const account = await accountIdOrSelected(trackedIgId);
  if (account === null) return null;
  return getIGInsights(account, profileInsightQuery(days));
}
