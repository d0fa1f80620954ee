// The contract of the platform entries (index.native.ts, index.web.tsx) that the bundler picks.
import type { ComponentType } from 'react';

import type { FacebookLoginPort } from './types';

export declare const facebookLogin: FacebookLoginPort;

/**
 * What the sign-in screen renders for the login's own interface; nothing where Facebook shows its
 * own dialog.
 */
export declare const FacebookLoginHost: ComponentType;
