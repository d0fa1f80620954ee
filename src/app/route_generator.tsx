import type { ReactElement } from 'react';

import { UserAccountDetails } from '../data/user_account_details';
import { locator } from '../di/locator';
import { ErrorPage } from '../routes/error/error_page';
import { LoginRoute } from '../routes/login/login';
import { isRouteName, readRouteArgument, type RankedInsightsArgs, type RouteArguments, type RouteName } from '../routes/route_names';
import { insightPeriodAtIndex, type InsightPeriod } from '../transformer/insight_period';
import { screens } from './on_demand_screens';
import { screenOnDemand, type ScreenOnDemand } from '../utils/screen_on_demand';

/**
 * The app's one table from a route name to the screen it opens. Every navigation by name ends
 * here, the first route included; a name the table does not know opens the error page and never
 * throws. Screens that need only account values take them from the current-account record when
 * they are built, so a caller names the route and passes at most one argument (checked by
 * `readRouteArgument` before anything is built).
 *
 * The table comes with the on-demand bundle, with the root view; the sign-in screen and the error
 * page are built at once, and every other screen's module is evaluated the first time one of them
 * is built (or preloaded), so that a start runs the code of the screen it opens and no other.
 */

/** The bundle's screens, whose getters the rows below take: a module that fails to load gives a failed load. */
const onDemandScreens = () => Promise.resolve({ screens });

/** The sign-in flow's pages beyond the sign-in screen; the sign-in screen draws without them. */
const loginPages = () => onDemandScreens().then((s) => s.screens.loginPages);

const HomeRoute = screenOnDemand(() => onDemandScreens().then((s) => s.screens.HomeRoute));
const LoungeSearchView = screenOnDemand(() => onDemandScreens().then((s) => s.screens.LoungeSearchView));
const LoungeDetailView = screenOnDemand(() => onDemandScreens().then((s) => s.screens.LoungeDetailView));
const LoungeMembersView = screenOnDemand(() => onDemandScreens().then((s) => s.screens.LoungeMembersView));
const LoungeHomeView = screenOnDemand(() => onDemandScreens().then((s) => s.screens.LoungeHomeView));
const PostDetailView = screenOnDemand(() => onDemandScreens().then((s) => s.screens.PostDetailView));
const ProfilePage = screenOnDemand(() => onDemandScreens().then((s) => s.screens.ProfilePage));
const CreatePost = screenOnDemand(() => onDemandScreens().then((s) => s.screens.CreatePost));
const TrackerStatusRoute = screenOnDemand(() => onDemandScreens().then((s) => s.screens.TrackerStatusRoute));
const SelectTrackerMediaRoute = screenOnDemand(() => onDemandScreens().then((s) => s.screens.SelectTrackerMediaRoute));
const TrackerFilteredRoute = screenOnDemand(() => onDemandScreens().then((s) => s.screens.TrackerFilteredRoute));
const CommentsListRoute = screenOnDemand(() => onDemandScreens().then((s) => s.screens.CommentsListRoute));
const CommentInsightsRoute = screenOnDemand(() => onDemandScreens().then((s) => s.screens.CommentInsightsRoute));
const MediaRoute = screenOnDemand(() => onDemandScreens().then((s) => s.screens.MediaRoute));
const CreateTrackerRoute = screenOnDemand(() => onDemandScreens().then((s) => s.screens.CreateTrackerRoute));
const MediaOrderedRoute = screenOnDemand(() => onDemandScreens().then((s) => s.screens.MediaOrderedRoute));
const HashtagsOrderedRoute = screenOnDemand(() => onDemandScreens().then((s) => s.screens.HashtagsOrderedRoute));
const FormWebViews = screenOnDemand(() => onDemandScreens().then((s) => s.screens.FormWebViews));
const CompareHashTagsRoute = screenOnDemand(() => onDemandScreens().then((s) => s.screens.CompareHashTagsRoute));
const StoriesRoute = screenOnDemand(() => onDemandScreens().then((s) => s.screens.StoriesRoute));

/** The screen each route loads on demand; routes not named here are in the start-up scripts. */
const ON_DEMAND: Partial<Record<RouteName, Pick<ScreenOnDemand<object>, 'preload'>>> = {
  Home: HomeRoute,
  LoungeSearch: LoungeSearchView,
  LoungeDetail: LoungeDetailView,
  LoungeMembers: LoungeMembersView,
  LoungePosts: LoungeHomeView,
  LoungePostDetails: PostDetailView,
  LoungeMemberProfile: ProfilePage,
  CreatePost: CreatePost,
  TrackerStatus: TrackerStatusRoute,
  CreateTracker: SelectTrackerMediaRoute,
  TrackerList: TrackerFilteredRoute,
  CommentsList: CommentsListRoute,
  CommentInsights: CommentInsightsRoute,
  CreateTrackerForm: CreateTrackerRoute,
  MediaOrdered: MediaOrderedRoute,
  HashtagsOrdered: HashtagsOrderedRoute,
  CompareHashtags: CompareHashTagsRoute,
  Media: MediaRoute,
  CommunityForm: FormWebViews,
  Stories: StoriesRoute,
};

