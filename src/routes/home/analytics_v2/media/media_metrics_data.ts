import type { IGInsightsData } from '../../../../data/analytics/ig_insights';
import type { IGUserMediaData } from '../../../../data/data/ig_user_media';
import { MediaInsightSummaryId, MediaType } from '../../../../transformer/media_metrics';
import { insightValuesByMediaId } from '../../../../transformer/media_ranking_engine';
import { fromServerUTCDate } from '../../../../utils/dates';
import type { BarChartPoint } from '../charts/metric_bar_chart';
import { getStoryDateWithIndex } from '../widget/date_labels';

/** The metrics of the media metrics card, in dropdown order, with the ranking each opens. */
export const MEDIA_METRICS = [
  { label: 'ENGAGEMENT', metric: 'engagement', summaryId: MediaInsightSummaryId.most_engagement },
  { label: 'IMPRESSIONS', metric: 'impressions', summaryId: MediaInsightSummaryId.most_impressions },
  { label: 'REACH', metric: 'reach', summaryId: MediaInsightSummaryId.most_reach },
  { label: 'COMMENTS', metric: 'comments', summaryId: MediaInsightSummaryId.most_commented },
  { label: 'LIKES', metric: 'likes', summaryId: MediaInsightSummaryId.most_liked },
  { label: 'SAVES', metric: 'saved', summaryId: MediaInsightSummaryId.most_saved },
  { label: 'VIDEO VIEWS', metric: 'video_views', summaryId: MediaInsightSummaryId.most_video_views },
] as const;

const ALBUM_PREFIX = 'carousel_album_';

/** The card's reading of a period's posts: the posts with insights, newest first, and each one's values. */
export interface MediaMetricsData {
  readonly carouselPosts: readonly IGUserMediaData[];
  /** Every insight value of every post with insights, under the row's own metric name. */
  readonly valuesPerPost: ReadonlyMap<string, ReadonlyMap<string, number>>;
}

export function mediaMetricsData(posts: readonly IGUserMediaData[], insightLists: readonly (readonly IGInsightsData[])[]): MediaMetricsData {
  const valuesPerPost = insightValuesByMediaId(insightLists);
  const at = new Map(posts.map((p) => [p, readTime(p.timestamp)]));
  const carouselPosts = posts.filter((p) => p.id !== undefined && valuesPerPost.has(p.id)).sort((a, b) => at.get(b)! - at.get(a)!);
  return { carouselPosts, valuesPerPost };
}

function readTime(timestamp: string | undefined): number {
  try {
    return fromServerUTCDate(timestamp ?? '').getTime();
  } catch {
    return Number.NEGATIVE_INFINITY;
  }
}

/**
 * One post's value of a card metric: its own comment or like count, else its insight value of the
 * metric (an album's under its "carousel_album_" name); 0 where the post has none (an image's
 * video views).
 */
export function postMetricValue(data: MediaMetricsData, post: IGUserMediaData, metric: string): number {
  if (metric === 'comments') return post.comments_count ?? 0;
  if (metric === 'likes') return post.like_count ?? 0;
  const values = post.id === undefined ? undefined : data.valuesPerPost.get(post.id);
  const name = post.media_type === MediaType.CAROUSEL_ALBUM ? `${ALBUM_PREFIX}${metric}` : metric;
  return values?.get(name) ?? 0;
}

/**
 * The bars of a metric, one per carousel post in carousel order, so that bar k is always post k:
 * a post without a row of the metric keeps its place with 0. Labels read "14 Mar", then "14th(2)"
 * for a second post that day, "13th" for another day of the month, "28 Feb" for a new month.
 */
export function barPoints(data: MediaMetricsData, metric: string): BarChartPoint[] {
  const labels = getStoryDateWithIndex(data.carouselPosts);
  return data.carouselPosts.map((post, i) => ({ index: i + 1, value: postMetricValue(data, post, metric), label: labels.get(i) ?? '' }));
}
