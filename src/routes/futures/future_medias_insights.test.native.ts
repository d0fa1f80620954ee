/*
 * Tests the fetching of recent media and their insights against a signed-in development backend,
 * judging the requests the server logged as well as the results. The fixture supplies the backend
 * and the account id, and the cases read the log by endpoint. Cases that count requests rely on an
 * empty log, so those that first fetch posts as mere input clear it. Whatever a case changes for
 * others, such as the selected account or the HTTP adapter, it puts back in a finally block.
 */
import { withSignedInBackend, type Backend } from '../../services/http_backend_fixture';

import { startOfDay } from 'date-fns/startOfDay';

import type { DemoAccount } from '../../../devserver/seed/demo_world';
import { IGInsights } from '../../data/analytics/ig_insights';
import { ApiError, HttpClientErrorType } from '../../data/api_error';
import { IGUserMediaData } from '../../data/data/ig_user_media';
import { DateFormatError } from '../../utils/dates';
import { getPreferences, PrefKeys, storeStringSharedPref } from '../../utils/preferences';
import { httpTransport } from '../../services/http_ports';
import { getInstagramMediaInsight, getRecentInstagramUserMedia, mediaLimit, recentMediaQuery } from './future_medias_insights';

/**
 * Compared for equality with the endpoint pattern the server logs, so the parameter names have to
 * match too.
 */
const POSTS = 'GET /data/v1/ig/:fb_page_ig_id/media';
const STORIES = 'GET /data/v1/ig/:fb_page_ig_id/stories';
const INSIGHTS = 'GET /analytics/v1/ig/:fb_page_ig_id/media/:ig_media_id/insights';

let backend: Backend;
let accountId: string;
/** The second account converted to business 20 days ago: Facebook refuses its older posts' insights. */
let converted: DemoAccount;

withSignedInBackend((b, id) => {
  backend = b;
  accountId = id;
  // Taken from the seeded world by position, so the order of this user's accounts matters.
  converted = b.server.state.world.users.find((u) => u.key === 'ada')!.accounts[1]!;
});

/**
 * Gives a new array in log order; requests that arrive later do not appear in it.
 */
const logged = (endpoint: string) => backend.server.state.requests.filter((r) => r.endpoint === endpoint);

function windowStart(days: number): string {
  // Counts back from local midnight in days of exactly 24 hours and gives whole seconds: 7 days
  // take off 604,800.
  return String((startOfDay(new Date()).getTime() - days * 86_400_000) / 1000);
}

function seconds(serverTime: string | undefined): string {
  // Puts the colon into the zone, "+0000" to "+00:00", because Date.parse is only bound to accept
  // the form with a colon.
  return String(Date.parse(serverTime!.replace(/([+-]\d\d)(\d\d)$/, '$1:$2')) / 1000);
}

