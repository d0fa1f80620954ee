import * as StoreReview from 'expo-store-review';

import type { StoreReviewPort } from './types';

// The store's own prompt: Google Play's in-app review, the App Store's rating sheet.
export const storeReview: StoreReviewPort = {
  async requestReview() {
    if (!(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    return true;
  },
};
