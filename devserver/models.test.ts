/*
 * Calls the local backend's routes with Ada's token and feeds the answers through the app's own
 * parser and models, so a route whose JSON no longer fits its model fails here. Calls outside the
 * lounge test go through the read helper, which checks status, content type and the success flag;
 * the lounge test unwraps the data field itself and reads single elements. The tests take their
 * ids from the server's state. Some calls delete or create records in that state, so the order of
 * calls within a test matters.
 */
import { IGCommentsInsightsDerived } from '../src/data/analytics/ig_comments_insights_derived';
import { IGInsights } from '../src/data/analytics/ig_insights';
import { IGInsightsDerived } from '../src/data/analytics/ig_insights_derived';
import { IGInsightsOnlineFollowers } from '../src/data/analytics/ig_insights_online_followers';
import { IGInsightsSummary } from '../src/data/analytics/ig_insights_summary';
import { FBConnected } from '../src/data/auth/fb_connected';
import { FBPicture } from '../src/data/auth/fb_picture';
import { IGUser } from '../src/data/data/ig_user';
import { IGUserMedia } from '../src/data/data/ig_user_media';
import { IGUserMediaComments } from '../src/data/data/ig_user_media_comment';
import { parseJson } from '../src/data/json_text';
import { CommentModel } from '../src/data/lounge/comment_model';
import { LoungeModel } from '../src/data/lounge/lounge_model';
import { PostModel } from '../src/data/lounge/post_model';
import { VoteModel } from '../src/data/lounge/vote_model';
import { ApiResponse } from '../src/data/schema_pojo';
import { Session } from '../src/data/session/session_refresh';
import { IGMediaHashtagInsights } from '../src/data/snapshot/ig_media_hashtag_insights';
import { IGUserFollowersInsights } from '../src/data/snapshot/ig_user_followers_insights';
import { Trackers } from '../src/data/tracker/tracker_data';
import { call, qs, withDevServer } from './client_fixture';
import type { DevServer } from './server';
import { DAY_MS } from './seed/time_format';

// The date helpers the records read with report a bad date to the crash reporter, whose module
// picks the platform's device port by file suffix, which plain Node cannot resolve.
jest.mock('../src/clients/sentry', () => ({ reportExceptionToSentry: jest.fn() }));

let server: DevServer;
let token: string;
let refreshToken: string;
// The tokens are issued by the server under test, so they are taken in the fixture's callback
// rather than when the file loads.
withDevServer((s) => {
  server = s;
  ({ accessToken: token, refreshToken } = s.issueDemoTokens('ada'));
});

/**
 * Types just the field that the helper checks; the tests cast the result to the concrete model
 * where they look deeper.
 */
type Reader = (json: unknown) => { status?: string };

/** The answer as the app reads it: its own JSON text reader, then the model's. */
async function read(method: string, path: string, reader: Reader, body?: unknown) {
  const res = await call(server, method, path, { token, body });
  // The path takes part in the comparison so that a failure names the call that broke, as one test
  // makes many of them.
  expect({ path, status: res.status, type: res.type }).toEqual({ path, status: 200, type: 'application/json' });
  // The text is parsed with the app's reader instead of JSON.parse, which would round some
  // integers above 2^53 - 1; the account ids checked below come out as bigint.
  const model = reader(parseJson(res.text));
  expect(model.status).toBe('success');
  return model;
}

