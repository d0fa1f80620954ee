/*
 * Arms faults on a running dev server, either through `server.faults` or over HTTP, and checks
 * what a client then receives. Each request takes the fault armed for its own method and route
 * pattern, or else the one under "*". Limited faults use themselves up as requests arrive. Holds
 * instead hand back an object on which a test waits for arrivals before it releases them, so those
 * tests need no timing.
 */
import { call, withDevServer } from './client_fixture';
import type { DevServer } from './server';

let server: DevServer;
let token: string;
withDevServer((s) => {
  server = s;
  token = s.issueDemoTokens().accessToken;
});

const accounts = '/auth/v1/fb/accounts';
/**
 * A function, because `server` has no value until the fixture calls back; the id is read when a
 * test runs.
 */
const userPath = () => `/data/v1/ig/${server.state.world.defaultUser.accounts[0]!.igId}/user`;

describe('fault modes', () => {
  it('answers an endpoint with an error for a number of requests, then normally again', async () => {
    // The count drops with each matching request, 2 to 1 to 0, and the entry is deleted at 0, so
    // the third request finds no fault.
    server.faults.set(`GET ${accounts}`, { kind: 'error', status: 500, errorCode: 'INTERNAL' }, 2);
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push((await call(server, 'GET', accounts, { token })).status);
    expect(answers).toEqual([500, 500, 200]);
  });

  it('answers with a Facebook dependency error in the shape the app reads', async () => {
    server.faults.setFacebookError('GET /data/v1/ig/:fb_page_ig_id/user');
    const res = await call(server, 'GET', userPath(), { token });
    expect(res.status).toBe(400);
    expect(res.type).toBe('application/json');
    expect(res.body).toEqual({
      status: 'error',
      msg: expect.any(String),
      error_code: 'EXTERNAL_DEPENDENCY_FB_ERROR',
      error_data: { type: 'OAuthException', code: 190, error_subcode: 463, message: expect.any(String) },
    });
    // A null subcode leaves the key out of `error_data`, while an undefined one would bring back
    // the default 463. The accounts route has no entry of its own here, so "*" applies.
    server.faults.setFacebookError('*', { type: 'GraphMethodException', code: 100, errorSubcode: null, message: '(#100) Unsupported get request', status: 502 }, 1);
    const other = await call(server, 'GET', accounts, { token });
    expect(other.status).toBe(502);
    expect(other.body.error_data).toEqual({ type: 'GraphMethodException', code: 100, message: '(#100) Unsupported get request' });
  });

  it('can fail the calls that need no bearer too, and is armed over HTTP', async () => {
    const armed = await call(server, 'PUT', '/__dev/faults', {
      body: { endpoint: 'POST /session/v1/', fault: { kind: 'fb_error', code: 190, errorSubcode: 460 }, times: 1 },
    });
    expect(armed.status).toBe(200);
    const res = await call(server, 'POST', '/session/v1/', { body: { refresh_token: server.issueDemoTokens().refreshToken } });
    expect(res.body.error_data).toMatchObject({ code: 190, error_subcode: 460 });
    // Each body breaks one rule: an unknown kind, a status below 100, and a count of 0 beside a
    // fault that is valid in itself.
    for (const bad of [{ endpoint: '*', fault: { kind: 'explode' } }, { endpoint: '*', fault: { kind: 'error', status: 99, errorCode: 'X' } }, { endpoint: '*', fault: { kind: 'delay', ms: 10 }, times: 0 }]) {
      expect((await call(server, 'PUT', '/__dev/faults', { body: bad })).status).toBe(400);
    }
  });

  it('serves a malformed body and holds an answer back when told to', async () => {
    server.faults.set('*', { kind: 'malformed' }, 1);
    const broken = await call(server, 'GET', accounts, { token });
    expect(broken.status).toBe(200);
    expect(broken.body).toBeUndefined();
    server.faults.set(`GET ${accounts}`, { kind: 'delay', ms: 150 }, 1);
    const t0 = Date.now();
    expect((await call(server, 'GET', accounts, { token })).status).toBe(200);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
  });

  it('holds answers until the test lets them go, the oldest first, and a clear lets every one through', async () => {
    const held = server.faults.hold(`GET ${accounts}`);
    const order: string[] = [];
    const asked = ['first', 'second', 'third'].map((name) => call(server, 'GET', accounts, { token }).then((r) => order.push(`${name} ${r.status}`)));
    // Without this wait the counts below could be read before all three requests reach the hold.
    // `release(1)` frees the oldest, so awaiting `asked[0]` relies on the first call arriving
    // first.
    await held.arrival(3);
    expect([held.arrived, held.held, order]).toEqual([3, 3, []]);
    held.release(1);
    await asked[0];
    expect(order).toEqual(['first 200']);
    expect(held.held).toBe(2);
    // Other endpoints are not held.
    expect((await call(server, 'GET', userPath(), { token })).status).toBe(200);
    server.faults.clear();
    await Promise.all(asked);
    expect(order).toEqual(['first 200', 'second 200', 'third 200']);
    expect((await call(server, 'GET', accounts, { token })).status).toBe(200);
    // Still 3, because the clear also disarmed the endpoint, so the last request never entered the
    // hold.
    expect(held.arrived).toBe(3);
  });

  it('holds only the requests it was told to, and is not armed over HTTP', async () => {
    // The first request uses up the single count and removes the entry, yet `held` still controls
    // that request. Waiting for its arrival ensures that the second call is the one let through.
    const held = server.faults.hold(`GET ${accounts}`, { times: 1 });
    const first = call(server, 'GET', accounts, { token });
    await held.arrival();
    expect((await call(server, 'GET', accounts, { token })).status).toBe(200);
    held.release();
    expect((await first).status).toBe(200);

    // Only the requests it was told to hold, by their query.
    const media = `/data/v1/ig/${server.state.world.defaultUser.accounts[0]!.igId}/media`;
    // A request that fails `matching` passes without being counted, and the hold stays armed for
    // the next one.
    const long = server.faults.hold('GET /data/v1/ig/:fb_page_ig_id/media', { matching: (url) => url.searchParams.get('limit') === '20' });
    expect((await call(server, 'GET', `${media}?limit=5`, { token })).status).toBe(200);
    const held20 = call(server, 'GET', `${media}?limit=20`, { token });
    await long.arrival();
    expect(long.held).toBe(1);
    long.release();
    expect((await held20).status).toBe(200);
    expect((await call(server, 'PUT', '/__dev/faults', { body: { endpoint: '*', fault: { kind: 'hold' } } })).status).toBe(400);
  });
});
