// The contract of the platform entries (index.native.ts, index.web.ts) that the bundler picks.
import type { SharePort } from './types';

export declare const sharePort: SharePort;
