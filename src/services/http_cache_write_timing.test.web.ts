/*
 * Checks both stages a cache write passes through in a browser: a timer that gathers a burst, then
 * an idle callback. Jest's fake timers drive the first, and a map of handles to callbacks plays
 * the browser's idle queue, so the test decides when the page counts as idle.
 */
import { writeWhenQuiet } from './http_cache_write_timing.web';

type Idle = (run: () => void, options: { timeout: number }) => number;

describe('the web build writing the response cache', () => {
  const idleRuns = new Map<number, () => void>();
  const g = globalThis as { requestIdleCallback?: Idle; cancelIdleCallback?: (handle: number) => void };

  beforeEach(() => {
    jest.useFakeTimers();
    idleRuns.clear();
    let next = 1;
    g.requestIdleCallback = (run) => {
      idleRuns.set(next, run);
      return next++;
    };
    g.cancelIdleCallback = (handle) => idleRuns.delete(handle);
  });

  afterEach(() => {
    jest.useRealTimers();
    delete g.requestIdleCallback;
    delete g.cancelIdleCallback;
  });

  it('writes a burst once the page is idle, not while the screen that asked is still drawing', () => {
    const write = jest.fn();
    writeWhenQuiet(write);
    // 100 ms is past the 25 ms gathering delay, so the write is queued for idle time but has not
    // run.
    jest.advanceTimersByTime(100);
    expect(write).not.toHaveBeenCalled();
    expect(idleRuns.size).toBe(1);
    for (const run of idleRuns.values()) run();
    expect(write).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before its moment', 0],
    ['while it waits for the page to be idle', 100],
  ])('is called off %s', (_when, ms) => {
    const write = jest.fn();
    const cancel = writeWhenQuiet(write);
    jest.advanceTimersByTime(ms);
    cancel();
    jest.advanceTimersByTime(2_000);
    // A callback that cancelling had left in the map would run here and fail the test.
    for (const run of idleRuns.values()) run();
    expect(write).not.toHaveBeenCalled();
  });
});
