/*
 * Turns the comments on a set of posts into ranked summaries, one result for each requested
 * metric. commentInsights gathers the live comments, counts replies by parent id, and narrows the
 * list to the audience. It then either ranks whole comments by likes or replies, or hands the list
 * to tokenTop, which tallies the names and tokens found in each comment. The since, mid and until
 * strings are passed through to the results and filter nothing here.
 */
import { liveComments, type DemoComment } from '../seed/comments';
import type { DemoAccount } from '../seed/demo_world';
import type { DemoMedia } from '../seed/media';
import { EMOJI_NAMES } from '../seed/niches';

export const COMMENT_METRICS = [
  'top_liked_comments',
  'top_replied_comments',
  'top_comment_emojis',
  'top_comment_mentions',
  'top_commenting_users',
  'top_comment_hashtags',
] as const;
export type CommentMetric = (typeof COMMENT_METRICS)[number];

interface Tally {
  count: number;
  likes: number;
  replies: number;
}

/**
 * Tokens come back without their @ or # sign, in their original case, and repeated as often as
 * they were typed. "#sun #Sun #sun" gives sun, Sun, sun.
 */
function tokensOf(text: string, metric: CommentMetric): string[] {
  switch (metric) {
    case 'top_comment_mentions':
      return [...text.matchAll(/@([A-Za-z0-9._]{1,30})/g)].map((m) => m[1]!);
    case 'top_comment_hashtags':
      return [...text.matchAll(/#([\p{L}\p{N}_]{1,60})/gu)].map((m) => m[1]!);
    case 'top_comment_emojis': {
      // Glyphs by their short names, and ":name:" short codes as people type them.
      const names = EMOJI_NAMES.filter(([glyph]) => text.includes(glyph)).map(([, name]) => name);
      return [...names, ...[...text.matchAll(/:([a-z0-9_+-]{2,40}):/g)].map((m) => m[1]!)];
    }
    default:
      return [];
  }
}

function tokenTop(comments: readonly DemoComment[], repliesOf: (c: DemoComment) => number, metric: CommentMetric, sample: number) {
  const tallies = new Map<string, Tally>();
  let total = 0;
  for (const c of comments) {
    // The Set makes a comment count once per token, so "#sun #sun" adds 1 to sun, and the
    // comment's likes are not added twice.
    const tokens = metric === 'top_commenting_users' ? [c.username] : [...new Set(tokensOf(c.text, metric))];
    for (const token of tokens) {
      const t = tallies.get(token) ?? { count: 0, likes: 0, replies: 0 };
      t.count += 1;
      t.likes += c.likeCount;
      t.replies += repliesOf(c);
      tallies.set(token, t);
      total += 1;
    }
  }
  // Equal counts are settled by likes and then by the token itself, so the order does not depend
  // on which comment came first. The sample cuts only this list: unique and total still cover
  // every token.
  const top = [...tallies.entries()]
    .sort((a, b) => b[1].count - a[1].count || b[1].likes - a[1].likes || a[0].localeCompare(b[0]))
    .slice(0, sample)
    .map(([token, t]) =>
      metric === 'top_comment_emojis'
        ? { token, value_count: t.count }
        : { token, value_count: t.count, total_likes: t.likes, total_replies: t.replies },
    );
  return { top, unique: tallies.size, total };
}

export interface CommentInsightOptions {
  metrics: readonly CommentMetric[];
  sample: number;
  since: string;
  mid: string;
  until: string;
}

/**
 * Derived insights of the comments on the given posts. The account's own comments and the hidden
 * ones are left out: they say nothing about the audience.
 */
export function commentInsights(account: DemoAccount, posts: readonly DemoMedia[], options: CommentInsightOptions) {
  const byMedia = new Map(posts.map((p) => [p.id, p]));
  const all = posts.flatMap((p) => liveComments(p.comments));
  const replies = new Map<string, number>();
  // Counted before the audience is filtered, so a reply by the account itself still adds to its
  // parent's replies_count.
  for (const c of all) if (c.parentId !== undefined) replies.set(c.parentId, (replies.get(c.parentId) ?? 0) + 1);
  const repliesOf = (c: DemoComment) => replies.get(c.id) ?? 0;
  const audience = all.filter((c) => !c.hidden && c.username !== account.username);
  const commentEntry = (c: DemoComment) => {
    // This relies on a comment's mediaId naming one of the given posts; otherwise reading m.id
    // below throws.
    const m = byMedia.get(c.mediaId)!;
    return {
      text: c.text,
      like_count_comment: c.likeCount,
      replies_count: repliesOf(c),
      username: c.username,
      media_id: m.id,
      media_url: m.mediaUrl,
      thumbnail_url: m.thumbnailUrl,
      permalink: m.permalink,
    };
  };
  return options.metrics.map((metric) => {
    let insight;
    if (metric === 'top_liked_comments' || metric === 'top_replied_comments') {
      const key = metric === 'top_liked_comments' ? (c: DemoComment) => c.likeCount : repliesOf;
      // Comments with a zero key are dropped, and ties go to the newer one. With likes of 5, 0 and
      // 5, unique is 2 while total, the whole audience, is 3.
      const ranked = audience.filter((c) => key(c) > 0).sort((a, b) => key(b) - key(a) || b.at - a.at);
      insight = { top: ranked.slice(0, options.sample).map(commentEntry), unique: ranked.length, total: audience.length };
    } else {
      insight = tokenTop(audience, repliesOf, metric, options.sample);
    }
    return { metric, insight, since: options.since, mid: options.mid, until: options.until };
  });
}
