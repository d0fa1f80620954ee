import { ensurePageSize } from './page_size';
import type { SqlDb } from './types';

/**
 * In the browser every page read crosses from SQLite's wasm into the worker's file handle, and that
 * crossing, not the bytes, is what a read costs: a store of a thousand notifications took some sixty
 * of them at SQLite's default 4 KiB, four at 64 KiB. The page size therefore is the largest SQLite has.
 */
const WEB_PAGE_BYTES = 65_536;

export function tuneConnection(db: SqlDb): Promise<void> {
  return ensurePageSize(db, WEB_PAGE_BYTES);
}

/** The worker, wasm and file pool take longer to come up than the first screen takes to load. */
export const STARTS_AHEAD = true;

/**
 * In the browser every query is several rounds of messages to SQLite's worker, each waiting its turn
 * behind the page's own work and the other files' queries: a store reads this many of its latest
 * rows with its first query, rather than in a further query once they are asked for.
 */
export const READ_AHEAD_ROWS = 256;
