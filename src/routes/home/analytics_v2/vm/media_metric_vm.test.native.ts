/*
 * Tests the posts and stories view models against the local backend, taking the expected figures
 * from the backend's own seed data. The ids a view model loaded are mapped back to seeded posts by
 * `seeded`, and `sum` adds up their metrics for comparison with `metricsValue`. Further groups
 * stub the media list for rare answers, remove the stored account, and check that
 * `askRecentMediaAhead` leaves the cards nothing to request. Request counts matter as much as the
 * values, since they show when insights were or were not asked for.
 */
import { withSignedInBackend, type Backend } from '../../../../services/http_backend_fixture';

import type { DemoAccount } from '../../../../../devserver/seed/demo_world';
import { liveComments } from '../../../../../devserver/seed/comments';
import { postMetric, type DemoMedia } from '../../../../../devserver/seed/media';
import { IGUserMedia, IGUserMediaData } from '../../../../data/data/ig_user_media';
import { InsightPeriod } from '../../../../transformer/user_insights';
import { getPreferences, PrefKeys, storeStringSharedPref } from '../../../../utils/preferences';
import * as futures from '../../../futures/future_medias_insights';
import { MediaMetricVm } from './media_metric_vm';
import { askRecentMediaAhead } from './recent_media_vm';
import { StoryMetricVm } from './story_metric_vm';

const POSTS = 'GET /data/v1/ig/:fb_page_ig_id/media';
const STORIES = 'GET /data/v1/ig/:fb_page_ig_id/stories';
const INSIGHTS = 'GET /analytics/v1/ig/:fb_page_ig_id/media/:ig_media_id/insights';

let backend: Backend;
let main: DemoAccount;
/** Converted to a business account 20 days ago: Facebook refuses its older posts' insights. */
let converted: DemoAccount;

withSignedInBackend((b) => {
  backend = b;
  // The order of this user's accounts decides the roles: the first is `main`, the second
  // `converted`.
  [main, converted] = b.server.state.world.users.find((u) => u.key === 'ada')!.accounts as [DemoAccount, DemoAccount];
});

/**
 * Keeps the order of the ids given, so the result lines up with the view model's posts index by
 * index.
 */
function seeded(account: DemoAccount, ids: readonly (string | undefined)[]): DemoMedia[] {
  return ids.map((id) => account.posts.find((p) => p.id === id)!);
}

const sum = (posts: readonly DemoMedia[], value: (p: DemoMedia) => number) => posts.reduce((n, p) => n + value(p), 0);

