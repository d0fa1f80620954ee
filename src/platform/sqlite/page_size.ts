import type { SqlDb } from './types';

/**
 * Gives the database file pages of `bytes`. A new file takes the size at once; a file that already
 * holds pages of another size is rewritten once (VACUUM), keeping every row.
 */
export async function ensurePageSize(db: SqlDb, bytes: number): Promise<void> {
  const [row] = await db.all<{ page_size: number }>('PRAGMA page_size');
  if (row?.page_size === bytes) return;
  await db.exec(`PRAGMA page_size = ${Math.trunc(bytes)}`);
  await db.exec('VACUUM');
}
