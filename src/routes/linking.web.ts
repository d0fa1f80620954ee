import { getPathFromState, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { isValidPathId } from '../services/path_ids';
import { getCompatibleInsightPeriod, type InsightPeriod } from '../transformer/insight_period';
import { pathWithoutQuery } from '../utils/url_path';
import { ROUTES_NEEDING_ARGUMENT, RouteNames, SIGNED_OUT_ROUTES, isRouteName, readRouteArgument, type CommentInsightsArgs } from './route_names';
import { BOTTOM_TABS, type BottomTab } from './home/bottom_tab';
import type { AppLinking, LinkingGuard } from './linking_types';
import { ERROR_ROUTE_NAME } from './named_navigation';

/**
 * The web build's addresses: every route has a path, so the address bar follows the app and a
 * reload stays where it was. An address is a request, never a key: without a stored identity
 * every address opens "Login"; an unknown one opens the error page; the bare origin leaves the
 * first route to start-up.
 *
 * A screen pushed over Home comes back over Home, so its back control leads there. A screen that
 * shows a record carries the record's ids in its address and nothing else of it; a reload opens
 * Home and hands the address to the deep-link dispatcher as the matching link, which looks the
 * record up (checking the ids and that it is the selected account's) and pushes the screen again.
 *
 * A route a later screen adds gets its path here, and when it shows a record, its entry in
 * RECORD_ROUTES: the ids its address carries, and the link that finds the record again.
 */

export const ROUTE_PATHS: Readonly<Record<string, string>> = {
  [RouteNames.Login]: 'login',
  [RouteNames.Home]: 'home/:arg?',
  [RouteNames.LoungeSearch]: 'lounges/search',
  [RouteNames.LoungeDetail]: 'lounges/:loungeId/detail',
  [RouteNames.LoungeMembers]: 'lounges/:loungeId/members',
  [RouteNames.LoungePosts]: 'lounges/:loungeId/home',
  [RouteNames.LoungePostDetails]: 'lounges/:loungeId/posts/:postId',
  [RouteNames.LoungeMemberProfile]: 'lounges/:loungeId/members/:memberId',
  [RouteNames.CreatePost]: 'lounges/post/new',
  [RouteNames.TrackerStatus]: 'trackers/:trackerId',
  [RouteNames.CreateTracker]: 'trackers/create',
  [RouteNames.TrackerList]: 'trackers',
  [RouteNames.CommentsList]: 'comments/:arg',
  [RouteNames.CommentInsights]: 'comment-insights/:arg',
  [RouteNames.CreateTrackerForm]: 'trackers/create/form',
  [RouteNames.MediaOrdered]: 'media/ranked',
  [RouteNames.HashtagsOrdered]: 'hashtags/ranked',
  [RouteNames.CompareHashtags]: 'hashtags/compare',
  [RouteNames.Media]: 'media/post',
  [RouteNames.CommunityForm]: 'community/collaborate',
  [RouteNames.Stories]: 'media/stories',
  [ERROR_ROUTE_NAME]: 'error',
};

type PathParams = Readonly<Record<string, string>>;

interface RecordRoute {
  /** The ids of the route's argument that its address carries; null when it has none to carry. */
  pathParams(arg: unknown): PathParams | null;
  /** The deep link that finds the record again from those ids. */
  link(params: PathParams): string;
}

function idOf(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : null;
}

function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

const loungeParams = (lounge: unknown): PathParams | null => {
  const loungeId = idOf(lounge);
  return loungeId === null ? null : { loungeId };
};

const RECORD_ROUTES: Readonly<Record<string, RecordRoute>> = {
  [RouteNames.LoungeDetail]: { pathParams: loungeParams, link: (p) => `lounges/${p.loungeId}/detail` },
  // No link names the members list: its lounge comes back on the lounge's page.
  [RouteNames.LoungeMembers]: { pathParams: loungeParams, link: (p) => `lounges/${p.loungeId}/detail` },
  [RouteNames.LoungePosts]: { pathParams: loungeParams, link: (p) => `lounges/${p.loungeId}/home` },
  // No link names a member either: the profile's lounge comes back on the lounge's page.
  [RouteNames.LoungeMemberProfile]: {
    pathParams: (arg) => {
      const loungeId = member(arg, 'loungeId');
      const memberId = member(arg, 'memberId');
      return typeof loungeId === 'string' && loungeId !== '' && typeof memberId === 'string' && memberId !== '' ? { loungeId, memberId } : null;
    },
    link: (p) => `lounges/${p.loungeId}/detail`,
  },
  [RouteNames.LoungePostDetails]: {
    pathParams: (arg) => {
      const loungeId = idOf(member(arg, 'lounge'));
      const postId = idOf(member(arg, 'post'));
      return loungeId === null || postId === null ? null : { loungeId, postId };
    },
    link: (p) => `lounges/${p.loungeId}/posts/${p.postId}`,
  },
  [RouteNames.TrackerStatus]: {
    pathParams: (arg) => {
      let tracker: unknown = null;
      try {
        tracker = readRouteArgument(RouteNames.TrackerStatus, arg).tracker;
      } catch {
        // An argument the route would refuse has no address.
      }
      const trackerId = idOf(tracker);
      return trackerId === null ? null : { trackerId };
    },
    link: (p) => `trackers/${p.trackerId}`,
  },
  // The creation flow opens with the account's real limit, which the link reads again.
  [RouteNames.CreateTracker]: { pathParams: () => ({}), link: () => 'trackers?action=create' },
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

function textParams(params: object | undefined): PathParams {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params ?? {})) if (typeof v === 'string') out[k] = v;
  return out;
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
      const name = route && (isRouteName(route.name) || route.name === ERROR_ROUTE_NAME) ? route.name : ERROR_ROUTE_NAME;
      if (!guard.isSignedIn() && !SIGNED_OUT_ROUTES.has(name)) return { routes: [{ name: RouteNames.Login }] };
      const arg = keepsParams(name) && route?.params && 'arg' in route.params ? route.params.arg : undefined;
      if (name === RouteNames.Home) return { routes: [arg ? { name, params: { arg } } : { name }] };
      if (ADDRESSED_ARGUMENTS[name] !== undefined) {
        // An argument that does not read back opens Home.
        return arg ? { index: 1, routes: [{ name: RouteNames.Home }, { name, params: { arg } }] } : { routes: [{ name: RouteNames.Home }] };
      }
      const record = RECORD_ROUTES[name];
      if (record) {
        guard.openLink?.(record.link(textParams(route?.params)));
        return { routes: [{ name: RouteNames.Home }] };
      }
      if (ROUTES_NEEDING_ARGUMENT.has(name)) return { routes: [{ name: RouteNames.Home }] };
      if (name === RouteNames.Login || name === ERROR_ROUTE_NAME) return { routes: [{ name }] };
      // Pushed over Home, so its back control leads there.
      return { index: 1, routes: [{ name: RouteNames.Home }, { name }] };
    },
    getPathFromState(state, options) {
      // Home's tab and the ids of a record belong in an address; the records themselves stay in memory.
      const strip = (s: AnyState): AnyState =>
        ({
          ...s,
          routes: s.routes.map((r) => {
            if (keepsParams(r.name)) return r;
            const record = RECORD_ROUTES[r.name];
            if (!record) return { ...r, params: undefined };
            const params = record.pathParams((r.params as { arg?: unknown } | undefined)?.arg);
            return params === null ? { name: RouteNames.Home } : { ...r, params };
          }),
        }) as AnyState;
      return getPathFromState(strip(state), options);
    },
  };
}
