/*
 * Serves a lounge's feed and single posts, and handles writing, editing and deleting them.
 * Requests pass through asker and lounge before any post is touched, and writers must also satisfy
 * participate. Text and extras are checked before anything is stored, so a refused request leaves
 * the lounge as it was. The stored posts are changed in place, and postJson adds the votes, flags
 * and reply counts that depend on the world and the asker.
 */
import { randomBytes } from 'node:crypto';

import type { HandlerContext, RouteRegistrar } from '../context';
import { jsonText, success } from '../envelope';
import { CREATABLE_POST_TYPES, voteCounts, type LoungePost } from '../seed/lounges';
import { HOUR_MS, loungeTimestamp } from '../seed/time_format';
import { asker, authorFields, liveComments, lounge, LOUNGE_ROUTE_OPTIONS, page, participate, post, voteOf, type Asker } from './lounge_access';
import { badRequest, bodyObject, bodyText, forbidden, ok, queryChoice } from './request';

/**
 * Applies to the length of the extras as JSON text, so key names and punctuation count as well.
 */
const MAX_EXTRAS_CHARS = 4096;

/**
 * The replies_count covers the comments and their replies together, without deleted ones and the
 * replies beneath them. The vote and flag fields are the asker's own, so the same post renders
 * differently for two members.
 */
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

/**
 * A relative address makes the URL constructor throw, which is turned into false. Others, such as
 * mailto:, parse well but fail the protocol test.
 */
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
  // A text post ends up with null whatever extras were sent. Link and image posts cannot do
  // without them, and any other type may leave them out.
  if (type === 'TEXT' || raw === undefined || raw === null) {
    if (type === 'LINK' || type === 'IMAGE') throw badRequest(`A ${type.toLowerCase()} post needs "extras"`);
    return null;
  }
  // Arrays need their own test because typeof reports them as objects. Null has already been
  // handled above.
  if (typeof raw !== 'object' || Array.isArray(raw)) throw badRequest('"extras" must be an object');
  const extras = raw as Record<string, unknown>;
  if (jsonText(extras).length > MAX_EXTRAS_CHARS) throw badRequest('"extras" is too large');
  // A value the app had none for (an upload's storage id) comes as null, as the app has always written it.
  for (const [k, v] of Object.entries(extras)) if (typeof v !== 'string' && v !== null) throw badRequest(`"extras.${k}" must be text`);
  if (type === 'LINK') {
    if (!httpUrl(extras.open_url)) throw badRequest('A link post needs an http or https "open_url"');
    // These three are optional: a missing or empty value passes, and anything else must be a web
    // address.
    for (const k of ['url', 'image', 'video']) {
      if (extras[k] !== undefined && extras[k] !== '' && !httpUrl(extras[k])) throw badRequest(`"extras.${k}" must be an http or https address`);
    }
  }
  if (type === 'IMAGE') {
    const prefix = `${ctx.state.world.origin}/demo-media/uploads/`;
    const url = extras.image_url;
    // An edit may send back exactly the image address the post already holds. A new post passes no
    // kept extras, so its image must be an upload.
    const unchanged = kept !== undefined && kept !== null && typeof url === 'string' && url === kept.image_url;
    // The part after the prefix is the key into the uploads: an address ending in
    // /demo-media/uploads/abc is looked up as abc. The prefix test must come first, or the slice
    // would cut an unrelated address.
    if (!unchanged && (typeof url !== 'string' || !url.startsWith(prefix) || !ctx.state.uploads.get(url.slice(prefix.length)))) {
      throw badRequest('An image post needs an image uploaded here');
    }
  }
  return extras;
}

function trendingScore(p: LoungePost, who: Asker): number {
  const { up, down } = voteCounts(who.world, p.id, p.baseUp, p.baseDown);
  // A post dated after the asker's clock counts as 0 hours old. A strongly negative age would make
  // the base below negative, and its fractional power NaN.
  const hours = Math.max(0, (who.now - p.createdAt) / HOUR_MS);
  // Comments weigh twice as much as votes, and age divides the result. With 10 up, 2 down, 3
  // comments and 4 hours the score is (8 + 6 + 1) / 6 ** 1.2, about 1.75. Adding 2 hours keeps the
  // divisor above 1 for a brand-new post.
  return (up - down + 2 * liveComments(p).length + 1) / (hours + 2) ** 1.2;
}

/** A lounge's posts: its feed, one post, and writing, editing and deleting one. */
export function registerLoungePostRoutes(route: RouteRegistrar): void {
  const opts = LOUNGE_ROUTE_OPTIONS;

  route('GET', '/lounges/v1/:lounge_id/posts', (ctx) => {
    const who = asker(ctx);
    const l = lounge(ctx, who);
    const filter = queryChoice(ctx, 'filter', ['recent', 'trending'] as const) ?? 'recent';
    const live = l.posts.filter((p) => !p.deleted);
    const sorted =
      filter === 'trending'
        ? [...live].sort((a, b) => trendingScore(b, who) - trendingScore(a, who))
        : [...live].sort((a, b) => b.createdAt - a.createdAt);
    // A lounge without live posts answers 404, because page refuses an empty slice.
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
    // The text and extras checks run while this object is being built, and each may throw. The
    // post joins the lounge only afterwards.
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
    // New posts go to the front, so if two share a createdAt the stable sort of the recent feed
    // keeps the later one first.
    l.posts.unshift(created);
    return ok(success({ data: postJson(created, who) }));
  }, opts);

  route('PATCH', '/lounges/v1/:lounge_id/posts/:post_id', (ctx) => {
    const who = asker(ctx);
    const l = lounge(ctx, who);
    const p = post(l, ctx.params.post_id);
    if (p.authorId !== who.member.id) throw forbidden('Only the author can edit a post');
    // The author must still be a member and not banned in order to edit, whereas deleting below
    // does not ask for this.
    participate(l, who);
    const body = bodyObject(ctx);
    const title = bodyText(body, 'title', { min: 1, max: 300, optional: true });
    const description = bodyText(body, 'description', { max: 2000, optional: true });
    // Omitted extras stay as they are, while an explicit null goes through the check and is
    // refused for link and image posts. The type comes from the stored post, so an edit cannot
    // change it. All checks finish before the first assignment, so a failed edit changes no field.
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
    // Moderators may remove another member's post, though they cannot edit it.
    if (p.authorId !== who.member.id && !l.moderators.includes(who.member.id)) {
      throw forbidden('Only the author or a moderator can delete a post');
    }
    // The post stays in the array with its comments; the feed and the post lookup skip it from now
    // on.
    p.deleted = true;
    return ok(success({ data: null }));
  }, opts);
}
