import type { ReactElement } from 'react';

import { UserAccountDetails } from '../data/user_account_details';
import { locator } from '../di/locator';
import { ErrorPage } from '../routes/error/error_page';
import { HomeRoute } from '../routes/home/home';
import { LoginRoute } from '../routes/login/login';
import { isRouteName, readRouteArgument, type RouteArguments, type RouteName } from '../routes/route_names';
import { SelectTrackerMediaRoute } from '../routes/tracker/select_tracker_media_route';
import { TrackerFilteredRoute } from '../routes/tracker/tracker_filtered_route';
import { TrackerStatusRoute } from '../routes/tracker/tracker_status_route';
import { LoungeDetailView } from '../routes/views/lounge_detail_view';
import { LoungeHomeView } from '../routes/views/lounge_home_view';
import { LoungeMembersView } from '../routes/views/lounge_members_view';
import { LoungeSearchView } from '../routes/views/lounge_search_view';
import { PostDetailView } from '../routes/views/post_detail_view';
import { insightPeriodAtIndex, type InsightPeriod } from '../transformer/user_insights';

/**
 * The app's one table from a route name to the screen it opens. Every navigation by name ends
 * here, the first route included; a name the table does not know opens the error page and never
 * throws. Screens that need only account values take them from the current-account record when
 * they are built, so a caller names the route and passes at most one argument (checked by
 * `readRouteArgument` before anything is built).
 */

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
export function selectedInsightPeriod(): InsightPeriod {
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

type Builders = { readonly [K in RouteName]: (argument: RouteArguments[K]) => () => ReactElement };

// Each row takes the checked argument and returns the builder that reads the record when the page
// is built.
const TABLE: Builders = {
  Home: (tab) =>
    function homePage() {
      return (
        <HomeRoute
          {...accountProps()}
          selectedInsightPeriodPos={userAccountDetails().selectedInsightPeriod}
          selectedBottomTab={tab}
        />
      );
    },
  Login: () =>
    function loginPage() {
      return <LoginRoute />;
    },
  LoungeSearch: () =>
    function loungeSearchPage() {
      return <LoungeSearchView {...accountProps()} />;
    },
  LoungeDetail: (lounge) =>
    function loungeDetailPage() {
      return <LoungeDetailView {...accountProps()} lounge={lounge} />;
    },
  LoungeMembers: (lounge) =>
    function loungeMembersPage() {
      return <LoungeMembersView lounge={lounge} />;
    },
  LoungePosts: (lounge) =>
    function loungePostsPage() {
      return <LoungeHomeView {...accountProps()} lounge={lounge} />;
    },
  LoungePostDetails: ({ lounge, post }) =>
    function loungePostDetailsPage() {
      return <PostDetailView post={post} lounge={lounge} postIndex={-1} {...accountProps()} />;
    },
  TrackerStatus: (tracker) =>
    function trackerStatusPage() {
      return (
        <TrackerStatusRoute
          tracker={tracker}
          trackedIgId={userAccountDetails().selectedInstagramAccountId}
          insightPeriod={selectedInsightPeriod()}
          heroTag="Status"
        />
      );
    },
  CreateTracker: ({ createLimitExceeded, maximumTrackersLimit }) =>
    function createTrackerPage() {
      return (
        <SelectTrackerMediaRoute
          igId={userAccountDetails().selectedInstagramAccountId}
          insightPeriod={selectedInsightPeriod()}
          maximumTrackersLimit={maximumTrackersLimit}
          createLimitExceeded={createLimitExceeded}
          igAccountPicture={userAccountDetails().selectedInstagramAccountPicture}
        />
      );
    },
  TrackerList: () =>
    function trackerListPage() {
      return (
        <TrackerFilteredRoute
          trackedIgId={userAccountDetails().selectedInstagramAccountId}
          insightPeriod={selectedInsightPeriod()}
        />
      );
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

  /** The error page; the settings are dropped, so the route has neither a name nor an argument. */
  private static _errorRoute(_settings: RouteSettings): PageRoute {
    return { settings: null, maintainState: true, fullscreenDialog: false, buildPage: () => <ErrorPage /> };
  }
}
