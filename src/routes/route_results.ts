import { StackActions, type NavigationProp, type NavigationState, type ParamListBase } from '@react-navigation/native';

import { pushNamed, pushNamedAndClearStack, rootNavigation } from './named_navigation';
import { RouteNames } from './route_names';

/**
 * Results of screens that changed what their opener shows (a tracker created, a tracker deleted):
 * the opener waits for the named route it pushed, the screen closes with a result, and the opener
 * reads its data again on true. Leaving the screen any other way (back, a link, log-out) completes
 * the wait with undefined, so an opener never waits for ever.
 *
 * A result is handed over by the opener's place in the app's one stack, not by screen: a screen
 * nested in Home's tabs waits on Home's place, and a screen that closes several at once (a form and
 * the picker below it) hands its result to the one they all sat on.
 */

type Navigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'getState' | 'dispatch' | 'addListener'>;

interface Slot {
  result: unknown;
}

/** The opener's place in the stack → the result handed to it, while it waits. */
const waiting = new Map<string, Slot>();

/**
 * Opens the named route over the caller and completes, once the caller is on top again, with the
 * result the opened screens closed with; with undefined when they were left another way or the
 * caller's place went away meanwhile. Throws, opening nothing, as `pushNamed` does.
 */
export function pushNamedForResult(navigation: Navigation, name: string, arg?: unknown): Promise<unknown> {
  const root = rootNavigation(navigation);
  const before = root.getState();
  const openerKey = before?.routes[before.index]?.key;
  pushNamed(root, name, arg);
  if (!openerKey) return Promise.resolve(undefined);
  const slot: Slot = { result: undefined };
  waiting.set(openerKey, slot);
  return new Promise((resolve) => {
    const unsubscribe = root.addListener('state', (event) => {
      const state = (event.data as { state?: NavigationState } | undefined)?.state;
      if (!state) return;
      const present = state.routes.some((r) => r.key === openerKey);
      if (present && state.routes[state.index]?.key !== openerKey) return;
      unsubscribe();
      if (waiting.get(openerKey) === slot) waiting.delete(openerKey);
      resolve(present ? slot.result : undefined);
    });
  });
}

/**
 * Closes this screen and the `count - 1` below it, handing `result` to the screen they were
 * opened from. With fewer screens below than that (the stack was rebuilt from an address), Home
 * opens with nothing below it instead.
 */
export function popWithResult(navigation: Navigation, result: unknown, count = 1): void {
  const root = rootNavigation(navigation);
  const state = root.getState();
  const target = state ? state.routes[state.index - count] : undefined;
  if (!target) {
    pushNamedAndClearStack(root, RouteNames.Home);
    return;
  }
  const slot = waiting.get(target.key);
  if (slot) slot.result = result;
  root.dispatch(StackActions.pop(count));
}

/**
 * Makes `result` what the screen below the top one receives however the top one is later left: its
 * back control, the system's back, a gesture. A screen that changed what its opener shows (a list
 * after a delete made from it) says so once, and its opener reads again whichever way the user goes.
 */
export function keepResultForOpener(navigation: Navigation, result: unknown): void {
  const root = rootNavigation(navigation);
  const state = root.getState();
  const target = state ? state.routes[state.index - 1] : undefined;
  const slot = target ? waiting.get(target.key) : undefined;
  if (slot) slot.result = result;
}
