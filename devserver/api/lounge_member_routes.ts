/*
 * Lets an account join or leave a lounge, list its members and open a member's profile. Membership
 * is a set of member ids on the lounge, while the profiles live in the world's members map, so the
 * reading routes go from id to profile before memberJson renders them. Every route passes through
 * lounge first, which hides private lounges from accounts outside them.
 */
import type { HandlerContext, RouteRegistrar } from '../context';
import { success } from '../envelope';
import type { LoungeMember } from '../seed/lounges';
import { HOUR_MS, igTimestamp, isoTimestamp } from '../seed/time_format';
import { derivedInsights } from './analytics_routes';
import { asker, lounge, LOUNGE_ROUTE_OPTIONS, page } from './lounge_access';
import { forbidden, notFound, ok, queryBool } from './request';

/**
 * The insights are derived from ctx.account and not from m, so self must be true only when m is
 * the asker. For anyone else the field is undefined.
 */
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

/** A lounge's members: joining and leaving, the member list, and a member's profile. */
export function registerLoungeMemberRoutes(route: RouteRegistrar): void {
  const opts = LOUNGE_ROUTE_OPTIONS;

  route('PATCH', '/lounges/v1/:lounge_id/members/me/join', (ctx) => {
    const who = asker(ctx);
    // For a private lounge this already throws unless the asker is a member, so in effect only
    // public lounges can be newly joined here.
    const l = lounge(ctx, who);
    // The ban is tested directly because participate would also demand the membership that this
    // call is about to grant.
    if (l.banned.has(who.member.id)) throw forbidden('You are banned from this lounge');
    l.members.add(who.member.id);
    return ok(success({ data: null }));
  }, opts);

  route('PATCH', '/lounges/v1/:lounge_id/members/me/leave', (ctx) => {
    const who = asker(ctx);
    const l = lounge(ctx, who);
    // Leaving without being a member changes nothing and still succeeds. After leaving a private
    // lounge the account can no longer see it.
    l.members.delete(who.member.id);
    return ok(success({ data: null }));
  }, opts);

  route('GET', '/lounges/v1/:lounge_id/members', (ctx) => {
    const who = asker(ctx);
    const l = lounge(ctx, who);
    // Moderators come first, then names in order. If only b moderates, the difference is 1 - 0 =
    // 1, which puts b ahead of a.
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
    // Answered before the member search, so it also works for an asker who can see the lounge but
    // has not joined it.
    if (key === 'me') return ok(success({ data: memberJson(who.member, true, ctx) }));
    // Accepts either the id or the uuid, but only among this lounge's members; someone known
    // elsewhere in the world is not found.
    const id = [...l.members].find((m) => {
      const member = who.world.members.get(m);
      return member && (member.id === key || member.uuid === key);
    });
    if (!id) throw notFound('Member not found');
    return ok(success({ data: memberJson(who.world.members.get(id)!, id === who.member.id, ctx) }));
  }, opts);
}
