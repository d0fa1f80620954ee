import type { StoreReviewPort } from './types';

/** Where no in-app review exists (the web build, tests unless told otherwise): asks are recorded and answered false. */
export class RecordingStoreReview implements StoreReviewPort {
  requests = 0;
  /** Tests set it to stand for a phone whose store offers the prompt. */
  available = false;

  async requestReview(): Promise<boolean> {
    this.requests += 1;
    return this.available;
  }

  reset(): void {
    this.requests = 0;
    this.available = false;
  }
}
