/**
 * A small document database on SQLite: each database is one file holding named stores of JSON
 * maps under integer keys, with finders that filter and sort.
 *
 * Callers open a file, run a few requests and close it, and several of them may have the same
 * file open at once. They all share one SQLite connection per file, and every request on it runs
 * after the ones started before it; the connection closes when its last user closes. So requests
 * and the close are carried out in the order they were made, and one caller's close never breaks
 * another's request.
 *
 * Filters and sort orders are evaluated over the decoded maps, not in SQL, so that their meaning
 * (a missing field equals null, texts compare as texts) does not depend on how SQLite types JSON.
 */
import { isJsonMap, type JsonMap } from '../data/json_codec';
import { parseJson, stringifyJson } from '../data/json_text';
import { logger } from '../utils/logger';
import { openSqlDb } from '../platform/sqlite';
import { checkDatabaseFileName, type OpenSqlDb, type SqlDb } from '../platform/sqlite/types';

export type { JsonMap };

const SCHEMA = `
CREATE TABLE IF NOT EXISTS doc_meta (name TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS doc_store_keys (store TEXT PRIMARY KEY NOT NULL, last_key INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS doc_records (
  store TEXT NOT NULL,
  key INTEGER NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (store, key)
);`;

class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  push<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

interface Opening {
  readonly sql: SqlDb;
  readonly queue: SerialQueue;
}

/** A file's shared connection and how many callers hold it; counted before the connection is ready. */
interface Slot {
  readonly ready: Promise<Opening>;
  users: number;
}

const slots = new Map<string, Slot>();
/** The close of a file's last connection; a new opening of that file waits for it. */
const closings = new Map<string, Promise<void>>();

async function openFile(fileName: string, opener: OpenSqlDb): Promise<Opening> {
  await closings.get(fileName);
  const sql = await opener(fileName);
  try {
    await sql.exec(SCHEMA);
  } catch (e) {
    await sql.close().catch(() => undefined);
    throw e;
  }
  return { sql, queue: new SerialQueue() };
}

function release(fileName: string, slot: Slot, opening: Opening): Promise<void> {
  slot.users -= 1;
  // Others still use the connection, so it stays open: nothing to wait for, least of all their requests.
  if (slot.users > 0) return Promise.resolve();
  if (slots.get(fileName) === slot) slots.delete(fileName);
  const done = opening.queue.push(() => opening.sql.close());
  const settled = done.catch(() => undefined);
  closings.set(fileName, settled);
  void settled.then(() => {
    if (closings.get(fileName) === settled) closings.delete(fileName);
  });
  return done;
}

/** One caller's use of an open database file. */
export class DocumentDatabase {
  private closed = false;

  constructor(
    readonly fileName: string,
    readonly version: number,
    private readonly slot: Slot,
    private readonly opening: Opening,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Runs `op` on the file's connection once every request started before it has finished. */
  request<T>(op: (sql: SqlDb) => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new Error(`Database "${this.fileName}" is closed`));
    return this.opening.queue.push(() => op(this.opening.sql));
  }

  /** Runs `op` inside one transaction; it is rolled back when `op` fails. */
  transaction<T>(op: (sql: SqlDb) => Promise<T>): Promise<T> {
    return this.request(async (sql) => {
      await sql.exec('BEGIN');
      try {
        const result = await op(sql);
        await sql.exec('COMMIT');
        return result;
      } catch (e) {
        await sql.exec('ROLLBACK').catch(() => undefined);
        throw e;
      }
    });
  }

  /** Ends this use; the connection closes after the requests already started, once nobody uses it. */
  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    return release(this.fileName, this.slot, this.opening);
  }
}

/**
 * Opens the database file of that name (creating it when missing) and records `version` in it.
 * No migration runs when the version changes: the stores are kept as they are.
 */
export async function openDocumentDatabase(
  fileName: string,
  version: number,
  opener: OpenSqlDb = openSqlDb,
): Promise<DocumentDatabase> {
  checkDatabaseFileName(fileName);
  if (!Number.isSafeInteger(version) || version < 1) throw new Error(`Not a database version: ${version}`);
  let slot = slots.get(fileName);
  if (!slot) {
    slot = { ready: openFile(fileName, opener), users: 0 };
    slots.set(fileName, slot);
  }
  slot.users += 1;
  let opening: Opening;
  try {
    opening = await slot.ready;
  } catch (e) {
    // A failed opening is forgotten at once, so that the next caller tries the file afresh.
    slot.users -= 1;
    if (slots.get(fileName) === slot) slots.delete(fileName);
    throw e;
  }
  const db = new DocumentDatabase(fileName, version, slot, opening);
  try {
    await db.request((sql) =>
      sql.run(
        'INSERT INTO doc_meta (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value',
        ['version', String(version)],
      ),
    );
  } catch (e) {
    await db.close().catch(() => undefined);
    throw e;
  }
  return db;
}

