import type { SqlDb } from './types';

/** The phone's SQLite reads its files directly: its default pages serve well. */
export async function tuneConnection(_db: SqlDb, _fileName: string): Promise<void> {}
