/*
 * Drives the local backend through its HTTP routes and checks what a client would see: status,
 * content type, the JSON envelope and the tokens in it. Tokens come either from a route or
 * straight from `server.issueDemoTokens()`, and the effects are then read from `server.state`. The
 * tests share one `server` variable and one clock that only moves forward, so they issue fresh
 * tokens when they need them and compare the recorded lists by a count taken beforehand or by
 * their last entries.
 */
import { call, qs, withDevServer } from './client_fixture';
import type { DevServer } from './server';

/** A clock the tests move by hand, so token lifetimes need no waiting. */
function manualClock(start = Date.UTC(2026, 11, 21, 9, 30)) {
  let now = start;
  // Both functions close over the same `now`, so a server that was given `read` sees an `advance`
  // at its next look at the time. `void` keeps the sum from being returned.
  return { read: () => now, advance: (ms: number) => void (now += ms) };
}

const clock = manualClock();
let server: DevServer;
// The server exists only once this callback has run, so the helpers below read `server` when
// called, not when the module loads. The 60-second lifetime is what the expiry test counts
// against.
withDevServer((s) => {
  server = s;
}, { clock: clock.read, accessLifetimeMs: 60_000 });

const ada = () => server.state.world.users.find((u) => u.key === 'ada')!;
/**
 * `refreshToken` is `unknown` so that a test can send null or a forged value; `token` is the
 * separate bearer header, which most refreshes go without.
 */
const refresh = (refreshToken: unknown, token?: string) =>
  call(server, 'POST', '/session/v1/', {
    token,
    body: { location: '', login_at: '2026-12-21 09:30:00.000Z', refresh_token: refreshToken, device_info: 'Demo phone' },
  });
/**
 * The scope list has eight entries, which the sign-in test counts in the record. `fb_id` is a
 * string because 10158000000000001 is odd and above 2^53, so a JavaScript number could not hold it
 * exactly.
 */
const exchange = (shortToken: unknown, token?: string) =>
  call(server, 'POST', '/auth/v1/fb/token', {
    token,
    body: {
      short_token: shortToken,
      token_scope: ['email', 'pages_show_list', 'pages_manage_metadata', 'pages_read_engagement', 'ads_read', 'instagram_basic', 'instagram_manage_insights', 'instagram_manage_comments'],
      client_sdk: 'android',
      device_info: 'Demo phone',
      expires: 1_800_000_000,
      fb_id: '10158000000000001',
      location: '',
    },
  });

describe('bearer tokens', () => {
  // The two codes come from different steps of `checkBearer`: without a header the "Bearer …"
  // pattern fails, while `va_forged` fits the pattern but has no grant in the store.
  it.each([
    ['no header', 'EMPTY_TOKEN', undefined],
    ['a token it never issued', 'INVALID_TOKEN', 'va_forged'],
  ])('refuses %s with 401 %s', async (_what, code, token) => {
    const res = await call(server, 'GET', '/auth/v1/fb/accounts', { token });
    expect(res.status).toBe(401);
    expect(res.type).toBe('application/json');
    expect(res.body).toMatchObject({ status: 'error', error_code: code });
  });

  it('lets an access token expire after its lifetime, which can be changed while running', async () => {
    const { accessToken } = server.issueDemoTokens();
    clock.advance(59_000);
    expect((await call(server, 'GET', '/auth/v1/fb/accounts', { token: accessToken })).status).toBe(200);
    // This reaches exactly 60,000 ms after issue. The store refuses when `expiresAt <= now`, so
    // the last valid moment is one millisecond earlier.
    clock.advance(1_000);
    const expired = await call(server, 'GET', '/auth/v1/fb/accounts', { token: accessToken });
    expect(expired.status).toBe(401);
    expect(expired.body.error_code).toBe('EXPIRED_SIGNATURE');

    // The lifetime is read when a token is issued, so the change has to come before the next
    // `issueDemoTokens()`; tokens handed out earlier keep their old expiry.
    server.setAccessLifetime(5_000);
    const short = server.issueDemoTokens().accessToken;
    clock.advance(5_000);
    expect((await call(server, 'GET', '/auth/v1/fb/accounts', { token: short })).body.error_code).toBe('EXPIRED_SIGNATURE');
    // Besides testing the dev route, this puts back the 60 seconds the file started with, so later
    // tests do not inherit the 5-second lifetime.
    const viaHttp = await call(server, 'PUT', '/__dev/session', { body: { accessLifetimeMs: 60_000 } });
    expect(viaHttp.body.data).toEqual({ accessLifetimeMs: 60_000 });
    expect(server.tokens.accessLifetimeMs).toBe(60_000);
  });
});

