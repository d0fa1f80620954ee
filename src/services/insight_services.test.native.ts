/*
 * Runs the analytics, data and snapshot services against a demo backend and judges them by the
 * model a call resolves to and by the requests the backend recorded. The fixture's callback fills
 * the shared `backend`, `id` and `account`, which the case tables read through functions so that
 * nothing touches them while the tables are built. Faults and held requests set on the server
 * produce the failures and the overlapping calls. The exact request counts need a record that
 * starts empty for each test.
 */
import { withSignedInBackend, type Backend } from './http_backend_fixture';

import type { DemoAccount } from '../../devserver/seed/demo_world';
import { IGCommentsInsightsDerived } from '../data/analytics/ig_comments_insights_derived';
import { IGInsights } from '../data/analytics/ig_insights';
import { IGInsightsDerived } from '../data/analytics/ig_insights_derived';
import { IGInsightsOnlineFollowers } from '../data/analytics/ig_insights_online_followers';
import { IGInsightsSummary } from '../data/analytics/ig_insights_summary';
import { ApiError } from '../data/api_error';
import { IGUser } from '../data/data/ig_user';
import { IGUserMedia } from '../data/data/ig_user_media';
import { IGUserMediaComments } from '../data/data/ig_user_media_comment';
import { ApiResponse } from '../data/schema_pojo';
import { IGMediaHashtagInsights } from '../data/snapshot/ig_media_hashtag_insights';
import { IGUserFollowersInsights } from '../data/snapshot/ig_user_followers_insights';
import { getIGCommentsDerivedInsights, getIGInsights, getIGInsightsOnlineFollowers, getIGInsightsSummary } from './analytics';
import {
  deleteIGUserMediaComment,
  getIGUserInfo,
  getIGUserMedia,
  getIGUserMediaComments,
  postIGUserMediaCommentModeration,
} from './data';
import { InvalidPathIdError } from './path_ids';
import { getIGMediaHashtagInsights, getIGUserInfoSnapshotFollowers } from './snapshot';

let backend: Backend;
let id: string;
let account: DemoAccount;

withSignedInBackend((b, accountId) => {
  backend = b;
  id = accountId;
  // The posts, stories and comments used below come from this account while the paths are built
  // from `id`, so the two must name the same account. Reading them from the server's own state
  // keeps the ids in step with what the backend knows.
  account = b.server.state.world.users.find((u) => u.key === 'ada')!.accounts[0]!;
});

/**
 * Reduces a recorded request to its route pattern, its actual path and its query, so that
 * whole-list comparisons don't depend on anything else the backend records.
 */
function requests() {
  return backend.server.state.requests.map((r) => ({ endpoint: r.endpoint, path: r.path, query: r.query }));
}

/**
 * One post serves both the insights and the comments cases, so it must have comments and must not
 * be marked as refusing insights.
 */
const post = () => account.posts.find((p) => !p.insightsRefused && p.comments.length > 0)!;
const story = () => account.stories[0]!;
/**
 * Searches again at each call, so a comment deleted in the meantime is passed over, as are those
 * the account wrote itself.
 */
const comment = () => post().comments.find((c) => c.username !== account.username && !c.deleted)!;

