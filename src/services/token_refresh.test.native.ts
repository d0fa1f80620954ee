/*
 * Sends real service calls to a backend started once for the whole file, and checks that requests
 * refused for an expired access token share one refresh and go out again at most once. A typical
 * test signs in, expires every token on the server while the client still holds its own, makes its
 * calls, and then reads the result from the server's request log, the secure store and the
 * recorded metrics, crash lines and events. Because the backend and the recorders are shared, they
 * are reset before each test.
 */
import { leakedSecrets, recordedAnalytics, recordedCrashLog, recordedPerf, signIn, startBackend, type Backend } from './http_backend_fixture';

import { ApiError } from '../data/api_error';
import { FBConnected } from '../data/auth/fb_connected';
import { ApiResponse } from '../data/schema_pojo';
import { getAccessToken, getRefreshToken, storeServerTokens } from '../utils/secure_tokens';
import { getFBAccounts } from './auth';
import { AuthApi } from './endpoints';
import { getHttpServiceFuture } from './service';

const REFRESH = 'POST /session/v1/';
const ACCOUNTS = 'GET /auth/v1/fb/accounts';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

beforeEach(() => {
  backend.server.faults.clear();
  // One test below cuts the lifetime to 1; without this, the tests after it would sign in with
  // tokens that expire at once.
  backend.server.setAccessLifetime(60 * 60 * 1000);
  // Emptied in place, so the server goes on logging into the same array; the exact request counts
  // below depend on it.
  backend.server.state.requests.length = 0;
  recordedPerf.reset();
  recordedCrashLog.reset();
  recordedAnalytics.reset();
});

// Holds for every test here, the failing refreshes included: no secret may have reached what was
// recorded.
afterEach(() => {
  expect(leakedSecrets()).toEqual([]);
});

describe('token refresh', () => {
  it('answers 100 requests refused at once with one refresh, and every one succeeds with the new token', async () => {
    const first = await signIn(backend);
    backend.server.tokens.expireAll();

    // A hundred different requests: identical ones in flight together would go out as one.
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        getHttpServiceFuture(AuthApi.getFbAccounts, (json) => FBConnected.fromJson(json), { queryParams: { attempt: String(i) } }),
      ),
    );

    expect(answers.every((a) => a.status === 'success' && (a.data?.length ?? 0) > 0)).toBe(true);
    expect(backend.count(REFRESH)).toBe(1);
    const accounts = backend.server.state.requests.filter((r) => r.endpoint === ACCOUNTS);
    // Each request shows up twice, 200 in all: once refused with the old token and once answered
    // with the new one.
    expect(accounts.filter((r) => r.status === 401)).toHaveLength(100);
    expect(accounts.filter((r) => r.status === 200 && r.authorized)).toHaveLength(100);
    // The rotated pair is what the secure store holds.
    const stored = await getAccessToken();
    expect(stored).not.toBe(first.accessToken);
    expect(await getRefreshToken()).not.toBe(first.refreshToken);
    expect(backend.server.tokens.checkBearer(`Bearer ${stored}`).ok).toBe(true);
    // One line of each kind means one refresh ran. The first is logged before the pair is written
    // and the second after, so the order matters too.
    expect(recordedCrashLog.lines).toEqual(['Middleware|JWT token refreshed', 'Middleware|JWT token stored']);
    expect(recordedAnalytics.events).toEqual([{ name: 'token_refresh' }]);
  });

  it('stops the metric of a refused attempt and measures the retry with the real method', async () => {
    await signIn(backend);
    backend.server.tokens.expireAll();
    await getFBAccounts();
    const metrics = recordedPerf.metrics.filter((m) => m.url.endsWith('/auth/v1/fb/accounts'));
    // Every attempt has its own metric. The refused one must be stopped with its 401 before the
    // retry opens another, or it would stay open.
    expect(metrics.map((m) => [m.method, m.httpResponseCode, m.stopped])).toEqual([
      ['GET', 401, true],
      ['GET', 200, true],
    ]);
    const refresh = recordedPerf.metrics.find((m) => m.url.endsWith('/session/v1/'));
    expect(refresh).toMatchObject({ method: 'POST', httpResponseCode: 200, stopped: true });
    expect(refresh?.requestPayloadSize).toBeGreaterThan(0);
  });

  it('fails every waiting call with the refused refresh\'s ApiError, whose code asks for log-out', async () => {
    const pair = await signIn(backend);
    // The access token stays as issued and only the refresh token is swapped for one the server
    // does not know, so the refresh itself is refused.
    await storeServerTokens(pair.accessToken, 'vr_not-a-token-this-server-issued');
    backend.server.tokens.expireAll();

    const outcomes = await Promise.allSettled(Array.from({ length: 20 }, () => getFBAccounts()));

    // All 20 calls wait on the same pending promise, so its single rejection is the error each of
    // them gets.
    expect(backend.count(REFRESH)).toBe(1);
    for (const o of outcomes) {
      expect(o.status).toBe('rejected');
      const error = (o as PromiseRejectedResult).reason as ApiError;
      expect(error).toBeInstanceOf(ApiError);
      expect(error.httpStatusCode).toBe(401);
      expect(['INVALID_TOKEN', 'EXPIRED_REFRESH_TOKEN']).toContain(error.error_code);
    }
  });

  it('retries once: a retry refused again fails with that refusal and starts no second refresh', async () => {
    await signIn(backend);
    backend.server.tokens.expireAll();
    // Tokens bought by the refresh are dead on arrival.
    backend.server.setAccessLifetime(1);

    const error = (await getFBAccounts().catch((e: unknown) => e)) as ApiError;

    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ httpStatusCode: 401, error_code: 'EXPIRED_SIGNATURE' });
    expect(backend.count(REFRESH)).toBe(1);
    // The first attempt and its one retry. A further refresh here could loop for as long as new
    // tokens arrive expired.
    expect(backend.count(ACCOUNTS)).toBe(2);
  });

  it('never refreshes the refresh call itself', async () => {
    await signIn(backend);
    backend.server.tokens.expireAll();
    // The refresh is refused with the same status and code that make an ordinary request start
    // one. Handled alike, it would end up waiting on itself.
    backend.server.faults.set(REFRESH, { kind: 'error', status: 401, errorCode: 'EXPIRED_SIGNATURE' });

    const error = (await getFBAccounts().catch((e: unknown) => e)) as ApiError;

    expect(error).toMatchObject({ httpStatusCode: 401, error_code: 'EXPIRED_SIGNATURE' });
    expect(backend.count(REFRESH)).toBe(1);
  });

  it('fails with the first refusal and keeps the stored pair when the refresh answer has no tokens', async () => {
    const pair = await signIn(backend);
    backend.server.tokens.expireAll();
    // The status says success but both tokens are absent, so the refresher throws
    // `RefreshWithoutTokens` before it stores anything; that is why the old pair survives below.
    backend.server.faults.set(REFRESH, { kind: 'malformed', status: 200, body: '{"status":"success","msg":"OK"}' });

    const error = (await getHttpServiceFuture('/auth/v1/fb/accounts', (j) => ApiResponse.fromJson(j)).catch((e: unknown) => e)) as ApiError;

    expect(error).toMatchObject({ httpStatusCode: 401, error_code: 'EXPIRED_SIGNATURE', httpClientErrorType: 'RESPONSE' });
    expect(await getAccessToken()).toBe(pair.accessToken);
    expect(await getRefreshToken()).toBe(pair.refreshToken);
    // With no new token there is nothing to retry with, so the request goes out only once.
    expect(backend.count(ACCOUNTS)).toBe(1);
  });
});
