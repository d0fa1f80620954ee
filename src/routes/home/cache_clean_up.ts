import { clearAllCache } from '../../driver/document_cache';
import { logger } from '../../utils/logger';
import { PrefKeys, readStringSharedPref, storeStringSharedPref } from '../../utils/preferences';

/** The local databases are emptied at most this often. */
export const CACHE_CLEAN_UP_INTERVAL_MS = 259_200_000;

export interface CleanUpDeps {
  readPref(key: string): Promise<string | null>;
  storePref(key: string, value: string): Promise<unknown>;
  clearAllCache(): Promise<void>;
  now(): number;
}

const appDeps: CleanUpDeps = { readPref: readStringSharedPref, storePref: storeStringSharedPref, clearAllCache, now: Date.now };

/**
 * Empties the main store of every local database when no clean-up is recorded or the last one is
 * more than three days old, and records the time. The stored notifications live in a store of
 * their own and stay. A recorded time that is not a whole number stops here, before anything is
 * cleared: only this app writes it, so such a value means the store is damaged, not old.
 */
export async function requestCacheCleanUp(deps: CleanUpDeps = appDeps): Promise<void> {
  const last = await deps.readPref(PrefKeys.lastCacheCleanUp);
  const now = deps.now();
  if (last !== null) {
    if (!/^-?\d+$/.test(last)) throw new Error(`"${PrefKeys.lastCacheCleanUp}" is not a time in milliseconds`);
    if (Number(last) >= now - CACHE_CLEAN_UP_INTERVAL_MS) return;
  }
  deps.clearAllCache().catch((e: unknown) => logger.e('Clean-up of the local databases failed', e instanceof Error ? e.message : String(e)));
  await deps.storePref(PrefKeys.lastCacheCleanUp, String(now));
}
