/*
 * Runs the clean-up against a fixed clock and in-memory preferences, then checks how often the
 * cache was emptied and which time was stored.
 */
import { CACHE_CLEAN_UP_INTERVAL_MS, requestCacheCleanUp, type CleanUpDeps } from './cache_clean_up';

const NOW = 1_800_000_000_000;

function deps(last: string | null) {
  const stored: [string, string][] = [];
  const d: CleanUpDeps & { cleared: number } = {
    cleared: 0,
    readPref: async () => last,
    storePref: async (k, v) => void stored.push([k, v]),
    clearAllCache: async () => {
      // The clean-up does not wait for this promise, so the count has to rise during the call
      // itself for the assertions to see it.
      d.cleared += 1;
    },
    now: () => NOW,
  };
  return { d, stored };
}

describe('the periodic clean-up', () => {
  // The limit itself is still too early: a record exactly 259,200,000 ms old keeps the cache, one
  // millisecond more clears it.
  it.each([
    ['nothing recorded', null, true],
    ['exactly three days ago', String(NOW - CACHE_CLEAN_UP_INTERVAL_MS), false],
    ['three days and a millisecond ago', String(NOW - CACHE_CLEAN_UP_INTERVAL_MS - 1), true],
    ['an hour ago', String(NOW - 3_600_000), false],
  ])('with %s clears: %p', async (_what, last, clears) => {
    const { d, stored } = deps(last);
    await requestCacheCleanUp(d);
    expect(d.cleared).toBe(clears ? 1 : 0);
    expect(stored).toEqual(clears ? [['lastCacheCleanUp', String(NOW)]] : []);
  });

  it('stops before clearing anything when the recorded time is not a whole number', async () => {
    const { d, stored } = deps('yesterday');
    await expect(requestCacheCleanUp(d)).rejects.toThrow(/not a time/);
    expect(d.cleared).toBe(0);
    expect(stored).toEqual([]);
  });
});
