// The contract of the platform entries (index.native.ts, index.web.ts) that the bundler picks.
import type { StoreReviewPort } from './types';

export declare const storeReview: StoreReviewPort;
