import type { CacheFile } from './http_cache_file';

/** The phone keeps the response cache in SQLite, which opens in moments there. */
export function browserCacheFile(): (() => Promise<CacheFile>) | undefined {
  return undefined;
}
