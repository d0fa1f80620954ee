import type { IGInsightsData } from '../../../data/analytics/ig_insights';
import type { IGUserMediaData } from '../../../data/data/ig_user_media';
import { MediaInsightSummaryId } from '../../../transformer/media_metrics';
import { getMaxInteractedMedia, getMaxMetricMedia, type BestMedia, type InsightLists } from '../../../transformer/media_ranking_engine';
import { splitCompactNumber } from '../../../utils/compact_number';

/** A category of the feed strip: its title and the ranking it shows the best post of. */
interface FeedCategory {
  readonly title: string;
  readonly summaryId: MediaInsightSummaryId;
}

const FEED_CATEGORIES: readonly FeedCategory[] = [
  { title: 'Engagement', summaryId: MediaInsightSummaryId.most_engagement },
  { title: 'Like', summaryId: MediaInsightSummaryId.most_liked },
  { title: 'Comments', summaryId: MediaInsightSummaryId.most_commented },
  { title: 'Saved', summaryId: MediaInsightSummaryId.most_saved },
  { title: 'Video Views', summaryId: MediaInsightSummaryId.most_video_views },
  { title: 'Reach', summaryId: MediaInsightSummaryId.most_reach },
  { title: 'Impressions', summaryId: MediaInsightSummaryId.most_impressions },
];

/**
 * The best post of a ranking: likes and comments from the counts the posts carry (so a post
 * without insights takes part), the other rankings from the insight rows of their metric.
 */
function getBestFeedValue(summaryId: string, posts: readonly IGUserMediaData[], insightLists: InsightLists): BestMedia {
  if (summaryId === MediaInsightSummaryId.most_liked) return getMaxInteractedMedia(posts, true);
  if (summaryId === MediaInsightSummaryId.most_commented) return getMaxInteractedMedia(posts, false);
  return getMaxMetricMedia(insightLists, posts, summaryId);
}

/** The card of one category that has a best post. */
export interface FeedCard extends FeedCategory {
  /** The category's place in `FEED_CATEGORIES`, which names the card's shared-element tag. */
  readonly index: number;
  readonly post: IGUserMediaData;
  readonly row: IGInsightsData;
  readonly leadPercent: number;
}

/** The cards of the categories that have a best post, in category order. */
export function feedCards(posts: readonly IGUserMediaData[], insightLists: InsightLists): FeedCard[] {
  const cards: FeedCard[] = [];
  FEED_CATEGORIES.forEach((category, index) => {
    const [post, row, leadPercent] = getBestFeedValue(category.summaryId, posts, insightLists);
    if (post && row) cards.push({ ...category, index, post, row, leadPercent });
  });
  return cards;
}

export const feedHeroTag = (index: number) => `feed_media_hero_${index}`;

/** What a card's figure reads: "+" then `number` and `suffix`, over `caption`. */
export interface CardFigure {
  readonly number: string;
  readonly suffix: string;
  readonly caption: 'VS OTHERS' | 'GAINED';
}

/**
 * The lead over the other posts in percent; when there is no one to lead (a single post with a
 * value, or a tie for first) the value the post gained, in compact form.
 */
export function feedFigure(card: Pick<FeedCard, 'summaryId' | 'post' | 'row' | 'leadPercent'>): CardFigure {
  if (card.leadPercent !== 0 && card.leadPercent !== 100) return { number: String(card.leadPercent), suffix: '%', caption: 'VS OTHERS' };
  const value =
    card.summaryId === MediaInsightSummaryId.most_commented
      ? card.post.comments_count
      : card.summaryId === MediaInsightSummaryId.most_liked
        ? card.post.like_count
        : card.row.value;
  const [number, suffix] = splitCompactNumber(value ?? 0);
  return { number, suffix, caption: 'GAINED' };
}

/** The picture of a post: its thumbnail (a video's), else the media itself. */
export function feedImageUrl(post: IGUserMediaData): string {
  return post.thumbnail_url ?? post.media_url ?? '';
}
