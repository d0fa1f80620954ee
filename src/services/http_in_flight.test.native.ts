import { leakedSecrets, signIn, startBackend, type Backend } from './http_backend_fixture';

import { waitFor } from '@testing-library/react-native';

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
});

afterEach(() => {
  expect(leakedSecrets()).toEqual([]);
});

const pageNames = (answer: Awaited<ReturnType<typeof getFBAccounts>>) => (answer.data ?? []).map((d) => d?.fb_page_name);

describe('identical GETs in flight together', () => {
  it('go out once for one user, and each caller gets the answer', async () => {
    await signIn(backend, 'ada');
    // Only the first request is held: a second one sent beside it would be answered at once.
    const held = backend.server.faults.hold(ACCOUNTS, { times: 1 });
    const both = Promise.all([getFBAccounts(), getFBAccounts()]);
    await held.arrival();
    held.release();
    const [a, b] = await both;
    expect(backend.count(ACCOUNTS)).toBe(1);
    expect(pageNames(a)).toEqual(pageNames(b));
    expect(pageNames(a)).toContain('Saffron & Salt');
  });

  it('go out once per user when two users ask the same address, and neither gets the other’s answer', async () => {
    const held = backend.server.faults.hold(ACCOUNTS, { times: 2 });
    await signIn(backend, 'ada');
    const ada = getFBAccounts();
    await held.arrival();
    // Another user on the same device, while Ada's request is still waiting for its answer.
    await signIn(backend, 'cara');
    const cara = getFBAccounts();
    // Cara's own request reaches the backend: it did not wait on Ada's.
    await waitFor(() => expect(held.arrived).toBe(2));
    held.release();
    const [adaAnswer, caraAnswer] = await Promise.all([ada, cara]);

    expect(backend.count(ACCOUNTS)).toBe(2);
    expect(pageNames(adaAnswer)).toContain('Saffron & Salt');
    expect(pageNames(adaAnswer)).not.toContain('Kindred Knits');
    expect(pageNames(caraAnswer)).toEqual(['Kindred Knits']);
  });
});
