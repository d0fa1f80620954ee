import { getPathFromState, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { isValidPathId } from '../services/path_ids';
import { getCompatibleInsightPeriod, type InsightPeriod } from '../transformer/user_insights';
import { pathWithoutQuery } from '../utils/url_path';
import { ROUTES_NEEDING_ARGUMENT, RouteNames, SIGNED_OUT_ROUTES, isRouteName, type CommentInsightsArgs } from './route_names';
import { BOTTOM_TABS, type BottomTab } from './home/bottom_tab';
import type { AppLinking, LinkingGuard } from './linking_types';
import { ERROR_ROUTE_NAME } from './named_navigation';

/**
 * The web build's addresses: every route has a path, so the address bar follows the app and a
 * reload stays where it was. An address is a request, never a key: without a stored identity
 * every address opens "Login"; an address of a route that needs a record (a lounge, a tracker)
 * opens Home instead, since no address can carry the record; an unknown one opens the error page;
 * the bare origin leaves the first route to start-up.
 */

export const ROUTE_PATHS: Readonly<Record<string, string>> = {
  [RouteNames.Login]: 'login',
  [RouteNames.Home]: 'home/:arg?',
  [RouteNames.LoungeSearch]: 'lounges/search',
  [RouteNames.LoungeDetail]: 'lounges/detail',
  [RouteNames.LoungeMembers]: 'lounges/members',
  [RouteNames.LoungePosts]: 'lounges/feed',
  [RouteNames.LoungePostDetails]: 'lounges/post',
  [RouteNames.LoungeMemberProfile]: 'lounges/member',
  [RouteNames.CreatePost]: 'lounges/post/new',
  [RouteNames.TrackerStatus]: 'trackers/status',
  [RouteNames.CreateTracker]: 'trackers/create',
  [RouteNames.TrackerList]: 'trackers',
  [RouteNames.CommentsList]: 'comments/:arg',
  [RouteNames.CommentInsights]: 'comment-insights/:arg',
  [RouteNames.CreateTrackerForm]: 'trackers/create/form',
  [ERROR_ROUTE_NAME]: 'error',
};

function parseTab(segment: string): BottomTab | undefined {
  return BOTTOM_TABS.find((t) => t.toLowerCase() === segment.toLowerCase());
}

/**
 * Routes whose argument is made of ids and names only, so their address carries it and a reload
 * opens the same screen. A segment that does not read back as a valid argument opens Home.
 */
const ADDRESSED_ARGUMENTS: Readonly<Record<string, { parse(segment: string): unknown; stringify(arg: never): string }>> = {
  [RouteNames.CommentsList]: {
    parse: (segment) => (isValidPathId('igMedia', segment) ? segment : undefined),
    stringify: (igMediaId: string) => igMediaId,
  },
  // "week,1789…,1789…": the period, then the posts in page order.
  [RouteNames.CommentInsights]: {
    parse: (segment): CommentInsightsArgs | undefined => {
      const [period, ...ids] = segment.split(',');
      if (!(getCompatibleInsightPeriod() as string[]).includes(period ?? '')) return undefined;
      if (!ids.every((id) => isValidPathId('igMedia', id))) return undefined;
      return { fbPageIgId: null, analyzeMediaIds: ids, period: period as InsightPeriod };
    },
    stringify: (arg: CommentInsightsArgs) => [arg.period ?? '', ...arg.analyzeMediaIds].join(','),
  },
};

const screens = Object.fromEntries(
  Object.entries(ROUTE_PATHS).map(([name, path]) => {
    if (name === RouteNames.Home) {
      return [name, { path, parse: { arg: parseTab }, stringify: { arg: (tab: BottomTab) => tab.toLowerCase() } }];
    }
    const codec = ADDRESSED_ARGUMENTS[name];
    return codec ? [name, { path, parse: { arg: codec.parse }, stringify: { arg: codec.stringify } }] : [name, path];
  }),
);

function keepsParams(name: string): boolean {
  return name === RouteNames.Home || ADDRESSED_ARGUMENTS[name] !== undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedRoute(state: AnyState | undefined) {
  if (!state) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

export function buildLinking(guard: LinkingGuard): AppLinking {
  const config = { screens } as NonNullable<AppLinking['config']>;
  return {
    prefixes: [],
    config,
    getStateFromPath(path, options) {
      const bare = pathWithoutQuery(path).replace(/^\/+/, '');
      if (bare === '') return undefined;
      let resolved: AnyState | undefined;
      try {
        resolved = getStateFromPath(path, options);
      } catch {
        resolved = undefined;
      }
      const route = focusedRoute(resolved);
      let name = route && (isRouteName(route.name) || route.name === ERROR_ROUTE_NAME) ? route.name : ERROR_ROUTE_NAME;
      let params = keepsParams(name) && route?.params && 'arg' in route.params && route.params.arg ? { arg: route.params.arg } : undefined;
      if (!guard.isSignedIn() && !SIGNED_OUT_ROUTES.has(name)) {
        name = RouteNames.Login;
        params = undefined;
      } else if (ROUTES_NEEDING_ARGUMENT.has(name) || (ADDRESSED_ARGUMENTS[name] !== undefined && params === undefined)) {
        name = RouteNames.Home;
        params = undefined;
      }
      return { routes: [params ? { name, params } : { name }] };
    },
    getPathFromState(state, options) {
      // Only Home's tab and the arguments made of ids belong in an address; the records other
      // routes carry stay in memory.
      const strip = (s: AnyState): AnyState =>
        ({
          ...s,
          routes: s.routes.map((r) => (keepsParams(r.name) ? r : { ...r, params: undefined })),
        }) as AnyState;
      return getPathFromState(strip(state), options);
    },
  };
}
