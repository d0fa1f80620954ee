/*
 * Mounts the whole app and checks which screen views it reports as routes are pushed and tabs are
 * pressed. `events.screenViews` is one growing log, so each step notes its length first, acts, and
 * then compares only the entries added after that point through `viewsSince`. The setup renders
 * the app and waits for the dashboard's own report, which keeps start-up views out of the tests'
 * windows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { appWiringFromLocator } from './app_wiring';
import { events, resetApp, seedIdentity } from '../app_fixture';
import { TrackerData } from '../data/tracker/tracker_data';
import { locator } from '../di/locator';
import { getUserAccountDetails } from '../main';
import { KorvoAppMain } from './app_root_view';
import { BottomTab } from '../routes/home/bottom_tab';
import { pushNamed } from '../routes/named_navigation';
import { httpTransport } from '../services/http_ports';
import { InsightPeriod } from '../transformer/user_insights';
import { DynamicNavigationService } from './navigation';
import { RouteGenerator } from './route_generator';

// Screen names are reported when a screen opens, whatever its data: no request is ever answered.
beforeAll(() => {
  // A promise that never settles leaves each request pending, so neither data nor an error can
  // change what a screen reports.
  httpTransport.adapter = () => new Promise(() => undefined);
});
afterAll(() => {
  // The transport object is shared, so the silent adapter is taken off again once these tests end.
  httpTransport.adapter = undefined;
});

// Loaded up front, a route builds its screen at once rather than behind a blank page.
beforeAll(() => RouteGenerator.preloadAll());

beforeEach(async () => {
  await resetApp();
  await seedIdentity();
  render(<KorvoAppMain details={await getUserAccountDetails()} wiring={appWiringFromLocator} />);
  await screen.findByTestId('home.screen');
  // Finding the home screen is not enough: its report may come later, and would then fall after a
  // test's `start` and be counted as an extra view.
  await waitFor(() => expect(events.screenViews).toContain('dashboard_tab'));
});

/**
 * The same id as the seeded account's.
 */
const ACCOUNT = '17841400000000001';
const lounge = { id: 42, name: 'Bakers' };
const post = { id: 7, text: 'Hello' };
const media = { id: 'p1', media_type: 'IMAGE' };
const tracker = new TrackerData({ id: 'trk_9', trackedIgId: ACCOUNT, metricName: 'reach', trackerType: 'PROFILE', trackerStatus: 'ACTIVE', targetType: 'INCREASES', targetValue: 1200, daysLeft: 4, daysElapsed: 3 });

/**
 * How each screen of the analytics, media insights, trackers, dashboard and lounges opens, and
 * every screen view the app reports for it: the screen names their descriptions give, and, for
 * the app's named routes proper, the route's name that the navigator reports besides.
 */
const OPENED_BY_ROUTE: [route: string, args: unknown, reported: string[]][] = [
  ['Media', { igUserMediaInfo: media, igMediaInsightsData: [] }, ['media']],
  ['MediaOrdered', { igUserMediaInfoData: [media], igMediaInsightsDataList: [[]] }, ['media_insight_ordered']],
  ['CommentsList', '17890100000000001', ['moderate_comments']],
  ['CompareHashtags', undefined, ['hashtags_insight_ordered']],
  ['HashtagsOrdered', undefined, ['hashtags_insight_ordered']],
  ['CommentInsights', { fbPageIgId: ACCOUNT, analyzeMediaIds: ['1'], period: InsightPeriod.week }, ['comment_insights']],
  ['CreateTracker', { createLimitExceeded: false, maximumTrackersLimit: 3 }, ['CreateTracker', 'select_tracker_type']],
  ['CreateTrackerForm', { trackedIgId: ACCOUNT, trackerType: 'profile_tracker', trackedMediaId: null, assetUrl: null, igUserMediaInfo: null }, ['create_tracker']],
  ['TrackerStatus', tracker, ['TrackerStatus', 'tracker_status']],
  ['TrackerList', undefined, ['TrackerList', 'filter_trackers']],
  ['LoungeMemberProfile', { loungeId: 'lng_1', memberId: 'mbr_7', igName: 'Lena K', igUsername: 'lena.k', igAvatar: null }, ['member_profile']],
  ['LoungePostDetails', { lounge, post }, ['LoungePostDetails', 'post_detail']],
  ['CreatePost', { lounge }, ['create_post']],
  ['LoungeSearch', undefined, ['LoungeSearch', 'lounge_search']],
  ['LoungeDetail', lounge, ['LoungeDetail', 'lounge_details']],
  ['LoungeMembers', lounge, ['LoungeMembers', 'lounge_members']],
  ['LoungePosts', lounge, ['LoungePosts', 'lounge_home']],
];

function viewsSince(start: number): string[] {
  // Sorted because the navigator's report and the screen's own may come in either order. Repeats
  // are kept, so a name reported twice makes the list too long and fails the comparison.
  return [...events.screenViews.slice(start)].sort();
}

describe('the screen names the app reports', () => {
  it.each(OPENED_BY_ROUTE)('%s reports %j', async (route, args, reported) => {
    // Taken before the push; taken after it, a view reported during the push would be missed.
    const start = events.screenViews.length;
    // Pushes through the navigator key of the mounted app, and `act` lets React apply the
    // resulting updates before the test goes on.
    act(() => pushNamed(locator.get(DynamicNavigationService).navigatorKey, route, args));
    await waitFor(() => expect(viewsSince(start)).toEqual([...reported].sort()));
  });

  it('the stories time warp reports none', async () => {
    const start = events.screenViews.length;
    act(() => pushNamed(locator.get(DynamicNavigationService).navigatorKey, 'Stories', { storyInfoMap: new Map([['s1', media]]), igMediaInsightsData: [[]], selectedStoryId: 's1' }));
    // An empty list would match immediately after the push, so polling for it proves nothing.
    // Waiting for the screen to appear first gives a report the chance to show up.
    await screen.findByTestId('stories.screen');
    expect(viewsSince(start)).toEqual([]);
  });

  it('the dashboard, the analytics page and each of its tabs, and the lounges tab report theirs', async () => {
    expect(events.screenViews).toEqual(expect.arrayContaining(['dashboard_tab']));
    let start = events.screenViews.length;
    fireEvent.press(screen.getByTestId(`home.tab.${BottomTab.Analytics.toLowerCase()}`));
    await waitFor(() => expect(viewsSince(start)).toEqual(['analytics_tab']));
    for (const tab of ['profile', 'audience', 'media']) {
      // Moved forward before each press, so a window holds one step's views: after `profile`, the
      // next one must contain `analytics_tab_audience` and nothing else.
      start = events.screenViews.length;
      fireEvent.press(await screen.findByTestId(`analytics.tab_bar.${tab}`));
      // The callback reads `start` on each retry, so this wait has to finish before the next pass
      // reassigns it.
      await waitFor(() => expect(viewsSince(start)).toEqual([`analytics_tab_${tab}`]));
    }
    start = events.screenViews.length;
    fireEvent.press(screen.getByTestId(`home.tab.${BottomTab.Lounges.toLowerCase()}`));
    await waitFor(() => expect(viewsSince(start)).toEqual(['my_lounges']));
  });
});
