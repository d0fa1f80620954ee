/*
 * Drives the response cache through the app's request helpers against a backend in this process.
 * Most tests make a call, change one thing (the user, the clock, the file, a restart) and call
 * again; the backend's request count then tells whether the second answer came from the cache. The
 * fixture is imported first because it must run before any module that loads the configuration.
 * Backend, transport and ports are shared by the whole file, so a test that swaps one of them puts
 * it back.
 */
import { leakedSecrets, recordedPerf, sentRequests, signIn, startBackend, type Backend } from './http_backend_fixture';

import { FBConnected } from '../data/auth/fb_connected';
import { ApiError } from '../data/api_error';
import { ApiResponse } from '../data/schema_pojo';
import type { FileNote, SqlDb } from '../platform/sqlite/types';
import {
  clearAllHttpCache,
  clearHttpCacheByPath,
  httpCacheKey,
  httpCacheSizeForTests,
  httpCacheStorage,
  httpCacheWritesSettled,
  restartHttpCacheForTests,
} from './http_cache';
import { httpPorts, httpTransport, installHttpPorts, type HttpPorts } from './http_ports';
import { getHttpServiceFuture, HttpCalls, type GetOptions } from './service';

const ACCOUNTS_PATH = '/auth/v1/fb/accounts';
const ACCOUNTS = `GET ${ACCOUNTS_PATH}`;
/**
 * The backend counts by route pattern, so requests for any account and any query add up under this
 * one name.
 */
const USER = 'GET /data/v1/ig/:fb_page_ig_id/user';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

// Counts in the tests are absolute, so the cache and the logs start empty each time. Restoring the
// mocks also sets the clock right after a test that moved it.
beforeEach(async () => {
  await clearAllHttpCache();
  backend.server.faults.clear();
  backend.server.state.requests.length = 0;
  recordedPerf.reset();
  sentRequests.length = 0;
  jest.restoreAllMocks();
});

afterEach(() => {
  expect(leakedSecrets()).toEqual([]);
});

/**
 * Caching is on only through the default argument: accounts({}) replaces it and so asks without
 * the cache. The option type rules out returnRaw, which keeps the result an FBConnected.
 */
function accounts(options: GetOptions & { returnRaw?: false } = { enableCache: true }): Promise<FBConnected> {
  return getHttpServiceFuture(ACCOUNTS_PATH, (j) => FBConnected.fromJson(j), options);
}

/**
 * Missing data gives an empty list and a missing name an empty text, so answers can be compared
 * without null checks.
 */
function names(answer: FBConnected): string[] {
  return (answer.data ?? []).map((d) => d?.fb_page_user_name ?? '');
}

