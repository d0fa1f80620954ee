// The contract of the platform entries (index.native.ts, index.web.ts) that the bundler picks.
import type { PerfPort } from './types';

export declare const perf: PerfPort;
