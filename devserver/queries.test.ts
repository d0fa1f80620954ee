/*
 * Exercises the read and moderation routes over HTTP, mainly as the demo user Ada, and compares
 * the answers with the in-memory records behind them. Small helpers supply an account, the
 * server's clock and a GET with the token; a test then derives the expected list, sum or count
 * from the state and matches it against the JSON. State times are in milliseconds and query times
 * in seconds, so conversions run through the tests. One test hides and deletes a comment, which
 * changes that state, so it takes its counts just before the delete.
 */
import { call, qs, withDevServer } from './client_fixture';
import type { DevServer } from './server';
import { liveComments } from './seed/comments';
import { DAY_MS, utcDayStart } from './seed/time_format';

let server: DevServer;
let token: string;
withDevServer((s) => {
  server = s;
  token = s.issueDemoTokens('ada').accessToken;
});

const account = (i = 0) => server.state.world.users.find((u) => u.key === 'ada')!.accounts[i]!;
const get = (path: string) => call(server, 'GET', path, { token });
const now = () => server.state.world.now;
/**
 * Rounds down to whole epoch seconds, the unit of since_timestamp, since and until.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

describe('posts and stories', () => {
  it('honours limit, since_timestamp and the after cursor, newest first', async () => {
    const a = account();
    // The start of a UTC day, so the division by 1000 loses nothing and the window edge is exactly
    // the one used in the filter below.
    const since = seconds(utcDayStart(now()) - 7 * DAY_MS);
    const inWindow = a.posts.filter((p) => p.at >= since * 1000);
    const all = await get(`/data/v1/ig/${a.igId}/media${qs({ limit: 112, info: true, since_timestamp: since })}`);
    expect(all.body.data.map((m: { id: string }) => m.id)).toEqual(inWindow.map((p) => p.id));
    // With everything in one answer there is no next page, and the cursor is left out rather than
    // sent empty.
    expect(all.body.media_after).toBeUndefined();

    const first = await get(`/data/v1/ig/${a.igId}/media${qs({ limit: 3, info: true, since_timestamp: since })}`);
    expect(first.body.data).toHaveLength(3);
    expect(first.body.media_after).toBe(first.body.data[2].id);
    const next = await get(`/data/v1/ig/${a.igId}/media${qs({ limit: 3, since_timestamp: since, after: first.body.media_after })}`);
    // The cursor names the last post already sent, and the next page starts after it: a page of
    // three covers indexes 0 to 2, so this one begins at index 3.
    expect(next.body.data[0].id).toBe(inWindow[3]!.id);
  });

  it('carries counts, carousel items and owner only with "info"', async () => {
    const a = account();
    const withInfo = await get(`/data/v1/ig/${a.igId}/media${qs({ limit: 112, info: true })}`);
    const bare = await get(`/data/v1/ig/${a.igId}/media${qs({ limit: 112 })}`);
    const album = withInfo.body.data.find((m: { media_type: string }) => m.media_type === 'CAROUSEL_ALBUM');
    expect(album.children.length).toBeGreaterThanOrEqual(2);
    expect(album).toMatchObject({ like_count: expect.any(Number), comments_count: expect.any(Number), owner: { id: a.igId } });
    const bareAlbum = bare.body.data.find((m: { id: string }) => m.id === album.id);
    // Absent, not null or zero: a reader must not take a missing count for no likes.
    expect(bareAlbum).not.toHaveProperty('children');
    expect(bareAlbum).not.toHaveProperty('like_count');
    expect(new Set(withInfo.body.data.map((m: { media_type: string }) => m.media_type))).toEqual(new Set(['IMAGE', 'VIDEO', 'CAROUSEL_ALBUM']));
    // The offset is written +0000 instead of Z, so other tests rewrite it before handing a
    // timestamp to Date.parse.
    expect(withInfo.body.data[0].timestamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+0000$/);
  });

  it('publishes some videos as reels, every account holding reels in its 28 days beside feed videos', async () => {
    for (const a of [account(0), account(1)]) {
      const since = seconds(utcDayStart(now()) - 28 * DAY_MS);
      const { body } = await get(`/data/v1/ig/${a.igId}/media${qs({ limit: 112, info: true, since_timestamp: since })}`);
      const videos = body.data.filter((m: { media_type: string }) => m.media_type === 'VIDEO');
      const reels = videos.filter((m: { media_product_type: string }) => m.media_product_type === 'REELS');
      expect(reels.length).toBeGreaterThan(0);
      // Together with the line above this puts the reels strictly between none and all of the
      // videos, so at least one feed video remains.
      expect(reels.length).toBeLessThan(videos.length);
      expect(reels.every((m: { permalink: string }) => m.permalink.startsWith('https://photos.example/reel/'))).toBe(true);
      expect(body.data.filter((m: { media_type: string }) => m.media_type !== 'VIDEO').every((m: { media_product_type: string }) => m.media_product_type === 'FEED')).toBe(true);
    }
  });

  it('answers stories by since_timestamp, and one post or story by id as a one-element list', async () => {
    const a = account();
    const since = seconds(now() - 2 * DAY_MS);
    const stories = await get(`/data/v1/ig/${a.igId}/stories${qs({ limit: 8, since_timestamp: since, realtime: true })}`);
    // A request with realtime set must say that it was not answered from a cache.
    expect(stories.body.cache).toBe(false);
    expect(stories.body.data.length).toBeGreaterThan(0);
    expect(stories.body.data.every((s: { is_story: boolean; timestamp: string }) => s.is_story && Date.parse(s.timestamp.replace('+0000', 'Z')) >= since * 1000)).toBe(true);
    const story = await get(`/data/v1/ig/${a.igId}/stories/${a.stories[0]!.id}`);
    expect(story.body.data).toHaveLength(1);
    // A story is not a post: each path finds only its own kind.
    expect((await get(`/data/v1/ig/${a.igId}/media/${a.stories[0]!.id}`)).status).toBe(404);
  });

  // Bad values are refused instead of being replaced by defaults: not a number, below the smallest
  // limit, a negative time and a word that is no boolean.
  it.each([
    ['limit', 'abc'],
    ['limit', '0'],
    ['since_timestamp', '-5'],
    ['info', 'yes'],
  ])('refuses %s=%s with 400', async (key, value) => {
    const res = await get(`/data/v1/ig/${account().igId}/media?${key}=${value}`);
    expect(res.status).toBe(400);
    expect(res.body.error_code).toBe('BAD_REQUEST');
  });
});

describe('comments and their moderation', () => {
  // A suitable post has a reply, for the nesting test, and a top-level comment by someone else,
  // which the moderation test can hide and delete.
  const withReplies = () => account().posts.find((p) => p.comments.some((c) => c.parentId) && p.comments.some((c) => c.username !== account().username && !c.parentId))!;

  it('nests replies, or unrolls them into entries that name their parent', async () => {
    const p = withReplies();
    const nested = await get(`/data/v1/ig/${account().igId}/media/${p.id}/comments`);
    const unrolled = await get(`/data/v1/ig/${account().igId}/media/${p.id}/comments${qs({ unroll: true })}`);
    const replyCount = nested.body.data.reduce((n: number, c: { replies: unknown[] }) => n + c.replies.length, 0);
    expect(replyCount).toBeGreaterThan(0);
    // Unrolling moves each reply to the top level beside its parent: 5 comments with 3 replies
    // among them would give 8 entries.
    expect(unrolled.body.data).toHaveLength(nested.body.data.length + replyCount);
    const reply = unrolled.body.data.find((c: { is_reply: boolean }) => c.is_reply);
    expect(reply.parent_comment.id).toBe(reply.parent);
    expect(unrolled.body.cache).toBe(false);
  });

  it('hides, shows and deletes a comment; the post counts what stands', async () => {
    const a = account();
    const p = withReplies();
    const target = p.comments.find((c) => c.username !== a.username && !c.parentId && !c.deleted)!;
    // Hide travels in the query, and the body is the bare JSON value null, which the route has to
    // accept.
    const moderate = (hide: string) => call(server, 'POST', `/data/v1/ig/${a.igId}/comment/${target.id}${qs({ hide })}`, { token, raw: { type: 'application/json', data: 'null' } });
    expect((await moderate('true')).body).toMatchObject({ status: 'success', msg: 'Comment hidden' });
    const listed = async () => (await get(`/data/v1/ig/${a.igId}/media/${p.id}/comments`)).body.data.find((c: { id: string }) => c.id === target.id);
    expect((await listed()).hidden).toBe(true);
    await moderate('false');
    expect((await listed()).hidden).toBe(false);

    const count = async () => (await get(`/data/v1/ig/${a.igId}/media/${p.id}`)).body.data[0].comments_count as number;
    const before = await count();
    // Counted before the delete, because removing a comment takes its replies with it: with 10
    // comments and 2 replies under the target, the post counts 7 afterwards.
    const replies = p.comments.filter((c) => c.parentId === target.id && !c.deleted).length;
    expect((await call(server, 'DELETE', `/data/v1/ig/${a.igId}/comment/${target.id}`, { token })).status).toBe(200);
    expect(await listed()).toBeUndefined();
    expect(await count()).toBe(before - 1 - replies);
  });

  it('refuses a moderation without "hide", and hiding the account’s own comment', async () => {
    const a = account();
    // A standing comment written by the account itself; the first request lacks hide, the second
    // has it and still fails because of the author.
    const own = a.posts.flatMap((p) => liveComments(p.comments)).find((c) => c.username === a.username)!;
    expect((await call(server, 'POST', `/data/v1/ig/${a.igId}/comment/${own.id}`, { token })).status).toBe(400);
    expect((await call(server, 'POST', `/data/v1/ig/${a.igId}/comment/${own.id}${qs({ hide: true })}`, { token })).status).toBe(400);
    expect(own.hidden).toBe(false);
  });
});

describe('account insights', () => {
  const today = () => utcDayStart(now());

  it('answers a day series for since and until in either order, newest first', async () => {
    const a = account();
    const recent = seconds(today() - DAY_MS);
    // From 29 days back to 1 day back is 28 days; the series holds one entry per day and counts
    // one of the two edges, hence 28 and not 29.
    const older = seconds(today() - 29 * DAY_MS);
    const path = (since: number, until: number) => `/analytics/v1/ig/${a.igId}/insights${qs({ metric: 'profile_views', period: 'day', since, until })}`;
    const reversed = await get(path(recent, older));
    const ordered = await get(path(older, recent));
    expect(reversed.body.data).toHaveLength(28);
    expect(ordered.body.data).toEqual(reversed.body.data);
    const ends = reversed.body.data.map((r: { end_time: string }) => Date.parse(r.end_time.replace('+0000', 'Z')));
    expect([...ends].sort((x, y) => y - x)).toEqual(ends);
    // The window ends a day before today, so its newest entry matches index 1 of the stored days
    // and not index 0.
    expect(reversed.body.data[0]).toMatchObject({ metric: 'profile_views', period: 'day', value: a.days[1]!.values.profile_views, ig_user_id: a.igId });
  });

  it('gives the audience breakdowns for "lifetime"', async () => {
    const res = await get(`/analytics/v1/ig/${account().igId}/insights${qs({ metric: 'audience_city,audience_country,audience_locale,audience_gender_age', period: 'lifetime' })}`);
    const byMetric = Object.fromEntries(res.body.data.map((r: { metric: string; values: { key: string }[] }) => [r.metric, r.values.map((v) => v.key)]));
    expect(byMetric.audience_country).toContain('US');
    expect(byMetric.audience_locale).toContain('en_US');
    expect(byMetric.audience_gender_age).toContain('F.18-24');
    expect(byMetric.audience_city.length).toBeGreaterThan(6);
    expect(byMetric.audience_city[0]).toMatch(/^[\w ]+, [\w ]+$/);
  });

  // One bad element spoils the request: likes is refused even beside the valid reach. The last row
  // spans 1,731,536,000 - 1,700,000,000 = 31,536,000 seconds, which is 365 days.
  it.each([
    ['a metric of another period', { metric: 'profile_views', period: 'week' }],
    ['an unknown metric', { metric: 'reach,likes', period: 'day' }],
    ['an unknown period', { metric: 'reach', period: 'month' }],
    ['no metric', { period: 'day' }],
    ['a window of a year', { metric: 'reach', period: 'day', since: 1_700_000_000, until: 1_731_536_000 }],
  ])('refuses %s with 400', async (_what, query) => {
    expect((await get(`/analytics/v1/ig/${account().igId}/insights${qs(query)}`)).status).toBe(400);
  });

  it('sums a summary over the period, against the period before, from the same days as the series', async () => {
    const a = account();
    const summary = await get(`/analytics/v1/ig/${a.igId}/insights/summary${qs({ period: 'week', metric: 'profile_views,follower_count', realtime: true })}`);
    // The same seven days asked for as a daily series, whose values must add up to the summary's
    // current total.
    const series = await get(`/analytics/v1/ig/${a.igId}/insights${qs({ metric: 'profile_views', period: 'day', since: seconds(today() - 7 * DAY_MS), until: seconds(today()) })}`);
    const [views, followers] = summary.body.data;
    expect(views.value_current).toBe(series.body.data.reduce((s: number, r: { value: number }) => s + r.value, 0));
    // A rise is positive: 120 now against 100 in the period before gives 20.
    expect(views.value_diff).toBe(views.value_current - views.value_last);
    expect(views.insights).toHaveLength(7);
    expect(followers).toMatchObject({ metric: 'follower_count', value_total: a.followers });
    const twoDays = await get(`/analytics/v1/ig/${a.igId}/insights/summary${qs({ period: 'day', metric: 'reach' })}`);
    expect(twoDays.body.data[0].insights).toHaveLength(2);
  });

  it('derives rates over "aggregate_over", which it requires', async () => {
    const a = account();
    const res = await get(`/analytics/v1/ig/${a.igId}/insights/derived${qs({ aggregate_over: 'days_28' })}`);
    expect(res.body.data.map((r: { metric: string }) => r.metric)).toEqual(['media_engagement_rate', 'user_reach_rate']);
    expect(res.body.data[0]).toMatchObject({ show_percent: true, percent_rate: expect.any(Number) });
    expect((await get(`/analytics/v1/ig/${a.igId}/insights/derived`)).status).toBe(400);
  });

  it('gives online followers in the asker’s time zone', async () => {
    const a = account();
    const at = async (offset: string) =>
      (await get(`/analytics/v1/ig/${a.igId}/followers/online/insights${qs({ timezone_offset: offset, period: 'week' })}`)).body.data;
    const utc = await at('+0000');
    const india = await at('+0530');
    const points = (d: { agg_weekdays: Record<string, { hour_dt: number; hour_tz: number; value: number; iso_weekday_tz: number }[]> }) =>
      Object.values(d.agg_weekdays).flat();
    // A half-hour offset must not drop or double an hour at the edges of a day.
    for (let w = 1; w <= 7; w++) expect(india.agg_weekdays[`weekday_${w}`]).toHaveLength(24);
    // Rounding hour_dt down to a multiple of 3600 gives the start of its UTC hour: 23:30 is 84,600
    // seconds into the day, and less the remainder of 1,800 that is 82,800, or 23:00.
    const utcByHour = new Map(points(utc).map((p) => [p.hour_dt - (p.hour_dt % 3600), p]));
    // Any local hour 5 will do if its UTC hour is in the other answer; the lookup guards against
    // an hour at the edge of the week that has no partner there.
    const shifted = points(india).find((p) => p.hour_tz === 5 && utcByHour.has(p.hour_dt - (p.hour_dt % 3600)))!;
    // 05:00 at +0530 is 23:30 UTC the day before: the UTC hour 23 of that day.
    expect(utcByHour.get(shifted.hour_dt - (shifted.hour_dt % 3600))!.hour_tz).toBe(23);
    expect(india.top_online_hours[0].n_hour_tz).toMatch(/^\d{1,2}-\d{1,2}$/);
    expect(india.top_online_weekdays).toHaveLength(7);
    expect(Number.isInteger(india.until)).toBe(true);
    // The colon form without a sign is refused rather than read as +0530.
    expect((await get(`/analytics/v1/ig/${a.igId}/followers/online/insights${qs({ timezone_offset: '5:30' })}`)).status).toBe(400);
  });
});

describe('media insights', () => {
  it('answers the lifetime metrics of each kind of media', async () => {
    const a = account();
    // Is_story is sent as false for stories too, and they still get story metrics, so the kind is
    // taken from the stored item and not from the query.
    const names = async (id: string) =>
      (await get(`/analytics/v1/ig/${a.igId}/media/${id}/insights${qs({ all: true, is_story: false, timestamp: 1 })}`)).body.data.map(
        (r: { metric: string }) => r.metric,
      );
    const of = (type: string) => a.posts.find((p) => p.mediaType === type)!.id;
    // An exact list fixes both the set and the order of the metrics, while the looser checks for
    // videos and albums leave room for others.
    expect(await names(of('IMAGE'))).toEqual(['engagement', 'impressions', 'reach', 'saved']);
    expect(await names(of('VIDEO'))).toContain('video_views');
    expect(await names(of('CAROUSEL_ALBUM'))).toEqual(expect.arrayContaining(['carousel_album_engagement', 'carousel_album_reach']));
    expect(await names(a.stories[0]!.id)).toEqual(['exits', 'impressions', 'reach', 'replies', 'taps_forward', 'taps_back']);
    // One story lacks a metric, as Facebook's answers sometimes do.
    expect(await names(a.stories[2]!.id)).not.toContain('replies');
  });

  it('passes on Facebook’s refusal for a post from before the business-account conversion', async () => {
    const a = account(1);
    const old = a.posts.find((p) => p.insightsRefused)!;
    const res = await get(`/analytics/v1/ig/${a.igId}/media/${old.id}/insights${qs({ all: true })}`);
    expect(res.status).toBe(400);
    // The outer code says that the failure came from the platform behind the backend, and
    // error_data carries that platform's error object, subcode included.
    expect(res.body).toMatchObject({
      error_code: 'EXTERNAL_DEPENDENCY_FB_ERROR',
      error_data: { type: 'OAuthException', code: 100, error_subcode: 2108006, message: expect.any(String) },
    });
  });
});

describe('snapshots and comment insights', () => {
  // Two days come complete; 7 and 28 each lack one, leaving 6 and 27, so a reader has to cope with
  // a gap.
  it.each([
    [2, 2],
    [7, 6],
    [28, 27],
  ])('gives %i days of follower snapshots, one day of a week or more missing', async (days, snapshots) => {
    const res = await get(`/snapshot/v1/ig/${account().igId}/user/followers/insights${qs({ realtime: true, since_days: days })}`);
    const data = res.body.data;
    expect(data.follower_trends).toHaveLength(snapshots);
    expect(data.since).toBeLessThan(data.until);
    expect(Number.isInteger(data.follower_trends[0].end_time)).toBe(true);
    // Finds the latest snapshot by time, so the check does not depend on the order of the trend
    // list.
    const newest = data.follower_trends.reduce((a: { end_time: number }, b: { end_time: number }) => (b.end_time > a.end_time ? b : a));
    // Despite its name, total_followers is the change over the window: 1,250 at the latest
    // snapshot against 1,200 that many days back gives 50.
    expect(data.total_followers).toBe(newest.followers_count - account().days[days]!.followers);
  });

  it('counts the hashtags of the posts of the last "since_days", the posts beside the data', async () => {
    const a = account();
    const res = await get(`/snapshot/v1/ig/${a.igId}/media/hashtags/insights${qs({ since_days: 7 })}`);
    const ids = new Set(res.body.media.map((m: { id: string }) => m.id));
    // The window starts at midnight UTC seven days back, not exactly 168 hours ago, so a post from
    // early on that day still counts.
    expect(res.body.data.total_media).toBe(a.posts.filter((p) => p.at >= utcDayStart(now()) - 7 * DAY_MS).length);
    expect(res.body.data.hashtags[0].hashtags).toMatch(/^#/);
    // Each post a hashtag refers to must be in the media list beside the data, or the reference
    // would lead nowhere.
    for (const h of res.body.data.hashtags) for (const id of h.hashtag_media_usages) expect(ids.has(id)).toBe(true);
    expect(res.body).not.toHaveProperty('cache');
  });

  it("gives Dina's statistics as integers, with two hashtags that tie, and none at all for her last days' plain captions", async () => {
    const dina = server.state.world.users.find((u) => u.key === 'dina')!.accounts[0]!;
    const dinaToken = server.issueDemoTokens('dina').accessToken;
    const stats = async (days: number) =>
      (await call(server, 'GET', `/snapshot/v1/ig/${dina.igId}/media/hashtags/insights${qs({ since_days: days })}`, { token: dinaToken })).body;
    const week = await stats(7);
    for (const key of ['since', 'until', 'total_media', 'total_unique_hashtags', 'total_hashtag_usages']) expect(Number.isInteger(week.data[key])).toBe(true);
    for (const h of week.data.hashtags) expect(Number.isInteger(h.hashtag_usage_count)).toBe(true);
    const byTag = new Map(week.data.hashtags.map((h: { hashtags: string }) => [h.hashtags, h]));
    // Copying one entry and changing its tag alone shows a true tie: the two entries agree in all
    // their other fields.
    expect(byTag.get('#flowerfarm')).toEqual({ ...(byTag.get('#seasonalflowers') as object), hashtags: '#flowerfarm' });
    const plain = week.media.filter((m: { hashtags: string[]; caption?: string }) => m.hashtags.length === 0 && m.caption);
    expect(plain.length).toBeGreaterThan(0);
    for (const m of plain) expect(m.caption).not.toContain('#');

    const twoDays = await stats(2);
    // Posts must exist in the two days, otherwise the empty hashtag list would show nothing about
    // plain captions.
    expect(twoDays.data.total_media).toBeGreaterThan(0);
    expect(twoDays.data.hashtags).toEqual([]);
    expect(twoDays.media.every((m: { hashtags: string[] }) => m.hashtags.length === 0)).toBe(true);
  });

  it('derives comment insights of a period or of one post, as many entries as "comments_sample" asks', async () => {
    const a = account();
    const period = await get(
      `/analytics/v1/ig/${a.igId}/media/comments/insights/derived${qs({ aggregate_over: 'days_28', comments_metric: 'all', comments_threshold: 3, comments_sample: 2 })}`,
    );
    const insights = period.body.data.insights as { metric: string; insight: { top: Record<string, unknown>[] } }[];
    // Asking for all yields six metrics, each with a top list cut to comments_sample, here 2.
    expect(insights.map((i) => i.metric)).toHaveLength(6);
    for (const i of insights) expect(i.insight.top.length).toBeLessThanOrEqual(2);
    const emojis = insights.find((i) => i.metric === 'top_comment_emojis')!.insight.top;
    expect(emojis[0]).toEqual({ token: expect.stringMatching(/^[a-z0-9_]+$/), value_count: expect.any(Number) });
    const analysed = period.body.data.analyzed_media_ids as string[];
    // The threshold counts standing comments, so a post with 3 comments, one of them deleted,
    // stays out at a threshold of 3.
    expect(analysed.every((id) => a.posts.find((p) => p.id === id)!.comments.filter((c) => !c.deleted).length >= 3)).toBe(true);
    expect(period.body.data.media).toBeUndefined();

    const post = a.posts.find((p) => p.comments.length > 3)!;
    const one = await get(`/analytics/v1/ig/${a.igId}/media/${post.id}/comments/insights/derived${qs({ aggregate_over: 'days_7', comments_metric: 'top_commenting_users', media_info: true })}`);
    expect(one.body.data.media[0].id).toBe(post.id);
    expect(one.body.data.insights.map((i: { metric: string }) => i.metric)).toEqual(['top_commenting_users']);

    // A post with one or two comments, none deleted, falls below the threshold of 3; it gives no
    // insights, yet the post itself is still returned because media_info asks for it.
    const few = a.posts.find((p) => p.comments.length > 0 && p.comments.length < 3 && !p.comments.some((c) => c.deleted))!;
    const none = await get(`/analytics/v1/ig/${a.igId}/media/${few.id}/comments/insights/derived${qs({ aggregate_over: 'days_7', comments_threshold: 3, media_info: true })}`);
    expect(none.body.data.insights).toEqual([]);
    expect(none.body.data.media[0].id).toBe(few.id);
  });
});

describe('trackers', () => {
  it('filters by status and honours limit', async () => {
    const igId = account().igId;
    // Each status must have at least one tracker, or the filter check after it would pass on an
    // empty list.
    for (const status of ['ACTIVE', 'EXPIRED', 'COMPLETED']) {
      const res = await get(`/trackers/v1/${qs({ limit: 10, trackedIgId: igId, trackerStatus: status })}`);
      expect(res.body.data.length).toBeGreaterThan(0);
      expect(res.body.data.every((t: { trackerStatus: string }) => t.trackerStatus === status)).toBe(true);
    }
    expect((await get(`/trackers/v1/${qs({ limit: 1, trackedIgId: igId })}`)).body.data).toHaveLength(1);
    // A status outside the known ones is a bad request, not an empty list.
    expect((await get(`/trackers/v1/${qs({ trackerStatus: 'PAUSED' })}`)).status).toBe(400);
  });
});
