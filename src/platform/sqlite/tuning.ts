import type { SqlDb } from './types';

/** The phone's SQLite reads its files directly: its default pages serve well. */
export async function tuneConnection(_db: SqlDb): Promise<void> {}

/** The phone opens its SQLite in moments: nothing is gained by starting it before a store asks. */
export const STARTS_AHEAD = false;

/** A query of the phone's SQLite costs little: a store reads what it is asked for, when asked. */
export const READ_AHEAD_ROWS = 0;