describe('session refresh', () => {
  it('rotates both tokens and answers them beside the envelope, without data', async () => {
    const first = server.issueDemoTokens();
    const res = await refresh(first.refreshToken);
    expect(res.status).toBe(200);
    expect(res.type).toBe('application/json');
    // `toEqual` covers the whole body, so a `data` key with any defined value would fail here; the
    // tokens must sit at the top level.
    expect(res.body).toEqual({ status: 'success', msg: 'OK', error_code: null, error_data: null, access_token: expect.any(String), refresh_token: expect.any(String) });
    expect(res.body.access_token).not.toBe(first.accessToken);
    expect(res.body.refresh_token).not.toBe(first.refreshToken);
    // A string that merely differs from the old token proves little; a guarded route shows that
    // the store knows the new one.
    expect((await call(server, 'GET', '/auth/v1/fb/accounts', { token: res.body.access_token })).status).toBe(200);
    // The bought refresh token works once more in its turn.
    expect((await refresh(res.body.refresh_token)).status).toBe(200);
  });

  it.each([
    ['a used refresh token', 'EXPIRED_REFRESH_TOKEN', 'used'],
    ['an unknown refresh token', 'INVALID_TOKEN', 'vr_forged'],
    ['no refresh token (null)', 'INVALID_TOKEN', null],
  ])('refuses %s with %s', async (_what, code, kind) => {
    // 'used' is only a marker: it is swapped for a real refresh token that is spent once here, so
    // the call below is its second use. The other kinds are sent as they stand.
    let token = kind;
    if (kind === 'used') {
      token = server.issueDemoTokens().refreshToken;
      await refresh(token);
    }
    const res = await refresh(token);
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({ status: 'error', error_code: code });
  });

  it('never answers EXPIRED_SIGNATURE itself, whatever bearer comes with it', async () => {
    const pair = server.issueDemoTokens();
    // Sets the expiry to the current clock time, which already counts as expired, so the clock
    // need not move. The refresh token lives in its own map and stays usable.
    server.tokens.expire(pair.accessToken);
    const res = await refresh(pair.refreshToken, pair.accessToken);
    expect(res.status).toBe(200);
    // With the same expired bearer, the code must still speak of the refresh token. A route with
    // optional auth would fail this, since it checks any header that is sent.
    expect((await refresh('vr_forged', pair.accessToken)).body.error_code).toBe('INVALID_TOKEN');
  });

  it('lives at the path with the trailing slash only', async () => {
    // The refresh token is a valid one, so the 404 can only be due to the missing slash.
    const res = await call(server, 'POST', '/session/v1', { body: { refresh_token: server.issueDemoTokens().refreshToken } });
    expect(res.status).toBe(404);
  });
});

