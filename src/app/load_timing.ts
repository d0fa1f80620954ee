/**
 * On the phone the on-demand bundle is part of the app's one bundle: it is loaded at start, so the
 * app's wiring (the background push handler among it) runs as early as it always has.
 */
export const LOADS_ON_DEMAND_AT_START = true;

/** On the phone the root view follows the first figures' requests at once: a timer there waits a frame. */
export function afterAskingAhead(): Promise<void> {
  return Promise.resolve();
}
