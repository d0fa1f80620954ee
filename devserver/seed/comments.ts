/*
 * Builds the made-up comment threads under a post and filters out the deleted ones.
 * `generateComments` first draws top-level comments from text templates, then replies that each
 * point at one of them through `parentId`. The draws share one `SeededRandom`, so adding or
 * reordering a draw changes the values drawn after it. `liveComments` works later on the `deleted`
 * flags, which start out false.
 */
import { FAN_COMMENTS, OWNER_REPLIES, SPAM_COMMENTS } from './niches';
import { FAN_USERNAMES, MENTIONABLE } from './people';
import type { SeededRandom } from './random';
import { HOUR_MS } from './time_format';

/** One comment on a post, or a reply to one (`parentId` set). Replies are never nested deeper. */
export interface DemoComment {
  id: string;
  mediaId: string;
  username: string;
  text: string;
  at: number;
  likeCount: number;
  hidden: boolean;
  deleted: boolean;
  parentId?: string;
}

export interface CommentSeed {
  mediaId: string;
  ownerUsername: string;
  hashtags: readonly string[];
  postedAt: number;
  now: number;
  nextId: () => string;
}

/**
 * Replacer functions draw only when their placeholder occurs, and keep a `$` in the inserted text
 * literal. Only the first occurrence of each placeholder is filled.
 */
function fill(template: string, rand: SeededRandom, seed: CommentSeed, replyTo?: string): string {
  return template
    .replace('{mention}', () => rand.pick([...MENTIONABLE, ...FAN_USERNAMES]))
    .replace('{tag}', () => (seed.hashtags.length > 0 ? rand.pick(seed.hashtags) : '#love'))
    .replace('{user}', () => replyTo ?? rand.pick(FAN_USERNAMES));
}

/** Time of a comment: after the post (or its parent) and before now. */
function after(rand: SeededRandom, start: number, now: number): number {
  // With a post 10 minutes old, the result falls 1 to 9 minutes after it; for old posts the window
  // ends at 72 hours.
  const latest = Math.max(start + 60_000, now - 60_000);
  const span = Math.min(latest - start, 72 * HOUR_MS);
  return Math.round(start + 60_000 + rand.next() * Math.max(0, span - 60_000));
}

/** `count` comments on one post: top-level comments first, then replies, each in time order. */
export function generateComments(rand: SeededRandom, seed: CommentSeed, count: number): DemoComment[] {
  // A count of 10 with a draw of 0.7 gives 7 top-level comments and 3 replies.
  const topCount = count <= 1 ? count : Math.max(1, Math.round(count * rand.float(0.6, 0.85)));
  const top: DemoComment[] = [];
  for (let i = 0; i < topCount; i++) {
    const spam = rand.chance(0.07);
    // Ids are taken before sorting, so their order need not follow time. The power skews likes
    // low: a draw of 0.5 gives 7.
    top.push({
      id: seed.nextId(),
      mediaId: seed.mediaId,
      username: rand.pick(FAN_USERNAMES),
      text: spam ? rand.pick(SPAM_COMMENTS) : fill(rand.pick(FAN_COMMENTS), rand, seed),
      at: after(rand, seed.postedAt, seed.now),
      likeCount: spam ? 0 : Math.floor(rand.next() ** 2.5 * 40),
      hidden: spam ? rand.chance(0.85) : rand.chance(0.02),
      deleted: false,
    });
  }
  top.sort((a, b) => a.at - b.at);
  const replies: DemoComment[] = [];
  for (let i = topCount; i < count && top.length > 0; i++) {
    const parent = rand.pick(top);
    const byOwner = rand.chance(0.55);
    replies.push({
      id: seed.nextId(),
      mediaId: seed.mediaId,
      username: byOwner ? seed.ownerUsername : rand.pick(FAN_USERNAMES),
      text: byOwner ? fill(rand.pick(OWNER_REPLIES), rand, seed, parent.username) : fill(rand.pick(FAN_COMMENTS), rand, seed),
      at: after(rand, parent.at, seed.now),
      likeCount: Math.floor(rand.next() ** 3 * 12),
      hidden: false,
      deleted: false,
      parentId: parent.id,
    });
  }
  replies.sort((a, b) => a.at - b.at);
  return [...top, ...replies];
}

/** Comments that still stand: not deleted, and not under a deleted comment. */
export function liveComments(comments: readonly DemoComment[]): DemoComment[] {
  // One lookup of the parent is enough because replies don't nest. Hidden comments stay in.
  const deleted = new Set(comments.filter((c) => c.deleted).map((c) => c.id));
  return comments.filter((c) => !c.deleted && (c.parentId === undefined || !deleted.has(c.parentId)));
}