describe('the response cache', () => {
  it('serves a GET within its age with no request, no metric and no bearer', async () => {
    await signIn(backend);
    const fresh = await accounts();
    // Both marks are taken after the first call, so that what it sent and measured is not held
    // against the second.
    const metricsBefore = recordedPerf.metrics.length;
    const sentBefore = sentRequests.length;

    const cached = await accounts();

    expect(names(cached)).toEqual(names(fresh));
    expect(backend.count(ACCOUNTS)).toBe(1);
    expect(sentRequests).toHaveLength(sentBefore);
    expect(recordedPerf.metrics).toHaveLength(metricsBefore);
  });

  it.each([
    ['a production build, without the lookup of the cache', 'production', 0],
    ['a development build, through the lookup, which its traffic log sees', 'development', 1],
  ])('answers a fresh answer held in memory in %s', async (_what, environment, lookups) => {
    httpTransport.environment = environment;
    try {
      await signIn(backend);
      const fresh = await accounts();
      // The spy goes in after the first call, whose own lookup would otherwise be counted.
      const lookup = jest.spyOn(httpCacheStorage(), 'get');
      const sentBefore = sentRequests.length;

      const cached = await accounts();

      expect(names(cached)).toEqual(names(fresh));
      expect(backend.count(ACCOUNTS)).toBe(1);
      expect(sentRequests).toHaveLength(sentBefore);
      expect(lookup).toHaveBeenCalledTimes(lookups);
    } finally {
      // The transport outlives this test, so the override is removed even when an expectation
      // fails.
      delete httpTransport.environment;
    }
  });

  it('sends the request again once the answer is older than its age', async () => {
    await signIn(backend);
    await accounts();
    const now = Date.now();
    // Only the clock moves, by 960,000 ms, which is past the age of the stored answer; the entry
    // itself is left untouched.
    jest.spyOn(Date, 'now').mockReturnValue(now + 16 * 60_000);
    await accounts();
    expect(backend.count(ACCOUNTS)).toBe(2);
  });

  it('keeps its answers, 64-bit ids exact, when the app starts again', async () => {
    await signIn(backend);
    // The fault applies to one request only. A second request would get the backend's usual body,
    // so seeing this id again proves that the answer was stored.
    backend.server.faults.set(ACCOUNTS, { kind: 'malformed', body: '{"status":"success","data":{"id":12345678901234567891}}' }, 1);
    const raw = () => getHttpServiceFuture(ACCOUNTS_PATH, (j) => ApiResponse.fromJson(j), { enableCache: true, returnRaw: true });
    await raw();
    await restartHttpCacheForTests();

    await expect(raw()).resolves.toEqual({ responseJson: { status: 'success', data: { id: 12345678901234567891n } }, httpStatusCode: 200 });
    expect(backend.count(ACCOUNTS)).toBe(1);
  });

  it('drops the answers past their age from the file when the app starts again, and keeps the others', async () => {
    await signIn(backend);
    await accounts();
    await restartHttpCacheForTests();
    // With the clock unmoved the entry survives a restart, so the zero below is due to its age and
    // not to the restart.
    expect(await httpCacheSizeForTests()).toBe(1);
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 16 * 60_000);
    await restartHttpCacheForTests();
    expect(await httpCacheSizeForTests()).toBe(0);
  });

  describe('a burst of stored answers once the app starts again', () => {
    // Signs in and returns a function that sends twelve calls at once, differing only in the query
    // value n. They make twelve cache entries under one route, and calling the function again
    // repeats the same twelve.
    const burstOfUsers = async () => {
      const { accountId } = await signIn(backend);
      const user = (n: number) =>
        getHttpServiceFuture(`/data/v1/ig/${accountId}/user`, (j) => ApiResponse.fromJson(j), { enableCache: true, returnRaw: true, queryParams: { n: String(n) } });
      return () => Promise.all(Array.from({ length: 12 }, (_, n) => user(n)));
    };

    /** The next start of the app, with the statements sent to its file recorded. */
    async function restartWatched(more: Partial<HttpPorts> = {}): Promise<{ statements: string[]; ports: HttpPorts }> {
      // Answers still waiting to be written would be missing from the file at the next start.
      await httpCacheWritesSettled();
      await restartHttpCacheForTests();
      const ports = httpPorts();
      const statements: string[] = [];
      // Installed after the restart, so that the cache opens its file through the watched port.
      installHttpPorts({
        ...ports,
        ...more,
        openCacheDb: async () => {
          const db = await ports.openCacheDb();
          const watched: SqlDb = {
            exec: (sql) => (statements.push(sql), db.exec(sql)),
            run: (sql, params) => (statements.push(sql), db.run(sql, params)),
            all: (sql, params) => (statements.push(sql), db.all(sql, params)),
            close: () => db.close(),
          };
          return watched;
        },
      });
      // These are the ports from before the change, for the caller to put back.
      return { statements, ports };
    }

    // Counts lookups by key alone; the statement that reads ahead does not match this pattern.
    const lookups = (statements: readonly string[]) => statements.filter((sql) => /WHERE key IN/.test(sql)).length;

    it('is read in a query or two, writing nothing first', async () => {
      const burst = await burstOfUsers();
      await burst();
      const { statements, ports } = await restartWatched();
      try {
        await burst();
        // The twelve requests are those of the first burst; the second added none.
        expect(backend.count(USER)).toBe(12);
        expect(lookups(statements)).toBeGreaterThan(0);
        expect(lookups(statements)).toBeLessThanOrEqual(2);
        expect(statements.filter((sql) => /BEGIN|INSERT|DELETE|CREATE/.test(sql))).toEqual([]);
      } finally {
        // The cache starts over before the old ports return, so the next test opens its file
        // unwatched.
        await restartHttpCacheForTests();
        installHttpPorts(ports);
      }
    });

    // With twelve stored answers, reading 50 ahead covers them all and leaves no lookup. Reading
    // five ahead leaves seven, which must share a single lookup.
    it.each([
      ['all of them', 50, 0],
      ['the latest five, the rest in one lookup', 5, 1],
    ])('comes with the keys where the platform reads ahead %s', async (_what, readsAhead, expectedLookups) => {
      const burst = await burstOfUsers();
      const first = await burst();
      const { statements, ports } = await restartWatched({ cacheReadsAhead: readsAhead });
      try {
        const again = await burst();
        expect(again).toEqual(first);
        // Two bursts of empty or failed answers would be equal too, so the content is checked as
        // well.
        expect(first[0]?.responseJson).toMatchObject({ status: 'success', data: expect.anything() });
        expect(backend.count(USER)).toBe(12);
        expect(lookups(statements)).toBe(expectedLookups);
      } finally {
        await restartHttpCacheForTests();
        installHttpPorts(ports);
      }
    });

    it('leaves out what was read ahead once a write queued meanwhile has removed it', async () => {
      const burst = await burstOfUsers();
      await burst();
      const { ports } = await restartWatched({ cacheReadsAhead: 50 });
      try {
        // Not awaited on purpose: the removal has to be still queued when the burst begins. The
        // burst must then treat the twelve answers as gone and send them again, 12 + 12 = 24.
        const cleared = clearAllHttpCache();
        await burst();
        await cleared;
        expect(backend.count(USER)).toBe(24);
      } finally {
        await restartHttpCacheForTests();
        installHttpPorts(ports);
      }
    });
  });

  it('never serves one user\'s answer to another', async () => {
    await signIn(backend, 'ada');
    const ada = names(await accounts());
    await signIn(backend, 'cara');
    const cara = names(await accounts());

    expect(cara).not.toEqual(ada);
    expect(backend.count(ACCOUNTS)).toBe(2);
    // Ada's entry outlived Cara's session, so signing in again as Ada adds no third request.
    await signIn(backend, 'ada');
    expect(names(await accounts())).toEqual(ada);
    expect(backend.count(ACCOUNTS)).toBe(2);
  });

  it('caches only when asked, and never a failed answer', async () => {
    await signIn(backend);
    await accounts({});
    await HttpCalls.get(ACCOUNTS_PATH);
    expect(await httpCacheSizeForTests()).toBe(0);

    // The HTTP status is 200 and only the body reports the error, so the status alone must not
    // make an answer fit to store.
    backend.server.faults.set(ACCOUNTS, { kind: 'error', status: 200, errorCode: 'SOMETHING_FAILED' }, 1);
    await expect(accounts()).rejects.toBeInstanceOf(ApiError);
    await accounts();
    // Two calls without the cache, the failed one and the last one make four; only the last is
    // stored.
    expect(backend.count(ACCOUNTS)).toBe(4);
    expect(await httpCacheSizeForTests()).toBe(1);
  });

  it('drops an answer its reader refused, so the next call asks the backend again', async () => {
    await signIn(backend);
    // The backend's answer is sound and only the reader throws. If the entry stayed, every call
    // within its age would meet the same refusal without reaching the backend.
    const refuse = () => {
      throw new TypeError('Expected an integer at $.data[0].ig_followers, found a fraction');
    };
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(getHttpServiceFuture(ACCOUNTS_PATH, refuse, { enableCache: true })).rejects.toMatchObject({
      httpStatusCode: 0,
    });
    expect(await httpCacheSizeForTests()).toBe(0);
    await accounts();
    expect(backend.count(ACCOUNTS)).toBe(2);
  });

  it('forgets by path every query of that path, and nothing else', async () => {
    const { accountId } = await signIn(backend);
    const userPath = `/data/v1/ig/${accountId}/user`;
    const user = (q: Record<string, string>) => getHttpServiceFuture(userPath, (j) => ApiResponse.fromJson(j), { enableCache: true, queryParams: q });
    await user({ a: '1' });
    await user({ a: '2' });
    await accounts();
    // Two queries of the user path and the accounts answer make three entries. Clearing the path
    // leaves one, so repeating a=1 is the third user request, while accounts is still served from
    // the cache.
    expect(await httpCacheSizeForTests()).toBe(3);

    await clearHttpCacheByPath(userPath);

    expect(await httpCacheSizeForTests()).toBe(1);
    await user({ a: '1' });
    await accounts();
    expect(backend.count(USER)).toBe(3);
    expect(backend.count(ACCOUNTS)).toBe(1);

    await clearAllHttpCache();
    expect(await httpCacheSizeForTests()).toBe(0);
  });
});