describe('Facebook token exchange (demo sign-in)', () => {
  it('signs the demo user in: its pages, with and without an account, and a working token pair', async () => {
    // Exchanges are appended, so the old length is the index at which this sign-in's record will
    // land.
    const before = server.state.tokenExchanges.length;
    const res = await exchange('demo-fb-ada');
    expect(res.status).toBe(200);
    expect(res.body.status).toBe('success');
    const pages = res.body.data as Record<string, unknown>[];
    expect(pages).toHaveLength(ada().pages.length);
    // A page with a linked account carries `ig_type` and `ig_id`; one without must lack both keys,
    // not hold them as null. The linked pages must also keep the order of the user's accounts.
    const linked = pages.filter((p) => 'ig_type' in p);
    expect(linked.map((p) => p.ig_id)).toEqual(ada().accounts.map((a) => a.igId));
    expect(pages.find((p) => !('ig_type' in p))).not.toHaveProperty('ig_id');
    // 64-bit ids reach the client exactly, as integer literals.
    expect(res.text).toContain('"ig_insta_id":17841400008460056');
    // The raw text is searched because JavaScript numbers are not exact for every integer above
    // 2^53, so a parsed body could not prove which digits were sent.
    expect((await call(server, 'GET', `/data/v1/ig/${ada().accounts[0]!.igId}/user`, { token: res.body.access_token })).text).toContain(
      '"ig_id":17841400008460056',
    );
    expect((await refresh(res.body.refresh_token)).status).toBe(200);
    const record = server.state.tokenExchanges[before]!;
    expect(record).toMatchObject({ userKey: 'ada', outcome: 'signed_in', clientSdk: 'android', fbId: '10158000000000001' });
    expect(record.tokenScope).toHaveLength(8);
    expect(record).not.toHaveProperty('short_token');
  });

  // A known user without pages gets 404, while a token that leads to no user gets 401, so a client
  // can tell the two apart.
  it.each([
    ['a user with no pages', 404, 'RESOURCE_NOT_FOUND', 'demo-fb-ben'],
    ['a short token it does not know', 401, 'INVALID_OAUTH_SESSION', 'EAAB-real-looking-token'],
    ['a demo token of no demo user', 401, 'INVALID_OAUTH_SESSION', 'demo-fb-nobody'],
    ['no short token', 400, 'BAD_REQUEST', undefined],
  ])('answers %s with %s %s and no tokens', async (_what, status, code, shortToken) => {
    const res = await exchange(shortToken);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ status: 'error', error_code: code });
    expect(res.body).not.toHaveProperty('access_token');
  });

  // Only a route registered with auth 'none' behaves this way; under 'optional' an expired bearer
  // would be answered with 401 before the handler ran.
  it('ignores the bearer it is sent, even an expired one', async () => {
    const pair = server.issueDemoTokens();
    server.tokens.expire(pair.accessToken);
    expect((await exchange('demo-fb-cara', pair.accessToken)).status).toBe(200);
  });
});

describe('push-token registration', () => {
  const register = (token: string | undefined, body: Record<string, unknown>) => call(server, 'POST', '/session/v1/fcm', { token, body });
  const body = { gcm_token: 'fcm-demo-token-1', location: '', platform: 'ios', device_info: 'Demo phone' };

  // This is what optional auth means here: no header is accepted and leaves `userId` undefined,
  // but a header that is sent has to pass, as the next test shows.
  it('records the token with the bearer’s user, or without one before sign-in', async () => {
    const { accessToken } = server.issueDemoTokens();
    const signedIn = await register(accessToken, body);
    expect(signedIn.status).toBe(200);
    expect(signedIn.body).toMatchObject({ status: 'success', error_code: null });
    expect(await register(undefined, { ...body, gcm_token: 'fcm-demo-token-2', platform: 'android' })).toMatchObject({ status: 200 });
    // The two registrations are awaited one after the other, so they are the last two entries in
    // this order, whatever was recorded before.
    expect(server.state.fcmRegistrations.slice(-2)).toEqual([
      expect.objectContaining({ userId: ada().fbUserId, gcmToken: 'fcm-demo-token-1', platform: 'ios', deviceInfo: 'Demo phone' }),
      expect.objectContaining({ userId: undefined, gcmToken: 'fcm-demo-token-2', platform: 'android' }),
    ]);
  });

  it('refuses a bad bearer and a bad body, recording nothing', async () => {
    const count = server.state.fcmRegistrations.length;
    const pair = server.issueDemoTokens();
    server.tokens.expire(pair.accessToken);
    expect((await register(pair.accessToken, body)).body.error_code).toBe('EXPIRED_SIGNATURE');
    expect((await register(undefined, { ...body, platform: 'windows' })).status).toBe(400);
    expect((await register(undefined, { ...body, gcm_token: '' })).status).toBe(400);
    expect(server.state.fcmRegistrations).toHaveLength(count);
  });
});

