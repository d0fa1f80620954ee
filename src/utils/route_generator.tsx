import type { ReactElement } from 'react';

import type { LoungeModel } from '../data/lounge/lounge_model';
import type { PostModel } from '../data/lounge/post_model';
import type { TrackerData } from '../data/tracker/tracker_data';
import { UserAccountDetails } from '../data/user_account_details';
import { locator } from '../di/locator';
import { ErrorPage } from '../routes/error/error_page';
import { isBottomTab } from '../routes/home/bottom_tab';
import { HomeRoute } from '../routes/home/home';
import { LoginRoute } from '../routes/login/login';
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
 * they are built, so a caller names the route and passes at most one argument.
 */

export const RouteNames = {
  Home: 'Home',
  Login: 'Login',
  LoungeSearch: 'LoungeSearch',
  LoungeDetail: 'LoungeDetail',
  LoungeMembers: 'LoungeMembers',
  LoungePosts: 'LoungePosts',
  LoungePostDetails: 'LoungePostDetails',
  TrackerStatus: 'TrackerStatus',
  CreateTracker: 'CreateTracker',
  TrackerList: 'TrackerList',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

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

/** Routes that cannot be built without the record their caller passes; a typed address cannot give one. */
export const ROUTES_NEEDING_ARGUMENT: ReadonlySet<string> = new Set([
  RouteNames.LoungeDetail,
  RouteNames.LoungeMembers,
  RouteNames.LoungePosts,
  RouteNames.LoungePostDetails,
  RouteNames.TrackerStatus,
  RouteNames.CreateTracker,
]);

/** The only route a user without a stored identity may see. */
export const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set([RouteNames.Login]);

/** The locator's current-account record: one object for the whole run, which the account choice refills. */
function userAccountDetails(): UserAccountDetails {
  return locator.get(UserAccountDetails);
}

/** The period the tracker screens open with: the record's, or the app's one default when none is stored. */
export function selectedInsightPeriod(): InsightPeriod {
  return insightPeriodAtIndex(userAccountDetails().selectedInsightPeriod);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function castRecord<T>(route: string, what: string, value: unknown): T | null {
  if (isAbsent(value)) return null;
  if (!isRecord(value)) throw new TypeError(`Route "${route}" takes ${what}, not ${typeof value}`);
  return value as T;
}

function castBool(route: string, key: string, value: unknown): boolean | null {
  if (isAbsent(value)) return null;
  if (typeof value !== 'boolean') throw new TypeError(`Route "${route}": "${key}" must be a boolean`);
  return value;
}

function castInt(route: string, key: string, value: unknown): number | null {
  if (isAbsent(value)) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`Route "${route}": "${key}" must be an integer`);
  }
  return value;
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

type Builder = (argument: unknown, route: string) => () => ReactElement;

// Each row casts its argument when the route is generated (a wrong type fails the navigation, not
// the screen) and returns the builder that reads the record when the page is built.
const TABLE: Readonly<Record<RouteName, Builder>> = {
  Home: (arg, route) => {
    if (!isAbsent(arg) && !isBottomTab(arg)) throw new TypeError(`Route "${route}" takes a BottomTab`);
    const tab = isAbsent(arg) ? undefined : arg;
    return function homePage() {
      return (
        <HomeRoute
          {...accountProps()}
          selectedInsightPeriodPos={userAccountDetails().selectedInsightPeriod}
          selectedBottomTab={tab}
        />
      );
    };
  },
  Login: () =>
    function loginPage() {
      return <LoginRoute />;
    },
  LoungeSearch: () =>
    function loungeSearchPage() {
      return <LoungeSearchView {...accountProps()} />;
    },
  LoungeDetail: (arg, route) => {
    const lounge = castRecord<LoungeModel>(route, 'a lounge', arg);
    return function loungeDetailPage() {
      return <LoungeDetailView {...accountProps()} lounge={lounge} />;
    };
  },
  LoungeMembers: (arg, route) => {
    const lounge = castRecord<LoungeModel>(route, 'a lounge', arg);
    return function loungeMembersPage() {
      return <LoungeMembersView lounge={lounge} />;
    };
  },
  LoungePosts: (arg, route) => {
    const lounge = castRecord<LoungeModel>(route, 'a lounge', arg);
    return function loungePostsPage() {
      return <LoungeHomeView {...accountProps()} lounge={lounge} />;
    };
  },
  LoungePostDetails: (arg, route) => {
    const map = castRecord<Record<string, unknown>>(route, 'a map of "lounge" and "post"', arg);
    const lounge = castRecord<LoungeModel>(route, 'a lounge under "lounge"', map?.lounge);
    const post = castRecord<PostModel>(route, 'a post under "post"', map?.post);
    return function loungePostDetailsPage() {
      return <PostDetailView post={post} lounge={lounge} postIndex={-1} {...accountProps()} />;
    };
  },
  TrackerStatus: (arg, route) => {
    const tracker = castRecord<TrackerData>(route, 'a tracker', arg);
    return function trackerStatusPage() {
      return (
        <TrackerStatusRoute
          tracker={tracker}
          trackedIgId={userAccountDetails().selectedInstagramAccountId}
          insightPeriod={selectedInsightPeriod()}
          heroTag="Status"
        />
      );
    };
  },
  CreateTracker: (arg, route) => {
    const map = castRecord<Record<string, unknown>>(route, 'a map of the tracker limits', arg);
    const createLimitExceeded = castBool(route, 'createLimitExceeded', map?.createLimitExceeded);
    const maximumTrackersLimit = castInt(route, 'maximumTrackersLimit', map?.maximumTrackersLimit);
    return function createTrackerPage() {
      return (
        <SelectTrackerMediaRoute
          igId={userAccountDetails().selectedInstagramAccountId}
          insightPeriod={selectedInsightPeriod()}
          maximumTrackersLimit={maximumTrackersLimit}
          createLimitExceeded={createLimitExceeded}
          igAccountPicture={userAccountDetails().selectedInstagramAccountPicture}
        />
      );
    };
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

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(TABLE, name);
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
    const buildPage = TABLE[name](settings.arguments, name);
    return { settings: { name, arguments: settings.arguments }, maintainState: true, fullscreenDialog: false, buildPage };
  }

  /** The error page; the settings are dropped, so the route has neither a name nor an argument. */
  private static _errorRoute(_settings: RouteSettings): PageRoute {
    return { settings: null, maintainState: true, fullscreenDialog: false, buildPage: () => <ErrorPage /> };
  }
}
