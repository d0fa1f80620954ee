import { leakedSecrets, sentRequests, signIn, startBackend, type Backend } from './http_backend_fixture';

import { getFBAccounts } from './auth';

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
  backend.server.state.requests.length = 0;
  sentRequests.length = 0;
  // Slow answers, so that the second call starts while the first is still on the wire.
  backend.server.faults.set(ACCOUNTS, { kind: 'delay', ms: 400 });
});

afterEach(() => {
  expect(leakedSecrets()).toEqual([]);
});

const pageNames = (answer: Awaited<ReturnType<typeof getFBAccounts>>) => (answer.data ?? []).map((d) => d?.fb_page_name);

/** Resolves once the transport has had `count` requests in all. */
async function onTheWire(count: number): Promise<void> {
  while (sentRequests.length < count) await new Promise((r) => setTimeout(r, 5));
}

describe('identical GETs in flight together', () => {
  it('go out once for one user, and each caller gets the answer', async () => {
    await signIn(backend, 'ada');
    const [a, b] = await Promise.all([getFBAccounts(), getFBAccounts()]);
    expect(backend.count(ACCOUNTS)).toBe(1);
    expect(pageNames(a)).toEqual(pageNames(b));
    expect(pageNames(a)).toContain('Saffron & Salt');
  });

  it('go out once per user when two users ask the same address, and neither gets the other’s answer', async () => {
    await signIn(backend, 'ada');
    const ada = getFBAccounts();
    await onTheWire(1);
    let sentWhenAdaAnswered = 0;
    void ada.then(() => (sentWhenAdaAnswered = sentRequests.length));
    // Another user on the same device, while Ada's request is still waiting for its answer.
    await signIn(backend, 'cara');
    const [adaAnswer, caraAnswer] = await Promise.all([ada, getFBAccounts()]);

    expect(backend.count(ACCOUNTS)).toBe(2);
    expect(sentWhenAdaAnswered).toBe(2);
    expect(pageNames(adaAnswer)).toContain('Saffron & Salt');
    expect(pageNames(adaAnswer)).not.toContain('Kindred Knits');
    expect(pageNames(caraAnswer)).toEqual(['Kindred Knits']);
  });
});
