import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { main } from './src/main';

function isDevPath(): boolean {
  return /^\/dev(\/|$)/.test(globalThis.location?.pathname ?? '');
}

// The development pages (/dev/…) exist only in builds made with EXPO_PUBLIC_DEV_PAGES=1: the
// setting is inlined at build time, and in any other build the bundler folds this condition away
// and leaves the pages out.
const devRoot: ComponentType | null =
  process.env.EXPO_PUBLIC_DEV_PAGES === '1' && isDevPath()
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./src/routes/dev/dev_gallery') as typeof import('./src/routes/dev/dev_gallery')).DevGallery
    : null;

registerRootComponent(devRoot ?? main());