describe('every answer reads into the app’s model of it', () => {
  // Functions instead of constants, because the server does not exist yet when the describe body
  // runs.
  const a = () => server.state.world.defaultUser.accounts[0]!;
  // Epoch seconds for the query parameter, while the state's clock is in milliseconds.
  const since = () => Math.floor((server.state.world.now - 28 * DAY_MS) / 1000);

  it('auth and session', async () => {
    const accounts = (await read('GET', '/auth/v1/fb/accounts', FBConnected.fromJson)) as FBConnected;
    // The id lies above 2^53 - 1, where a number can no longer tell all neighbouring integers
    // apart, so it must arrive as a bigint; a plain number would fail this strict comparison.
    expect(accounts.data?.[0]?.ig_insta_id).toBe(17841400008460056n);
    await read('GET', '/auth/v1/fb/picture', FBPicture.fromJson);
    const signIn = (await read('POST', '/auth/v1/fb/token', FBConnected.fromJson, { short_token: 'demo-fb-ada', token_scope: ['email'] })) as FBConnected;
    expect(signIn.access_token).toEqual(expect.any(String));
    await read('POST', '/session/v1/', Session.fromJson, { location: '', login_at: '2026-12-21 09:30:00.000Z', refresh_token: refreshToken, device_info: '' });
    await read('POST', '/session/v1/fcm', ApiResponse.fromJson, { gcm_token: 't', location: '', platform: 'ios', device_info: '' });
  });

  it('data', async () => {
    const id = a().igId;
    const user = (await read('GET', `/data/v1/ig/${id}/user`, IGUser.fromJson)) as IGUser;
    expect(user.data?.ig_id).toBe(17841400008460056n);
    const media = (await read('GET', `/data/v1/ig/${id}/media${qs({ limit: 112, info: true, since_timestamp: since() })}`, IGUserMedia.fromJson)) as IGUserMedia;
    // At least one post must arrive with two or more children, otherwise the model's nested
    // carousel items would go unread by this test.
    expect(media.data?.some((m) => (m?.children?.length ?? 0) > 1)).toBe(true);
    await read('GET', `/data/v1/ig/${id}/media${qs({ limit: 8, since_timestamp: since() })}`, IGUserMedia.fromJson);
    await read('GET', `/data/v1/ig/${id}/stories${qs({ limit: 28, since_timestamp: since() })}`, IGUserMedia.fromJson);
    await read('GET', `/data/v1/ig/${id}/media/${a().posts[0]!.id}`, IGUserMedia.fromJson);
    await read('GET', `/data/v1/ig/${id}/stories/${a().stories[0]!.id}`, IGUserMedia.fromJson);
    // A post with at least one reply, so that the nested listing and the unrolled one both have a
    // reply to read.
    const withReplies = a().posts.find((p) => p.comments.some((c) => c.parentId))!;
    await read('GET', `/data/v1/ig/${id}/media/${withReplies.id}/comments`, IGUserMediaComments.fromJson);
    await read('GET', `/data/v1/ig/${id}/media/${withReplies.id}/comments${qs({ unroll: true })}`, IGUserMediaComments.fromJson);
    // Moderation is tried on a top-level comment by someone else; it is hidden first and deleted
    // last, since the hide call needs it to stand.
    const fan = withReplies.comments.find((c) => c.username !== a().username && !c.parentId)!;
    await read('POST', `/data/v1/ig/${id}/comment/${fan.id}${qs({ hide: true })}`, ApiResponse.fromJson);
    await read('DELETE', `/data/v1/ig/${id}/comment/${fan.id}`, ApiResponse.fromJson);
  });

  it('analytics and snapshots', async () => {
    const id = a().igId;
    const now = Math.floor(server.state.world.now / 1000);
    const nine = 'impressions,reach,profile_views,follower_count,email_contacts,get_directions_clicks,phone_call_clicks,text_message_clicks,website_clicks';
    await read('GET', `/analytics/v1/ig/${id}/insights${qs({ metric: 'audience_city,audience_country,audience_locale,audience_gender_age', period: 'lifetime' })}`, IGInsights.fromJson);
    // Since is the later bound here: one day ago down to 29 days ago, a span of 28 days given
    // newest first.
    await read('GET', `/analytics/v1/ig/${id}/insights${qs({ metric: nine, period: 'day', since: now - 86_400, until: now - 29 * 86_400 })}`, IGInsights.fromJson);
    await read('GET', `/analytics/v1/ig/${id}/insights${qs({ metric: 'reach', period: 'days_28', since: now - 86_400, until: now - 29 * 86_400 })}`, IGInsights.fromJson);
    await read('GET', `/analytics/v1/ig/${id}/insights${qs({ metric: 'online_followers', period: 'lifetime' })}`, IGInsights.fromJson);
    // An album, a video and a story, because the set of metrics differs between these kinds of
    // media.
    for (const m of [a().posts.find((p) => p.mediaType === 'CAROUSEL_ALBUM')!, a().posts.find((p) => p.mediaType === 'VIDEO')!, a().stories[0]!]) {
      await read('GET', `/analytics/v1/ig/${id}/media/${m.id}/insights${qs({ all: true, media_type: m.mediaType, is_story: m.isStory, timestamp: 1 })}`, IGInsights.fromJson);
    }
    for (const period of ['day', 'week', 'days_28']) {
      await read('GET', `/analytics/v1/ig/${id}/insights/summary${qs({ period, metric: nine, realtime: true })}`, IGInsightsSummary.fromJson);
    }
    await read('GET', `/analytics/v1/ig/${id}/insights/derived${qs({ aggregate_over: 'days_7' })}`, IGInsightsDerived.fromJson);
    // An offset of minus three and a half hours makes local hours start in the middle of a UTC
    // hour.
    await read('GET', `/analytics/v1/ig/${id}/followers/online/insights${qs({ timezone_offset: '-0330', period: 'week' })}`, IGInsightsOnlineFollowers.fromJson);
    const comments = { aggregate_over: 'days_28', comments_metric: 'all', comments_threshold: 3, comments_sample: 5 };
    await read('GET', `/analytics/v1/ig/${id}/media/comments/insights/derived${qs(comments)}`, IGCommentsInsightsDerived.fromJson);
    await read('GET', `/analytics/v1/ig/${id}/media/${a().posts[1]!.id}/comments/insights/derived${qs({ ...comments, media_info: true })}`, IGCommentsInsightsDerived.fromJson);
    await read('GET', `/snapshot/v1/ig/${id}/user/followers/insights${qs({ realtime: true, since_days: 28 })}`, IGUserFollowersInsights.fromJson);
    await read('GET', `/snapshot/v1/ig/${id}/media/hashtags/insights${qs({ since_days: 28 })}`, IGMediaHashtagInsights.fromJson);
  });

  it('trackers', async () => {
    const id = a().igId;
    const list = (await read('GET', `/trackers/v1/${qs({ trackedIgId: id })}`, Trackers.fromJson)) as Trackers;
    // The single read has to come before the delete, which takes the same id away.
    const first = list.data![0]!;
    await read('GET', `/trackers/v1/${first.id}`, Trackers.fromJson);
    await read('DELETE', `/trackers/v1/${first.id}`, ApiResponse.fromJson);
    const body = { trackedIgId: id, metricName: 'reach', targetType: 'INCREASES', targetDurationDays: 15, trackerType: 'PROFILE', targetValue: 900, targetInitialValue: 0, assetUrl: a().picture };
    await read('POST', '/trackers/v1/', ApiResponse.fromJson, body);
  });

  it('lounges, through the raw calls: their "data" read element by element', async () => {
    const q = (extra: Record<string, string | number | boolean> = {}) => qs({ fb_page_ig_id: a().igId, ...extra });
    // Unlike read, this drops the envelope and returns the bare data, because the lounge models
    // describe single elements rather than whole answers.
    const data = async (method: string, path: string, body?: unknown) => {
      const res = await call(server, method, path, { token, body });
      expect(res.status).toBe(200);
      return (parseJson(res.text) as { data: unknown }).data;
    };
    const halves = (await data('GET', `/lounges/v1/${q({ offset: 0, limit: 30 })}`)) as Record<string, unknown[]>;
    // There is no expectation here: the check is that fromJson gets through the lounges of both
    // halves without throwing.
    for (const l of [...halves.membership_lounges!, ...halves.non_membership_lounges!]) LoungeModel.fromJson(l);
    // Even a single lounge comes back as a list, hence the destructuring.
    const [lounge] = (await data('GET', `/lounges/v1/lng_1${q()}`)) as unknown[];
    expect(LoungeModel.fromJson(lounge).id).toBe('lng_1');
    const posts = ((await data('GET', `/lounges/v1/lng_1/posts${q({ offset: 0, limit: 30 })}`)) as unknown[]).map((p) => PostModel.fromJson(p));
    // At least three different post types must be on this page, so the model is tried on more than
    // plain text posts.
    expect(new Set(posts.map((p) => p.type)).size).toBeGreaterThan(2);
    const withComments = posts.find((p) => (p.replies_count ?? 0) > 0)!;
    const comments = (await data('GET', `/lounges/v1/lng_1/posts/${withComments.id}/comments${q({ limit: 30, offset: 0, replies: 3 })}`)) as unknown[];
    expect(comments.map((c) => CommentModel.fromJson(c)).length).toBeGreaterThan(0);
    PostModel.fromJson(await data('POST', `/lounges/v1/lng_1/posts${q()}`, { title: 'Read me', description: 'x', type: 'TEXT' }));
    const target = posts.find((p) => p.vote_type === '')!;
    VoteModel.fromJson(await data('PUT', `/lounges/v1/lng_1/up${q({ is_undo: false })}`, { object_id: target.id, object_type: 'POST', user_ig_id: a().igId }));
  });
});
