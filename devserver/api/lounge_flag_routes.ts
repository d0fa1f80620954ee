/*
 * Records that an account has flagged a post or comment. The single route checks the object type,
 * id and reason, confirms that the object is in the lounge and not itself deleted, and then adds a
 * key to the world's shared flags set.
 */
import type { RouteRegistrar } from '../context';
import { success } from '../envelope';
import { asker, lounge, LOUNGE_ROUTE_OPTIONS } from './lounge_access';
import { badRequest, bodyObject, bodyText, notFound, ok } from './request';

const FLAG_REASONS = ['COMMUNITY_GUIDELINES_VIOLATION', 'SPAM', 'HARASSMENT', 'NSFW'] as const;

/** Flagging a lounge's post or comment for a reason. */
export function registerLoungeFlagRoutes(route: RouteRegistrar): void {
  const opts = LOUNGE_ROUTE_OPTIONS;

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
    // The request does not say which post a comment belongs to, so the comment is sought across
    // the posts of the lounge.
    const exists =
      type === 'POST' ? l.posts.some((p) => p.id === objectId && !p.deleted) : l.posts.some((p) => p.comments.some((c) => c.id === objectId && !c.deleted));
    if (!exists) throw notFound(type === 'POST' ? 'Post not found' : 'Comment not found');
    // The key is the member id, a space and the object id. The post and comment views build the
    // same string for is_flagged, so the format must change in all places together. Flagging twice
    // leaves one entry.
    who.world.flags.add(`${who.member.id} ${objectId}`);
    return ok(success({ data: { object_id: objectId, object_type: type, flag_reason_id: reason } }));
  }, opts);
}