/** The name and the optional argument of a navigation, as the caller gave them. */
export interface RouteSettings {
  readonly name?: string | null;
  readonly arguments?: unknown;
}

/** A generated route: what its page is made of, and the settings it carries for the screen-view reports. */
export interface PageRoute {
  /** Null for the error route, which carries neither a name nor an argument. */
  readonly settings: RouteSettings | null;
  readonly maintainState: boolean;
  readonly fullscreenDialog: boolean;
  /** Makes the screen; reads the current-account record each time it runs. */
  buildPage(): ReactElement;
}

/** The locator's current-account record: one object for the whole run, which the account choice refills. */
function userAccountDetails(): UserAccountDetails {
  return locator.get(UserAccountDetails);
}

/** The period the tracker screens open with: the record's, or the app's one default when none is stored. */
function selectedInsightPeriod(): InsightPeriod {
  return insightPeriodAtIndex(userAccountDetails().selectedInsightPeriod);
}

function accountProps() {
  const a = userAccountDetails();
  return {
    fbPageIgId: a.selectedInstagramAccountId,
    igAccountName: a.selectedInstagramAccountName,
    igAccountPicture: a.selectedInstagramAccountPicture,
    igAccountUserName: a.selectedInstagramAccountUserName,
    userFirstName: a.fbUserFirstName,
  };
}

/** The ranking screens open on the account and period they are given, else the selected ones. */
function rankingRow(screen: ScreenOnDemand<{ fbPageIgId: string | null; pickedSummaryPeriod: InsightPeriod }>) {
  return ({ fbPageIgId, pickedSummaryPeriod }: RankedInsightsArgs) => {
    const Screen = screen.Component;
    return function rankingPage() {
      return (
        <Screen
          fbPageIgId={fbPageIgId ?? userAccountDetails().selectedInstagramAccountId}
          pickedSummaryPeriod={pickedSummaryPeriod ?? selectedInsightPeriod()}
        />
      );
    };
  };
}

type Builders = { readonly [K in RouteName]: (argument: RouteArguments[K]) => () => ReactElement };