describe('MediaMetricVm against the local backend', () => {
  it('loads the 28 days of posts newest first, each with its insights, and totals them with albums counted into the plain metrics', async () => {
    const vm = new MediaMetricVm();
    await vm.init(InsightPeriod.days_28, main.igId);

    const posts = vm.igUserMediaData!;
    expect(vm.loaded).toBe(true);
    expect(vm.hasError).toBe(false);
    expect(backend.count(POSTS)).toBe(1);
    // One list request, then one insight request per post.
    expect(backend.count(INSIGHTS)).toBe(posts.length);
    // The server's zone has no colon, as in +0000. Inserting one gives +00:00, the ISO form that
    // `Date.parse` is sure to read.
    const times = posts.map((p) => Date.parse(p.timestamp!.replace(/(\d\d)(\d\d)$/, '$1:$2')));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The insight lists run parallel to the posts: the list at an index belongs to the post at
    // that index.
    expect(vm.igMediaInsightsData.map((rows) => rows[0]!.media_id)).toEqual(posts.map((p) => p.id));

    const demo = seeded(main, posts.map((p) => p.id));
    // Guards the totals below: without an album among the posts, the adding of `carousel_album_`
    // metrics to the plain ones would go untested.
    expect(new Set(demo.map((p) => p.mediaType))).toEqual(new Set(['IMAGE', 'VIDEO', 'CAROUSEL_ALBUM']));
    // Compares the complete map, so a separate total under an album's own metric name would fail
    // here.
    expect(Object.fromEntries(vm.metricsValue)).toEqual({
      engagement: sum(demo, (p) => postMetric(p, 'engagement')),
      impressions: sum(demo, (p) => postMetric(p, 'impressions')),
      reach: sum(demo, (p) => postMetric(p, 'reach')),
      saved: sum(demo, (p) => postMetric(p, 'saved')),
      video_views: sum(demo, (p) => postMetric(p, 'video_views')),
      newPost: demo.length,
      likes: sum(demo, (p) => p.likeCount),
      comments: sum(demo, (p) => liveComments(p.comments).length),
    });
    // Each row with an `updated_at` overwrites the one before, so the last row of the last list
    // decides. It is not a search for the latest date.
    expect(vm.updatedAt).toBe(vm.igMediaInsightsData.at(-1)!.at(-1)!.updated_at);
    expect(vm.missingInsights.size).toBe(0);
  });

  it('tells posts that Facebook has no insights for from posts with insights, and totals only the latter', async () => {
    const vm = new MediaMetricVm();
    await vm.init(InsightPeriod.days_28, converted.igId);

    const posts = vm.igUserMediaData!;
    const demo = seeded(converted, posts.map((p) => p.id));
    const refused = demo.filter((p) => p.insightsRefused);
    const kept = demo.filter((p) => !p.insightsRefused);
    expect(refused.length).toBeGreaterThan(0);
    expect(kept.length).toBeGreaterThan(0);
    expect(vm.loaded).toBe(true);
    // Compared as a list, so the refused posts must also be in the order of the posts.
    expect([...vm.missingInsights]).toEqual(refused.map((p) => [p.id, 'refused']));
    expect(vm.mediaWithInsights.map((p) => p.id)).toEqual(kept.map((p) => p.id));
    // Insight totals cover just the posts that have insights, while the post count and likes below
    // cover the refused ones too, since they are read from the posts themselves.
    expect(vm.metricsValue.get('reach')).toBe(sum(kept, (p) => postMetric(p, 'reach')));
    expect(vm.metricsValue.get('newPost')).toBe(demo.length);
    expect(vm.metricsValue.get('likes')).toBe(sum(demo, (p) => p.likeCount));
  });

  it('counts the posts but gives no insight total, and is not loaded, when every insight request fails', async () => {
    // Given without a count, unlike a one-off fault, because every insight request has to fail
    // here.
    backend.server.faults.set(INSIGHTS, { kind: 'error', status: 500, errorCode: 'INTERNAL' });
    const vm = new MediaMetricVm();
    await vm.init(InsightPeriod.week, main.igId);

    expect(vm.loaded).toBe(false);
    // The list of posts did arrive, so failed insights leave the card not loaded but do not put it
    // on the error path.
    expect(vm.hasError).toBe(false);
    expect(vm.errorMessage).toBeNull();
    expect(vm.igUserMediaData!.length).toBeGreaterThan(0);
    expect(vm.hasInsights).toBe(false);
    // "failed" marks a request that went wrong, as opposed to "refused" for posts that Facebook
    // has no insights for.
    expect(new Set(vm.missingInsights.values())).toEqual(new Set(['failed']));
    // The five insight totals are absent rather than 0, so a card can tell an unknown figure from
    // a real zero.
    expect([...vm.metricsValue.keys()].sort()).toEqual(['comments', 'likes', 'newPost']);
  });

  it('starts each fetch from nothing: a failed refetch leaves no figure of the period before', async () => {
    const vm = new MediaMetricVm();
    await vm.init(InsightPeriod.days_28, main.igId);
    // Five insight totals plus `newPost`, `likes` and `comments`; this shows there is something
    // for the failed refetch to clear.
    expect(vm.metricsValue.size).toBe(8);

    backend.server.faults.set(POSTS, { kind: 'error', status: 500, errorCode: 'INTERNAL' });
    expect(await vm.fetchMedia(InsightPeriod.day, main.igId)).toBe(false);

    expect(vm.hasError).toBe(true);
    expect(vm.errorMessage).toBe('Something went wrong');
    // Null means that no list was received. A period without posts gives an empty list instead.
    expect(vm.igUserMediaData).toBeNull();
    expect(vm.igMediaInsightsData).toEqual([]);
    expect(vm.metricsValue.size).toBe(0);
    expect(vm.updatedAt).toBeNull();
  });
});

