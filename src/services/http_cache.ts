import { buildStorage, type AxiosStorage, type StorageValue } from 'axios-cache-interceptor';

import { Config } from '../config';
import type { FileNote } from '../platform/sqlite/types';
import { logger } from '../utils/logger';
import { pathWithoutQuery, queryOf } from '../utils/url_path';
import { fromRow, sqlCacheFile, type CacheFile, type KeyParts, type KeyRow, type Persisted, type StoredRow, type Write } from './http_cache_file';
import { writeWhenQuiet } from './http_cache_write_timing';
import { httpPorts } from './http_ports';
import { serializeQuery, type QueryParams } from './http_query';

/**
 * The response cache's store: answers of GET requests in a file (SQLite on the phone, the browser's
 * own database on the web: http_cache_file), so they outlive the app's process,
 * keyed by one function that names the signed-in user, the method, the address and the query.
 *
 * The user is part of every key: an answer fetched for one user is never found for another, even
 * when both ask for the same address. The key holds a hash of the user's ids, never a token.
 *
 * Requests in flight ("loading") are kept in memory only: they mean nothing to another process.
 * The cache is a help, never a condition: a store that fails is logged and treated as empty.
 *
 * No request waits for the file to open unless the file may hold its answer: where the platform
 * keeps a note beside the file (the web build), the note says up to
 * when the file may hold a fresh answer of each user, and a lookup for anyone else answers "not
 * held" at once. Answers that arrive meanwhile are queued for the file. A lost or stale note
 * costs requests, never an answer: it is written before the answers it speaks of.
 */

const KEY_VERSION = 'v1';

let lastTag: { readonly identity: string; readonly tag: string } | undefined;

/**
 * FNV-1a, 64 bits: enough to tell users apart in a key, and it does not spell their ids out. Every
 * call of a session asks it for the same user, so the last answer is kept.
 */
export function userCacheTag(identity: string): string {
  if (lastTag?.identity === identity) return lastTag.tag;
  const tag = fnv1a64(identity);
  lastTag = { identity, tag };
  return tag;
}