describe('media fetching', () => {
  // The limits allow four media a day: 2 * 4 = 8, 7 * 4 = 28 and 28 * 4 = 112.
  it.each([
    [2, 8],
    [7, 28],
    [28, 112],
  ])('over %i days asks for at most %i posts and the insights of each, in the media order', async (days, limit) => {
    const media = await getRecentInstagramUserMedia(false, days);
    // The list may hold nulls; the guard removes them and narrows the type for the calls below.
    const posts = (media!.data ?? []).filter((m): m is IGUserMediaData => m !== null);
    // The demo account posts less than once a day, so only the longest window is sure to hold posts.
    if (days === 28) expect(posts.length).toBeGreaterThan(4);
    const [request, ...others] = logged(POSTS);
    expect(others).toEqual([]);
    expect(request!.path).toBe(`/data/v1/ig/${accountId}/media`);
    // Entries are compared instead of the object, so the order of the parameters is checked as
    // well.
    expect(Object.entries(request!.query)).toEqual([
      ['limit', String(limit)],
      ['info', 'true'],
      ['since_timestamp', windowStart(days)],
    ]);

    // Null stands for the selected account, as the paths expected below carry its id.
    const results = await getInstagramMediaInsight(null, posts);

    const sent = logged(INSIGHTS);
    // Both sides are sorted because the insight requests may reach the server in any order.
    expect(sent.map((r) => r.path).sort()).toEqual(posts.map((p) => `/analytics/v1/ig/${accountId}/media/${p.id}/insights`).sort());
    for (const post of posts) {
      const r = sent.find((s) => s.path.endsWith(`/media/${post.id}/insights`))!;
      expect(Object.entries(r.query)).toEqual([
        ['all', 'true'],
        ['media_type', post.media_type],
        ['is_story', 'false'],
        ['timestamp', seconds(post.timestamp)],
      ]);
    }
    // The results, unlike the requests, must keep the media order. Anything other than insights is
    // passed through, so a failure shows up in the comparison itself.
    expect(results.map((r) => (r instanceof IGInsights ? r.data![0]!.media_id : r))).toEqual(posts.map((p) => p.id));
    // One request for the list and one per post, so nothing else was sent.
    expect(backend.server.state.requests).toHaveLength(1 + posts.length);
  });

  it('asks for stories without "info", and in real time with the cache off as tracker creation does', async () => {
    // The limit expected below is still 28, from the 7 days, although storyCount is 15.
    await getRecentInstagramUserMedia(true, 7, { realTime: true, enableCache: false, storyCount: 15 });
    await getRecentInstagramUserMedia(true, 7, { realTime: true, enableCache: false });
    const sent = logged(STORIES);
    // The second call must reach the server too, since the cache is off.
    expect(sent).toHaveLength(2);
    expect(Object.entries(sent[0]!.query)).toEqual([
      ['limit', '28'],
      ['since_timestamp', windowStart(7)],
      ['realtime', 'true'],
    ]);
  });

  it('takes the media of the cache on a second ask, as it does by default', async () => {
    await getRecentInstagramUserMedia(false, 28, { fbPageIgId: accountId });
    await getRecentInstagramUserMedia(false, 28, { fbPageIgId: accountId });
    expect(logged(POSTS)).toHaveLength(1);
  });

  it('hands calls made while an identical one is on its way that one answer, and asks again after it', async () => {
    // One call leaves the account out and the other names it, so the calls must be matched by the
    // account they resolve to.
    const [media, same] = await Promise.all([getRecentInstagramUserMedia(false, 28), getRecentInstagramUserMedia(false, 28, { fbPageIgId: accountId })]);
    expect(same).toBe(media);
    const posts = media!.data!.filter((m): m is IGUserMediaData => m !== null);
    // The first two calls ask for the same posts and share an answer; the third lacks the first
    // post and must get its own.
    const [insights, shared, otherPosts] = await Promise.all([
      getInstagramMediaInsight(null, posts),
      getInstagramMediaInsight(accountId, posts),
      getInstagramMediaInsight(accountId, posts.slice(1)),
    ]);
    expect(shared).toBe(insights);
    expect(otherPosts).not.toBe(insights);
    expect(await getInstagramMediaInsight(null, posts)).not.toBe(insights);
    // Only the object's identity is checked, so this answer may still come from the cache.
    expect(await getRecentInstagramUserMedia(false, 28)).not.toBe(media);
  });

  it('sends nothing with no account given or selected', async () => {
    await (await getPreferences()).remove(PrefKeys.selectedInstagramAccountId);
    try {
      expect(await getRecentInstagramUserMedia(false, 7)).toBeNull();
      expect(await getInstagramMediaInsight(undefined, [new IGUserMediaData({ id: '1', timestamp: '2021-03-07T09:05:00+0000' })])).toEqual([]);
      expect(backend.server.state.requests).toEqual([]);
    } finally {
      // Selects the account again even if an expectation failed, so later cases find it.
      await storeStringSharedPref(PrefKeys.selectedInstagramAccountId, accountId);
    }
  });

  it('skips a media without an id', async () => {
    const posts = (await getRecentInstagramUserMedia(false, 28))!.data!.slice(0, 2) as IGUserMediaData[];
    // Empties the server's own array in place; assigning a new one would not be the same for
    // holders of the old array.
    backend.server.state.requests.length = 0;
    // The middle media has no id and an unreadable time, so it must be skipped before its time is
    // parsed, or the whole call would fail.
    const media = [posts[0]!, new IGUserMediaData({ media_type: 'IMAGE', timestamp: 'not a date' }), posts[1]!];
    const results = await getInstagramMediaInsight(accountId, media);
    // The skipped media leaves no gap: the second result belongs to the third media.
    expect(results).toHaveLength(2);
    expect(results.every((r) => r instanceof IGInsights)).toBe(true);
    expect(logged(INSIGHTS)).toHaveLength(2);
  });

  it('sends "media_type" and "is_story" for a media that lacks them', async () => {
    const post = (await getRecentInstagramUserMedia(false, 28))!.data![0]!;
    backend.server.state.requests.length = 0;
    await getInstagramMediaInsight(accountId, [new IGUserMediaData({ id: post.id, timestamp: post.timestamp })]);
    // A missing story flag travels as the word "null" instead of being left out.
    expect(Object.entries(logged(INSIGHTS)[0]!.query)).toEqual([
      ['all', 'true'],
      ['media_type', ''],
      ['is_story', 'null'],
      ['timestamp', seconds(post.timestamp)],
    ]);
  });

  it('turns a Facebook refusal into null and a time-out into its ApiError, leaving the others alone', async () => {
    const [fresh, refused] = [converted.posts.find((p) => !p.insightsRefused)!, converted.posts.find((p) => p.insightsRefused)!];
    const slow = converted.posts.find((p) => !p.insightsRefused && p !== fresh)!;
    // Rewrites the ISO ending, such as ".000Z", to "+0000", the form in which the server writes
    // times.
    const media = [refused, slow, fresh].map(
      (p) => new IGUserMediaData({ id: p.id, media_type: p.mediaType, is_story: false, timestamp: new Date(p.at).toISOString().replace(/\.\d+Z$/, '+0000') }),
    );
    // The slow post's answer and the fresh one's are held; the client gives the slow post 50 ms, and
    // the fresh one's answer comes only once the slow one has timed out.
    const onMedia = (id: string) => (url: string | URL) => String(url).includes(`/media/${id}/`);
    backend.server.faults.hold(INSIGHTS, { matching: (url) => onMedia(slow.id)(url) || onMedia(fresh.id)(url) });
    let slowEnded!: () => void;
    // The executor runs at once, so slowEnded is set before the adapter below can use it.
    const slowTimedOut = new Promise<void>((resolve) => (slowEnded = resolve));
    const base = httpTransport.adapter!;
    // Only the slow post's request gets the short timeout. finally fires on the rejection too,
    // which is what signals that the time-out has happened.
    httpTransport.adapter = (config) => (onMedia(slow.id)(config.url ?? '') ? base({ ...config, timeout: 50 }).finally(slowEnded) : base(config));
    try {
      const insights = getInstagramMediaInsight(converted.igId, media);
      // Clearing the hold any earlier could let the slow post answer in time.
      await slowTimedOut;
      // Lets the fresh post's answer go, whether it is held yet or still on its way.
      backend.server.faults.clear(INSIGHTS);
      // The results follow the order of the media list: refused, slow, fresh.
      const [first, second, third] = await insights;
      expect(first).toBeNull();
      expect(second).toBeInstanceOf(ApiError);
      expect((second as ApiError).httpClientErrorType).toBe(HttpClientErrorType.RECEIVE_TIMEOUT);
      expect(third).toBeInstanceOf(IGInsights);
      expect((third as IGInsights).data![0]!.media_id).toBe(fresh.id);
    } finally {
      httpTransport.adapter = base;
    }
  });

  it('keeps any other failure as its element', async () => {
    const post = (await getRecentInstagramUserMedia(false, 28))!.data![0]!;
    backend.server.faults.set(INSIGHTS, { kind: 'error', status: 500, errorCode: 'INTERNAL' });
    // The call itself resolves; the error takes the place of that post's insights.
    const [only] = await getInstagramMediaInsight(accountId, [post]);
    expect(only).toBeInstanceOf(ApiError);
    expect(only).toMatchObject({ httpStatusCode: 500, error_code: 'INTERNAL' });
  });

  it('fails as a whole on a media time that is no server date, before sending anything', async () => {
    // The first time is valid and the second is not, so an empty log proves that all times are
    // parsed before the first request goes out.
    const media = [new IGUserMediaData({ id: '17900000000000001', timestamp: '2021-03-07T09:05:00+0000' }), new IGUserMediaData({ id: '17900000000000002', timestamp: '07/03/2021' })];
    await expect(getInstagramMediaInsight(accountId, media)).rejects.toBeInstanceOf(DateFormatError);
    expect(backend.server.state.requests).toEqual([]);
  });

  it('knows a limit only for the three selectable periods', () => {
    expect([2, 7, 28].map(mediaLimit)).toEqual([8, 28, 112]);
    // The error is thrown directly, not as a rejection, hence the wrapping function.
    expect(() => recentMediaQuery(false, 14, false)).toThrow(RangeError);
  });
});
