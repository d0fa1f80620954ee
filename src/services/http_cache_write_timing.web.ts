import { whenIdle } from '../utils/when_idle';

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
  let cancelIdle: (() => void) | undefined;
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(write, IDLE_WAIT_MS, 0);
  }, WRITE_DELAY_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}
