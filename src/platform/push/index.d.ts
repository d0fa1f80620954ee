// The contract of the platform entries (index.native.ts, index.web.ts) that the bundler picks.
import type { PushPort } from './types';

export declare const push: PushPort;
