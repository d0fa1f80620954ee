type IdleHost = {
  requestIdleCallback?: (task: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs the task once the page is idle, `timeoutMs` at the latest; where there is no idle callback
 * to ask, after `fallbackMs`. Gives what calls it off.
 */
export function whenIdle(task: () => void, timeoutMs: number, fallbackMs: number): () => void {
  const host = globalThis as IdleHost;
  const { requestIdleCallback: idle, cancelIdleCallback: cancelIdle } = host;
  if (idle && cancelIdle) {
    const handle = idle.call(host, task, { timeout: timeoutMs });
    return () => cancelIdle.call(host, handle);
  }
  const timer = setTimeout(task, fallbackMs);
  return () => clearTimeout(timer);
}