// ---------------------------------------------------------------------------------------------
// Finders

export type Filter =
  | { readonly op: 'equals'; readonly field: string; readonly value: unknown }
  | { readonly op: 'inList'; readonly field: string; readonly values: readonly unknown[] }
  | { readonly op: 'and'; readonly filters: readonly Filter[] }
  | { readonly op: 'or'; readonly filters: readonly Filter[] };

export const Filters = {
  /** The field equals `value`; a missing field equals null. */
  equals: (field: string, value: unknown): Filter => ({ op: 'equals', field, value }),
  /** The field equals one of `values`. */
  inList: (field: string, values: readonly unknown[]): Filter => ({ op: 'inList', field, values }),
  and: (filters: readonly Filter[]): Filter => ({ op: 'and', filters }),
  or: (filters: readonly Filter[]): Filter => ({ op: 'or', filters }),
};

interface SortOrder {
  readonly field: string;
  readonly ascending: boolean;
}

export interface Finder {
  readonly filter?: Filter;
  /** Applied in turn; records that compare equal on all of them keep ascending key order. */
  readonly sortOrders?: readonly SortOrder[];
  readonly limit?: number;
}

export interface RecordSnapshot {
  readonly key: number;
  readonly value: JsonMap;
}

function fieldOf(value: JsonMap, field: string): unknown {
  return Object.prototype.hasOwnProperty.call(value, field) ? (value[field] ?? null) : null;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  return stringifyJson(a) === stringifyJson(b);
}

function matches(value: JsonMap, filter: Filter | undefined): boolean {
  if (!filter) return true;
  switch (filter.op) {
    case 'equals':
      return sameValue(fieldOf(value, filter.field), filter.value ?? null);
    case 'inList': {
      const v = fieldOf(value, filter.field);
      return filter.values.some((c) => sameValue(v, c ?? null));
    }
    case 'and':
      return filter.filters.every((f) => matches(value, f));
    case 'or':
      return filter.filters.some((f) => matches(value, f));
  }
}

function rank(v: unknown): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number' || typeof v === 'bigint') return 2;
  if (typeof v === 'string') return 3;
  return 4;
}

/** Values of one kind compare by value (texts by code unit); kinds order null, boolean, number, text. */
function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 1 || ra === 2 || ra === 3) {
    const x = a as string | number | bigint | boolean;
    const y = b as string | number | bigint | boolean;
    return x < y ? -1 : x > y ? 1 : 0;
  }
  if (ra === 4) {
    const x = stringifyJson(a);
    const y = stringifyJson(b);
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return 0;
}

function sortRecords(records: RecordSnapshot[], orders: readonly SortOrder[] | undefined): RecordSnapshot[] {
  return [...records].sort((a, b) => {
    for (const o of orders ?? []) {
      const c = compareValues(fieldOf(a.value, o.field), fieldOf(b.value, o.field));
      if (c !== 0) return o.ascending ? c : -c;
    }
    return a.key - b.key;
  });
}

function decode(store: string, key: unknown, text: unknown): RecordSnapshot {
  if (typeof key !== 'number' || typeof text !== 'string') throw new Error(`Damaged record in store "${store}"`);
  const value = parseJson(text);
  if (!isJsonMap(value)) throw new Error(`Record ${key} of store "${store}" is not a map`);
  return { key, value };
}

function encode(value: JsonMap): string {
  if (!isJsonMap(value)) throw new TypeError('A stored record must be a string-keyed map');
  return stringifyJson(value);
}

/**
 * Every record of the store, as one JSON text of [key, value] pairs built by SQLite itself: handing
 * over a thousand rows one by one costs the web build's SQLite (wasm, in a worker) several times
 * more. A value that is not text comes as null and is skipped below, as a damaged row.
 */
const SELECT_ALL = `SELECT json_group_array(json_array(key, CASE WHEN typeof(value) = 'text' THEN value END)) AS rows
  FROM (SELECT key, value FROM doc_records WHERE store = ? ORDER BY key)`;

