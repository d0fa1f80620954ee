/*
 * Checks how a route name and its argument become a screen element, without rendering any of them.
 * `page` generates a route and calls its `buildPage` at once, and the tests compare the type and
 * props of the element that comes back. Two pieces of shared state stand behind this: the screens
 * preloaded once for the whole run, which let an element's type be the screen itself, and the
 * current-account record from the locator, filled again before each test because builders read it
 * and some tests change it.
 */
import { resetApp, seedIdentity } from '../app_fixture';
import { UserAccountDetails } from '../data/user_account_details';
import { locator } from '../di/locator';
import { ErrorPage } from '../routes/error/error_page';
import { BottomTab } from '../routes/home/bottom_tab';
import { HomeRoute } from '../routes/home/home';
import { CommentInsightsRoute } from '../routes/media/comments_insights';
import { CommentsListRoute } from '../routes/media/comments_list_route';
import { MediaOrderedRoute } from '../routes/media/media_ordered_route';
import { StoriesRoute } from '../routes/media/stories';
import { MediaRoute } from '../routes/media/media_route';
import { LoginRoute } from '../routes/login/login';
import { CreateTrackerRoute } from '../routes/tracker/create_tracker';
import { SelectTrackerMediaRoute } from '../routes/tracker/select_tracker_media_route';
import { TrackerFilteredRoute } from '../routes/tracker/tracker_filtered_route';
import { TrackerStatusRoute } from '../routes/tracker/tracker_status_route';
import { LoungeDetailView } from '../routes/views/lounge_detail';
import { LoungeMembersView } from '../routes/views/lounge_members';
import { CreatePost } from '../routes/views/create_post';
import { PostDetailView } from '../routes/views/post_detail';
import { ProfilePage } from '../routes/views/profile_page';
import { LoungeService } from '../services/lounge';
import { LoungeFeedVM } from '../vm/lounge_feed_vm';
import { InsightPeriod } from '../transformer/user_insights';
import { RouteGenerator } from './route_generator';

const lounge = { id: 42, name: 'Bakers' };
const post = { id: 7, text: 'Hello' };
const tracker = { id: 'abc', metricName: 'reach' };
const media = { id: 'p1', media_type: 'IMAGE' };
/**
 * A form argument that passes the check as it stands; the refusal rows further down spread it and
 * spoil one field at a time. With `media_tracker` as the type, the media info has to be present:
 * the row that sets it to null is refused.
 */
const form = { trackedIgId: '17841400000000001', trackerType: 'media_tracker', trackedMediaId: 'p1', assetUrl: null, igUserMediaInfo: media };

function page(name: string | null | undefined, args?: unknown) {
  // The argument is checked in this call, so one of the wrong type throws here, before any page is
  // built. Left out, `args` is passed on as undefined and counts as absent.
  const route = RouteGenerator.generateRoute({ name, arguments: args });
  // The route is returned beside the element so that a test can build the page a second time after
  // changing the record.
  return { route, element: route.buildPage() };
}

// Screens beyond the sign-in screen load on demand; loaded, a route builds the screen itself.
beforeAll(() => RouteGenerator.preloadAll());

// The order matters: the record is synced last so that it picks up what was just seeded. Without
// the refill, a period or account set on it by one test would still be there for the next.
beforeEach(async () => {
  await resetApp();
  await seedIdentity();
  await locator.get(UserAccountDetails).syncFromSharedPreference();
});

