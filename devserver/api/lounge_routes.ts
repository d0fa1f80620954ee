import { randomBytes } from 'node:crypto';

import type { HandlerContext, RouteRegistrar } from '../context';
import { jsonText, success } from '../envelope';
import {
  CREATABLE_POST_TYPES,
  voteCounts,
  type Lounge,
  type LoungeComment,
  type LoungeMember,
  type LoungePost,
  type LoungeWorld,
  type VoteDirection,
} from '../seed/lounges';
import { HOUR_MS, igTimestamp, isoTimestamp, loungeTimestamp } from '../seed/time_format';
import { derivedInsights } from './analytics_routes';
import {
  badRequest,
  bodyObject,
  bodyText,
  forbidden,
  needAccount,
  notFound,
  ok,
  queryBool,
  queryChoice,
  queryInt,
  queryText,
} from './request';

/**
 * The lounges API. Every call names the asking account in the query ("fb_page_ig_id"), which the
 * route has checked to be the bearer's; identity fields in bodies must agree with it. Reading
 * needs a lounge the account can see (public, or private and joined); writing needs membership
 * and no ban; editing needs authorship, and deleting authorship or moderation.
 */

const FLAG_REASONS = ['COMMUNITY_GUIDELINES_VIOLATION', 'SPAM', 'HARASSMENT', 'NSFW'] as const;
const MAX_EXTRAS_CHARS = 4096;

interface Asker {
  world: LoungeWorld;
  member: LoungeMember;
  igId: string;
  now: number;
}

function asker(ctx: HandlerContext): Asker {
  const account = needAccount(ctx);
  const world = ctx.state.world.lounges;
  return { world, member: world.members.get(account.memberId)!, igId: account.igId, now: ctx.now };
}

const canSee = (l: Lounge, who: Asker) => !l.private || l.members.has(who.member.id);

function lounge(ctx: HandlerContext, who: Asker): Lounge {
  const found = who.world.lounges.find((l) => l.id === ctx.params.lounge_id);
  // A private lounge is not admitted to by anyone outside it.
  if (!found || !canSee(found, who)) throw notFound('Lounge not found');
  return found;
}

function participate(l: Lounge, who: Asker): void {
  if (l.banned.has(who.member.id)) throw forbidden('You are banned from this lounge');
  if (!l.members.has(who.member.id)) throw forbidden('Join the lounge first');
}

function post(l: Lounge, id: string | undefined): LoungePost {
  const found = l.posts.find((p) => p.id === id && !p.deleted);
  if (!found) throw notFound('Post not found');
  return found;
}

function comment(p: LoungePost, id: unknown): LoungeComment {
  const found = p.comments.find((c) => c.id === id && !c.deleted);
  if (!found) throw notFound('Comment not found');
  return found;
}

const liveComments = (p: LoungePost) => {
  const gone = new Set(p.comments.filter((c) => c.deleted).map((c) => c.id));
  return p.comments.filter((c) => !c.deleted && (c.parentId === undefined || !gone.has(c.parentId)));
};

function page<T>(ctx: HandlerContext, items: readonly T[], defaultLimit: number): T[] {
  const offset = queryInt(ctx, 'offset', { min: 0, max: 1_000_000 }) ?? 0;
  const limit = queryInt(ctx, 'limit', { min: 1, max: 100 }) ?? defaultLimit;
  const out = items.slice(offset, offset + limit);
  // An empty page is a 404: the app's lists end on it and show their empty states.
  if (out.length === 0) throw notFound('Nothing more here');
  return out;
}

function voteOf(world: LoungeWorld, objectId: string, memberId: string) {
  const v = world.votes.get(objectId)?.get(memberId);
  return { vote_type: v?.vote ?? '', vote_id: v?.id };
}