describe('the response cache before its file has opened', () => {
  // The web build's file opens slowly; a note beside it, readable at once, says what it may hold.
  const notes = new Map<string, string>();
  // Writing null removes the note, after which reading gives null, as for a note never written.
  const note: FileNote = { read: (n) => notes.get(n) ?? null, write: (n, t) => (t === null ? notes.delete(n) : notes.set(n, t)) };
  let appPorts: HttpPorts;
  // Each held start puts a new resolver here, so a test that starts twice has to release twice.
  let releaseOpen: () => void = () => undefined;

  /** The next start of the app, its file opening only once `releaseOpen` is called. */
  async function startWithFileHeld(): Promise<void> {
    await restartHttpCacheForTests();
    // The executor runs at once, so releaseOpen is already the new resolver before anything can
    // ask for the file.
    const held = new Promise<void>((resolve) => (releaseOpen = resolve));
    installHttpPorts({ ...appPorts, cacheFileNote: note, openCacheDb: () => held.then(() => appPorts.openCacheDb()) });
  }

  beforeAll(() => {
    appPorts = httpPorts();
  });
  beforeEach(async () => {
    notes.clear();
    await restartHttpCacheForTests();
    installHttpPorts({ ...appPorts, cacheFileNote: note });
  });
  afterEach(async () => {
    // Releases a file the test may have left held, so that the restart does not meet an opening
    // that never ends.
    releaseOpen();
    await restartHttpCacheForTests();
    installHttpPorts(appPorts);
  });

  it('sends a first request at once when the note says the file holds nothing, and files its answer', async () => {
    await signIn(backend);
    await startWithFileHeld();
    // Were the lookup waiting for the file, this would never settle.
    const fresh = await accounts();
    expect(backend.count(ACCOUNTS)).toBe(1);

    releaseOpen();
    // The answer came before the file was open, so its write can finish only after the release.
    await httpCacheWritesSettled();
    await startWithFileHeld();
    // Awaiting here would block for good: this time the answer is in the file, which opens only on
    // the next line.
    const answer = accounts();
    releaseOpen();
    expect(names(await answer)).toEqual(names(fresh));
    expect(backend.count(ACCOUNTS)).toBe(1);
  });

  it('waits for the file when the note says it may hold the answer, and sends nothing', async () => {
    await signIn(backend);
    await accounts();
    // The stored answer has to be on file before the next start, or there would be nothing worth
    // waiting for.
    await httpCacheWritesSettled();
    await startWithFileHeld();
    const answer = accounts();
    releaseOpen();
    await answer;
    expect(backend.count(ACCOUNTS)).toBe(1);
  });

  // In each case the stored answer is of no use to the next call, and that must be known without
  // the file. It stays held until the clean-up, so a call that waited for it would time out. The
  // count of two is the stored answer's request and the new one.
  it.each([
    ['another user signed in', async () => void (await signIn(backend, 'cara'))],
    ['the answers past their age', async () => void jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 16 * 60_000)],
    ['the cache cleared', () => clearAllHttpCache()],
  ])('does not wait for the file with %s', async (_what, change) => {
    await signIn(backend);
    await accounts();
    await httpCacheWritesSettled();
    await change();
    await startWithFileHeld();
    await accounts();
    expect(backend.count(ACCOUNTS)).toBe(2);
  });
});

describe('httpCacheKey', () => {
  const request = { method: 'get', baseURL: 'https://api.test', url: '/x', params: { b: '2', a: ['1', '3'] } };

  it('names the same request once, whatever the order of its query', () => {
    // Only the order of the parameter names differs; the values inside the list a keep theirs.
    expect(httpCacheKey('u1', request)).toBe(httpCacheKey('u1', { ...request, params: { a: ['1', '3'], b: '2' } }));
  });

  it('tells users, methods, addresses and queries apart', () => {
    const key = httpCacheKey('u1', request);
    // Each variant changes a single part of the request, so a key that left that part out would
    // fail its own line.
    expect(httpCacheKey('u2', request)).not.toBe(key);
    expect(httpCacheKey('u1', { ...request, method: 'post' })).not.toBe(key);
    expect(httpCacheKey('u1', { ...request, url: '/y' })).not.toBe(key);
    expect(httpCacheKey('u1', { ...request, params: { b: '2' } })).not.toBe(key);
  });
});
