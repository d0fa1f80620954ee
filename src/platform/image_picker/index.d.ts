// The contract of the platform entries (index.ios.ts, index.android.ts, index.web.ts) that the bundler picks.
import type { ImagePickerPort } from './types';

export declare const imagePicker: ImagePickerPort;