async function selectAll(sql: SqlDb, store: string): Promise<RecordSnapshot[]> {
  const [found] = await sql.all<{ rows: string | null }>(SELECT_ALL, [store]);
  const rows = JSON.parse(found?.rows ?? '[]') as [unknown, unknown][];
  const records: RecordSnapshot[] = [];
  for (const [key, value] of rows) {
    try {
      records.push(decode(store, key, value));
    } catch (e) {
      // One damaged row must not hide the others; it stays on disk untouched.
      logger.w(`Skipped an unreadable record in store "${store}"`, e instanceof Error ? e.message : String(e));
    }
  }
  return records;
}

function applyFinder(records: RecordSnapshot[], finder: Finder | undefined): RecordSnapshot[] {
  const found = sortRecords(
    records.filter((r) => matches(r.value, finder?.filter)),
    finder?.sortOrders,
  );
  return finder?.limit === undefined ? found : found.slice(0, Math.max(0, finder.limit));
}

/** A named store of maps under integer keys that the store assigns (1, 2, 3, … never reused). */
export class IntMapStore {
  /** Every database's main store. */
  static readonly main = new IntMapStore('_main');

  constructor(readonly name: string) {
    if (name.length === 0) throw new Error('A store needs a name');
  }

  /** Adds a record and gives the key the store chose for it. */
  async add(db: DocumentDatabase, value: JsonMap): Promise<number> {
    const text = encode(value);
    return db.transaction(async (sql) => {
      await sql.run(
        'INSERT INTO doc_store_keys (store, last_key) VALUES (?, 1) ON CONFLICT(store) DO UPDATE SET last_key = last_key + 1',
        [this.name],
      );
      const [row] = await sql.all<{ last_key: number }>('SELECT last_key FROM doc_store_keys WHERE store = ?', [this.name]);
      if (!row) throw new Error(`No key sequence for store "${this.name}"`);
      await sql.run('INSERT INTO doc_records (store, key, value) VALUES (?, ?, ?)', [this.name, row.last_key, text]);
      return row.last_key;
    });
  }

  get(db: DocumentDatabase, key: number): Promise<JsonMap | null> {
    return db.request(async (sql) => {
      const [row] = await sql.all<{ key: number; value: string }>(
        'SELECT key, value FROM doc_records WHERE store = ? AND key = ?',
        [this.name, key],
      );
      return row ? decode(this.name, row.key, row.value).value : null;
    });
  }

  /** Merges `patch` into the record's map; the other members keep their values. A missing key changes nothing. */
  async update(db: DocumentDatabase, key: number, patch: JsonMap): Promise<JsonMap | null> {
    encode(patch);
    return db.transaction(async (sql) => {
      const [row] = await sql.all<{ key: number; value: string }>(
        'SELECT key, value FROM doc_records WHERE store = ? AND key = ?',
        [this.name, key],
      );
      if (!row) return null;
      const merged = { ...decode(this.name, row.key, row.value).value, ...patch };
      await sql.run('UPDATE doc_records SET value = ? WHERE store = ? AND key = ?', [encode(merged), this.name, key]);
      return merged;
    });
  }

  find(db: DocumentDatabase, finder?: Finder): Promise<RecordSnapshot[]> {
    return db.request(async (sql) => applyFinder(await selectAll(sql, this.name), finder));
  }

  count(db: DocumentDatabase, filter?: Filter): Promise<number> {
    return db.request(async (sql) => {
      if (!filter) {
        const [row] = await sql.all<{ n: number }>('SELECT COUNT(*) AS n FROM doc_records WHERE store = ?', [this.name]);
        return row?.n ?? 0;
      }
      return (await selectAll(sql, this.name)).filter((r) => matches(r.value, filter)).length;
    });
  }

  /** Deletes the records that pass the filter (all of them without one); gives how many went. */
  delete(db: DocumentDatabase, finder?: Pick<Finder, 'filter'>): Promise<number> {
    const filter = finder?.filter;
    if (!filter) {
      return db.request(async (sql) => (await sql.run('DELETE FROM doc_records WHERE store = ?', [this.name])).changes);
    }
    return db.transaction(async (sql) => {
      const doomed = (await selectAll(sql, this.name)).filter((r) => matches(r.value, filter));
      for (const r of doomed) {
        await sql.run('DELETE FROM doc_records WHERE store = ? AND key = ?', [this.name, r.key]);
      }
      return doomed.length;
    });
  }
}
