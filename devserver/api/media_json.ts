import { liveComments, type DemoComment } from '../seed/comments';
import type { DemoAccount } from '../seed/demo_world';
import type { DemoMedia } from '../seed/media';
import { igTimestamp } from '../seed/time_format';
import { notFound } from './request';

/**
 * A post or story as the data API writes it. A list asked for without "info" carries the media
 * without their counts, carousel items and owner, which only the full record has.
 */
export function mediaJson(account: DemoAccount, m: DemoMedia, full = true): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: m.id,
    ig_id: m.igId,
    caption: m.caption,
    hashtags: m.hashtags,
    mentions: m.mentions,
    media_type: m.mediaType,
    media_product_type: m.isStory ? 'STORY' : (m.productType ?? 'FEED'),
    media_url: m.mediaUrl,
    thumbnail_url: m.thumbnailUrl,
    permalink: m.permalink,
    shortcode: m.shortcode,
    timestamp: igTimestamp(m.at),
    username: account.username,
    owner_id: account.igId,
    is_story: m.isStory,
    updated_at: igTimestamp(m.updatedAt),
  };
  if (!full) return out;
  out.is_comment_enabled = m.commentsEnabled;
  if (!m.isStory) {
    out.comments_count = liveComments(m.comments).length;
    out.like_count = m.likeCount;
  }
  if (m.mediaType === 'CAROUSEL_ALBUM') {
    out.children = m.children.map((c) => ({
      id: c.id,
      ig_id: c.igId,
      media_type: c.mediaType,
      media_url: c.mediaUrl,
      thumbnail_url: c.thumbnailUrl,
      permalink: c.permalink,
      shortcode: c.shortcode,
      timestamp: igTimestamp(c.at),
      username: account.username,
    }));
  }
  out.owner = { id: account.igId };
  return out;
}

/** A post or story of the account, by id; another account's is not found. */
export function findPost(account: DemoAccount, mediaId: string | undefined): DemoMedia {
  const media = account.posts.find((m) => m.id === mediaId) ?? account.stories.find((m) => m.id === mediaId);
  if (!media) throw notFound('Media not found');
  return media;
}

interface CommentLinks {
  parent?: DemoComment;
  replies?: DemoComment[];
  repliesCount: number;
}

function commentJson(c: DemoComment, links: CommentLinks): Record<string, unknown> {
  return {
    id: c.id,
    text: c.text,
    commented_on: c.mediaId,
    timestamp: igTimestamp(c.at),
    username: c.username,
    media_id: c.mediaId,
    parent: c.parentId,
    hidden: c.hidden,
    is_reply: c.parentId !== undefined,
    like_count: c.likeCount,
    replies_count: links.repliesCount,
    parent_comment: links.parent && commentJson(links.parent, { repliesCount: 0 }),
    replies: links.replies?.map((r) => commentJson(r, { repliesCount: 0 })),
    updated_at: igTimestamp(c.at),
  };
}

/**
 * The comments of a post, newest thread first. Nested: each comment carries its replies.
 * Unrolled: each reply follows its comment as an entry of its own that names its parent.
 */
export function commentsJson(media: DemoMedia, unroll: boolean): Record<string, unknown>[] {
  const live = liveComments(media.comments);
  const top = live.filter((c) => c.parentId === undefined).sort((a, b) => b.at - a.at);
  const repliesOf = (c: DemoComment) => live.filter((r) => r.parentId === c.id);
  return top.flatMap((c) => {
    const replies = repliesOf(c);
    if (!unroll) return [commentJson(c, { replies, repliesCount: replies.length })];
    return [commentJson(c, { repliesCount: replies.length }), ...replies.map((r) => commentJson(r, { parent: c, repliesCount: 0 }))];
  });
}
