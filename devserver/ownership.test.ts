/*
 * Checks over HTTP that a bearer token does not reach another user's records. Tokens for two demo
 * users, Ada and Cara, are issued in the fixture; requests then go out with one user's token
 * against the other's accounts, posts, comments and trackers, or against lounges where the user
 * lacks a right. Hidden records answer 404, as if absent, while a visible lounge where the action
 * is not allowed answers 403. Several tests also read the server's in-memory state directly, to
 * prove that a refused call changed nothing.
 */
import { call, qs, withDevServer } from './client_fixture';
import type { DevServer } from './server';

let server: DevServer;
let adaToken: string;
let caraToken: string;
withDevServer((s) => {
  server = s;
  adaToken = s.issueDemoTokens('ada').accessToken;
  caraToken = s.issueDemoTokens('cara').accessToken;
});

const user = (key: string) => server.state.world.users.find((u) => u.key === key)!;
const adaAccount = () => user('ada').accounts[0]!;
const caraAccount = () => user('cara').accounts[0]!;

describe('accounts, media and comments belong to the bearer', () => {
  // In the templates {other} stands for Cara's account id and {own} for Ada's; the first rows must
  // fail on the account, the last four on a foreign post or comment under Ada's own account.
  it.each([
    ['GET', '/data/v1/ig/{other}/user'],
    ['GET', '/data/v1/ig/{other}/media?limit=8&info=true'],
    ['GET', '/data/v1/ig/{other}/stories'],
    ['GET', '/data/v1/ig/{other}/media/{otherPost}/comments'],
    ['POST', '/data/v1/ig/{other}/comment/{otherComment}?hide=true'],
    ['DELETE', '/data/v1/ig/{other}/comment/{otherComment}'],
    ['GET', '/analytics/v1/ig/{other}/insights?metric=reach&period=day'],
    ['GET', '/analytics/v1/ig/{other}/insights/summary?metric=reach&period=week'],
    ['GET', '/analytics/v1/ig/{other}/media/{otherPost}/insights?all=true'],
    ['GET', '/snapshot/v1/ig/{other}/user/followers/insights?since_days=7'],
    ['GET', '/lounges/v1/?fb_page_ig_id={other}'],
    // The bearer's own account with another account's post or comment.
    ['GET', '/data/v1/ig/{own}/media/{otherPost}'],
    ['GET', '/analytics/v1/ig/{own}/media/{otherPost}/insights?all=true'],
    ['POST', '/data/v1/ig/{own}/comment/{otherComment}?hide=true'],
    ['DELETE', '/data/v1/ig/{own}/comment/{otherComment}'],
  ])('%s %s is answered 404 as if it did not exist', async (method, template) => {
    const other = caraAccount();
    // Each placeholder occurs at most once in a template, which is all that a string replace
    // covers, and the closing brace keeps {other} from matching {otherPost}.
    const path = template
      .replace('{other}', other.igId)
      .replace('{own}', adaAccount().igId)
      .replace('{otherPost}', other.posts[0]!.id)
      .replace('{otherComment}', other.posts.flatMap((p) => p.comments)[0]!.id);
    const res = await call(server, method, path, { token: adaToken });
    expect(res.status).toBe(404);
    // The code is checked too, since a mistyped path would also give a 404.
    expect(res.body.error_code).toBe('RESOURCE_NOT_FOUND');
    // Both DELETE rows aim at this comment; the flag in the state shows that neither took effect.
    expect(other.posts.flatMap((p) => p.comments)[0]).toMatchObject({ deleted: false });
  });
});

