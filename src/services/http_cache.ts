import { buildStorage, type AxiosStorage, type StorageValue } from 'axios-cache-interceptor';

import { Config } from '../config';
import type { SqlDb } from '../platform/sqlite/types';
import { logger } from '../utils/logger';
import { pathWithoutQuery } from './http_client_error';
import { httpPorts } from './http_ports';
import { serializeQuery, type QueryParams } from './http_query';

/**
 * The response cache's store: answers of GET requests in SQLite, so they outlive the app's process,
 * keyed by one function that names the signed-in user, the method, the address and the query.
 *
 * The user is part of every key: an answer fetched for one user is never found for another, even
 * when both ask for the same address. The key holds a hash of the user's ids, never a token.
 *
 * Requests in flight ("loading") are kept in memory only: they mean nothing to another process.
 * The cache is a help, never a condition: a store that fails is logged and treated as empty.
 */

const KEY_VERSION = 'v1';

/** FNV-1a, 64 bits: enough to tell users apart in a key, and it does not spell their ids out. */
export function userCacheTag(identity: string): string {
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

interface KeyParts {
  readonly user: string;
  readonly method: string;
  /** The server base followed by the path, without the query. */
  readonly address: string;
  readonly query: string;
}

/** The one way a cache key is made. */
export function httpCacheKey(userTag: string, request: KeyedRequest): string {
  const url = request.url ?? '';
  const at = url.indexOf('?');
  const ownQuery = at < 0 ? '' : url.slice(at + 1);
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

const SCHEMA = `
CREATE TABLE IF NOT EXISTS http_cache (
  key TEXT PRIMARY KEY NOT NULL,
  method TEXT NOT NULL,
  address TEXT NOT NULL,
  user TEXT NOT NULL,
  value TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS http_cache_by_address ON http_cache (method, address);
`;

type Persisted = Extract<StorageValue, { state: 'cached' | 'stale' }>;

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

class SqlHttpCacheStore {
  private db: Promise<SqlDb> | undefined;
  private readonly inFlight = new Map<string, StorageValue>();

  readonly storage: AxiosStorage = buildStorage({
    find: (key) => this.find(key),
    set: (key, value) => this.set(key, value),
    remove: (key) => this.remove(key),
    clear: () => this.clearAll(),
  });

  private open(): Promise<SqlDb> {
    if (!this.db) {
      const opening = (async () => {
        const db = await httpPorts().openCacheDb();
        await db.exec(SCHEMA);
        await db.run('DELETE FROM http_cache WHERE expires_at <= ?', [Date.now()]);
        return db;
      })();
      // A failed open is tried again at the next use.
      opening.catch(() => {
        if (this.db === opening) this.db = undefined;
      });
      this.db = opening;
    }
    return this.db;
  }

  private async guarded<T>(what: string, fallback: T, op: (db: SqlDb) => Promise<T>): Promise<T> {
    try {
      return await op(await this.open());
    } catch (e) {
      logger.w(`HTTP cache: ${what} failed`, e instanceof Error ? e.message : String(e));
      return fallback;
    }
  }

  private async find(key: string): Promise<StorageValue | undefined> {
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    return this.guarded('read', undefined, async (db) => {
      const rows = await db.all<{ value: string }>('SELECT value FROM http_cache WHERE key = ?', [key]);
      const text = rows[0]?.value;
      return typeof text === 'string' ? (JSON.parse(text) as StorageValue) : undefined;
    });
  }

  private async set(key: string, value: StorageValue): Promise<void> {
    if (value.state === 'loading') {
      this.inFlight.set(key, value);
      return;
    }
    this.inFlight.delete(key);
    if (value.state !== 'cached' && value.state !== 'stale') {
      await this.removeStored(key);
      return;
    }
    const parts = keyParts(key);
    if (!parts) return;
    const kept: Persisted = { ...value, data: { ...value.data, headers: keptHeaders(value.data.headers) } } as Persisted;
    await this.guarded('write', undefined, async (db) => {
      await db.run(
        'INSERT OR REPLACE INTO http_cache (key, method, address, user, value, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
        [key, parts.method, parts.address, parts.user, JSON.stringify(kept), expiresAt(kept)],
      );
    });
  }

  private async removeStored(key: string): Promise<void> {
    await this.guarded('delete', undefined, async (db) => {
      await db.run('DELETE FROM http_cache WHERE key = ?', [key]);
    });
  }

  private async remove(key: string): Promise<void> {
    this.inFlight.delete(key);
    await this.removeStored(key);
  }

  /** An answer the cache declined leaves its request's mark behind; this removes it. */
  forgetInFlight(key: string): void {
    if (this.inFlight.get(key)?.state === 'loading') this.inFlight.delete(key);
  }

  /** Deletes every stored answer; requests in flight will not store theirs. */
  async clearAll(): Promise<void> {
    this.inFlight.clear();
    await this.guarded('clear', undefined, async (db) => {
      await db.run('DELETE FROM http_cache');
    });
  }

  /** Deletes the GET answers of one address, for every query and every user. */
  async clearAddress(address: string): Promise<void> {
    for (const key of [...this.inFlight.keys()]) {
      const parts = keyParts(key);
      if (parts?.method === 'GET' && parts.address === address) this.inFlight.delete(key);
    }
    await this.guarded('delete by path', undefined, async (db) => {
      await db.run("DELETE FROM http_cache WHERE method = 'GET' AND address = ?", [address]);
    });
  }

  /** Tests only: how many answers are stored. */
  async countForTests(): Promise<number> {
    const rows = await (await this.open()).all<{ n: number }>('SELECT COUNT(*) AS n FROM http_cache');
    return Number(rows[0]?.n ?? 0);
  }
}

const store = new SqlHttpCacheStore();

/** The one store that every client's cache interceptor shares. */
export function httpCacheStorage(): AxiosStorage {
  return store.storage;
}

/** Called once a request's answer has passed the cache, stored or not. */
export function httpCacheRequestDone(key: string): void {
  store.forgetInFlight(key);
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