function loungeJson(l: Lounge, who: Asker, lastViewed?: number) {
  const since = lastViewed ?? who.now - 48 * HOUR_MS;
  return {
    id: l.id,
    avatar: l.avatar,
    banner: l.banner,
    name: l.name,
    description: l.description,
    slug: l.slug,
    created_at: loungeTimestamp(l.createdAt),
    creator_id: l.creatorId,
    unread_posts_count: l.posts.filter((p) => !p.deleted && p.createdAt > since).length,
    tags: l.tags,
    moderators: l.moderators,
    is_nsfw: l.nsfw,
    is_member: l.members.has(who.member.id),
    is_banned: l.banned.has(who.member.id),
    is_private: l.private,
    lounge_members_count: l.members.size,
  };
}

function authorFields(world: LoungeWorld, memberId: string, prefix: 'author' | 'commenter') {
  const m = world.members.get(memberId)!;
  return {
    [prefix]: m.id,
    [`${prefix}_ig_id`]: m.igId,
    [`${prefix}_ig_name`]: m.name,
    [`${prefix}_ig_username`]: m.username,
    [`${prefix}_ig_avatar`]: m.picture,
  };
}

function postJson(p: LoungePost, who: Asker) {
  const { up, down } = voteCounts(who.world, p.id, p.baseUp, p.baseDown);
  return {
    id: p.id,
    lounge: p.loungeId,
    avatar: who.world.members.get(p.authorId)?.picture,
    title: p.title,
    description: p.description,
    ...authorFields(who.world, p.authorId, 'author'),
    tags: p.tags,
    type: p.type,
    up_votes: up,
    down_votes: down,
    views: p.views,
    is_flagged: who.world.flags.has(`${who.member.id} ${p.id}`),
    is_featured: p.featured,
    is_deleted: p.deleted,
    is_nsfw: false,
    created_at: loungeTimestamp(p.createdAt),
    replies_count: liveComments(p).length,
    ...voteOf(who.world, p.id, who.member.id),
    extras: p.extras,
  };
}

function commentJson(c: LoungeComment, p: LoungePost, who: Asker, embedReplies?: number): Record<string, unknown> {
  const { up, down } = voteCounts(who.world, c.id, c.baseUp, c.baseDown);
  const replies = liveComments(p).filter((r) => r.parentId === c.id);
  return {
    id: c.id,
    lounge_id: c.loungeId,
    post: c.postId,
    ...authorFields(who.world, c.commenterId, 'commenter'),
    parent: c.parentId ?? null,
    comment: c.text,
    up_votes: up,
    down_votes: down,
    created_at: loungeTimestamp(c.createdAt),
    is_flagged: who.world.flags.has(`${who.member.id} ${c.id}`),
    is_deleted: c.deleted,
    replies_count: replies.length,
    ...voteOf(who.world, c.id, who.member.id),
    replies:
      embedReplies === undefined
        ? undefined
        : (embedReplies < 0 ? replies : replies.slice(0, embedReplies)).map((r) => commentJson(r, p, who)),
  };
}

function memberJson(m: LoungeMember, self: boolean, ctx: HandlerContext) {
  return {
    biography: m.biography,
    followers_count: m.followers,
    follows_count: m.follows,
    media_count: m.mediaCount,
    id: m.id,
    fb_page_ig_id: m.igId,
    name: m.name,
    username: m.username,
    profile_picture_url: m.picture,
    website: m.website,
    uuid: m.uuid,
    is_snapshot: true,
    updated_at: isoTimestamp(ctx.state.world.now - 6 * HOUR_MS),
    media: m.media.map((x) => ({
      id: x.id,
      caption: x.caption,
      media_type: x.mediaType,
      media_url: x.mediaUrl,
      permalink: x.permalink,
      timestamp: igTimestamp(x.at),
      username: m.username,
      is_story: false,
      like_count: x.likeCount,
      comments_count: x.commentsCount,
    })),
    // Another member's insights are theirs: only the asker's own profile carries them.
    insights: self && ctx.account ? derivedInsights(ctx.account, 28, ctx.state.world.now) : undefined,
  };
}

