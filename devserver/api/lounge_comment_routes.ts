/*
 * Lists, writes, edits and deletes the comments of a lounge post. Handlers narrow down in a fixed
 * order: asker resolves the account, lounge checks that it may see the lounge, then post and
 * comment find objects that are not deleted. Each of these throws on failure, so the code after
 * them needs no null checks. Changes are made in place on the shared world, and commentJson builds
 * the answers from it.
 */
import { randomBytes } from 'node:crypto';

import type { RouteRegistrar } from '../context';
import { success } from '../envelope';
import { voteCounts, type LoungeComment, type LoungePost } from '../seed/lounges';
import { loungeTimestamp } from '../seed/time_format';
import { asker, authorFields, comment, liveComments, lounge, LOUNGE_ROUTE_OPTIONS, page, participate, post, voteOf, type Asker } from './lounge_access';
import { badRequest, bodyObject, bodyText, forbidden, ok, queryInt, queryText } from './request';

/**
 * Without embedReplies the "replies" field is undefined, a negative number embeds all replies, and
 * 0 or more embeds that many from the start. Embedded replies are rendered without the argument,
 * so the recursion stops after one level. The replies_count field gives the full number even when
 * fewer are embedded.
 */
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

/** The comments of a lounge post and their one-level threads of replies. */
export function registerLoungeCommentRoutes(route: RouteRegistrar): void {
  const opts = LOUNGE_ROUTE_OPTIONS;

  route('GET', '/lounges/v1/:lounge_id/posts/:post_id/comments', (ctx) => {
    const who = asker(ctx);
    const p = post(lounge(ctx, who), ctx.params.post_id);
    // -1 asks for all replies. The value matters only for the top-level list; a thread fetched by
    // "parent_id" embeds none.
    const replies = queryInt(ctx, 'replies', { min: -1, max: 50 }) ?? 3;
    const parentId = queryText(ctx, 'parent_id');
    const live = liveComments(p);
    if (parentId !== undefined) {
      const root = comment(p, parentId);
      if (root.parentId !== undefined) throw badRequest('"parent_id" must name a comment, not a reply');
      // A thread reads oldest first, while the top-level list below is newest first. The sort
      // works on the array that filter made, so the post's own order is untouched.
      const thread = live.filter((c) => c.parentId === root.id).sort((a, b) => a.createdAt - b.createdAt);
      // Because page throws on an empty slice, a comment without replies answers 404 here and not
      // an empty list.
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
      // The parent is looked up among this post's comments, so one that is deleted or belongs to
      // another post is not found. Replying to r1, whose parentId is c1, stores c1.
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
    // A new top-level comment is returned with an empty replies array, a new reply without the
    // field.
    return ok(success({ data: commentJson(created, p, who, parentId === undefined ? 3 : undefined) }));
  }, opts);

  route('PATCH', '/lounges/v1/:lounge_id/posts/:post_id/comments/:comment_id', (ctx) => {
    const who = asker(ctx);
    const l = lounge(ctx, who);
    const p = post(l, ctx.params.post_id);
    const c = comment(p, ctx.params.comment_id);
    if (c.commenterId !== who.member.id) throw forbidden('Only the author can edit a comment');
    // Authorship alone is not enough to edit: an author who has left or been banned is refused
    // here.
    participate(l, who);
    c.text = bodyText(bodyObject(ctx), 'comment', { min: 1, max: 1000 })!;
    return ok(success({ data: commentJson(c, p, who) }));
  }, opts);

  route('DELETE', '/lounges/v1/:lounge_id/posts/:post_id/comments/:comment_id', (ctx) => {
    const who = asker(ctx);
    const l = lounge(ctx, who);
    const c = comment(post(l, ctx.params.post_id), ctx.params.comment_id);
    // There is no participate call, so an author who has left a public lounge can still delete
    // their comment.
    if (c.commenterId !== who.member.id && !l.moderators.includes(who.member.id)) {
      throw forbidden('Only the author or a moderator can delete a comment');
    }
    // The comment stays in the array, and liveComments then leaves out its replies too. Deleting a
    // comment with 4 live replies lowers the post's replies_count by 5.
    c.deleted = true;
    return ok(success({ data: null }));
  }, opts);
}
