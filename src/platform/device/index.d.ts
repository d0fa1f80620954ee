// The contract of the platform entries (index.android.ts, index.ios.ts, index.web.ts) that the bundler picks.
import type { DevicePort } from './types';

export declare const devicePort: DevicePort;
