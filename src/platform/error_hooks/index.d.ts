// The contract of the platform entries (index.native.ts, index.web.ts) that the bundler picks.
import type { ErrorHooksPort } from './types';

export declare const errorHooks: ErrorHooksPort;