describe('trackers belong to the account they track', () => {
  const caraTracker = () => server.state.world.trackers.find((t) => t.trackedIgId === caraAccount().igId)!;

  it('hides another user’s trackers from reading, listing and deletion', async () => {
    const id = caraTracker().id;
    // The list call names Cara's account in its filter, which is refused outright instead of
    // answered with an empty list.
    for (const [method, path] of [
      ['GET', `/trackers/v1/${id}`],
      ['DELETE', `/trackers/v1/${id}`],
      ['GET', `/trackers/v1/${qs({ trackedIgId: caraAccount().igId })}`],
    ] as const) {
      expect((await call(server, method, path, { token: adaToken })).status).toBe(404);
    }
    const own = await call(server, 'GET', '/trackers/v1/', { token: adaToken });
    expect(own.body.data.length).toBeGreaterThan(0);
    expect(own.body.data.every((t: { trackedIgId: string }) => user('ada').accounts.some((a) => a.igId === t.trackedIgId))).toBe(true);
    expect(server.state.world.trackers.some((t) => t.id === id)).toBe(true);
  });

  // A valid profile tracker by default; extra is spread last, so a test can override fields or add
  // those of a post.
  const body = (igId: string, extra: Record<string, unknown> = {}) => ({
    trackedIgId: igId,
    metricName: 'follower_count',
    targetType: 'INCREASES',
    targetDurationDays: 7,
    trackerType: 'PROFILE',
    targetValue: 100,
    targetInitialValue: 0,
    assetUrl: 'https://photos.example/a.jpg',
    ...extra,
  });

  it('refuses to create a tracker for another user’s account or post', async () => {
    expect((await call(server, 'POST', '/trackers/v1/', { token: adaToken, body: body(caraAccount().igId) })).status).toBe(404);
    // Ada's own account with Cara's post: passing the account check must not be enough when
    // trackedMediaId points elsewhere.
    const foreignPost = body(adaAccount().igId, { trackerType: 'MEDIA', metricName: 'likes', trackedMediaId: caraAccount().posts[0]!.id, trackedMediaType: 'IMAGE' });
    expect((await call(server, 'POST', '/trackers/v1/', { token: adaToken, body: foreignPost })).status).toBe(404);
  });

  it('holds the active-tracker limit: the list says so and a create over it is refused', async () => {
    const list = await call(server, 'GET', `/trackers/v1/${qs({ trackedIgId: caraAccount().igId })}`, { token: caraToken });
    // The flag is already true when the limit is reached, so it tells that a further create would
    // be refused.
    expect(list.body).toMatchObject({ activeTrackerLimit: 3, createLimitExceeded: true });
    const before = server.state.world.trackers.length;
    const res = await call(server, 'POST', '/trackers/v1/', { token: caraToken, body: body(caraAccount().igId) });
    expect(res.status).toBe(403);
    expect(res.body.error_code).toBe('TRACKER_LIMIT_EXCEEDED');
    expect(server.state.world.trackers).toHaveLength(before);
  });

  it('creates within the limit, then lists and deletes the new tracker', async () => {
    const igId = adaAccount().igId;
    const created = await call(server, 'POST', '/trackers/v1/', { token: adaToken, body: body(igId) });
    expect(created.status).toBe(200);
    expect(created.body.status).toBe('success');
    const id = created.body.data.id as string;
    const one = await call(server, 'GET', `/trackers/v1/${id}`, { token: adaToken });
    // Worked from the body above: a target of 100 with an initial value of 0 leaves 100 to go, and
    // a duration of 7 days has all 7 left right after creation.
    expect(one.body.data[0]).toMatchObject({ id, trackerStatus: 'ACTIVE', targetProgressValue: 0, targetResidualValue: 100, daysLeft: 7 });
    const list = await call(server, 'GET', `/trackers/v1/${qs({ trackedIgId: igId })}`, { token: adaToken });
    // The create just made was accepted and filled the last free place, so the list now reports
    // the limit as reached.
    expect(list.body.createLimitExceeded).toBe(true);
    expect((await call(server, 'DELETE', `/trackers/v1/${id}`, { token: adaToken })).status).toBe(200);
    expect((await call(server, 'GET', `/trackers/v1/${id}`, { token: adaToken })).status).toBe(404);
  });
});

