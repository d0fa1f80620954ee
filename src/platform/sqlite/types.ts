/**
 * The app's one way into SQLite. Values only ever travel as bound parameters (`?`); no caller
 * builds SQL text from a value.
 */

type SqlValue = string | number | null | Uint8Array;
export type SqlParams = readonly SqlValue[];
export type SqlRow = Record<string, SqlValue>;

interface SqlRunResult {
  /** Rows inserted, updated or deleted by the statement. */
  readonly changes: number;
  readonly lastInsertRowId: number;
}

export interface SqlDb {
  /** Runs one or more statements that take no parameters (schema set-up, transaction control). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  all<R extends SqlRow = SqlRow>(sql: string, params?: SqlParams): Promise<R[]>;
  close(): Promise<void>;
}

/**
 * A few bytes kept beside the database files, read and written at once: what a store needs to
 * know before its file has opened. Losing a note must never lose data, only time.
 */
export interface FileNote {
  read(name: string): string | null;
  /** Null removes the note. A note that cannot be written is dropped silently. */
  write(name: string, text: string | null): void;
}

/**
 * Opens (creating it when missing) the database file of that name in the app's own data directory.
 * The name is a plain file name: no separators, no "..".
 */
export type OpenSqlDb = (fileName: string) => Promise<SqlDb>;

const FILE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]{0,63}$/;

export function checkDatabaseFileName(fileName: string): string {
  if (!FILE_NAME.test(fileName) || fileName.includes('..')) {
    throw new Error(`Not a database file name: ${JSON.stringify(fileName)}`);
  }
  return fileName;
}
