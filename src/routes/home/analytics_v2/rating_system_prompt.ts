/**
 * Where the system offers no review prompt of its own in the star dialog's place (Android, the web
 * build), nothing is asked and the star dialog shows.
 */
export async function offerSystemReviewPrompt(): Promise<boolean> {
  return false;
}
