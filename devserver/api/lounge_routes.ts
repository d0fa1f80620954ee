/*
 * Lists the lounges an account can see, shows a single one, and registers the routes of posts,
 * comments, votes, flags and members. The list is filtered by visibility first, then by membership
 * and search, and is paged last. loungeJson adds what depends on the asker, such as membership,
 * bans and unread posts.
 */
import type { RouteRegistrar } from '../context';
import { success } from '../envelope';
import type { Lounge } from '../seed/lounges';
import { HOUR_MS, loungeTimestamp } from '../seed/time_format';
import { asker, canSee, lounge, LOUNGE_ROUTE_OPTIONS, page, type Asker } from './lounge_access';
import { registerLoungeCommentRoutes } from './lounge_comment_routes';
import { registerLoungeFlagRoutes } from './lounge_flag_routes';
import { registerLoungeMemberRoutes } from './lounge_member_routes';
import { registerLoungePostRoutes } from './lounge_post_routes';
import { registerLoungeVoteRoutes } from './lounge_vote_routes';
import { badRequest, ok, queryBool, queryInt, queryText } from './request';

function loungeJson(l: Lounge, who: Asker, lastViewed?: number) {
  // Without a last viewed time, live posts from the past 48 hours count as unread. A given time is
  // compared directly with createdAt, so it must be in the same unit, and a post at exactly that
  // time is not unread.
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

/**
 * A lounge without live posts falls back to its own creation time, so the maximum is never taken
 * over an empty list. Deleting the newest post can move a lounge down the list.
 */
function latestActivity(l: Lounge): number {
  return Math.max(l.createdAt, ...l.posts.filter((p) => !p.deleted).map((p) => p.createdAt));
}

/** The lounges API: the lounges themselves here, each of their resources in a file of its own. */
export function registerLoungeRoutes(route: RouteRegistrar): void {
  const opts = LOUNGE_ROUTE_OPTIONS;

  route(
    'GET',
    '/lounges/v1/',
    (ctx) => {
      const who = asker(ctx);
      const memberOnly = queryBool(ctx, 'member_only') === true;
      // The length limit applies after trimming. A query of spaces only becomes an empty string,
      // which the tests below treat as no search.
      const search = queryText(ctx, 'query')?.trim().toLowerCase();
      if (search !== undefined && search.length > 100) throw badRequest('"query" may have at most 100 characters');
      const lastViewed = queryInt(ctx, 'last_viewed_timestamp', { min: 0, max: 100_000_000_000_000 });
      // Private lounges the asker has not joined are dropped before the search, so a query cannot
      // reveal them. The sort acts on the filtered copy, not on the world's list.
      let list = who.world.lounges.filter((l) => canSee(l, who)).sort((a, b) => latestActivity(b) - latestActivity(a));
      if (memberOnly) list = list.filter((l) => l.members.has(who.member.id));
      if (search) {
        list = list.filter((l) => [l.name, l.description, ...l.tags].some((t) => t.toLowerCase().includes(search)));
      }
      // The shape of the answer depends on the query: a flat array when filtered or searched,
      // otherwise an object with two groups.
      if (memberOnly || search) {
        return ok(success({ data: page(ctx, list, 30).map((l) => loungeJson(l, who, lastViewed)) }));
      }
      const joined = (l: Lounge) => l.members.has(who.member.id);
      // Both groups share one page, with joined lounges first. With 20 joined, 40 others and a
      // limit of 30, the first page holds 20 and 10; at offset 30 the membership group is empty
      // and the other holds 30.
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
    // No last viewed time is passed, so the unread count here uses the 48-hour window.
    return ok(success({ data: [loungeJson(lounge(ctx, who), who)] }));
  }, opts);

  registerLoungePostRoutes(route);
  registerLoungeCommentRoutes(route);
  registerLoungeVoteRoutes(route);
  registerLoungeFlagRoutes(route);
  registerLoungeMemberRoutes(route);
}
