export interface StoreReviewPort {
  /**
   * Asks the platform to show its own review prompt over the app. Resolves true once it was asked
   * (the platform alone decides whether the prompt shows, and never says), false where there is no
   * such prompt; the caller then opens the store's page instead.
   */
  requestReview(): Promise<boolean>;
}
