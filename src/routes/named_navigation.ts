import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import { isRouteName, readRouteArgument, RouteNames, type RouteName } from './route_names';

/**
 * Navigation by route name, for screens (their `navigation`) and for code without a screen (the
 * navigation container's ref). The name is checked first: an unknown name opens the error page, and
 * an argument of the wrong type throws here, before anything moves.
 */

/** The navigator's own name for the error page; the route table gives that route no name. */
export const ERROR_ROUTE_NAME = 'Error';

interface RouteParams {
  readonly arg?: unknown;
}

export type AppParamList = { [K in RouteName | typeof ERROR_ROUTE_NAME]: RouteParams | undefined };

/** What both a screen's `navigation` and the container's ref offer. */
export interface NamedNavigator {
  dispatch(action: NavigationAction): void;
  isReady?(): boolean;
}

interface Target {
  readonly name: string;
  readonly params?: RouteParams;
}

function targetOf(name: string | null | undefined, arg: unknown): Target {
  if (!isRouteName(name)) return { name: ERROR_ROUTE_NAME };
  readRouteArgument(name, arg);
  return arg === undefined || arg === null ? { name } : { name, params: { arg } };
}

function dispatch(navigator: NamedNavigator, action: NavigationAction): void {
  if (navigator.isReady && !navigator.isReady()) throw new Error('The navigator is not ready yet');
  navigator.dispatch(action);
}

/** Opens the named route on top of the current stack. */
export function pushNamed(navigator: NamedNavigator, name: string | null | undefined, arg?: unknown): void {
  const t = targetOf(name, arg);
  dispatch(navigator, StackActions.push(t.name, t.params));
}

/** Opens the named route in place of the current one: back from there leads where back from the current one led. */
export function replaceNamed(navigator: NamedNavigator, name: string | null | undefined, arg?: unknown): void {
  const t = targetOf(name, arg);
  dispatch(navigator, StackActions.replace(t.name, t.params));
}

/** Opens the named route with nothing below it: back from there leaves the app. */
export function pushNamedAndClearStack(navigator: NamedNavigator, name: string | null | undefined, arg?: unknown): void {
  const t = targetOf(name, arg);
  dispatch(navigator, CommonActions.reset({ index: 0, routes: [t.params ? { name: t.name, params: t.params } : { name: t.name }] }));
}

/** What a navigator offers for going back. */
export interface BackNavigator {
  canGoBack(): boolean;
  goBack(): void;
}

/** A screen's way back: to the screen below it, or to Home when it was opened with nothing below (a typed address). */
export function goBackOrHome(navigator: NamedNavigator & BackNavigator): void {
  if (navigator.canGoBack()) navigator.goBack();
  else pushNamedAndClearStack(navigator, RouteNames.Home);
}

/** The navigation of the app's one stack, whatever navigator the screen sits in. */
export function rootNavigation<N extends { getParent(): unknown }>(navigation: N): N {
  let nav = navigation;
  for (let parent = nav.getParent() as N | undefined; parent; parent = nav.getParent() as N | undefined) nav = parent;
  return nav;
}

/**
 * Goes back to the nearest route of that name, dropping every route above it and keeping its
 * argument; without one below, the current route gives way to it.
 */
export function popUntilNamed(navigator: NamedNavigator, name: string): void {
  if (!isRouteName(name)) throw new TypeError(`No route is named "${name}"`);
  dispatch(navigator, StackActions.popTo(name, undefined, { merge: true }));
}

/** Opens the named route right above the nearest route named `below`, dropping every route between. */
export function pushNamedAbove(navigator: NamedNavigator, below: string, name: string | null | undefined, arg?: unknown): void {
  const t = targetOf(name, arg);
  popUntilNamed(navigator, below);
  dispatch(navigator, StackActions.push(t.name, t.params));
}