describe('the analytics, data and snapshot services', () => {
  const summaryQuery = { period: 'week', metric: 'impressions,reach', realtime: 'true' };
  // In order: the name, the call, the expected model class, the route pattern, the filled-in path
  // and the expected query. The call and the path are functions because they need ids that are
  // known only once the backend is running.
  type Case = [string, () => Promise<unknown>, unknown, string, () => string, Record<string, string>];
  const cases: Case[] = [
    ['account insights', () => getIGInsights(id, { metric: 'reach', period: 'day' }), IGInsights,
      'GET /analytics/v1/ig/:fb_page_ig_id/insights', () => `/analytics/v1/ig/${id}/insights`, { metric: 'reach', period: 'day' }],
    ['one post\'s insights', () => getIGInsights(id, { all: 'true' }, { igMediaId: post().id, enableCache: false }), IGInsights,
      'GET /analytics/v1/ig/:fb_page_ig_id/media/:ig_media_id/insights', () => `/analytics/v1/ig/${id}/media/${post().id}/insights`, { all: 'true' }],
    ['the summary', () => getIGInsightsSummary(id, summaryQuery), IGInsightsSummary,
      'GET /analytics/v1/ig/:fb_page_ig_id/insights/summary', () => `/analytics/v1/ig/${id}/insights/summary`, summaryQuery],
    ['the derived rates', () => getIGInsightsSummary(id, { aggregate_over: 'days_7' }, { isDerived: true }), IGInsightsDerived,
      'GET /analytics/v1/ig/:fb_page_ig_id/insights/derived', () => `/analytics/v1/ig/${id}/insights/derived`, { aggregate_over: 'days_7' }],
    ['online followers', () => getIGInsightsOnlineFollowers(id, { timezone_offset: '+0530', period: 'week' }), IGInsightsOnlineFollowers,
      'GET /analytics/v1/ig/:fb_page_ig_id/followers/online/insights', () => `/analytics/v1/ig/${id}/followers/online/insights`, { timezone_offset: '+0530', period: 'week' }],
    ['comment insights', () => getIGCommentsDerivedInsights(id, { aggregate_over: 'days_28' }), IGCommentsInsightsDerived,
      'GET /analytics/v1/ig/:fb_page_ig_id/media/comments/insights/derived', () => `/analytics/v1/ig/${id}/media/comments/insights/derived`, { aggregate_over: 'days_28' }],
    ['one post\'s comment insights, with the old cache flag', () => getIGCommentsDerivedInsights(id, {}, false, { igMediaId: post().id }), IGCommentsInsightsDerived,
      'GET /analytics/v1/ig/:fb_page_ig_id/media/:ig_media_id/comments/insights/derived', () => `/analytics/v1/ig/${id}/media/${post().id}/comments/insights/derived`, {}],
    ['posts', () => getIGUserMedia(id, false, true, { dataQuery: { limit: '8', info: 'true' } }), IGUserMedia,
      'GET /data/v1/ig/:fb_page_ig_id/media', () => `/data/v1/ig/${id}/media`, { limit: '8', info: 'true' }],
    ['one post', () => getIGUserMedia(id, false, true, { igMediaId: post().id }), IGUserMedia,
      'GET /data/v1/ig/:fb_page_ig_id/media/:ig_media_id', () => `/data/v1/ig/${id}/media/${post().id}`, {}],
    ['stories', () => getIGUserMedia(id, true, false, { dataQuery: { limit: '8' } }), IGUserMedia,
      'GET /data/v1/ig/:fb_page_ig_id/stories', () => `/data/v1/ig/${id}/stories`, { limit: '8' }],
    ['one story', () => getIGUserMedia(id, true, true, { igMediaId: story().id }), IGUserMedia,
      'GET /data/v1/ig/:fb_page_ig_id/stories/:ig_media_id', () => `/data/v1/ig/${id}/stories/${story().id}`, {}],
    ['a post\'s comments', () => getIGUserMediaComments(id, post().id, { unroll: 'true' }), IGUserMediaComments,
      'GET /data/v1/ig/:fb_page_ig_id/media/:ig_media_id/comments', () => `/data/v1/ig/${id}/media/${post().id}/comments`, { unroll: 'true' }],
    ['the profile', () => getIGUserInfo(id), IGUser,
      'GET /data/v1/ig/:fb_page_ig_id/user', () => `/data/v1/ig/${id}/user`, {}],
    ['hiding a comment', () => postIGUserMediaCommentModeration(id, comment().id, { hide: 'true' }), ApiResponse,
      'POST /data/v1/ig/:fb_page_ig_id/comment/:ig_comment_id', () => `/data/v1/ig/${id}/comment/${comment().id}`, { hide: 'true' }],
    ['follower snapshots', () => getIGUserInfoSnapshotFollowers(id, { since_days: '7' }), IGUserFollowersInsights,
      'GET /snapshot/v1/ig/:fb_page_ig_id/user/followers/insights', () => `/snapshot/v1/ig/${id}/user/followers/insights`, { since_days: '7' }],
    ['hashtag statistics', () => getIGMediaHashtagInsights(id, { since_days: '28' }), IGMediaHashtagInsights,
      'GET /snapshot/v1/ig/:fb_page_ig_id/media/hashtags/insights', () => `/snapshot/v1/ig/${id}/media/hashtags/insights`, { since_days: '28' }],
  ];

  it.each(cases)('read %s into its model, from the right path with the query as given', async (_name, call, model, endpoint, path, query) => {
    const answer = await call();
    expect(answer).toBeInstanceOf(model);
    expect((answer as { status?: string }).status).toBe('success');
    // Comparing the whole list makes an extra request fail as surely as a wrong path or a stray
    // query key. The `+0530` offset has to arrive with its plus sign, which calls for sending it
    // as `%2B`, since query parsers commonly read a bare plus as a space.
    expect(requests()).toEqual([{ endpoint, path: path(), query }]);
  });

  it('deletes a comment on the moderation path, with no query', async () => {
    // Kept in a variable because `comment()` skips deleted comments: asked again after the call,
    // it would no longer find this one, and the checks on the flag and the path would look at
    // another.
    const target = comment();
    const answer = await deleteIGUserMediaComment(id, target.id);
    expect(answer).toBeInstanceOf(ApiResponse);
    expect(target.deleted).toBe(true);
    expect(requests()).toEqual([
      { endpoint: 'DELETE /data/v1/ig/:fb_page_ig_id/comment/:ig_comment_id', path: `/data/v1/ig/${id}/comment/${target.id}`, query: {} },
    ]);
  });

  // The last column is how many requests two identical calls send: 1 when the second is served
  // from the cache, 2 when both go out. Insights and derived comment insights are cached although
  // the caller passes false, comments are not cached although the caller passes true, and for
  // posts the third argument decides.
  it.each([
    ['insights, whatever the caller says', (q: string) => getIGInsights(id, { metric: 'reach', q }, { enableCache: false }), 1],
    ['derived comment insights, whatever the flag says', (q: string) => getIGCommentsDerivedInsights(id, { aggregate_over: 'days_7', q }, false), 1],
    ['the profile', () => getIGUserInfo(id), 1],
    ['posts asked with the cache', (q: string) => getIGUserMedia(id, false, true, { dataQuery: { q } }), 1],
    ['posts asked without it', (q: string) => getIGUserMedia(id, false, false, { dataQuery: { q } }), 2],
    ['comments, whatever the flag says', (q: string) => getIGUserMediaComments(id, post().id, { q }, true), 2],
  ])('serve %s from the cache as their rule says', async (_name, call, sent) => {
    // The calls run one after the other, so the second cannot join a request still in flight, and
    // a count of 1 can only come from the cache. The profile takes no query and was read by an
    // earlier test, so its count also needs the cache to start empty.
    await call('x');
    await call('x');
    expect(backend.server.state.requests).toHaveLength(sent);
  });

  // Ids become path segments, so `../`, a question mark, a slash or an empty text would change
  // which address is asked.
  it.each([
    ['an account id that is not one', () => getIGUserInfo('../auth/v1/fb/accounts')],
    ['an empty account id', () => getIGInsights('', {})],
    ['a media id with a query in it', () => getIGInsights(id, {}, { igMediaId: '1?all=true' })],
    ['a comment id with a slash', () => deleteIGUserMediaComment(id, '1/2')],
  ])('refuse %s and send nothing', async (_name, call) => {
    // The refusal must arrive as a rejected promise; an error thrown straight out of `call()`
    // would fail the test before `rejects` could look at it.
    await expect(call()).rejects.toBeInstanceOf(InvalidPathIdError);
    expect(backend.server.state.requests).toEqual([]);
  });

  it('fail with the backend\'s ApiError and never cache a failure', async () => {
    // The fault covers one request, which is why the same call succeeds at the end of this test.
    backend.server.faults.setFacebookError('GET /data/v1/ig/:fb_page_ig_id/user', {}, 1);
    // Turns the rejection into a value whose fields can be checked. Had the call succeeded, the
    // class check below would fail.
    const error = (await getIGUserInfo(id).catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ httpStatusCode: 400, error_code: 'EXTERNAL_DEPENDENCY_FB_ERROR' });
    // The profile is normally cached, so a stored failure would come back here in place of a user.
    expect(await getIGUserInfo(id)).toBeInstanceOf(IGUser);
  });
});

