import { exposeOnWeb } from '../fakes';
import { RecordingStoreReview } from './recording';
import type { StoreReviewPort } from './types';

// A browser has no store prompt: the caller opens the store's page.
const review = new RecordingStoreReview();
exposeOnWeb('storeReview', review);

export const storeReview: StoreReviewPort = review;