describe('RouteGenerator.generateRoute', () => {
  it('builds each named screen with the account values of the current record', () => {
    // Each row holds a name, an argument, the expected element type and the props that must be
    // among the element's. Several rows pin a fallback: a bare tracker gets the hero tag `Status`,
    // and a post without an index gets -1. In the `CommentInsights` row `fbPageIgId` is null, so
    // `??` takes the record's 17841400000000001, while the given `days_28` is kept.
    const cases: [string, unknown, unknown, Record<string, unknown>][] = [
      ['Home', undefined, HomeRoute, { fbPageIgId: '17841400000000001', userFirstName: 'Ada', selectedInsightPeriodPos: null, selectedBottomTab: undefined }],
      ['Home', BottomTab.Settings, HomeRoute, { selectedBottomTab: BottomTab.Settings }],
      ['Login', { message: 'ignored' }, LoginRoute, {}],
      ['LoungeDetail', lounge, LoungeDetailView, { lounge, igAccountUserName: 'ada.bakes', igAccountName: 'Ada Bakes' }],
      ['LoungeMembers', lounge, LoungeMembersView, { lounge }],
      ['LoungePostDetails', { lounge, post }, PostDetailView, { lounge, post, postIndex: -1 }],
      ['TrackerStatus', tracker, TrackerStatusRoute, { tracker, heroTag: 'Status', trackedIgId: '17841400000000001' }],
      ['TrackerStatus', { tracker, heroTag: 'active_goal_list to tracker_status 2' }, TrackerStatusRoute, { tracker, heroTag: 'active_goal_list to tracker_status 2' }],
      ['TrackerList', { ignored: true }, TrackerFilteredRoute, { trackedIgId: '17841400000000001' }],
      [
        'CreateTracker',
        { createLimitExceeded: false, maximumTrackersLimit: 999 },
        SelectTrackerMediaRoute,
        { createLimitExceeded: false, maximumTrackersLimit: 999, igAccountPicture: 'https://images.example.com/ada.png' },
      ],
      ['CommentsList', '17890100000000001', CommentsListRoute, { igMediaId: '17890100000000001' }],
      [
        'CommentInsights',
        { fbPageIgId: null, analyzeMediaIds: ['1', '2'], period: InsightPeriod.days_28 },
        CommentInsightsRoute,
        { fbPageIgId: '17841400000000001', analyzeMediaIds: ['1', '2'], period: InsightPeriod.days_28 },
      ],
      ['CreateTrackerForm', form, CreateTrackerRoute, form],
      ['Media', { igUserMediaInfo: media, igMediaInsightsData: [] }, MediaRoute, { igUserMediaInfo: media, pickedSummaryPeriod: InsightPeriod.week, showMediaInsightRoute: true, heroTag: '' }],
      ['Media', { igUserMediaInfo: media, heroTag: 'feed_media_hero_3' }, MediaRoute, { igUserMediaInfo: media, heroTag: 'feed_media_hero_3' }],
      [
        'Stories',
        { storyInfoMap: new Map([['s1', media]]), igMediaInsightsData: [[]], selectedStoryId: 's1' },
        StoriesRoute,
        { storyInfoMap: new Map([['s1', media]]), igMediaInsightsData: [[]], selectedStoryId: 's1' },
      ],
      [
        'MediaOrdered',
        { igUserMediaInfoData: [media], igMediaInsightsDataList: [[]] },
        MediaOrderedRoute,
        { fbPageIgId: '17841400000000001', pickedSummaryPeriod: InsightPeriod.week, igUserMediaInfoData: [media], igMediaInsightsDataList: [[]] },
      ],
    ];
    // All rows run inside one test, so they share one filled record, and the first row that fails
    // hides the ones after it.
    for (const [name, args, type, props] of cases) {
      const { route, element } = page(name, args);
      // An identity check, which holds because the screens are preloaded: the row's `Component` is
      // then the screen and not a loading wrapper.
      expect(element.type).toBe(type);
      // A subset match: props that a row does not list are let through, such as the other account
      // values that `LoungeDetail` also receives.
      expect(element.props).toMatchObject(props);
      // The settings keep the argument as the caller gave it, not the checked or defaulted one.
      // `TrackerList` ignores its argument, yet `{ ignored: true }` still shows up here.
      expect(route.settings).toEqual({ name, arguments: args });
      expect(route).toMatchObject({ maintainState: true, fullscreenDialog: false });
    }
  });

  it('opens the post screen without a feed to update', () => {
    // Tests for the key itself, because the table spreads an empty object when there is no feed;
    // passing `feedContext: undefined` would put the key in the props and fail.
    expect('feedContext' in (page('LoungePostDetails', { lounge, post }).element.props as object)).toBe(false);
  });

  it('opens the post screen and the new-post screen from a feed tab with that tab\'s feed', () => {
    // A real instance is needed: the refusal rows show that a plain object with an `appendPost`
    // function does not pass as a feed.
    const feed = new LoungeFeedVM(new LoungeService());
    expect(page('LoungePostDetails', { lounge, post, postIndex: 3, feedContext: feed }).element.props).toMatchObject({ postIndex: 3, feedContext: feed });
    expect(page('CreatePost', { lounge, feedContext: feed }).element).toMatchObject({ type: CreatePost, props: { lounge, feedContext: feed } });
    const member = { loungeId: 'lng_1', memberId: 'mbr_7', igName: 'Lena K', igUsername: 'lena.k', igAvatar: 'https://cdn.example.com/u7.jpg' };
    expect(page('LoungeMemberProfile', member).element).toMatchObject({ type: ProfilePage, props: member });
  });

  // Names are matched exactly, so `home` is as unknown as an empty name. The argument is never
  // checked on this path; it is dropped with the name, which is why the settings are null.
  it.each([['/'], ['Settings'], ['home'], [''], [null], [undefined]])('opens the error page, with no name, for %p', (name) => {
    const { route, element } = page(name, 'anything');
    expect(element.type).toBe(ErrorPage);
    expect(route.settings).toBeNull();
  });

  // The check reaches inside the argument: one number among the media ids, a fractional limit of
  // 2.5 or the `lifetime` period is enough to refuse it. Media ids must be strings; as a number,
  // 17890100000000001 lies beyond 2^53 and is stored as 17890100000000000, a different id.
  it.each<[string, unknown]>([
    ['Home', 'NotATab'],
    ['LoungeDetail', 'lounge-42'],
    ['LoungePostDetails', { lounge, post: 'seven' }],
    ['LoungePostDetails', { lounge, post, feedContext: { appendPost: () => {} } }],
    ['LoungeMemberProfile', { memberId: 7 }],
    ['TrackerStatus', [tracker]],
    ['TrackerStatus', { tracker: 'trk_1' }],
    ['TrackerStatus', { tracker, heroTag: 7 }],
    ['CreateTracker', { createLimitExceeded: 'no', maximumTrackersLimit: 999 }],
    ['CreateTracker', { createLimitExceeded: false, maximumTrackersLimit: 2.5 }],
    ['CommentsList', 17890100000000001],
    ['CommentInsights', { analyzeMediaIds: '1,2', period: InsightPeriod.week }],
    ['CommentInsights', { analyzeMediaIds: ['1', 2], period: InsightPeriod.week }],
    ['CommentInsights', { analyzeMediaIds: ['1'], period: InsightPeriod.lifetime }],
    ['CreateTrackerForm', null],
    ['CreateTrackerForm', { ...form, trackedIgId: '' }],
    ['CreateTrackerForm', { ...form, trackerType: 'MEDIA' }],
    ['CreateTrackerForm', { ...form, igUserMediaInfo: null }],
    ['CreateTrackerForm', { ...form, assetUrl: 42 }],
    ['Media', { igUserMediaInfo: media, igMediaInsightsDataList: [media] }],
    ['Media', { igUserMediaInfo: media, showMediaInsightRoute: 'yes' }],
    ['MediaOrdered', { igUserMediaInfoData: media }],
    ['MediaOrdered', { pickedSummaryPeriod: InsightPeriod.lifetime }],
    ['Stories', { storyInfoMap: { s1: media } }],
    ['Stories', { storyInfoMap: new Map([['s1', 'story']]) }],
    ['Stories', { storyInfoMap: new Map(), selectedStoryId: 7 }],
  ])('refuses %s with an argument of the wrong type', (name, args) => {
    // Calls the generator directly instead of `page`, so the error has to come from generating the
    // route and cannot come from building it.
    expect(() => RouteGenerator.generateRoute({ name, arguments: args })).toThrow(TypeError);
  });

  // Absent means undefined or null, and what the screen gets depends on the field: null for single
  // values, an empty list or map for collections. `CreateTrackerForm` is stricter, and its null
  // argument is among the refusals above.
  it('lets an absent argument through every cast', () => {
    expect(page('LoungePostDetails').element.props).toMatchObject({ lounge: null, post: null });
    expect(page('CreateTracker', null).element.props).toMatchObject({ createLimitExceeded: null, maximumTrackersLimit: null });
    expect(page('CommentsList').element.props).toMatchObject({ igMediaId: null });
    expect(page('CommentInsights').element.props).toMatchObject({ analyzeMediaIds: [], period: InsightPeriod.week });
    expect(page('Stories').element.props).toMatchObject({ storyInfoMap: new Map(), igMediaInsightsData: [], selectedStoryId: null });
  });

  it('opens the tracker screens on the week when no period was ever chosen, as Home does', () => {
    // The seeded record holds no period, and the lookup by index turns that into the week.
    expect(page('TrackerList').element.props).toMatchObject({ insightPeriod: InsightPeriod.week });
    // The record stores a position, not a period: index 2 comes out as `days_28`. Setting it here
    // reaches the table because the locator hands out the same record object each time.
    locator.get(UserAccountDetails).selectedInsightPeriod = 2;
    expect(page('TrackerList').element.props).toMatchObject({ insightPeriod: InsightPeriod.days_28 });
  });

  it('reads the record when the page is built, not when the route was made', () => {
    const { route } = page('TrackerList');
    // The route already exists and was built once with the seeded account. Only the second
    // `buildPage` call can see this change, so a builder that captured the account id when the
    // route was generated would fail.
    locator.get(UserAccountDetails).selectedInstagramAccountId = 'another';
    expect(route.buildPage().props).toMatchObject({ trackedIgId: 'another' });
  });
});
