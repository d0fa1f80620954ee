import type { SqlDb } from './types';

/** The phone's SQLite reads its files directly: its default pages serve well. */
export async function tuneConnection(_db: SqlDb): Promise<void> {}

/** The phone opens its SQLite in moments: nothing is gained by starting it before a store asks. */
export const STARTS_AHEAD = false;
