import { createElement, lazy, useEffect, useState, type ComponentType } from 'react';

/**
 * A screen whose module loads the first time it is needed. Until then `Component` is a lazy
 * stand-in that suspends while the module loads (the navigator shows a blank page meanwhile);
 * once loaded it is the screen itself, so a route made after `preload` has settled renders at
 * once, without a blank frame. A failed load is not kept: the next route tries again.
 */
export interface ScreenOnDemand<P> {
  /** Loads the module, once; settles when the screen can render without waiting. */
  preload(): Promise<void>;
  /** What to render now. Take it once per route, so that one page never changes its type. */
  readonly Component: ComponentType<P>;
}

export function screenOnDemand<P extends object>(load: () => Promise<ComponentType<P>>): ScreenOnDemand<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        loading = undefined;
        standIn = makeStandIn();
        throw e;
      },
    ));
  const makeStandIn = () => lazy(() => start().then((component) => ({ default: afterFirstCommit(component) })));
  let standIn = makeStandIn();
  return {
    preload: () => start().then(() => undefined),
    get Component() {
      return loaded ?? standIn;
    },
  };
}

/**
 * The screen, from the render after its place's first commit. React draws what a stand-in
 * suspended for in a render that yields to every other update and starts over after each, so a
 * screen drawn there would run its first render (where screens start their requests) once per
 * restart while the page under it is still busy. Its first commit draws nothing, costs nothing to
 * repeat, and the screen then draws in an update of its own that runs to its end.
 */
function afterFirstCommit<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function Committed(props: P) {
    const [committed, setCommitted] = useState(false);
    useEffect(() => setCommitted(true), []);
    return committed ? createElement(Screen, props) : null;
  };
}
