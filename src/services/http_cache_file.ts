import type { StorageValue } from 'axios-cache-interceptor';

import type { SqlDb } from '../platform/sqlite/types';

/**
 * The response cache's file: the rows of stored answers, whatever holds them. The store (http_cache)
 * decides what is held and when it is written; a file only keeps rows and reads them back. The SQL
 * form is SQLite's; the web build may keep its rows in a database of the browser's own.
 */

export interface KeyParts {
  readonly user: string;
  readonly method: string;
  /** The server base followed by the path, without the query. */
  readonly address: string;
  readonly query: string;
}

export type Persisted = Extract<StorageValue, { state: 'cached' | 'stale' }>;

export type Write =
  | { readonly kind: 'put'; readonly key: string; readonly parts: KeyParts; readonly value: Persisted; readonly expiresAt: number }
  | { readonly kind: 'delete'; readonly key: string }
  | { readonly kind: 'deleteAddress'; readonly address: string }
  /** The answers past their age when the file opened; none of them counts as held. */
  | { readonly kind: 'expire'; readonly before: number }
  | { readonly kind: 'clear' };

export type StoredRow = { readonly key: string; readonly meta: string; readonly body: string };

export type KeyRow = { readonly key: string; readonly expires_at: number; readonly meta?: string | null; readonly body?: string | null };

export interface CacheFile {
  /**
   * Every row's key and end of age, in the order written, the oldest first; the rows among the
   * last `readAhead` written carry their answers too.
   */
  readKeys(readAhead: number): Promise<KeyRow[]>;
  /** The rows of these keys that the file holds, in no particular order. */
  readRows(keys: readonly string[]): Promise<StoredRow[]>;
  /** The writes in one transaction, in their order: all of them are kept, or none. */
  writeBatch(batch: readonly Write[]): Promise<void>;
  count(): Promise<number>;
  close(): Promise<void>;
}

/**
 * A stored answer as two texts: its body as it came (text, so ids past 2^53 stay exact and
 * nothing is escaped twice), and the rest as JSON.
 */
export function toRow(value: Persisted): [string, string] {
  const body = value.data.data;
  return [JSON.stringify({ ...value, data: { ...value.data, data: undefined } }), typeof body === 'string' ? body : ''];
}

export function fromRow(meta: string, body: string): Persisted {
  const value = JSON.parse(meta) as Persisted;
  return { ...value, data: { ...value.data, data: body } };
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS http_cache (
  key TEXT PRIMARY KEY NOT NULL,
  method TEXT NOT NULL,
  address TEXT NOT NULL,
  user TEXT NOT NULL,
  meta TEXT NOT NULL,
  body TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS http_cache_by_address ON http_cache (method, address);
`;

/**
 * Every key of the file, and whole the answers of the rows written last (as many as its parameter
 * says: a write replaces a row by a new one, numbered after every other). Where each query is a
 * slow round of a worker, the screen that a start opens finds its answers read with the keys, in
 * the one query the open makes, and the file is read through once, in its own order.
 */
const KEYS_AND_LATEST = `
SELECT key, expires_at, CASE WHEN rowid > latest THEN meta END AS meta, CASE WHEN rowid > latest THEN body END AS body
FROM http_cache, (SELECT MAX(rowid) - ?1 AS latest FROM http_cache)
ORDER BY http_cache.rowid
`;

/** Rows of one INSERT: seven parameters each, well below SQLite's smallest limit of 999. */
const ROWS_PER_INSERT = 100;

/** The rows in a table of a SQLite database. */
export function sqlCacheFile(db: SqlDb): CacheFile {
  return {
    async readKeys(readAhead) {
      // A file that has its table is only read here: a write (the schema) is a round of the web
      // worker's file handles, which the first lookups would wait behind.
      try {
        return await db.all<KeyRow>(readAhead > 0 ? KEYS_AND_LATEST : 'SELECT key, expires_at FROM http_cache', readAhead > 0 ? [readAhead] : []);
      } catch {
        await db.exec(`BEGIN;\n${SCHEMA}\nCOMMIT;`);
        return [];
      }
    },
    readRows: (keys) => db.all<StoredRow>(`SELECT key, meta, body FROM http_cache WHERE key IN (${keys.map(() => '?').join(', ')})`, [...keys]),
    async writeBatch(batch) {
      await db.exec('BEGIN');
      try {
        // Consecutive answers go in as one statement of many rows.
        const rows: Extract<Write, { kind: 'put' }>[] = [];
        const putRows = async () => {
          if (rows.length === 0) return;
          const params = rows.flatMap((w) => [w.key, w.parts.method, w.parts.address, w.parts.user, ...toRow(w.value), w.expiresAt]);
          await db.run(
            `INSERT OR REPLACE INTO http_cache (key, method, address, user, meta, body, expires_at) VALUES ${rows.map(() => '(?, ?, ?, ?, ?, ?, ?)').join(', ')}`,
            params,
          );
          rows.length = 0;
        };
        for (const w of batch) {
          if (w.kind === 'put') {
            rows.push(w);
            if (rows.length >= ROWS_PER_INSERT) await putRows();
            continue;
          }
          await putRows();
          if (w.kind === 'delete') {
            await db.run('DELETE FROM http_cache WHERE key = ?', [w.key]);
          } else if (w.kind === 'deleteAddress') {
            await db.run("DELETE FROM http_cache WHERE method = 'GET' AND address = ?", [w.address]);
          } else if (w.kind === 'expire') {
            await db.run('DELETE FROM http_cache WHERE expires_at <= ?', [w.before]);
          } else {
            await db.run('DELETE FROM http_cache');
          }
        }
        await putRows();
        await db.exec('COMMIT');
      } catch (e) {
        await db.exec('ROLLBACK').catch(() => undefined);
        throw e;
      }
    },
    async count() {
      const rows = await db.all<{ n: number }>('SELECT COUNT(*) AS n FROM http_cache');
      return Number(rows[0]?.n ?? 0);
    },
    close: () => db.close(),
  };
}
