import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { main } from './src/main';

/**
 * The development pages (/dev/…) exist only in builds made with EXPO_PUBLIC_DEV_PAGES=1: the
 * setting is inlined at build time, so any other build drops this branch and the pages with it.
 */
function devRoot(): ComponentType | null {
  if (process.env.EXPO_PUBLIC_DEV_PAGES !== '1') return null;
  if (!/^\/dev(\/|$)/.test(globalThis.location?.pathname ?? '')) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./src/routes/dev/dev_gallery') as typeof import('./src/routes/dev/dev_gallery')).DevGallery;
}

registerRootComponent(devRoot() ?? main());
