import type { IGInsightsData } from '../data/analytics/ig_insights';
import type { IGUserMediaData } from '../data/data/ig_user_media';
import { MediaInsightSummaryId } from './media_metrics';
import {
  mediaInfoToMap,
  sortHashtagByInteractions,
  sortHashtagsByMetricValue,
  sortMediaByInteractions,
  sortMediaByMetricValue,
  type HashtagInsights,
  type InsightLists,
} from './media_ranking_engine';

/** One place of a ranking: the post, the value it is ranked by, and the insight row that value came from. */
export interface RankedMedia {
  readonly media: IGUserMediaData;
  readonly value: number;
  /** Null for the rankings on the post's own counts (likes, comments). */
  readonly row: IGInsightsData | null;
}

/** Whether a ranking goes by the counts a post carries itself rather than by its insights. */
export function ranksByInteractions(summaryId: string): boolean {
  return summaryId === MediaInsightSummaryId.most_liked || summaryId === MediaInsightSummaryId.most_commented;
}

/**
 * The posts in the order of one ranking, highest first. Likes and comments rank every post by its
 * own count, so a post without insights takes part; the other rankings take the rows of their
 * metric (by each post's type) and leave out posts that have none. The lists given are not changed.
 */
export function rankMedia(summaryId: string, posts: readonly IGUserMediaData[], insightLists: InsightLists): RankedMedia[] {
  if (ranksByInteractions(summaryId)) {
    const byLikes = summaryId === MediaInsightSummaryId.most_liked;
    return sortMediaByInteractions([...posts], byLikes).map((media) => ({
      media,
      value: (byLikes ? media.like_count : media.comments_count) ?? 0,
      row: null,
    }));
  }
  const byId = mediaInfoToMap(posts);
  const ranked: RankedMedia[] = [];
  for (const row of sortMediaByMetricValue(insightLists, posts, summaryId)) {
    const media = row.media_id === undefined ? undefined : byId.get(row.media_id);
    if (media) ranked.push({ media, value: row.value ?? 0, row });
  }
  return ranked;
}

/**
 * The hashtags of the posts in the order of one ranking, highest total first: likes and comments
 * from the posts' own counts (posts without insights take part), the other rankings from the rows
 * of their metric, so a post without insights adds nothing to them.
 */
export function rankHashtags(summaryId: string, posts: readonly IGUserMediaData[], insightLists: InsightLists): HashtagInsights[] {
  if (ranksByInteractions(summaryId)) return sortHashtagByInteractions(posts, summaryId === MediaInsightSummaryId.most_liked);
  return sortHashtagsByMetricValue(insightLists, posts, summaryId);
}
