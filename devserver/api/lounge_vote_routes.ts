/*
 * Casts and withdraws votes on the posts and comments of a lounge. Both routes run the same
 * function with a fixed direction: it settles who asks and in which lounge, checks the body, looks
 * up the target, and only then touches the votes. These sit in the world as a map from object id
 * to a second map from member id to vote, so a member holds at most one vote per object.
 */
import { randomBytes } from 'node:crypto';

import type { HandlerContext, RouteRegistrar } from '../context';
import { success } from '../envelope';
import type { VoteDirection } from '../seed/lounges';
import { isoTimestamp } from '../seed/time_format';
import { asker, lounge, LOUNGE_ROUTE_OPTIONS, participate, post } from './lounge_access';
import { badRequest, bodyObject, bodyText, forbidden, notFound, ok, queryBool } from './request';

function vote(ctx: HandlerContext, direction: VoteDirection) {
  const who = asker(ctx);
  const l = lounge(ctx, who);
  participate(l, who);
  const undo = queryBool(ctx, 'is_undo') ?? false;
  const body = bodyObject(ctx);
  // Only an up vote has this field compared with the asker; leaving it out passes too.
  if (direction === 'UP' && body.user_ig_id !== undefined && body.user_ig_id !== who.igId) {
    throw forbidden('"user_ig_id" must be the asking account');
  }
  const type = body.object_type;
  if (type !== 'POST' && type !== 'COMMENT') throw badRequest('"object_type" must be POST or COMMENT');
  const objectId = bodyText(body, 'object_id', { min: 1, max: 64 })!;
  if (type === 'POST') post(l, objectId);
  else {
    // A comment under a deleted post is not found, even when the comment itself is still live.
    const owner = l.posts.find((p) => !p.deleted && p.comments.some((c) => c.id === objectId && !c.deleted));
    if (!owner) throw notFound('Comment not found');
  }
  const votes = who.world.votes.get(objectId) ?? new Map();
  who.world.votes.set(objectId, votes);
  const current = votes.get(who.member.id);
  if (undo) {
    // Undo removes only a vote of the same direction: undoing UP while DOWN stands leaves DOWN in
    // place and still answers 200 with null data.
    if (current?.vote === direction) votes.delete(who.member.id);
    return ok(success({ data: null }));
  }
  // The same vote again changes nothing, and says so without a body.
  if (current?.vote === direction) return { status: 304 };
  const cast = { id: `vot_${randomBytes(5).toString('hex')}`, vote: direction, at: who.now };
  // The member id is the key, so an UP after a DOWN replaces it under a new id, with no undo
  // needed first.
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

/** Up and down votes on a lounge's posts and comments, and their withdrawal. */
export function registerLoungeVoteRoutes(route: RouteRegistrar): void {
  const opts = LOUNGE_ROUTE_OPTIONS;

  route('PUT', '/lounges/v1/:lounge_id/up', (ctx) => vote(ctx, 'UP'), opts);
  route('PUT', '/lounges/v1/:lounge_id/down', (ctx) => vote(ctx, 'DOWN'), opts);
}
