/*
 * Runs the ranking screen and the single-post screen on a navigation stack, against a test backend
 * that logs requests and can be told to fail. The first group checks when the ranking screen
 * fetches for itself and what it hands to the post it opens. The second builds its post by hand
 * and checks where each tap leads: the launcher, the clipboard or another route. Analytics,
 * launcher and toasts record what happened and are shared between tests, so they are reset before
 * each one.
 */
import { withSignedInBackend, type Backend } from '../../services/http_backend_fixture';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { DemoAccount } from '../../../devserver/seed/demo_world';
import { IGInsights, type IGInsightsData } from '../../data/analytics/ig_insights';
import { IGUserMediaData } from '../../data/data/ig_user_media';
import { analytics } from '../../platform/analytics';
import type { RecordingAnalytics } from '../../platform/analytics/recording';
import { urlLauncher } from '../../platform/linking';
import type { RecordingUrlLauncher } from '../../platform/linking/recording';
import { InsightPeriod } from '../../transformer/user_insights';
import { toastBus } from '../../utils/toast_bus';
import { compactNumber } from '../../utils/compact_number';
import { PrefKeys, storeStringSharedPref } from '../../utils/preferences';
import { getInstagramMediaInsight, getRecentInstagramUserMedia, mediaWindowStart } from '../futures/future_medias_insights';
import { renderOnStack, stackRef } from '../tracker/tracker_screens_fixture';
import { MediaOrderedRoute } from './media_ordered_route';
import { MediaRoute } from './media_route';

const POSTS = 'GET /data/v1/ig/:fb_page_ig_id/media';
const INSIGHTS = 'GET /analytics/v1/ig/:fb_page_ig_id/media/:ig_media_id/insights';
const events = analytics as RecordingAnalytics;
const launcher = urlLauncher as RecordingUrlLauncher;

let backend: Backend;
let accountId: string;
let converted: DemoAccount;

withSignedInBackend((b, id) => {
  backend = b;
  accountId = id;
  // This second account has posts whose insights the backend refuses, which the comparison of Like
  // and Engagement needs.
  converted = b.server.state.world.users.find((u) => u.key === 'ada')!.accounts[1]!;
});

beforeEach(() => {
  events.reset();
  launcher.reset();
  toastBus.reset();
});

/** The account's posts of the period with the insight lists of those that have some, as a card holds them. */
async function held(account: string, days: number): Promise<{ posts: IGUserMediaData[]; lists: IGInsightsData[][] }> {
  const posts = ((await getRecentInstagramUserMedia(false, days, { fbPageIgId: account }))!.data ?? []) as IGUserMediaData[];
  // Answers that are not IGInsights are dropped, so there can be fewer lists than posts, and the
  // two must not be paired by index.
  const lists = (await getInstagramMediaInsight(account, posts)).filter((r): r is IGInsights => r instanceof IGInsights).map((r) => r.data as IGInsightsData[]);
  // Emptied in place, so the server goes on logging to the same array and the requests made here
  // do not count in the test's assertions.
  backend.server.state.requests.length = 0;
  return { posts, lists };
}

const top = () => stackRef.getRootState()?.routes.at(-1);
/**
 * The value's text is spread over child elements, so their strings are joined into one before the
 * comparison with compactNumber.
 */
const rowValue = (i: number) => screen.getByTestId(`media_ordered.row.${i}.value`).children.map((c) => (c as unknown as { props: { children: string } }).props.children).join('');

