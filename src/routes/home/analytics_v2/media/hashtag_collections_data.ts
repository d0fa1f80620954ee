import type { IGUserMediaData } from '../../../../data/data/ig_user_media';
import { MediaInsightSummaryId } from '../../../../transformer/media_metrics';
import { sortHashtagsByMetricValue, type HashtagInsights, type InsightLists } from '../../../../transformer/media_ranking_engine';
import { splitCompactNumber } from '../../../../utils/compact_number';
import { roundHalfAwayFromZero } from '../../../../utils/rounding';

/** The card's two pages, by key: the rankings each page merges, and the title its dropdown item and column show. */
export const HASHTAG_PAGES = [
  { key: 'engagement', item: 'ENGAGEMENT', title: 'ENGAGEMENT', summaryIds: [MediaInsightSummaryId.most_engagement, MediaInsightSummaryId.most_saved] },
  { key: 'reach', item: 'REACH', title: 'GROWTH', summaryIds: [MediaInsightSummaryId.most_reach, MediaInsightSummaryId.most_impressions] },
] as const;

/** How many of each ranking are merged, and how many of the merged list are kept. */
const TOP = 5;

/** One page's pick: the hashtags to copy, and the figure that says how well they did. */
export interface HashtagCollection {
  /** Each hashtag once, best first. */
  readonly hashtags: readonly string[];
  readonly figure: string;
  /** "X" for a ratio, else the compact total's letter ("K", "M") or "". */
  readonly suffix: string;
  readonly label: 'VS OTHERS' | 'GAINED';
}

/** A stable ascending sort, then reversed: of equal totals, the one merged later comes first. */
function descending(entries: HashtagInsights[]): HashtagInsights[] {
  return [...entries].sort((a, b) => a.totalValue - b.totalValue).reverse();
}

/** A ratio written with no decimals when it is whole, else with one, rounded. */
function ratioText(ratio: number): string {
  return Number.isInteger(ratio) ? String(ratio) : roundHalfAwayFromZero(ratio, 1).toFixed(1);
}

/**
 * The pick of one page from its rankings, each best first: the top five of every ranking merged,
 * the best five of those kept (a hashtag can be kept twice, once per ranking; its total then
 * counts twice, its text once). The figure is how many times the kept set's average (rounded up)
 * is its weakest member, as "n X VS OTHERS", or, when that says nothing (one entry, a weakest of 0,
 * or no lead), the summed total GAINED. Null when no ranking has an entry.
 */
export function collectHashtags(rankings: readonly (readonly HashtagInsights[])[]): HashtagCollection | null {
  const merged = rankings.flatMap((ranking) => ranking.slice(0, TOP));
  if (merged.length === 0) return null;
  const kept = merged.length === 1 ? merged : descending(merged).slice(0, Math.min(TOP, merged.length));
  const total = kept.reduce((sum, e) => sum + e.totalValue, 0);
  const hashtags = [...new Set(kept.map((e) => e.hashtag))];
  if (kept.length > 1) {
    const average = Math.ceil(total / kept.length);
    const lowest = kept[kept.length - 1]!.totalValue;
    if (average >= 1 && lowest > 0 && lowest < average) return { hashtags, figure: ratioText(average / lowest), suffix: 'X', label: 'VS OTHERS' };
  }
  const [figure, suffix] = splitCompactNumber(total);
  return { hashtags, figure, suffix, label: 'GAINED' };
}

/** The pick of one page of the card from the period's posts and their insight lists. */
export function hashtagCollection(page: (typeof HASHTAG_PAGES)[number], insightLists: InsightLists, posts: readonly IGUserMediaData[]): HashtagCollection | null {
  return collectHashtags(page.summaryIds.map((id) => sortHashtagsByMetricValue(insightLists, posts, id)));
}
