import type { IGInsightsData } from '../src/data/analytics/ig_insights';
import type { IGUserMediaData } from '../src/data/data/ig_user_media';
import { MediaInsightSummaryId } from '../src/transformer/media_metrics';
import {
  getMaxInteractedMedia,
  getMaxMetricMedia,
  sortHashtagByInteractions,
  sortHashtagsByMetricValue,
  sortMediaByInteractions,
  sortMediaByMetricValue,
} from '../src/transformer/media_ranking_engine';

/** The rankings made from posts' insights, by the best-of cards and the ranked screens. */
const INSIGHT_RANKINGS = [
  MediaInsightSummaryId.most_engagement,
  MediaInsightSummaryId.most_impressions,
  MediaInsightSummaryId.most_reach,
  MediaInsightSummaryId.most_saved,
  MediaInsightSummaryId.most_video_views,
] as const;

/** Finds the best post of each ranking, as the dashboard does; a checksum, so no work can be left out. */
export function findBest(posts: IGUserMediaData[], insightLists: (IGInsightsData | null)[][]): number {
  let checksum = getMaxInteractedMedia(posts, true)[2] + getMaxInteractedMedia(posts, false)[2];
  for (const id of INSIGHT_RANKINGS) checksum += getMaxMetricMedia(insightLists, posts, id)[2];
  return checksum;
}

/** Runs every ranking of every screen; a checksum, so no work can be left out. */
export function rankAll(posts: IGUserMediaData[], insightLists: (IGInsightsData | null)[][]): number {
  let checksum = 0;
  for (const byLikes of [true, false]) {
    checksum += getMaxInteractedMedia(posts, byLikes)[2];
    checksum += sortMediaByInteractions([...posts], byLikes).length;
    checksum += sortHashtagByInteractions(posts, byLikes).length;
  }
  for (const id of INSIGHT_RANKINGS) {
    checksum += getMaxMetricMedia(insightLists, posts, id)[2];
    checksum += sortMediaByMetricValue(insightLists, posts, id).length;
    checksum += sortHashtagsByMetricValue(insightLists, posts, id).length;
  }
  return checksum;
}
