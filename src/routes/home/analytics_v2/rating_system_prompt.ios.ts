import { storeReview } from '../../../platform/store_review';

/**
 * On iOS the system's own rating sheet takes the star dialog's place when the system offers one.
 * True once it was asked for; the system alone decides whether it shows.
 */
export function offerSystemReviewPrompt(): Promise<boolean> {
  return storeReview.requestReview().catch(() => false);
}
