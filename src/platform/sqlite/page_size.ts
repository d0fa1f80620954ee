import type { SqlDb } from './types';

/**
 * Gives the database file pages of `bytes`. A new, empty file takes the size at once, as its first
 * table is made; a file that already holds pages of another size is rewritten once (VACUUM),
 * keeping every row.
 */
export async function ensurePageSize(db: SqlDb, bytes: number): Promise<void> {
  const [row] = await db.all<{ page_size: number; page_count: number }>(
    'SELECT page_size, page_count FROM pragma_page_size(), pragma_page_count()',
  );
  if (row?.page_size === bytes) return;
  await db.exec(`PRAGMA page_size = ${Math.trunc(bytes)}`);
  // On the web build a rewrite of even an empty file costs a round of file-handle calls that the
  // first start of the app waits on.
  if (row?.page_count !== 0) await db.exec('VACUUM');
}
