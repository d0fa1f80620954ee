import { toRow, type CacheFile, type KeyRow, type StoredRow, type Write } from './http_cache_file';

/**
 * The web build keeps the response cache in IndexedDB, the browser's own database. SQLite runs
 * there in a worker that comes up only after the signed-in app's scripts have run (a reload even
 * waits for the last page's worker to let go of its files), and every query is several rounds of
 * messages to it; the browser's database opens and reads from the page itself in a few
 * milliseconds, so a start finds its stored answers before its first screen asks for them.
 */

const DB_NAME = 'vocalera_http_cache';
const DB_VERSION = 1;
const ANSWERS = 'answers';
const BY_ADDRESS = 'by_method_address';
const BY_EXPIRY = 'by_expires_at';

interface AnswerRecord {
  readonly key: string;
  readonly method: string;
  readonly address: string;
  readonly user: string;
  readonly meta: string;
  readonly body: string;
  readonly expiresAt: number;
  /** Its place in the order written: a write replaces a row by one numbered after every other. */
  readonly seq: number;
}

function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DB_NAME, DB_VERSION);
  request.onupgradeneeded = () => {
    const answers = request.result.createObjectStore(ANSWERS, { keyPath: 'key' });
    answers.createIndex(BY_ADDRESS, ['method', 'address']);
    answers.createIndex(BY_EXPIRY, 'expiresAt');
  };
  return result(request);
}

/** Deletes the rows whose primary keys a query of the same transaction names, in the transaction's order. */
async function deleteFound(store: IDBObjectStore, keys: Promise<IDBValidKey[]>): Promise<void> {
  for (const key of await keys) store.delete(key);
}

export function indexedDbCacheFile(factory: IDBFactory): () => Promise<CacheFile> {
  return async () => {
    const db = await openDatabase(factory);
    let lastSeq = 0;
    return {
      async readKeys(readAhead) {
        const records = (await result(db.transaction(ANSWERS, 'readonly').objectStore(ANSWERS).getAll())) as AnswerRecord[];
        records.sort((a, b) => a.seq - b.seq);
        lastSeq = records.at(-1)?.seq ?? 0;
        const from = records.length - readAhead;
        return records.map((r, i): KeyRow => (i >= from ? { key: r.key, expires_at: r.expiresAt, meta: r.meta, body: r.body } : { key: r.key, expires_at: r.expiresAt }));
      },
      async readRows(keys) {
        const store = db.transaction(ANSWERS, 'readonly').objectStore(ANSWERS);
        const found = (await Promise.all(keys.map((key) => result(store.get(key))))) as (AnswerRecord | undefined)[];
        return found.filter((r): r is AnswerRecord => r !== undefined).map((r): StoredRow => ({ key: r.key, meta: r.meta, body: r.body }));
      },
      async writeBatch(batch: readonly Write[]) {
        const tx = db.transaction(ANSWERS, 'readwrite');
        const done = completion(tx);
        const store = tx.objectStore(ANSWERS);
        let seq = lastSeq;
        try {
          // Requests run in the order they are made: a deletion that must first find its rows is
          // awaited, so that the writes after it are made, and run, after it.
          for (const w of batch) {
            if (w.kind === 'put') {
              const [meta, body] = toRow(w.value);
              const record: AnswerRecord = { key: w.key, method: w.parts.method, address: w.parts.address, user: w.parts.user, meta, body, expiresAt: w.expiresAt, seq: ++seq };
              store.put(record);
            } else if (w.kind === 'delete') {
              store.delete(w.key);
            } else if (w.kind === 'deleteAddress') {
              await deleteFound(store, result(store.index(BY_ADDRESS).getAllKeys(IDBKeyRange.only(['GET', w.address]))));
            } else if (w.kind === 'expire') {
              await deleteFound(store, result(store.index(BY_EXPIRY).getAllKeys(IDBKeyRange.upperBound(w.before))));
            } else {
              store.clear();
            }
          }
        } catch (e) {
          try {
            tx.abort();
          } catch {
            // Already ended: its own error is what `done` reports.
          }
          await done.catch(() => undefined);
          throw e;
        }
        await done;
        lastSeq = seq;
      },
      count: () => result(db.transaction(ANSWERS, 'readonly').objectStore(ANSWERS).count()),
      close: async () => db.close(),
    };
  };
}

/** The browser's database, where the page has one (a test's document may not). */
export function browserCacheFile(): (() => Promise<CacheFile>) | undefined {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  return factory ? indexedDbCacheFile(factory) : undefined;
}