function httpUrl(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const u = new URL(value);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The extras of a link or image post, checked: links only to web pages, images only those uploaded here. */
/** `kept`: the extras the post holds now, whose picture an edit may keep though it was not uploaded here. */
function checkedExtras(ctx: HandlerContext, type: string, raw: unknown, kept?: Record<string, unknown> | null): Record<string, unknown> | null {
  if (type === 'TEXT' || raw === undefined || raw === null) {
    if (type === 'LINK' || type === 'IMAGE') throw badRequest(`A ${type.toLowerCase()} post needs "extras"`);
    return null;
  }
  if (typeof raw !== 'object' || Array.isArray(raw)) throw badRequest('"extras" must be an object');
  const extras = raw as Record<string, unknown>;
  if (jsonText(extras).length > MAX_EXTRAS_CHARS) throw badRequest('"extras" is too large');
  for (const [k, v] of Object.entries(extras)) if (typeof v !== 'string') throw badRequest(`"extras.${k}" must be text`);
  if (type === 'LINK') {
    if (!httpUrl(extras.open_url)) throw badRequest('A link post needs an http or https "open_url"');
    for (const k of ['url', 'image', 'video']) {
      if (extras[k] !== undefined && extras[k] !== '' && !httpUrl(extras[k])) throw badRequest(`"extras.${k}" must be an http or https address`);
    }
  }
  if (type === 'IMAGE') {
    const prefix = `${ctx.state.world.origin}/demo-media/uploads/`;
    const url = extras.image_url;
    const unchanged = kept !== undefined && kept !== null && typeof url === 'string' && url === kept.image_url;
    if (!unchanged && (typeof url !== 'string' || !url.startsWith(prefix) || !ctx.state.uploads.get(url.slice(prefix.length)))) {
      throw badRequest('An image post needs an image uploaded here');
    }
  }
  return extras;
}

function trendingScore(p: LoungePost, who: Asker): number {
  const { up, down } = voteCounts(who.world, p.id, p.baseUp, p.baseDown);
  const hours = Math.max(0, (who.now - p.createdAt) / HOUR_MS);
  return (up - down + 2 * liveComments(p).length + 1) / (hours + 2) ** 1.2;
}

function latestActivity(l: Lounge): number {
  return Math.max(l.createdAt, ...l.posts.filter((p) => !p.deleted).map((p) => p.createdAt));
}

function vote(ctx: HandlerContext, direction: VoteDirection) {
  const who = asker(ctx);
  const l = lounge(ctx, who);
  participate(l, who);
  const undo = queryBool(ctx, 'is_undo') ?? false;
  const body = bodyObject(ctx);
  if (direction === 'UP' && body.user_ig_id !== undefined && body.user_ig_id !== who.igId) {
    throw forbidden('"user_ig_id" must be the asking account');
  }
  const type = body.object_type;
  if (type !== 'POST' && type !== 'COMMENT') throw badRequest('"object_type" must be POST or COMMENT');
  const objectId = bodyText(body, 'object_id', { min: 1, max: 64 })!;
  if (type === 'POST') post(l, objectId);
  else {
    const owner = l.posts.find((p) => !p.deleted && p.comments.some((c) => c.id === objectId && !c.deleted));
    if (!owner) throw notFound('Comment not found');
  }
  const votes = who.world.votes.get(objectId) ?? new Map();
  who.world.votes.set(objectId, votes);
  const current = votes.get(who.member.id);
  if (undo) {
    if (current?.vote === direction) votes.delete(who.member.id);
    return ok(success({ data: null }));
  }
  // The same vote again changes nothing, and says so without a body.
  if (current?.vote === direction) return { status: 304 };
  const cast = { id: `vot_${randomBytes(5).toString('hex')}`, vote: direction, at: who.now };
  votes.set(who.member.id, cast);
  return ok(
    success({
      data: {
        id: cast.id,
        candidate: objectId,
        party: l.id,
        voter: who.member.id,
        voter_ig_id: who.igId,
        vote: direction,
        created_at: isoTimestamp(cast.at),
      },
    }),
  );
}

export function registerLoungeRoutes(route: RouteRegistrar): void {
  const opts = { accountInQuery: true };

  route(
    'GET',
    '/lounges/v1/',
    (ctx) => {
      const who = asker(ctx);
      const memberOnly = queryBool(ctx, 'member_only') === true;
      const search = queryText(ctx, 'query')?.trim().toLowerCase();
      if (search !== undefined && search.length > 100) throw badRequest('"query" may have at most 100 characters');
      const lastViewed = queryInt(ctx, 'last_viewed_timestamp', { min: 0, max: 100_000_000_000_000 });
      let list = who.world.lounges.filter((l) => canSee(l, who)).sort((a, b) => latestActivity(b) - latestActivity(a));
      if (memberOnly) list = list.filter((l) => l.members.has(who.member.id));
      if (search) {
        list = list.filter((l) => [l.name, l.description, ...l.tags].some((t) => t.toLowerCase().includes(search)));
      }
      if (memberOnly || search) {
        return ok(success({ data: page(ctx, list, 30).map((l) => loungeJson(l, who, lastViewed)) }));
      }
      const joined = (l: Lounge) => l.members.has(who.member.id);
      const shown = page(ctx, [...list.filter(joined), ...list.filter((l) => !joined(l))], 30);
      return ok(
        success({
          data: {
            membership_lounges: shown.filter(joined).map((l) => loungeJson(l, who, lastViewed)),
            non_membership_lounges: shown.filter((l) => !joined(l)).map((l) => loungeJson(l, who, lastViewed)),
          },
        }),
      );
    },
    opts,
  );

  route('GET', '/lounges/v1/:lounge_id', (ctx) => {
    const who = asker(ctx);
    return ok(success({ data: [loungeJson(lounge(ctx, who), who)] }));
  }, opts);

  route('GET', '/lounges/v1/:lounge_id/posts', (ctx) => {
    const who = asker(ctx);
    const l = lounge(ctx, who);
    const filter = queryChoice(ctx, 'filter', ['recent', 'trending'] as const) ?? 'recent';
    const live = l.posts.filter((p) => !p.deleted);
    const sorted =
      filter === 'trending'
        ? [...live].sort((a, b) => trendingScore(b, who) - trendingScore(a, who))
        : [...live].sort((a, b) => b.createdAt - a.createdAt);
    return ok(success({ data: page(ctx, sorted, 10).map((p) => postJson(p, who)) }));
  }, opts);

  route('GET', '/lounges/v1/:lounge_id/posts/:post_id', (ctx) => {
    const who = asker(ctx);
    return ok(success({ data: [postJson(post(lounge(ctx, who), ctx.params.post_id), who)] }));
  }, opts);

  route('POST', '/lounges/v1/:lounge_id/posts', (ctx) => {
    const who = asker(ctx);
    const l = lounge(ctx, who);
    participate(l, who);
    const body = bodyObject(ctx);
    const type = body.type;
    if (typeof type !== 'string' || !(CREATABLE_POST_TYPES as readonly string[]).includes(type)) {
      throw badRequest(`"type" must be one of ${CREATABLE_POST_TYPES.join(', ')}`);
    }
    const created: LoungePost = {
      id: `pst_${randomBytes(5).toString('hex')}`,
      loungeId: l.id,
      authorId: who.member.id,
      title: bodyText(body, 'title', { min: 1, max: 300 })!,
      description: bodyText(body, 'description', { max: 2000, optional: true }) ?? '',
      type,
      extras: checkedExtras(ctx, type, body.extras),
      tags: [],
      createdAt: who.now,
      views: 0,
      featured: false,
      deleted: false,
      baseUp: 0,
      baseDown: 0,
      comments: [],
    };
    l.posts.unshift(created);
    return ok(success({ data: postJson(created, who) }));
  }, opts);

  route('PATCH', '/lounges/v1/:lounge_id/posts/:post_id', (ctx) => {
    const who = asker(ctx);
    const l = lounge(ctx, who);
    const p = post(l, ctx.params.post_id);
    if (p.authorId !== who.member.id) throw forbidden('Only the author can edit a post');
    participate(l, who);
    const body = bodyObject(ctx);
    const title = bodyText(body, 'title', { min: 1, max: 300, optional: true });
    const description = bodyText(body, 'description', { max: 2000, optional: true });
    const extras = body.extras === undefined ? p.extras : checkedExtras(ctx, p.type, body.extras, p.extras);
    if (title !== undefined) p.title = title;
    if (description !== undefined) p.description = description;
    p.extras = extras;
    return ok(success({ data: postJson(p, who) }));
  }, opts);

  route('DELETE', '/lounges/v1/:lounge_id/posts/:post_id', (ctx) => {
    const who = asker(ctx);
    const l = lounge(ctx, who);
    const p = post(l, ctx.params.post_id);
    if (p.authorId !== who.member.id && !l.moderators.includes(who.member.id)) {
      throw forbidden('Only the author or a moderator can delete a post');
    }
    p.deleted = true;
    return ok(success({ data: null }));
  }, opts);

  route('GET', '/lounges/v1/:lounge_id/posts/:post_id/comments', (ctx) => {
    const who = asker(ctx);
    const p = post(lounge(ctx, who), ctx.params.post_id);
    const replies = queryInt(ctx, 'replies', { min: -1, max: 50 }) ?? 3;
    const parentId = queryText(ctx, 'parent_id');
    const live = liveComments(p);
    if (parentId !== undefined) {
      const root = comment(p, parentId);
      if (root.parentId !== undefined) throw badRequest('"parent_id" must name a comment, not a reply');
      const thread = live.filter((c) => c.parentId === root.id).sort((a, b) => a.createdAt - b.createdAt);
      return ok(success({ data: page(ctx, thread, 30).map((c) => commentJson(c, p, who)) }));
    }
    const top = live.filter((c) => c.parentId === undefined).sort((a, b) => b.createdAt - a.createdAt);
    return ok(success({ data: page(ctx, top, 30).map((c) => commentJson(c, p, who, replies)) }));
  }, opts);

  route('POST', '/lounges/v1/:lounge_id/posts/:post_id/comments', (ctx) => {
    const who = asker(ctx);
    const l = lounge(ctx, who);
    participate(l, who);
    const p = post(l, ctx.params.post_id);
    const body = bodyObject(ctx);
    if (body.commenter_ig_id !== undefined && body.commenter_ig_id !== who.igId) {
      throw forbidden('"commenter_ig_id" must be the asking account');
    }
    const text = bodyText(body, 'comment', { min: 1, max: 1000 })!;
    let parentId: string | undefined;
    if (body.parent !== undefined && body.parent !== null) {
      const parent = comment(p, body.parent);
      // Threads are one level deep: a reply to a reply joins its comment's thread.
      parentId = parent.parentId ?? parent.id;
    }
    const created: LoungeComment = {
      id: `cmt_${randomBytes(5).toString('hex')}`,
      postId: p.id,
      loungeId: l.id,
      commenterId: who.member.id,
      parentId,
      text,
      createdAt: who.now,
      baseUp: 0,
      baseDown: 0,
      deleted: false,
    };
    p.comments.push(created);
    return ok(success({ data: commentJson(created, p, who, parentId === undefined ? 3 : undefined) }));
  }, opts);

  route('PATCH', '/lounges/v1/:lounge_id/posts/:post_id/comments/:comment_id', (ctx) => {
    const who = asker(ctx);
    const l = lounge(ctx, who);
    const p = post(l, ctx.params.post_id);
    const c = comment(p, ctx.params.comment_id);
    if (c.commenterId !== who.member.id) throw forbidden('Only the author can edit a comment');
    participate(l, who);
    c.text = bodyText(bodyObject(ctx), 'comment', { min: 1, max: 1000 })!;
    return ok(success({ data: commentJson(c, p, who) }));
  }, opts);

  route('DELETE', '/lounges/v1/:lounge_id/posts/:post_id/comments/:comment_id', (ctx) => {
    const who = asker(ctx);
    const l = lounge(ctx, who);
    const c = comment(post(l, ctx.params.post_id), ctx.params.comment_id);
    if (c.commenterId !== who.member.id && !l.moderators.includes(who.member.id)) {
      throw forbidden('Only the author or a moderator can delete a comment');
    }
    c.deleted = true;
    return ok(success({ data: null }));
  }, opts);

  route('PUT', '/lounges/v1/:lounge_id/up', (ctx) => vote(ctx, 'UP'), opts);
  route('PUT', '/lounges/v1/:lounge_id/down', (ctx) => vote(ctx, 'DOWN'), opts);

  route('PUT', '/lounges/v1/:lounge_id/flag', (ctx) => {
    const who = asker(ctx);
    const l = lounge(ctx, who);
    const body = bodyObject(ctx);
    const type = body.object_type;
    if (type !== 'POST' && type !== 'COMMENT') throw badRequest('"object_type" must be POST or COMMENT');
    const objectId = bodyText(body, 'object_id', { min: 1, max: 64 })!;
    const reason = body.flag_reason_id;
    if (typeof reason !== 'string' || !(FLAG_REASONS as readonly string[]).includes(reason)) {
      throw badRequest(`"flag_reason_id" must be one of ${FLAG_REASONS.join(', ')}`);
    }
    const exists =
      type === 'POST' ? l.posts.some((p) => p.id === objectId && !p.deleted) : l.posts.some((p) => p.comments.some((c) => c.id === objectId && !c.deleted));
    if (!exists) throw notFound(type === 'POST' ? 'Post not found' : 'Comment not found');
    who.world.flags.add(`${who.member.id} ${objectId}`);
    return ok(success({ data: { object_id: objectId, object_type: type, flag_reason_id: reason } }));
  }, opts);

  route('PATCH', '/lounges/v1/:lounge_id/members/me/join', (ctx) => {
    const who = asker(ctx);
    const l = lounge(ctx, who);
    if (l.banned.has(who.member.id)) throw forbidden('You are banned from this lounge');
    l.members.add(who.member.id);
    return ok(success({ data: null }));
  }, opts);

  route('PATCH', '/lounges/v1/:lounge_id/members/me/leave', (ctx) => {
    const who = asker(ctx);
    const l = lounge(ctx, who);
    l.members.delete(who.member.id);
    return ok(success({ data: null }));
  }, opts);

  route('GET', '/lounges/v1/:lounge_id/members', (ctx) => {
    const who = asker(ctx);
    const l = lounge(ctx, who);
    const members = [...l.members]
      .map((id) => who.world.members.get(id)!)
      .sort((a, b) => Number(l.moderators.includes(b.id)) - Number(l.moderators.includes(a.id)) || a.name.localeCompare(b.name));
    return ok(success({ data: page(ctx, members, 30).map((m) => memberJson(m, m.id === who.member.id, ctx)) }));
  }, opts);

  route('GET', '/lounges/v1/:lounge_id/members/:member_uuid', (ctx) => {
    const who = asker(ctx);
    const l = lounge(ctx, who);
    queryBool(ctx, 'preview');
    const key = ctx.params.member_uuid;
    if (key === 'me') return ok(success({ data: memberJson(who.member, true, ctx) }));
    const id = [...l.members].find((m) => {
      const member = who.world.members.get(m);
      return member && (member.id === key || member.uuid === key);
    });
    if (!id) throw notFound('Member not found');
    return ok(success({ data: memberJson(who.world.members.get(id)!, id === who.member.id, ctx) }));
  }, opts);
}
