/*
 * Runs the refresh of the account choice against a test backend while another request is being
 * refused for an expired token. Both need a new session at the same moment, and the request count
 * shows whether they shared one refresh.
 */
import { recordedAnalytics, signIn, startBackend, type Backend } from '../../services/http_backend_fixture';

import { getFBAccounts } from '../../services/auth';
import { getAccessToken } from '../../utils/secure_tokens';
import { toastBus } from '../../utils/toast_bus';
import { refreshToken } from './accounts';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

it('an account switch while another call is refused for an expired token makes one refresh, and the session lives on', async () => {
  await signIn(backend);
  backend.server.tokens.expireAll();
  // Empties the log in place, so requests made while signing in are not counted below.
  backend.server.state.requests.length = 0;
  recordedAnalytics.reset();

  // Deliberately not awaited: the call has to be still under way when the refresh starts.
  const refused = getFBAccounts();
  const { handled } = await refreshToken();
  const [accounts] = await Promise.all([refused, handled]);

  expect(backend.count('POST /session/v1/')).toBe(1);
  // The refused call was sent again with the new token and succeeded.
  expect(accounts.status).toBe('success');
  expect(recordedAnalytics.events.map((e) => e.name)).not.toContain('refresh_token_expired');
  expect(toastBus.history).toEqual([]);
  expect(backend.server.tokens.checkBearer(`Bearer ${await getAccessToken()}`).ok).toBe(true);
  // Both the retry and a later call go out with the one new token.
  expect((await getFBAccounts()).status).toBe('success');
});