describe('MediaOrderedRoute', () => {
  it('ranks the posts it is given without a request, and a row opens its post with that post\'s rows', async () => {
    const { posts, lists } = await held(accountId, 28);
    await renderOnStack('MediaOrdered', () => (
      <MediaOrderedRoute fbPageIgId={accountId} pickedSummaryPeriod={InsightPeriod.days_28} igUserMediaInfoData={posts} igMediaInsightsDataList={lists} />
    ));
    // The pattern is anchored only at the end, so it accepts the plain metric name and a prefixed
    // one such as carousel_album_engagement. Sorting in descending order gives the values expected
    // in the first two rows.
    const values = lists.map((rows) => rows.find((r) => /engagement$/.test(r.metric!))!.value!).sort((a, b) => b - a);
    expect([rowValue(0), rowValue(1)]).toEqual([compactNumber(values[0]!), compactNumber(values[1]!)]);

    // Changing the tab before opening a row proves that the title and summary ID passed on follow
    // the chosen ranking and not the initial one.
    fireEvent.press(screen.getByTestId('media_ordered.tab.most_video_views'));
    fireEvent.press(screen.getByTestId('media_ordered.row.0'));
    await screen.findByTestId('stand_in.Media');
    const arg = (top()?.params as { arg: { igMediaId: string; igMediaInsightsData: IGInsightsData[]; metricTitle: string; mediaInsightsSummaryId: string; showMediaInsightRoute: boolean } }).arg;
    expect(arg).toMatchObject({ metricTitle: 'Video Views', mediaInsightsSummaryId: 'most_video_views', showMediaInsightRoute: false });
    expect(arg.igMediaInsightsData.length).toBeGreaterThan(0);
    expect(arg.igMediaInsightsData.every((r) => r.media_id === arg.igMediaId)).toBe(true);
    expect(events.events.find((e) => e.name === 'media_ordered_selected_content')?.params).toEqual({ metric_title: 'video_views', metric_type: 'content' });
    // The log was cleared after the setup, so an empty one here covers the ranking, the change of
    // tab and the opening of the post.
    expect(backend.server.state.requests).toEqual([]);
  });

  it('fetches the period itself when given no lists, and lists posts without insights under Like, marked, but not under Engagement', async () => {
    // The other account is selected only while the screen loads. The finally block puts the first
    // one back even if that fails, or the changed selection would outlast this test.
    await storeStringSharedPref(PrefKeys.selectedInstagramAccountId, converted.igId);
    try {
      await renderOnStack('MediaOrdered', () => <MediaOrderedRoute fbPageIgId={converted.igId} pickedSummaryPeriod={InsightPeriod.days_28} />);
      await screen.findByTestId('media_ordered.row.0');
    } finally {
      await storeStringSharedPref(PrefKeys.selectedInstagramAccountId, accountId);
    }
    expect(backend.count(POSTS)).toBe(1);
    // Taken as the number of posts, on the basis of one insight request for each post.
    const posts = backend.count(INSIGHTS);
    const since = mediaWindowStart(28).getTime();
    // Counted from the seed over the same 28-day window that the screen asks for; older refused
    // posts would spoil the sum.
    const refused = converted.posts.filter((p) => p.at >= since && p.insightsRefused).length;
    // With no refused post the checks below would hold without proving anything.
    expect(refused).toBeGreaterThan(0);
    // With 10 posts, 2 of them refused, Engagement would list 8 rows, and Like all 10 with 2
    // marked.
    expect(screen.getAllByTestId(/^media_ordered\.row\.\d+$/)).toHaveLength(posts - refused);
    expect(screen.queryAllByTestId(/^media_ordered\.row\.\d+\.no_insights$/)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('media_ordered.tab.most_liked'));
    expect(screen.getAllByTestId(/^media_ordered\.row\.\d+$/)).toHaveLength(posts);
    expect(screen.getAllByTestId(/^media_ordered\.row\.\d+\.no_insights$/)).toHaveLength(refused);
    // Still one: changing the tab ranks the posts already loaded and does not fetch them again.
    expect(backend.count(POSTS)).toBe(1);
  });

  it('shows the backend\'s error when the posts cannot be fetched', async () => {
    // Set before the screen is mounted, because it fetches as it opens.
    backend.server.faults.set(POSTS, { kind: 'error', status: 500, errorCode: 'INTERNAL' });
    await renderOnStack('MediaOrdered', () => <MediaOrderedRoute fbPageIgId={accountId} pickedSummaryPeriod={InsightPeriod.week} />);
    await screen.findByTestId('media_ordered.error');
    expect(screen.getByTestId('media_ordered.error.title').props.children).toBe('ERROR');
    expect(screen.getByTestId('media_ordered.error.message').props.children).toMatch(/Code\(INTERNAL\)/);
  });
});

describe('MediaRoute', () => {
  const post = (fields: Partial<IGUserMediaData>) => new IGUserMediaData({ id: '17890100000000001', media_type: 'IMAGE', timestamp: '2021-03-05T12:00:00+0000', comments_count: 3, hashtags: ['#a', '#b'], ...fields });

  // The insight lists are empty, yet the ranking card and the comments link are there, since likes
  // and the comment count belong to the post.
  async function open(fields: Partial<IGUserMediaData> = {}) {
    await renderOnStack('Media', () => (
      <MediaRoute
        fbPageIgId="acc1"
        igMediaId="17890100000000001"
        igUserMediaInfo={post(fields)}
        igUserMediaInfoData={[post(fields)]}
        igMediaInsightsData={[]}
        igMediaInsightsDataList={[]}
        mediaInsightsSummaryId="most_liked"
        metricTitle="Like"
        pickedSummaryPeriod={InsightPeriod.days_28}
      />
    ));
  }

  it('opens a permalink only over https', async () => {
    await open({ permalink: 'intent://photos.example/p/1#Intent;end' });
    fireEvent.press(screen.getByTestId('media.card.open'));
    // The toast comes asynchronously after the press, so the test waits for it before checking
    // that nothing was opened.
    await waitFor(() => expect(toastBus.history.map((t) => t.message)).toEqual(['Could not launch Url']));
    expect(launcher.opened).toEqual([]);
    // The tap is recorded even though the launch was turned down.
    expect(events.events.map((e) => e.name)).toEqual(['view_media_on_ig']);
  });

  it('opens an https permalink, copies the hashtags and moves on to the ranking and the comments', async () => {
    await open({ permalink: 'https://photos.example/p/AbC/' });
    expect(events.screenViews).toEqual(['media']);
    fireEvent.press(screen.getByTestId('media.card.open'));
    await waitFor(() => expect(launcher.opened).toEqual(['https://photos.example/p/AbC/']));

    fireEvent.press(screen.getByTestId('media.card.copy_hashtags'));
    await waitFor(() => expect(toastBus.history.map((t) => t.message)).toEqual(['Copied hashtags!']));
    // The hashtags are copied in one call, joined by a single space.
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual([['#a #b']]);

    fireEvent.press(screen.getByTestId('media.comments.link'));
    await screen.findByTestId('stand_in.CommentsList');
    expect(top()?.params).toEqual({ arg: '17890100000000001' });
    // Returns to the post, since the next link to press is on that screen.
    act(() => stackRef.goBack());

    fireEvent.press(screen.getByTestId('media.top_posts.view_media_insights'));
    await screen.findByTestId('stand_in.MediaOrdered');
    // No posts or lists are passed along, so the ranking screen has to fetch the period itself.
    expect(top()?.params).toEqual({ arg: { fbPageIgId: 'acc1', pickedSummaryPeriod: InsightPeriod.days_28 } });
  });
});
