import type { IGCommentsInsight } from '../../data/analytics/ig_comments_insights_derived';
import type { JsonMap } from '../../data/json_codec';
import { DerivedCommentsInsightMetric as M } from '../../transformer/media_metrics';
import { getCommentsDerivedInsightByMetric } from '../../transformer/media_ranking_engine';
import { compactNumber } from '../../utils/compact_number';
import type { EmojiParser } from '../../utils/emoji_parser';

/**
 * What the comment insight sections read out of an insight's "top" list, and the texts they show.
 * The entries are the backend's maps, read member by member: a member of another kind than the
 * format gives reads as absent (a count as 0, a name as ""), so one odd entry never breaks a page.
 */

export type EntryStyle = 'mention' | 'fan' | 'likedComment' | 'repliedComment' | 'emoji' | 'hashtag';

export interface SectionSpec {
  readonly metric: M;
  readonly style: EntryStyle;
  /** The strip under the card; none for the hashtags and the emoji. */
  readonly actionText: string;
}

/** The sections of a post's page, in the order they show. */
export const COMMENT_INSIGHT_SECTIONS: readonly SectionSpec[] = [
  {
    metric: M.top_comment_mentions,
    style: 'mention',
    actionText: 'Select and share top mentions in your comments! Reach out to them and grow your brand!',
  },
  { metric: M.top_commenting_users, style: 'fan', actionText: 'Select and give a shoutout to your top commenting fans for their support!' },
  {
    metric: M.top_liked_comments,
    style: 'likedComment',
    actionText:
      'Select your favourite comment and share it with your audience, encourage and incentivize thoughtful discussions. Grow your community.',
  },
  {
    metric: M.top_replied_comments,
    style: 'repliedComment',
    actionText: 'Select and share top trending discussions on your posts. Build a thriving community!',
  },
  { metric: M.top_comment_emojis, style: 'emoji', actionText: '' },
  { metric: M.top_comment_hashtags, style: 'hashtag', actionText: '' },
];

