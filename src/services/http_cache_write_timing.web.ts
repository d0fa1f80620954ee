/** How long an answer waits for others to share its commit. */
const WRITE_DELAY_MS = 25;

/** The longest a write waits for the page to be idle. */
const IDLE_WAIT_MS = 1_000;

/**
 * Runs `write` once the answers of a burst have joined it and the page is idle. In the browser
 * the answers are copied into the file's database on the page's own thread, and the burst that
 * a screen's cards asked for arrives while they are being drawn: the copy waits for the drawing.
 * The result calls it off.
 */
export function writeWhenQuiet(write: () => void): () => void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number }).requestIdleCallback;
  const cancelIdle = (globalThis as { cancelIdleCallback?: (handle: number) => void }).cancelIdleCallback;
  if (!idle || !cancelIdle) {
    const timer = setTimeout(write, WRITE_DELAY_MS);
    return () => clearTimeout(timer);
  }
  let handle: number | undefined;
  const timer = setTimeout(() => {
    handle = idle(write, { timeout: IDLE_WAIT_MS });
  }, WRITE_DELAY_MS);
  return () => {
    clearTimeout(timer);
    if (handle !== undefined) cancelIdle(handle);
  };
}
