// The contract of the platform entries (index.native.ts, index.web.ts) that the bundler picks.
import type { AnalyticsPort } from './types';

export declare const analytics: AnalyticsPort;
