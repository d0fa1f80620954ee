import type { HandlerContext } from '../context';
import type { Lounge, LoungeComment, LoungeMember, LoungePost, LoungeWorld } from '../seed/lounges';
import { forbidden, needAccount, notFound, queryInt } from './request';

/**
 * Who may do what in the lounges API, for the routes of each of its resources. Every call names
 * the asking account in the query ("fb_page_ig_id"), which the route has checked to be the
 * bearer's; identity fields in bodies must agree with it. Reading needs a lounge the account can
 * see (public, or private and joined); writing needs membership and no ban; editing needs
 * authorship, and deleting authorship or moderation.
 */

export interface Asker {
  world: LoungeWorld;
  member: LoungeMember;
  igId: string;
  now: number;
}

export function asker(ctx: HandlerContext): Asker {
  const account = needAccount(ctx);
  const world = ctx.state.world.lounges;
  return { world, member: world.members.get(account.memberId)!, igId: account.igId, now: ctx.now };
}

export const canSee = (l: Lounge, who: Asker) => !l.private || l.members.has(who.member.id);

export function lounge(ctx: HandlerContext, who: Asker): Lounge {
  const found = who.world.lounges.find((l) => l.id === ctx.params.lounge_id);
  // A private lounge is not admitted to by anyone outside it.
  if (!found || !canSee(found, who)) throw notFound('Lounge not found');
  return found;
}

export function participate(l: Lounge, who: Asker): void {
  if (l.banned.has(who.member.id)) throw forbidden('You are banned from this lounge');
  if (!l.members.has(who.member.id)) throw forbidden('Join the lounge first');
}

export function post(l: Lounge, id: string | undefined): LoungePost {
  const found = l.posts.find((p) => p.id === id && !p.deleted);
  if (!found) throw notFound('Post not found');
  return found;
}

export function comment(p: LoungePost, id: unknown): LoungeComment {
  const found = p.comments.find((c) => c.id === id && !c.deleted);
  if (!found) throw notFound('Comment not found');
  return found;
}

export const liveComments = (p: LoungePost) => {
  const gone = new Set(p.comments.filter((c) => c.deleted).map((c) => c.id));
  return p.comments.filter((c) => !c.deleted && (c.parentId === undefined || !gone.has(c.parentId)));
};

export function page<T>(ctx: HandlerContext, items: readonly T[], defaultLimit: number): T[] {
  const offset = queryInt(ctx, 'offset', { min: 0, max: 1_000_000 }) ?? 0;
  const limit = queryInt(ctx, 'limit', { min: 1, max: 100 }) ?? defaultLimit;
  const out = items.slice(offset, offset + limit);
  // An empty page is a 404: the app's lists end on it and show their empty states.
  if (out.length === 0) throw notFound('Nothing more here');
  return out;
}

export function voteOf(world: LoungeWorld, objectId: string, memberId: string) {
  const v = world.votes.get(objectId)?.get(memberId);
  return { vote_type: v?.vote ?? '', vote_id: v?.id };
}

export function authorFields(world: LoungeWorld, memberId: string, prefix: 'author' | 'commenter') {
  const m = world.members.get(memberId)!;
  return {
    [prefix]: m.id,
    [`${prefix}_ig_id`]: m.igId,
    [`${prefix}_ig_name`]: m.name,
    [`${prefix}_ig_username`]: m.username,
    [`${prefix}_ig_avatar`]: m.picture,
  };
}

/** Every lounge call names the asking account in the query, which the route checks is the bearer's. */
export const LOUNGE_ROUTE_OPTIONS = { accountInQuery: true };
