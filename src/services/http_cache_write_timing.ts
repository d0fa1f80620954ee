/** How long an answer waits for others to share its commit. */
const WRITE_DELAY_MS = 25;

/** Runs `write` once the answers of a burst have had the moment to join it; the result calls it off. */
export function writeWhenQuiet(write: () => void): () => void {
  const timer = setTimeout(write, WRITE_DELAY_MS);
  return () => clearTimeout(timer);
}