function fnv1a64(identity: string): string {
  let h = 0xcbf29ce484222325n;
  for (let i = 0; i < identity.length; i++) {
    h ^= BigInt(identity.charCodeAt(i));
    h = (h * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return h.toString(16).padStart(16, '0');
}

interface KeyedRequest {
  readonly method?: string;
  readonly baseURL?: string;
  readonly url?: string;
  readonly params?: unknown;
}

/** The one way a cache key is made. */
export function httpCacheKey(userTag: string, request: KeyedRequest): string {
  const url = request.url ?? '';
  const ownQuery = queryOf(url);
  const params = serializeQuery(request.params as QueryParams | undefined, true);
  const parts: KeyParts = {
    user: userTag,
    method: (request.method ?? 'get').toUpperCase(),
    address: `${request.baseURL ?? ''}${pathWithoutQuery(url)}`,
    query: [ownQuery, params].filter((q) => q !== '').join('&'),
  };
  return JSON.stringify([KEY_VERSION, parts.user, parts.method, parts.address, parts.query]);
}

function keyParts(key: string): KeyParts | null {
  try {
    const a = JSON.parse(key) as unknown;
    if (!Array.isArray(a) || a.length !== 5 || !a.every((x): x is string => typeof x === 'string')) return null;
    const [version, user, method, address, query] = a as [string, string, string, string, string];
    return version === KEY_VERSION ? { user, method, address, query } : null;
  } catch {
    return null;
  }
}

function expiresAt(value: Persisted): number {
  const ttl = value.ttl ?? 0;
  return value.createdAt + ttl + (value.state === 'cached' ? (value.staleTtl ?? 0) : 0);
}

/** Only what the helpers read of a cached answer's headers is kept: no cookie is ever stored. */
function keptHeaders(headers: unknown): Record<string, string> {
  const h = headers as { get?: (n: string) => unknown } | Record<string, unknown> | undefined;
  const contentType = typeof h?.get === 'function' ? h.get('content-type') : (h as Record<string, unknown> | undefined)?.['content-type'];
  return typeof contentType === 'string' ? { 'content-type': contentType } : {};
}

interface Opened {
  readonly file: CacheFile;
  /** Every key the file holds once the queued writes are done. */
  readonly keys: Set<string>;
}

/** What a queued write does to the keys the file will hold. */
function applyToKeys(keys: Set<string>, write: Write): void {
  if (write.kind === 'put') keys.add(write.key);
  else if (write.kind === 'delete') keys.delete(write.key);
  else if (write.kind === 'clear') keys.clear();
  else if (write.kind === 'deleteAddress') for (const key of [...keys]) if (isGetOf(keyParts(key), write.address)) keys.delete(key);
}

const HELD_NOTE = 'http_cache.held';

/**
 * The note beside the file: for each user's cache tag, the moment up to which the file may hold a
 * fresh answer of theirs. It only ever errs towards "may hold": it is raised before answers are
 * written and lowered only when the file is cleared.
 */
class HeldNote {
  private held: Map<string, number> | undefined;

  constructor(private readonly note: FileNote) {}

  private load(): Map<string, number> {
    if (!this.held) {
      this.held = new Map();
      try {
        const stored = JSON.parse(this.note.read(HELD_NOTE) ?? '{}') as unknown;
        if (stored && typeof stored === 'object') {
          for (const [user, until] of Object.entries(stored)) if (typeof until === 'number') this.held.set(user, until);
        }
      } catch {
        // An unreadable note holds nothing: the answers it spoke of are asked for again.
      }
    }
    return this.held;
  }

  mayHold(user: string, now: number): boolean {
    return (this.load().get(user) ?? 0) > now;
  }

  /** Before a batch is committed: what the file may hold once it is. */
  beforeWrite(batch: readonly Write[], now: number): void {
    let lastClear = -1;
    batch.forEach((w, i) => {
      if (w.kind === 'clear') lastClear = i;
    });
    const held = lastClear >= 0 ? new Map<string, number>() : new Map(this.load());
    let changed = lastClear >= 0;
    for (const w of batch.slice(lastClear + 1)) {
      if (w.kind !== 'put' || (held.get(w.parts.user) ?? 0) >= w.expiresAt) continue;
      held.set(w.parts.user, w.expiresAt);
      changed = true;
    }
    if (!changed) return;
    for (const [user, until] of held) if (until <= now) held.delete(user);
    this.held = held;
    this.note.write(HELD_NOTE, held.size > 0 ? JSON.stringify(Object.fromEntries(held)) : null);
  }
}


/** How many of the latest answers stay in memory beside the file. */
const RECENT_LIMIT = 256;

/** Keys of one query of stored answers: a parameter each, well below SQLite's smallest limit of 999. */
const READS_PER_QUERY = 500;

interface WaitingRead {
  resolve(row: StoredRow | undefined): void;
  reject(error: unknown): void;
}

function isGetOf(parts: KeyParts | null, address: string): boolean {
  return parts !== null && parts.method === 'GET' && parts.address === address;
}

/**
 * Writes go to the file behind the answers, in batches of one transaction each: a burst of answers
 * (the 112 insights of a period) costs one commit rather than one each. Reads of a key the file
 * does not hold need no SQL at all, and the latest answers are read from memory.
 */
class SqlHttpCacheStore {
  private opened: Promise<Opened> | undefined;
  /** The file once it is open: a lookup of a key it does not hold then needs no wait at all. */
  private openNow: Opened | undefined;
  /** Which open is the current one: a restart in a test leaves an earlier one behind. */
  private generation = 0;
  private note: HeldNote | null | undefined;
  private readonly inFlight = new Map<string, StorageValue>();
  private readonly recent = new Map<string, Persisted>();
  private queue: Write[] = [];
  /** Lookups waiting for the next query of the file, by key; one query is on its way at a time. */
  private readonly readsWaiting = new Map<string, WaitingRead[]>();
  private reading: Promise<void> | undefined;
  private draining: Promise<void> | undefined;
  /** Calls off the write that is waiting for its moment. */
  private cancelWrite: (() => void) | undefined;

  readonly storage: AxiosStorage = buildStorage({
    find: (key) => this.find(key),
    set: (key, value) => this.set(key, value),
    remove: (key) => this.remove(key),
    clear: () => this.clearAll(),
  });

  private open(): Promise<Opened> {
    if (!this.opened) {
      const generation = ++this.generation;
      const opening = (async () => {
        const ports = httpPorts();
        const file = ports.openCacheFile ? await ports.openCacheFile() : sqlCacheFile(await ports.openCacheDb());
        const now = Math.trunc(Date.now());
        // The file is only read before the first answers are looked up. Answers past their age are
        // not held, and go with the next writes.
        const rows: KeyRow[] = await file.readKeys(ports.cacheReadsAhead ?? 0);
        const fresh = rows.filter((r) => Number(r.expires_at) > now);
        const read = fresh.filter((r): r is StoredRow & KeyRow => typeof r.meta === 'string' && typeof r.body === 'string');
        if (fresh.length < rows.length) this.enqueue({ kind: 'expire', before: now });
        const opened: Opened = { file, keys: new Set(fresh.map((r) => r.key)) };
        // What was queued while the file opened counts as held: until it is written, the answers
        // it carries are found in memory.
        if (generation === this.generation) {
          for (const w of this.queue) applyToKeys(opened.keys, w);
          this.keepReadAhead(read, opened.keys);
          this.openNow = opened;
        }
        return opened;
      })();
      // A failed open is tried again at the next use.
      opening.catch(() => {
        if (this.opened === opening) this.opened = undefined;
      });
      this.openNow = undefined;
      this.opened = opening;
    }
    return this.opened;
  }

  /**
   * The answers read with the keys join those in memory as older than any that arrived meanwhile;
   * one that a write queued since has replaced or removed is left out.
   */
  private keepReadAhead(rows: readonly StoredRow[], keys: ReadonlySet<string>): void {
    if (rows.length === 0) return;
    const merged = new Map<string, Persisted>();
    // In the order written, the oldest first, as the memory keeps them.
    for (const row of rows) {
      if (!keys.has(row.key) || this.recent.has(row.key)) continue;
      try {
        merged.set(row.key, fromRow(row.meta, row.body));
      } catch {
        // An unreadable row is read again, and refused, when it is asked for.
      }
    }
    for (const [key, value] of this.recent) merged.set(key, value);
    this.recent.clear();
    for (const [key, value] of merged) this.recent.set(key, value);
  }

  /** The note beside the file, where the platform keeps one. */
  private heldNote(): HeldNote | null {
    if (this.note === undefined) {
      const note = httpPorts().cacheFileNote;
      this.note = note ? new HeldNote(note) : null;
    }
    return this.note;
  }

  /** Whether a lookup of `key` can be answered "not held" without waiting for the file to open. */
  private surelyNotHeld(key: string): boolean {
    const note = this.heldNote();
    if (!note) return false;
    const parts = keyParts(key);
    return parts === null || !note.mayHold(parts.user, Date.now());
  }

  private async guarded<T>(what: string, fallback: T, op: (opened: Opened) => Promise<T> | T): Promise<T> {
    try {
      return await op(await this.open());
    } catch (e) {
      logger.w(`HTTP cache: ${what} failed`, e instanceof Error ? e.message : String(e));
      return fallback;
    }
  }

  private remember(key: string, value: Persisted): void {
    this.recent.delete(key);
    this.recent.set(key, value);
    // Until the file is open, an answer queued for it is found only here.
    if (this.openNow && this.recent.size > RECENT_LIMIT) {
      const oldest = this.recent.keys().next().value;
      if (oldest !== undefined) this.recent.delete(oldest);
    }
  }

  private async find(key: string): Promise<StorageValue | undefined> {
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    const hot = this.recent.get(key);
    if (hot) return hot;
    if (this.openNow ? !this.openNow.keys.has(key) : this.surelyNotHeld(key)) return undefined;
    return this.guarded('read', undefined, async ({ file, keys }) => {
      if (!keys.has(key)) return undefined;
      const read = this.recent.get(key);
      if (read) return read;
      const row = await this.readRow(file, key);
      if (!row) return undefined;
      const value = fromRow(row.meta, row.body);
      this.remember(key, value);
      return value;
    });
  }

  /**
   * One stored answer. A screen asks for its answers in a burst (the MEDIA tab for some 160 at
   * once): the lookups that arrive while a query of the file is on its way go together in the
   * next one, so a burst costs a few rounds of the file rather than one each.
   */
  private readRow(file: CacheFile, key: string): Promise<StoredRow | undefined> {
    return new Promise((resolve, reject) => {
      const waiting = this.readsWaiting.get(key);
      if (waiting) waiting.push({ resolve, reject });
      else this.readsWaiting.set(key, [{ resolve, reject }]);
      this.reading ??= this.readBatches(file);
    });
  }

  private async readBatches(file: CacheFile): Promise<void> {
    // The lookups of this turn join the first query.
    await Promise.resolve();
    while (this.readsWaiting.size > 0) {
      const batch = [...this.readsWaiting].slice(0, READS_PER_QUERY);
      for (const [key] of batch) this.readsWaiting.delete(key);
      try {
        const rows = await file.readRows(batch.map(([key]) => key));
        const byKey = new Map(rows.map((r) => [r.key, r]));
        for (const [key, waiting] of batch) for (const w of waiting) w.resolve(byKey.get(key));
      } catch (e) {
        for (const [, waiting] of batch) for (const w of waiting) w.reject(e);
      }
    }
    this.reading = undefined;
  }

  private async set(key: string, value: StorageValue): Promise<void> {
    if (value.state === 'loading') {
      this.inFlight.set(key, value);
      return;
    }
    this.inFlight.delete(key);
    if (value.state !== 'cached' && value.state !== 'stale') {
      await this.remove(key);
      return;
    }
    const parts = keyParts(key);
    if (!parts) return;
    const kept = { ...value, data: { ...value.data, headers: keptHeaders(value.data.headers) } } as Persisted;
    this.remember(key, kept);
    // The answer goes on to its caller now; the file takes it once it is open.
    this.enqueue({ kind: 'put', key, parts, value: kept, expiresAt: expiresAt(kept) });
  }

  private async remove(key: string): Promise<void> {
    this.inFlight.delete(key);
    this.recent.delete(key);
    if (!this.openNow || this.openNow.keys.has(key)) this.enqueue({ kind: 'delete', key });
  }

  /**
   * Answers are written a moment after they arrive, so that a burst of them shares one commit.
   * Once the file is open the keys it will hold follow each write at once; before, the open
   * applies the writes still queued.
   */
  private enqueue(write: Write): void {
    if (this.openNow) applyToKeys(this.openNow.keys, write);
    this.queue.push(write);
    if (this.cancelWrite === undefined && !this.draining) {
      this.cancelWrite = writeWhenQuiet(() => {
        this.cancelWrite = undefined;
        void this.drain();
      });
    }
  }

  private drain(): Promise<void> {
    if (this.cancelWrite !== undefined) {
      this.cancelWrite();
      this.cancelWrite = undefined;
    }
    this.draining ??= this.writeQueued().finally(() => {
      this.draining = undefined;
      if (this.queue.length > 0) void this.drain();
    });
    return this.draining;
  }

  /** Resolves once every write queued so far is in the file (or has failed and been logged). */
  async settled(): Promise<void> {
    while (this.draining || this.queue.length > 0) await this.drain();
  }

  private async writeQueued(): Promise<void> {
    while (this.queue.length > 0) {
      let file: CacheFile;
      try {
        ({ file } = await this.open());
      } catch (e) {
        // The cache works on without its file: what was queued for it is let go.
        logger.w('HTTP cache: write failed', e instanceof Error ? e.message : String(e));
        this.queue = [];
        return;
      }
      const batch = this.queue;
      this.queue = [];
      try {
        this.heldNote()?.beforeWrite(batch, Date.now());
        await file.writeBatch(batch);
      } catch (e) {
        logger.w('HTTP cache: write failed', e instanceof Error ? e.message : String(e));
      }
    }
  }

  /**
   * The answer of `key` when memory holds it fresh and no request for it is on its way: what the
   * cache's lookup would serve, without the turns it takes. Anything else is left to the lookup.
   */
  answerNow(key: string): Persisted | undefined {
    if (this.inFlight.has(key)) return undefined;
    const value = this.recent.get(key);
    if (value?.state !== 'cached') return undefined;
    return value.ttl === undefined || value.createdAt + value.ttl > Date.now() ? value : undefined;
  }

  /** Opens the file now, ahead of the first request that will look in it. */
  warmUp(): void {
    this.open().catch((e: unknown) => logger.w('HTTP cache: opening ahead failed', e instanceof Error ? e.message : String(e)));
  }

  /** An answer the cache declined leaves its request's mark behind; this removes it. */
  forgetInFlight(key: string): void {
    if (this.inFlight.get(key)?.state === 'loading') this.inFlight.delete(key);
  }

  /** Deletes every stored answer, in memory and in the file; requests in flight will not store theirs. */
  async clearAll(): Promise<void> {
    this.inFlight.clear();
    this.recent.clear();
    this.queue = [];
    this.enqueue({ kind: 'clear' });
    await this.settled();
  }

  /** Deletes the GET answers of one address, for every query and every user. */
  async clearAddress(address: string): Promise<void> {
    for (const map of [this.inFlight, this.recent] as Map<string, unknown>[]) {
      for (const key of [...map.keys()]) if (isGetOf(keyParts(key), address)) map.delete(key);
    }
    this.queue = this.queue.filter((w) => !(w.kind === 'put' && isGetOf(w.parts, address)));
    this.enqueue({ kind: 'deleteAddress', address });
    await this.settled();
  }

  /** Tests only: forget everything held in memory and close the file, as the end of the process would. */
  async restartForTests(): Promise<void> {
    await this.settled();
    const opened = this.opened;
    this.generation++;
    this.opened = undefined;
    this.openNow = undefined;
    this.note = undefined;
    this.recent.clear();
    this.inFlight.clear();
    if (opened) await (await opened).file.close();
  }

  /** Tests only: how many answers the file holds. */
  async countForTests(): Promise<number> {
    const { file } = await this.open();
    await this.settled();
    return file.count();
  }
}

const store = new SqlHttpCacheStore();

/** The one store that every client's cache interceptor shares. */
export function httpCacheStorage(): AxiosStorage {
  return store.storage;
}

/**
 * Opens the store's file ahead of the first request. On the web build the first open starts
 * SQLite's worker, which takes longer than most requests do; a signed-in start is about to ask.
 */
export function openHttpCacheAhead(): void {
  store.warmUp();
}

/** A fresh answer that memory holds for `key`, served without a lookup of the store; none otherwise. */
export function httpCacheAnswerNow(key: string): Persisted | undefined {
  return store.answerNow(key);
}

/** Called once a request's answer has passed the cache, stored or not. */
export function httpCacheRequestDone(key: string): void {
  store.forgetInFlight(key);
}

/** Resolves once every answer stored so far is in the file. */
export function httpCacheWritesSettled(): Promise<void> {
  return store.settled();
}

/** Deletes every stored answer of the response cache. Log-out awaits it. */
export function clearAllHttpCache(): Promise<void> {
  return store.clearAll();
}

/** Deletes the stored answers of GET requests to `path` on the configured server, whatever their query. */
export function clearHttpCacheByPath(path: string): Promise<void> {
  return store.clearAddress(`${Config.KORVO_SERVER ?? ''}${pathWithoutQuery(path)}`);
}

/** Tests only. */
export function httpCacheSizeForTests(): Promise<number> {
  return store.countForTests();
}

/** Tests only: the store as a new process finds it. */
export function restartHttpCacheForTests(): Promise<void> {
  return store.restartForTests();
}
