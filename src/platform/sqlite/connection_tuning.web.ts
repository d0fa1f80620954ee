import { fileNote } from './file_note';
import { ensurePageSize } from './page_size';
import type { SqlDb } from './types';

/**
 * In the browser every page read crosses from SQLite's wasm into the worker's file handle, and that
 * crossing, not the bytes, is what a read costs: a store of a thousand notifications took some sixty
 * of them at SQLite's default 4 KiB, four at 64 KiB. The page size therefore is the largest SQLite has.
 */
const WEB_PAGE_BYTES = 65_536;

/**
 * Gives the file its pages once; a note beside it then spares every later start the query, which
 * is several rounds of SQLite's worker ahead of the store's own first query. A note that outlives
 * its file only leaves a new file at SQLite's default pages.
 */
export async function tuneConnection(db: SqlDb, fileName: string): Promise<void> {
  const note = `page_size.${fileName}`;
  if (fileNote?.read(note) === String(WEB_PAGE_BYTES)) return;
  await ensurePageSize(db, WEB_PAGE_BYTES);
  fileNote?.write(note, String(WEB_PAGE_BYTES));
}
