// First, so that a signed-in start asks for what it will need before the rest is evaluated.
import './src/app/load_ahead';

import { registerRootComponent } from 'expo';
import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { loadOnDemand } from './src/app/load_on_demand';
import { main } from './src/main';

function isDevPath(): boolean {
  return /^\/dev(\/|$)/.test(globalThis.location?.pathname ?? '');
}

/** A root that loads its page on demand, so that nothing of it joins the app's start-up scripts. */
function onDemandRoot(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(() => load().then((page) => ({ default: page })));
  return function OnDemandRoot() {
    return createElement(Suspense, { fallback: null }, createElement(Page));
  };
}

// The development pages (/dev/…) exist only in builds made with EXPO_PUBLIC_DEV_PAGES=1: the
// setting is inlined at build time, and in any other build the bundler folds this condition away
// and leaves the pages out.
const devRoot: ComponentType | null =
  process.env.EXPO_PUBLIC_DEV_PAGES === '1' && isDevPath()
    ? onDemandRoot(() =>
        loadOnDemand().then((m) => {
          const page = m.screens.DevGallery;
          if (!page) throw new Error('This build has no development pages');
          return page;
        }),
      )
    : null;

registerRootComponent(devRoot ?? main());
