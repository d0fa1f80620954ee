/*
 * Runs the tracker form's two insight fetches and the tracker limit read against a fixture
 * backend, checking both the answers and the requests the server logged. The fixture fills
 * `backend` and `accountId` through its callback, so helpers and tests may read them only once it
 * has run. Query entries are compared as ordered lists, which makes the order of the keys part of
 * the check.
 */
import { withSignedInBackend, type Backend } from '../../services/http_backend_fixture';

import { startOfDay } from 'date-fns';

import { ApiError } from '../../data/api_error';
import { IGUserMediaData } from '../../data/data/ig_user_media';
import { readTrackerLimit } from '../../services/trackers';
import { getTrackerMediaInsight, getTrackerProfileInsight } from './future_tracker_insights';

const PROFILE = 'GET /analytics/v1/ig/:fb_page_ig_id/insights';
const MEDIA = 'GET /analytics/v1/ig/:fb_page_ig_id/media/:ig_media_id/insights';
const DAY = 86_400_000;

let backend: Backend;
let accountId: string;

withSignedInBackend((b, id) => {
  backend = b;
  accountId = id;
});

/**
 * Matches the route pattern with its placeholders, not the concrete path, so a test that cares
 * which post was asked for checks `path` as well.
 */
const logged = (endpoint: string) => backend.server.state.requests.filter((r) => r.endpoint === endpoint);
/**
 * Steps back whole 24-hour spans before taking the local midnight, the same order as the query
 * under test; the other order could differ across a clock change.
 */
const midnightSeconds = (daysAgo: number) => String(startOfDay(new Date(Date.now() - daysAgo * DAY)).getTime() / 1000);

function account(key: string, index = 0) {
  return backend.server.state.world.users.find((u) => u.key === key)!.accounts[index]!;
}

describe('the insights of a tracker form', () => {
  it.each([7, 15, 28])('asks for the profile\'s nine metrics day by day over the %i days before yesterday', async (days) => {
    const answer = await getTrackerProfileInsight(accountId, days);
    const [request, ...others] = logged(PROFILE);
    expect(others).toEqual([]);
    // For 7 days, `since` is the midnight of 8 days ago and `until` is yesterday's midnight.
    expect(Object.entries(request!.query)).toEqual([
      ['metric', 'follower_count,impressions,reach,profile_views,email_contacts,get_directions_clicks,phone_call_clicks,text_message_clicks,website_clicks'],
      ['period', 'day'],
      ['since', midnightSeconds(days + 1)],
      ['until', midnightSeconds(1)],
    ]);
    // One daily value of each metric for each day of the window.
    const followerDays = (answer!.data ?? []).filter((r) => r?.metric === 'follower_count');
    expect(followerDays).toHaveLength(days);
  });

  it('asks for one post\'s insights as they are now', async () => {
    const post = account('ada').posts.find((p) => !p.insightsRefused)!;
    // The fixed server date makes the expected seconds exact; in `Date.UTC` below, month 2 is
    // March.
    const media = IGUserMediaData.fromJson({ id: post.id, media_type: post.mediaType, is_story: false, timestamp: '2021-03-05T12:00:00+0000' });
    const answer = await getTrackerMediaInsight(accountId, media);
    const [request] = logged(MEDIA);
    expect(request!.path).toBe(`/analytics/v1/ig/${accountId}/media/${post.id}/insights`);
    expect(Object.entries(request!.query)).toEqual([
      ['all', 'true'],
      ['media_type', post.mediaType],
      ['is_story', 'false'],
      ['realtime', 'true'],
      ['timestamp', String(Date.UTC(2021, 2, 5, 12) / 1000)],
    ]);
    expect(answer!.data!.map((r) => r?.metric)).toContain(post.mediaType === 'CAROUSEL_ALBUM' ? 'carousel_album_engagement' : 'engagement');
  });

  it('fails with Facebook\'s error for a post from before the account converted, and asks nothing without a post id', async () => {
    const converted = account('ada', 1);
    const old = converted.posts.find((p) => p.insightsRefused)!;
    const media = IGUserMediaData.fromJson({ id: old.id, media_type: old.mediaType, is_story: false, timestamp: '2021-03-05T12:00:00+0000' });
    // Turns the rejection into a value. Had the call succeeded, the insights would land here and
    // fail the `ApiError` check.
    const error = await getTrackerMediaInsight(converted.igId, media).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).isFbError()).toBe(true);

    expect(await getTrackerMediaInsight(accountId, IGUserMediaData.fromJson({ media_type: 'IMAGE' }))).toBeNull();
    // The one request is the refused one; the call without a post id added none.
    expect(logged(MEDIA)).toHaveLength(1);
  });
});

describe('the tracker limit', () => {
  it('is read afresh from the backend each time, so a tracker made meanwhile fills the account', async () => {
    expect(await readTrackerLimit(accountId)).toEqual({ createLimitExceeded: false, maximumTrackersLimit: 3 });
    const trackers = backend.server.state.world.trackers;
    const running = trackers.find((t) => t.trackedIgId === accountId && t.createdAt > Date.now() - 3 * DAY)!;
    // Copies of a running tracker under their own ids: three of them reach the maximum of 3 by
    // themselves.
    const copies = [1, 2, 3].map((n) => ({ ...running, id: `trk_copy_${n}` }));
    trackers.push(...copies);
    try {
      expect(await readTrackerLimit(accountId)).toEqual({ createLimitExceeded: true, maximumTrackersLimit: 3 });
    } finally {
      // Removes the copies even when the expectation fails. It cuts from the end, so nothing else
      // may be appended in between.
      trackers.splice(trackers.length - copies.length, copies.length);
    }
    expect(logged('GET /trackers/v1/').map((r) => r.query)).toEqual([{ trackedIgId: accountId }, { trackedIgId: accountId }]);
  });
});