/** The action text of a metric; "" for a metric without one. */
export function getActionText(metric: string): string {
  return COMMENT_INSIGHT_SECTIONS.find((s) => s.metric === metric)?.actionText ?? '';
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The metric's "top" entries; empty when the insight, its map or its list is missing or empty. */
export function topEntries(metric: string, insights: readonly (IGCommentsInsight | null)[] | null | undefined): JsonMap[] {
  const insight = getCommentsDerivedInsightByMetric(metric, insights);
  if (!isMap(insight) || Object.keys(insight).length === 0) return [];
  const top = insight['top'];
  return Array.isArray(top) ? top.filter(isMap) : [];
}

/** Whether any section of the page has something to show. */
export function hasAnyEntries(insights: readonly (IGCommentsInsight | null)[] | null | undefined): boolean {
  return COMMENT_INSIGHT_SECTIONS.some((s) => topEntries(s.metric, insights).length > 0);
}

function text(entry: JsonMap, key: string): string {
  const v = entry[key];
  return typeof v === 'string' ? v : '';
}

function count(entry: JsonMap, key: string): number {
  const v = entry[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export interface TokenEntry {
  readonly token: string;
  readonly valueCount: number;
  readonly totalLikes: number;
  readonly totalReplies: number;
}

export function readTokenEntry(entry: JsonMap): TokenEntry {
  return {
    token: text(entry, 'token'),
    valueCount: count(entry, 'value_count'),
    totalLikes: count(entry, 'total_likes'),
    totalReplies: count(entry, 'total_replies'),
  };
}

export interface CommentEntry {
  readonly text: string;
  readonly likeCount: number;
  readonly repliesCount: number;
  readonly username: string;
}

export function readCommentEntry(entry: JsonMap): CommentEntry {
  return {
    text: text(entry, 'text'),
    likeCount: count(entry, 'like_count_comment'),
    repliesCount: count(entry, 'replies_count'),
    username: text(entry, 'username'),
  };
}

/** "3 mentions", "1 comment". */
export function userCountText(valueCount: number, isMention: boolean): string {
  return `${valueCount} ${isMention ? 'mention' : 'comment'}${valueCount > 1 ? 's' : ''}`;
}

/** "0 usage", "1 usage", "2 usages". */
export function hashtagCountText(valueCount: number): string {
  return `${valueCount} ${valueCount < 2 ? 'usage' : 'usages'}`;
}

/** "have a total of 5 likes and 1 reply" with its verb; "" with neither likes nor replies. */
function totals(verb: string, likes: number, replies: number): string {
  const likeText = `${compactNumber(likes)} ${likes > 1 ? 'likes' : 'like'}`;
  const replyText = `${compactNumber(replies)} ${replies > 1 ? 'replies' : 'reply'}`;
  if (likes >= 1 && replies >= 1) return `${verb} a total of ${likeText} and ${replyText}`;
  if (likes >= 1) return `${verb} a total of ${likeText}`;
  if (replies >= 1) return `${verb} a total of ${replyText}`;
  return '';
}

/** "anna comments have a total of 1 like"; "" when the comments have neither likes nor replies. */
export function userSummary(entry: TokenEntry, isMention: boolean): string {
  const tail = totals('have', entry.totalLikes, entry.totalReplies);
  return tail === '' ? '' : `${entry.token}${isMention ? ' mentioning comments ' : ' comments '}${tail}`;
}

/** "Comments with sale hashtag has a total of 2 replies"; "" when they have neither likes nor replies. */
export function hashtagSummary(entry: TokenEntry): string {
  const tail = totals('has', entry.totalLikes, entry.totalReplies);
  return tail === '' ? '' : `Comments with ${entry.token} hashtag ${tail}`;
}

/** What a tap on a comment puts on the clipboard: @anna : "Love it". */
export function commentCopyText(entry: CommentEntry): string {
  return `@${entry.username} : "${entry.text}"`;
}

/** The toggle under a section: "View 3 others", or "Collapse" while the whole list shows. */
export function toggleText(expanded: boolean, beyondCollapsed: number): string {
  return expanded ? 'Collapse' : `View ${beyondCollapsed} others`;
}

export interface EmojiSlot {
  readonly top?: number;
  readonly left?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly fontSize: number;
  readonly radius: number;
}

/** Where the cloud's bubbles sit, by the distances from the area's edges; a sixth and later take the fifth. */
export const EMOJI_SLOTS: readonly EmojiSlot[] = [
  { top: 20, left: 110, fontSize: 48, radius: 32 },
  { left: 4, bottom: 4, fontSize: 38, radius: 28 },
  { top: 10, left: 40, fontSize: 30, radius: 20 },
  { top: 5, right: 20, fontSize: 22, radius: 18 },
  { right: 60, bottom: 30, fontSize: 18, radius: 16 },
];

export interface EmojiBubble {
  readonly glyph: string;
  readonly valueCount: number;
  readonly slot: EmojiSlot;
}

/**
 * The cloud's bubbles, in the list's order, in `slots` (the last one takes every bubble beyond). A
 * name the parser does not know takes no slot and is only reported through `warn`.
 */
export function emojiBubbles(
  top: readonly JsonMap[],
  parser: EmojiParser,
  warn: (line: string) => void,
  slots: readonly EmojiSlot[] = EMOJI_SLOTS,
): EmojiBubble[] {
  const bubbles: EmojiBubble[] = [];
  for (const entry of top) {
    const { token, valueCount } = readTokenEntry(entry);
    const glyph = parser.get(token);
    if (glyph === null) {
      warn(`Emoji Parser Error: ${token}`);
      continue;
    }
    bubbles.push({ glyph, valueCount, slot: slots[Math.min(bubbles.length, slots.length - 1)]! });
  }
  return bubbles;
}