describe('answers', () => {
  it('are typed exactly application/json, also for refusals made by the framework itself', async () => {
    const { accessToken } = server.issueDemoTokens();
    // The four answers take different paths: a handler, the not-found handler, the JSON parser's
    // own 400 for a cut-off body, and the framework's 415 for a type without a parser.
    // `Promise.all` keeps the order of its input, so the statuses can be compared by position.
    const cases = await Promise.all([
      call(server, 'GET', '/auth/v1/fb/accounts', { token: accessToken }),
      call(server, 'GET', '/data/v1/nothing/here'),
      call(server, 'POST', '/session/v1/', { raw: { type: 'application/json', data: '{"refresh_token": ' } }),
      call(server, 'POST', '/session/v1/', { raw: { type: 'application/xml', data: '<a/>' } }),
    ]);
    expect(cases.map((c) => c.status)).toEqual([200, 404, 400, 415]);
    for (const c of cases) {
      expect(c.type).toBe('application/json');
      expect(c.body.status).toBe(c.status === 200 ? 'success' : 'error');
    }
  });

  it('refuse bad input from a client with a 4xx envelope, never a failure of their own', async () => {
    const { accessToken: token } = server.issueDemoTokens();
    const id = ada().accounts[0]!.igId;
    const form = { type: 'multipart/form-data; boundary=x', data: '--x\r\ngarbage' };
    // Several of these bodies, such as `[]` and `5`, are valid JSON and get past the parser, so
    // the handlers have to refuse them. A repeated `limit` arrives as an array instead of a
    // string.
    const cases = await Promise.all([
      call(server, 'POST', '/trackers/v1/', { token, body: [] }),
      call(server, 'POST', '/trackers/v1/', { token, body: { trackedIgId: id, targetValue: '12', targetDurationDays: 7.5 } }),
      call(server, 'POST', '/session/v1/', { body: 'refresh please' }),
      call(server, 'POST', '/auth/v1/fb/token', { body: 5 }),
      call(server, 'POST', '/session/v1/fcm', { body: { gcm_token: 5, platform: 'ios' } }),
      call(server, 'GET', `/data/v1/ig/${id}/media?limit=1&limit=2`, { token }),
      call(server, 'PUT', `/lounges/v1/lng_1/up${qs({ fb_page_ig_id: id, is_undo: 'maybe' })}`, { token, body: { object_id: 'x', object_type: 'POST' } }),
      call(server, 'POST', `/lounges/v1/lng_1/posts${qs({ fb_page_ig_id: id })}`, { token, body: { title: 't', type: 'LINK', extras: [] } }),
      call(server, 'POST', '/utility/v1/image', { token, raw: form }),
      call(server, 'GET', `/lounges/v1/lng_1/posts/nope/comments${qs({ fb_page_ig_id: id, replies: 'all' })}`, { token }),
    ]);
    for (const c of cases) {
      expect(c.status).toBeGreaterThanOrEqual(400);
      // An unexpected exception in a handler also becomes an envelope with an error code, but with
      // status 500, so this upper bound is what tells a refusal from a crash.
      expect(c.status).toBeLessThan(500);
      expect(c.type).toBe('application/json');
      expect(c.body).toMatchObject({ status: 'error', error_code: expect.any(String) });
    }
  });

  it('are logged with route and query, never with headers or bodies', async () => {
    const { accessToken } = server.issueDemoTokens();
    const id = ada().accounts[0]!.igId;
    await call(server, 'GET', `/data/v1/ig/${id}/media${qs({ limit: 8, info: true })}`, { token: accessToken });
    await refresh('vr_secret-refresh');
    const [media, refreshed] = server.state.requests.slice(-2);
    // `endpoint` is the route's pattern, while the query keeps what was sent, as strings: 8
    // becomes '8'. An entry is recorded before its handler runs and gets its status just before
    // the answer goes out.
    expect(media).toMatchObject({ endpoint: 'GET /data/v1/ig/:fb_page_ig_id/media', query: { limit: '8', info: 'true' }, authorized: true, status: 200 });
    expect(refreshed).toMatchObject({ endpoint: 'POST /session/v1/', status: 401 });
    // Searches the whole log, not just the last two entries. `va_` is the prefix of every access
    // token the store issues, and `secret-refresh` was sent only in a body.
    expect(JSON.stringify(server.state.requests)).not.toMatch(/secret-refresh|Bearer|va_/);
  });
});
