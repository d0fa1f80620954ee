import { leakedSecrets, recordedPerf, sentRequests, signIn, startBackend, type Backend } from './http_backend_fixture';

import { FBConnected } from '../data/auth/fb_connected';
import { ApiError } from '../data/api_error';
import { ApiResponse } from '../data/schema_pojo';
import { clearAllHttpCache, clearHttpCacheByPath, httpCacheKey, httpCacheSizeForTests, restartHttpCacheForTests } from './http_cache';
import { getHttpServiceFuture, HttpCalls, type GetOptions } from './service';

const ACCOUNTS_PATH = '/auth/v1/fb/accounts';
const ACCOUNTS = `GET ${ACCOUNTS_PATH}`;
const USER = 'GET /data/v1/ig/:fb_page_ig_id/user';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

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

function accounts(options: GetOptions & { returnRaw?: false } = { enableCache: true }): Promise<FBConnected> {
  return getHttpServiceFuture(ACCOUNTS_PATH, (j) => FBConnected.fromJson(j), options);
}

function names(answer: FBConnected): string[] {
  return (answer.data ?? []).map((d) => d?.fb_page_user_name ?? '');
}

describe('the response cache', () => {
  it('serves a GET within its age with no request, no metric and no bearer', async () => {
    await signIn(backend);
    const fresh = await accounts();
    const metricsBefore = recordedPerf.metrics.length;
    const sentBefore = sentRequests.length;

    const cached = await accounts();

    expect(names(cached)).toEqual(names(fresh));
    expect(backend.count(ACCOUNTS)).toBe(1);
    expect(sentRequests).toHaveLength(sentBefore);
    expect(recordedPerf.metrics).toHaveLength(metricsBefore);
  });

  it('sends the request again once the answer is older than its age', async () => {
    await signIn(backend);
    await accounts();
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 16 * 60_000);
    await accounts();
    expect(backend.count(ACCOUNTS)).toBe(2);
  });

  it('keeps its answers, 64-bit ids exact, when the app starts again', async () => {
    await signIn(backend);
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
    expect(await httpCacheSizeForTests()).toBe(1);
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 16 * 60_000);
    await restartHttpCacheForTests();
    expect(await httpCacheSizeForTests()).toBe(0);
  });

  it('never serves one user\'s answer to another', async () => {
    await signIn(backend, 'ada');
    const ada = names(await accounts());
    await signIn(backend, 'cara');
    const cara = names(await accounts());

    expect(cara).not.toEqual(ada);
    expect(backend.count(ACCOUNTS)).toBe(2);
    await signIn(backend, 'ada');
    expect(names(await accounts())).toEqual(ada);
    expect(backend.count(ACCOUNTS)).toBe(2);
  });

  it('caches only when asked, and never a failed answer', async () => {
    await signIn(backend);
    await accounts({});
    await HttpCalls.get(ACCOUNTS_PATH);
    expect(await httpCacheSizeForTests()).toBe(0);

    backend.server.faults.set(ACCOUNTS, { kind: 'error', status: 200, errorCode: 'SOMETHING_FAILED' }, 1);
    await expect(accounts()).rejects.toBeInstanceOf(ApiError);
    await accounts();
    expect(backend.count(ACCOUNTS)).toBe(4);
    expect(await httpCacheSizeForTests()).toBe(1);
  });

  it('drops an answer its reader refused, so the next call asks the backend again', async () => {
    await signIn(backend);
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

describe('httpCacheKey', () => {
  const request = { method: 'get', baseURL: 'https://api.test', url: '/x', params: { b: '2', a: ['1', '3'] } };

  it('names the same request once, whatever the order of its query', () => {
    expect(httpCacheKey('u1', request)).toBe(httpCacheKey('u1', { ...request, params: { a: ['1', '3'], b: '2' } }));
  });

  it('tells users, methods, addresses and queries apart', () => {
    const key = httpCacheKey('u1', request);
    expect(httpCacheKey('u2', request)).not.toBe(key);
    expect(httpCacheKey('u1', { ...request, method: 'post' })).not.toBe(key);
    expect(httpCacheKey('u1', { ...request, url: '/y' })).not.toBe(key);
    expect(httpCacheKey('u1', { ...request, params: { b: '2' } })).not.toBe(key);
  });
});
