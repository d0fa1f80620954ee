import type { IGCommentsInsight, IGCommentsInsightsDerived } from '../../../data/analytics/ig_comments_insights_derived';
import type { JsonMap } from '../../../data/json_codec';
import { getIGCommentsDerivedInsights } from '../../../services/analytics';
import { commentsDerivedInsightsNomenclature, DerivedCommentsInsightMetric as M } from '../../../transformer/media_metrics';
import type { InsightPeriod } from '../../../transformer/user_insights';
import { PrefKeys, readStringSharedPref } from '../../../utils/preferences';
import { derivedCommentsQuery } from '../../media/comments_insights';

/** The filter's name of each metric that can have a card. */
const COMMENT_FILTER_TITLES: ReadonlyMap<string, string> = new Map([
  [M.top_liked_comments, 'Top liked comments'],
  [M.top_replied_comments, 'Top replied comments'],
  [M.top_comment_emojis, 'Top comment emojis'],
  [M.top_comment_mentions, 'Top comment mentions'],
  [M.top_commenting_users, 'Top commenting users'],
  [M.top_comment_hashtags, 'Top comment hashtags'],
]);

/** One insight that has something to show: its metric, the card's and the filter's titles, and its ranked entries. */
export interface CommentCard {
  readonly metric: string;
  readonly title: string;
  readonly filterTitle: string;
  readonly top: readonly JsonMap[];
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The insights that have a card, in the answer's order: a known metric whose "top" list holds at least one entry. */
export function commentCards(insights: readonly (IGCommentsInsight | null)[]): CommentCard[] {
  const cards: CommentCard[] = [];
  for (const insight of insights) {
    const metric = insight?.metric;
    const filterTitle = metric === undefined ? undefined : COMMENT_FILTER_TITLES.get(metric);
    const top = insight?.insight?.['top'];
    if (metric === undefined || filterTitle === undefined || !Array.isArray(top)) continue;
    const entries = top.filter(isMap);
    if (entries.length === 0) continue;
    cards.push({ metric, filterTitle, title: commentsDerivedInsightsNomenclature.get(metric) ?? '', top: entries });
  }
  return cards;
}

/** The analysed posts and the insights of an answer that has both. */
export interface CommentsSource {
  readonly analyzedMediaIds: readonly string[];
  readonly insights: readonly (IGCommentsInsight | null)[];
}

/**
 * The derived comment insights of the account's recent posts over the period, for the account
 * selected in the preferences; null without one. An answer without data is null too; one with an
 * empty list of either kind is an empty source (the tip).
 */
export async function getRecentInstagramCommentsInsights(period: InsightPeriod): Promise<CommentsSource | null> {
  const accountId = await readStringSharedPref(PrefKeys.selectedInstagramAccountId);
  if (!accountId) return null;
  return commentsSource(await getIGCommentsDerivedInsights(accountId, derivedCommentsQuery(period)));
}

export function commentsSource(answer: IGCommentsInsightsDerived | null | undefined): CommentsSource | null {
  const data = answer?.data;
  if (!data) return null;
  const ids = (data.analyzed_media_ids ?? []).filter((id): id is string => typeof id === 'string');
  const insights = data.insights ?? [];
  return ids.length > 0 && insights.length > 0 ? { analyzedMediaIds: ids, insights } : { analyzedMediaIds: [], insights: [] };
}

/** The colour and sizes of a ranked row: gold, silver, bronze, then grey. */
export interface RankStyle {
  readonly color: string;
  readonly iconSize: number;
  readonly fontSize: number;
}

const RANKS: readonly RankStyle[] = [
  { color: '#D4AF37', iconSize: 18, fontSize: 16 },
  { color: '#C0C0C0', iconSize: 16, fontSize: 14 },
  { color: '#CD7F32', iconSize: 14, fontSize: 12 },
];
const LATER_RANK: RankStyle = { color: 'rgba(89, 89, 89, 0.2)', iconSize: 12, fontSize: 12 };

/** The style of the row at `index` (0 is rank 1). */
export function rankStyle(index: number): RankStyle {
  return RANKS[index] ?? LATER_RANK;
}
