/*
 * Serves an account's profile, posts, stories and comments, and lets the account hide, unhide or
 * delete a comment. Each handler first resolves the account with needAccount and then searches
 * only that account's own posts or stories, so an id from elsewhere ends as not found. Posts and
 * stories share mediaPage and oneMedia and differ only in the list passed in. Moderation finds its
 * comment through findComment and sets a flag on the object it returns.
 */
import type { HandlerContext, RouteRegistrar } from '../context';
import { success } from '../envelope';
import { liveComments } from '../seed/comments';
import type { DemoAccount } from '../seed/demo_world';
import type { DemoMedia } from '../seed/media';
import { HOUR_MS, igTimestamp } from '../seed/time_format';
import { commentsJson, mediaJson } from './media_json';
import { badRequest, needAccount, notFound, ok, queryBool, queryInt, queryText, servedFromCache } from './request';

/** A page of posts or stories: newer than "since_timestamp", after the "after" cursor, at most "limit". */
function mediaPage(ctx: HandlerContext, account: DemoAccount, all: readonly DemoMedia[], full: boolean) {
  const limit = queryInt(ctx, 'limit', { min: 1, max: 500 }) ?? 25;
  const since = queryInt(ctx, 'since_timestamp', { min: 0, max: 10_000_000_000 });
  const after = queryText(ctx, 'after');
  // The query gives seconds and m.at is in milliseconds, so 1700000000 is compared as
  // 1700000000000. A post at exactly that moment is kept.
  let list = since === undefined ? all : all.filter((m) => m.at >= since * 1000);
  if (after !== undefined) {
    // The cursor is the id of the last item already sent, looked up after the time filter. A
    // cursor that the filter has removed is refused, rather than quietly starting again from the
    // top.
    const i = list.findIndex((m) => m.id === after);
    if (i < 0) throw badRequest('"after" is not a cursor of this list');
    list = list.slice(i + 1);
  }
  // With 30 items and a limit of 25, the first page carries the 25th id as media_after; the next
  // holds 5 items and no cursor, which ends the paging. Since the limit is at least 1, the page
  // cannot be empty while items remain, so reading its last element below is sound.
  const page = list.slice(0, limit);
  return success({
    data: page.map((m) => mediaJson(account, m, full)),
    cache: servedFromCache(ctx),
    media_after: list.length > page.length ? page[page.length - 1]!.id : undefined,
  });
}

function oneMedia(ctx: HandlerContext, account: DemoAccount, all: readonly DemoMedia[]) {
  const media = all.find((m) => m.id === ctx.params.ig_media_id);
  if (!media) throw notFound('Media not found');
  return success({ data: [mediaJson(account, media)], cache: servedFromCache(ctx) });
}

/**
 * Searches the posts one after another, because the route names only the comment. Stories are not
 * searched, and a comment that liveComments leaves out counts as not found.
 */
function findComment(account: DemoAccount, commentId: string | undefined) {
  for (const post of account.posts) {
    const comment = liveComments(post.comments).find((c) => c.id === commentId);
    if (comment) return comment;
  }
  throw notFound('Comment not found');
}

export function registerDataRoutes(route: RouteRegistrar): void {
  // The updated_at value is not stored: it is worked out on each call as two hours before the
  // world's clock.
  route('GET', '/data/v1/ig/:fb_page_ig_id/user', (ctx) => {
    const a = needAccount(ctx);
    return ok(
      success({
        cache: servedFromCache(ctx),
        data: {
          id: a.igId,
          ig_id: a.igInstaId,
          biography: a.biography,
          name: a.name,
          username: a.username,
          profile_picture_url: a.picture,
          website: a.website,
          followers_count: a.followers,
          follows_count: a.follows,
          media_count: a.mediaCount,
          updated_at: igTimestamp(ctx.state.world.now - 2 * HOUR_MS),
        },
      }),
    );
  });

  route('GET', '/data/v1/ig/:fb_page_ig_id/media', (ctx) => {
    const a = needAccount(ctx);
    // Posts come in full form only when "info" is true; the stories route below always asks for
    // it.
    return ok(mediaPage(ctx, a, a.posts, queryBool(ctx, 'info') === true));
  });
  route('GET', '/data/v1/ig/:fb_page_ig_id/stories', (ctx) => {
    const a = needAccount(ctx);
    return ok(mediaPage(ctx, a, a.stories, true));
  });
  route('GET', '/data/v1/ig/:fb_page_ig_id/media/:ig_media_id', (ctx) => {
    const a = needAccount(ctx);
    return ok(oneMedia(ctx, a, a.posts));
  });
  route('GET', '/data/v1/ig/:fb_page_ig_id/stories/:ig_media_id', (ctx) => {
    const a = needAccount(ctx);
    return ok(oneMedia(ctx, a, a.stories));
  });

  route('GET', '/data/v1/ig/:fb_page_ig_id/media/:ig_media_id/comments', (ctx) => {
    const a = needAccount(ctx);
    const post = a.posts.find((m) => m.id === ctx.params.ig_media_id);
    if (!post) throw notFound('Media not found');
    const limit = queryInt(ctx, 'limit', { min: 1, max: 500 });
    const data = commentsJson(post, queryBool(ctx, 'unroll') === true);
    // Without a limit the whole list is returned, unlike the paged media lists. The limit cuts the
    // list that commentsJson has built, so it counts that list's entries.
    return ok(success({ data: limit === undefined ? data : data.slice(0, limit), cache: false }));
  });

  // Comment moderation: the query says "hide"; no body is read.
  route('POST', '/data/v1/ig/:fb_page_ig_id/comment/:ig_comment_id', (ctx) => {
    const a = needAccount(ctx);
    const hide = queryBool(ctx, 'hide');
    // Both true and false are actions here, so a missing value is refused instead of being read as
    // "unhide".
    if (hide === undefined) throw badRequest('"hide" is required');
    const comment = findComment(a, ctx.params.ig_comment_id);
    // This check comes before the flag is touched and applies to unhiding as well.
    if (comment.username === a.username) throw badRequest('The account’s own comments cannot be hidden');
    comment.hidden = hide;
    return ok(success({ msg: hide ? 'Comment hidden' : 'Comment unhidden' }));
  });

  route('DELETE', '/data/v1/ig/:fb_page_ig_id/comment/:ig_comment_id', (ctx) => {
    const a = needAccount(ctx);
    // Deletion only sets a flag. Unlike hiding, it is also open to the account's own comments.
    findComment(a, ctx.params.ig_comment_id).deleted = true;
    return ok(success({ msg: 'Comment deleted' }));
  });
}
