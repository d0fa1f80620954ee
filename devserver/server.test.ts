import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});

async function get(path: string, token?: string) {
  const res = await fetch(`${server.url}${path}`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, type: res.headers.get('content-type'), body: (await res.json()) as Record<string, unknown> };
}

describe('local backend', () => {
  it('answers the bearer with its own accounts in the envelope, typed exactly application/json', async () => {
    const { accessToken } = server.issueDemoTokens();
    const res = await get('/auth/v1/fb/accounts', accessToken);
    expect(res.status).toBe(200);
    expect(res.type).toBe('application/json');
    expect(res.body).toMatchObject({ status: 'success', msg: 'OK' });
    expect((res.body.data as unknown[]).length).toBe(2);
  });

  it.each([
    ['no header', undefined, 'EMPTY_TOKEN'],
    ['a token it never issued', 'va_forged', 'INVALID_TOKEN'],
  ])('refuses %s with 401', async (_what, token, code) => {
    const res = await get('/auth/v1/fb/accounts', token);
    expect(res.status).toBe(401);
    expect(res.body.error_code).toBe(code);
  });

  it('answers an expired access token with EXPIRED_SIGNATURE', async () => {
    const { accessToken } = server.issueDemoTokens();
    server.tokens.expire(accessToken);
    expect((await get('/auth/v1/fb/accounts', accessToken)).body.error_code).toBe('EXPIRED_SIGNATURE');
  });

  it("refuses an account that is not the bearer's", async () => {
    const { accessToken } = server.issueDemoTokens();
    const own = server.state.world.defaultUser.accounts[0]!.igId;
    expect((await get(`/data/v1/ig/${own}/user`, accessToken)).status).toBe(200);
    const res = await get('/data/v1/ig/17840000000000099/user', accessToken);
    expect(res.status).toBe(404);
    expect(res.body.error_code).toBe('RESOURCE_NOT_FOUND');
  });

  it('switches an endpoint into an error for a number of requests, then back', async () => {
    const { accessToken } = server.issueDemoTokens();
    server.faults.set('GET /auth/v1/fb/accounts', { kind: 'error', status: 500, errorCode: 'INTERNAL' }, 1);
    expect((await get('/auth/v1/fb/accounts', accessToken)).status).toBe(500);
    expect((await get('/auth/v1/fb/accounts', accessToken)).status).toBe(200);
  });

  it('serves a malformed body and a delay when told to', async () => {
    const { accessToken } = server.issueDemoTokens();
    server.faults.set('*', { kind: 'malformed' }, 1);
    const res = await fetch(`${server.url}/auth/v1/fb/accounts`, { headers: { authorization: `Bearer ${accessToken}` } });
    await expect(res.json()).rejects.toThrow();
    server.faults.set('GET /auth/v1/fb/accounts', { kind: 'delay', ms: 150 }, 1);
    const t0 = Date.now();
    expect((await get('/auth/v1/fb/accounts', accessToken)).status).toBe(200);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
  });

  it('gives unknown API paths a 404 envelope', async () => {
    const res = await get('/data/v1/nothing/here');
    expect(res.status).toBe(404);
    expect(res.body.status).toBe('error');
  });
});