describe('identical GETs in flight at the same time', () => {
  const USER = 'GET /data/v1/ig/:fb_page_ig_id/user';
  // The same user's second account: the bearer token is the same, so the address alone must keep
  // the two requests apart.
  const other = () => backend.server.state.world.users.find((u) => u.key === 'ada')!.accounts[1]!.igId;

  it('go out once and each caller gets the answer; a different query or account goes on its own', async () => {
    // Two requests are held: the first, and the other account's, asked after it; a third would go through.
    const held = backend.server.faults.hold(USER, { times: 2 });
    // Waiting for this request to reach the backend puts it on the wire before the second call
    // starts. Its answer is held back, so the cache has nothing to offer and the second call has
    // to join it.
    const first = getIGUserInfo(id);
    await held.arrival();
    const [second, third] = [getIGUserInfo(id), getIGUserInfo(other())];
    // The two arrivals are the first call's and the other account's. The joined call adds none,
    // which the count of 2 confirms once everything has settled.
    await held.arrival(2);
    held.release();
    const [a, b, c] = await Promise.all([first, second, third]);
    expect(backend.count(USER)).toBe(2);
    expect(a).toBeInstanceOf(IGUser);
    // Sharing ends at the request: both callers hold the same data, but in model objects of their
    // own.
    expect(b).not.toBe(a);
    expect(b.data?.username).toBe(account.username);
    expect(a.data?.username).toBe(account.username);
    expect(c.data?.username).not.toBe(account.username);

    // The same path with `period=day` and `period=week` gives two different keys, so neither call
    // waits for the other.
    await Promise.all([getIGInsights(id, { metric: 'reach', period: 'day' }), getIGInsights(id, { metric: 'reach', period: 'week' })]);
    expect(backend.count('GET /analytics/v1/ig/:fb_page_ig_id/insights')).toBe(2);
  });

  it('share a failure, and a later call asks again', async () => {
    backend.server.faults.setFacebookError(USER, {}, 1);
    // Each call has its own catch, so `Promise.all` waits for both errors instead of stopping at
    // the first. With the fault limited to one request, a second request sent separately would
    // have succeeded, and its user would fail the check on the error fields.
    const failures = await Promise.all([getIGUserInfo(id).catch((e: unknown) => e), getIGUserInfo(id).catch((e: unknown) => e)]);
    expect(backend.count(USER)).toBe(1);
    for (const e of failures) expect(e).toMatchObject({ httpStatusCode: 400, error_code: 'EXTERNAL_DEPENDENCY_FB_ERROR' });
    // A settled request leaves the in-flight map whether it succeeded or failed, so this call
    // sends a new one and brings the count from 1 to 2.
    expect(await getIGUserInfo(id)).toBeInstanceOf(IGUser);
    expect(backend.count(USER)).toBe(2);
  });
});