describe('lounges take the member from the bearer and check what it may do', () => {
  const q = (igId: string) => qs({ fb_page_ig_id: igId });
  const lounges = () => server.state.world.lounges.lounges;
  const byName = (name: string) => lounges().find((l) => l.name === name)!;
  const creatorPost = (loungeName: string) => {
    const l = byName(loungeName);
    // Skips Ada's own posts, so that in the edit and delete rows the post belongs to someone else,
    // and deleted ones, as the final checks expect the flag to be false.
    return l.posts.find((p) => p.authorId !== adaAccount().memberId && !p.deleted)!;
  };

  it('keeps a private lounge out of sight of non-members', async () => {
    const reels = byName('Reels Lab');
    // A member's 200 comes first, to show that Cara's 404 is due to membership and not to a wrong
    // id.
    expect((await call(server, 'GET', `/lounges/v1/${reels.id}${q(adaAccount().igId)}`, { token: adaToken })).status).toBe(200);
    expect((await call(server, 'GET', `/lounges/v1/${reels.id}${q(caraAccount().igId)}`, { token: caraToken })).status).toBe(404);
    // The search word matches the lounge's name, so a hit would reveal it; a search without
    // visible results answers 404.
    const search = await call(server, 'GET', `/lounges/v1/${qs({ fb_page_ig_id: caraAccount().igId, query: 'reels' })}`, { token: caraToken });
    expect(search.status).toBe(404);
  });

  it('keeps a banned account out: no way back in by joining', async () => {
    const food = byName('Food Creators Circle');
    const detail = await call(server, 'GET', `/lounges/v1/${food.id}${q(caraAccount().igId)}`, { token: caraToken });
    expect(detail.body.data[0]).toMatchObject({ is_member: false, is_banned: true });
    expect((await call(server, 'PATCH', `/lounges/v1/${food.id}/members/me/join${q(caraAccount().igId)}`, { token: caraToken })).status).toBe(403);
    expect(food.members.has(caraAccount().memberId)).toBe(false);
  });

  // In the first two rows a foreign id in the body contradicts the bearer's account; the others
  // fail on membership, a ban or authorship.
  it.each([
    ['a member voting as someone else', 'ada', 'Food Creators Circle', 'PUT', 'up', { user_ig_id: '17841405000099999' }],
    ['a member commenting as someone else', 'ada', 'Food Creators Circle', 'POST', 'comments', { commenter_ig_id: '17841405000099999' }],
    ['a non-member posting', 'ada', 'Science Storytellers', 'POST', 'posts', {}],
    ['a non-member voting', 'ada', 'Science Storytellers', 'PUT', 'up', {}],
    ['a banned member commenting', 'cara', 'Food Creators Circle', 'POST', 'comments', {}],
    ['someone editing another’s post', 'ada', 'Food Creators Circle', 'PATCH', 'post', {}],
    ['someone deleting another’s post', 'ada', 'Food Creators Circle', 'DELETE', 'post', {}],
  ])('refuses %s with 403', async (_what, who, loungeName, method, target, extra) => {
    const l = byName(loungeName);
    const p = creatorPost(loungeName);
    const account = who === 'ada' ? adaAccount() : caraAccount();
    const token = who === 'ada' ? adaToken : caraToken;
    // All four requests are built for each row and the row's target picks one; post serves both
    // PATCH and DELETE.
    const paths: Record<string, [string, Record<string, unknown>]> = {
      up: [`/lounges/v1/${l.id}/up${qs({ fb_page_ig_id: account.igId, is_undo: false })}`, { object_id: p.id, object_type: 'POST' }],
      comments: [`/lounges/v1/${l.id}/posts/${p.id}/comments${q(account.igId)}`, { comment: 'Hello there' }],
      posts: [`/lounges/v1/${l.id}/posts${q(account.igId)}`, { title: 'Hi', description: 'x', type: 'TEXT' }],
      post: [`/lounges/v1/${l.id}/posts/${p.id}${q(account.igId)}`, { title: 'Taken over' }],
    };
    const [path, body] = paths[target]!;
    const res = await call(server, method, path, { token, body: { ...body, ...extra } });
    expect(res.status).toBe(403);
    expect(res.body.error_code).toBe('FORBIDDEN');
    expect(p.deleted).toBe(false);
    expect(p.title).not.toBe('Taken over');
  });

  it('lets a moderator delete another member’s comment, and an author edit their own', async () => {
    const l = byName('Food Creators Circle');
    const me = adaAccount().memberId;
    // Needs a post where someone other than Ada has a standing comment, the one she tries to
    // remove before and after becoming moderator.
    const p = l.posts.find((x) => !x.deleted && x.comments.some((c) => !c.deleted && c.commenterId !== me))!;
    const others = p.comments.find((c) => !c.deleted && c.commenterId !== me)!;
    const igId = adaAccount().igId;
    const mine = await call(server, 'POST', `/lounges/v1/${l.id}/posts/${p.id}/comments${q(igId)}`, {
      token: adaToken,
      body: { comment: 'My own words', commenter_ig_id: igId },
    });
    expect(mine.status).toBe(200);
    const edited = await call(server, 'PATCH', `/lounges/v1/${l.id}/posts/${p.id}/comments/${mine.body.data.id}${q(igId)}`, {
      token: adaToken,
      body: { comment: 'Better words' },
    });
    expect(edited.body.data.comment).toBe('Better words');
    const remove = () => call(server, 'DELETE', `/lounges/v1/${l.id}/posts/${p.id}/comments/${others.id}${q(igId)}`, { token: adaToken });
    // The same request must fail first, otherwise the 200 below would not show that moderation
    // made the difference.
    expect((await remove()).status).toBe(403);
    // The lounge's moderator is a community creator: make the demo account one for this check.
    l.moderators.push(me);
    expect((await remove()).status).toBe(200);
    expect(others.deleted).toBe(true);
    // Takes off the id pushed above, the last in the list, so that later checks find the lounge's
    // own moderators again.
    l.moderators.pop();
  });
});
