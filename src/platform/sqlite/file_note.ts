import type { FileNote } from './types';

/** The phone opens its SQLite files in moments: a store just waits for its file. */
export const fileNote: FileNote | null = null;