// Each row takes the checked argument and returns the builder that reads the record when the page
// is built. A row takes its on-demand screen's component once, so one page keeps one type.
const TABLE: Builders = {
  Home: (tab) => {
    const Screen = HomeRoute.Component;
    return function homePage() {
      return (
        <Screen {...accountProps()} selectedInsightPeriodPos={userAccountDetails().selectedInsightPeriod} selectedBottomTab={tab} />
      );
    };
  },
  Login: () =>
    function loginPage() {
      return <LoginRoute pages={loginPages} />;
    },
  LoungeSearch: () => {
    const Screen = LoungeSearchView.Component;
    return function loungeSearchPage() {
      return <Screen {...accountProps()} />;
    };
  },
  LoungeDetail: (lounge) => {
    const Screen = LoungeDetailView.Component;
    return function loungeDetailPage() {
      return <Screen {...accountProps()} lounge={lounge} />;
    };
  },
  LoungeMembers: (lounge) => {
    const Screen = LoungeMembersView.Component;
    return function loungeMembersPage() {
      return <Screen lounge={lounge} />;
    };
  },
  LoungePosts: (lounge) => {
    const Screen = LoungeHomeView.Component;
    return function loungePostsPage() {
      return <Screen {...accountProps()} lounge={lounge} />;
    };
  },
  LoungePostDetails: ({ lounge, post, postIndex, feedContext }) => {
    const Screen = PostDetailView.Component;
    // Opened by name (a link), the post screen has no feed to update.
    const feed = feedContext ? { feedContext } : {};
    return function loungePostDetailsPage() {
      return <Screen post={post} lounge={lounge} postIndex={postIndex} {...feed} {...accountProps()} />;
    };
  },
  LoungeMemberProfile: (member) => {
    const Screen = ProfilePage.Component;
    return function loungeMemberProfilePage() {
      return <Screen {...member} />;
    };
  },
  CreatePost: ({ lounge, feedContext, post }) => {
    const Screen = CreatePost.Component;
    const feed = feedContext ? { feedContext } : {};
    // Given a post, the editor opens on it.
    const edit = post ? { postToUpdate: post } : {};
    return function createPostPage() {
      return <Screen lounge={lounge} {...feed} {...edit} />;
    };
  },
  TrackerStatus: ({ tracker, heroTag }) => {
    const Screen = TrackerStatusRoute.Component;
    return function trackerStatusPage() {
      return (
        <Screen
          tracker={tracker}
          trackedIgId={userAccountDetails().selectedInstagramAccountId}
          insightPeriod={selectedInsightPeriod()}
          heroTag={heroTag}
        />
      );
    };
  },
  CreateTracker: ({ createLimitExceeded, maximumTrackersLimit }) => {
    const Screen = SelectTrackerMediaRoute.Component;
    return function createTrackerPage() {
      return (
        <Screen
          igId={userAccountDetails().selectedInstagramAccountId}
          insightPeriod={selectedInsightPeriod()}
          maximumTrackersLimit={maximumTrackersLimit}
          createLimitExceeded={createLimitExceeded}
          igAccountPicture={userAccountDetails().selectedInstagramAccountPicture}
        />
      );
    };
  },
  TrackerList: () => {
    const Screen = TrackerFilteredRoute.Component;
    return function trackerListPage() {
      return <Screen trackedIgId={userAccountDetails().selectedInstagramAccountId} insightPeriod={selectedInsightPeriod()} />;
    };
  },
  CommentsList: (igMediaId) => {
    const Screen = CommentsListRoute.Component;
    return function commentsListPage() {
      return <Screen igMediaId={igMediaId} />;
    };
  },
  CommentInsights: ({ fbPageIgId, analyzeMediaIds, period }) => {
    const Screen = CommentInsightsRoute.Component;
    return function commentInsightsPage() {
      return (
        <Screen
          fbPageIgId={fbPageIgId ?? userAccountDetails().selectedInstagramAccountId}
          analyzeMediaIds={analyzeMediaIds}
          period={period ?? selectedInsightPeriod()}
        />
      );
    };
  },
  CreateTrackerForm: (args) => {
    const Screen = CreateTrackerRoute.Component;
    return function createTrackerFormPage() {
      return <Screen {...args} />;
    };
  },
  Media: (args) => {
    const Screen = MediaRoute.Component;
    return function mediaPage() {
      return <Screen {...args} pickedSummaryPeriod={args.pickedSummaryPeriod ?? selectedInsightPeriod()} />;
    };
  },
  MediaOrdered: (args) => {
    const Screen = MediaOrderedRoute.Component;
    return function mediaOrderedPage() {
      return (
        <Screen
          {...args}
          fbPageIgId={args.fbPageIgId ?? userAccountDetails().selectedInstagramAccountId}
          pickedSummaryPeriod={args.pickedSummaryPeriod ?? selectedInsightPeriod()}
        />
      );
    };
  },
  HashtagsOrdered: rankingRow(HashtagsOrderedRoute),
  CommunityForm: () => {
    const Screen = FormWebViews.Component;
    return function communityFormPage() {
      return <Screen />;
    };
  },
  CompareHashtags: rankingRow(CompareHashTagsRoute),
  Stories: (args) => {
    const Screen = StoriesRoute.Component;
    return function storiesPage() {
      return <Screen {...args} />;
    };
  },
};

function builderFor<K extends RouteName>(name: K, argument: unknown): () => ReactElement {
  return (TABLE[name] as (argument: RouteArguments[K]) => () => ReactElement)(readRouteArgument(name, argument));
}

export class RouteGenerator {
  private constructor() {}

  /** Every name of the table, in its order. */
  static readonly routeNames: readonly RouteName[] = Object.keys(TABLE) as RouteName[];

  /**
   * The route for a name and its argument. An unknown name, or none, gives the error route; an
   * argument of the wrong type throws a TypeError, so the navigation that asked for it fails.
   */
  static generateRoute(settings: RouteSettings): PageRoute {
    const name = settings.name;
    if (!isRouteName(name)) return RouteGenerator._errorRoute(settings);
    const buildPage = builderFor(name, settings.arguments);
    return { settings: { name, arguments: settings.arguments }, maintainState: true, fullscreenDialog: false, buildPage };
  }

  /**
   * Loads the screen of that route, when it is one that loads on demand, so that its page renders
   * without a blank frame. A failed load is reported by the page itself, when it is built.
   */
  static preload(name: RouteName): Promise<void> {
    return ON_DEMAND[name]?.preload() ?? Promise.resolve();
  }

  /** Loads every screen that loads on demand. */
  static preloadAll(): Promise<void> {
    return Promise.all(Object.values(ON_DEMAND).map((screen) => screen.preload())).then(() => undefined);
  }

  /** The error page; the settings are dropped, so the route has neither a name nor an argument. */
  private static _errorRoute(_settings: RouteSettings): PageRoute {
    return { settings: null, maintainState: true, fullscreenDialog: false, buildPage: () => <ErrorPage /> };
  }
}