describe('MediaMetricVm on answers the demo data never gives', () => {
  afterEach(() => jest.restoreAllMocks());

  it('loads a period without posts with no insight request and no figure', async () => {
    jest.spyOn(futures, 'getRecentInstagramUserMedia').mockResolvedValue(new IGUserMedia({ status: 'success' }, []));
    const vm = new MediaMetricVm();
    await vm.init(InsightPeriod.day, main.igId);
    // An empty period is a successful answer: loaded, with an empty list and no totals, not even a
    // `newPost` of 0.
    expect([vm.loaded, vm.hasError, vm.igUserMediaData, vm.metricsValue.size]).toEqual([true, false, [], 0]);
    expect(backend.count(INSIGHTS)).toBe(0);
  });

  // Both answers have to fail before any insight is asked for, which the request count of 0
  // confirms.
  it.each([
    ['a post time that is no server date', [new IGUserMediaData({ id: '1', timestamp: '07/03/2021' })]],
    ['an answer without a list', undefined],
  ])('takes the error path on %s', async (_what, data) => {
    jest.spyOn(futures, 'getRecentInstagramUserMedia').mockResolvedValue(new IGUserMedia({ status: 'success' }, data));
    const vm = new MediaMetricVm();
    await vm.init(InsightPeriod.day, main.igId);
    expect([vm.loaded, vm.hasError, vm.errorMessage]).toEqual([false, true, 'Something went wrong']);
    expect(backend.count(INSIGHTS)).toBe(0);
  });
});

// The table holds factories, not instances, so a view model is built inside the test, after the
// stored account has been removed.
describe.each([
  ['MediaMetricVm', () => new MediaMetricVm()],
  ['StoryMetricVm', () => new StoryMetricVm()],
])('%s with no account given or stored', (_name, make) => {
  afterEach(async () => {
    await storeStringSharedPref(PrefKeys.selectedInstagramAccountId, main.igId);
  });

  it('takes the error path, not the empty period\'s, and asks nothing', async () => {
    await (await getPreferences()).remove(PrefKeys.selectedInstagramAccountId);
    const vm = make();
    await vm.init(InsightPeriod.week, null);
    // The null list separates this from an empty period, which would be loaded and hold an empty
    // list.
    expect([vm.loaded, vm.hasError, vm.errorMessage, vm.igUserMediaData]).toEqual([false, true, 'Something went wrong', null]);
    expect(backend.server.state.requests).toEqual([]);
  });
});

describe('StoryMetricVm against the local backend', () => {
  it('loads the stories of the week with their insights and computes no totals', async () => {
    const vm = new StoryMetricVm();
    await vm.init(InsightPeriod.week, main.igId);

    expect(backend.count(STORIES)).toBe(1);
    // Stories have an endpoint of their own, so the posts endpoint must stay untouched.
    expect(backend.count(POSTS)).toBe(0);
    const stories = vm.igUserMediaData!;
    expect(stories.length).toBeGreaterThan(0);
    expect(stories.every((s) => s.is_story)).toBe(true);
    expect(backend.count(INSIGHTS)).toBe(stories.length);
    // Stories are asked for their own six metrics; a feed metric such as `saved` among the rows
    // would fail here.
    expect(vm.igMediaInsightsData.flat().every((r) => ['exits', 'impressions', 'reach', 'replies', 'taps_forward', 'taps_back'].includes(r.metric!))).toBe(true);
    expect(vm.loaded).toBe(true);
  });
});

// A start that opens on the Analytics tab asks for the MEDIA cards' answers as the bundle arrives.
describe('the MEDIA tab asked for ahead', () => {
  it.each([InsightPeriod.week, InsightPeriod.days_28])('over %s asks exactly what the posts and stories cards then ask for', async (period) => {
    await askRecentMediaAhead(main.igId, period);
    const asked = backend.server.state.requests.length;
    // More than the two list requests must have gone out, which shows that insights were fetched
    // ahead as well.
    expect(asked).toBeGreaterThan(2);
    const [posts, stories] = [new MediaMetricVm(), new StoryMetricVm()];
    // Both cards load at the same time and with the same account and period as the call ahead; a
    // different period could lead to other requests.
    await Promise.all([posts.init(period, main.igId), stories.init(period, main.igId)]);
    expect([posts.loaded, stories.loaded]).toEqual([true, true]);
    // Every answer the cards needed was in the cache: the same requests, in the same order.
    expect(backend.server.state.requests).toHaveLength(asked);
  });
});
