/*
 * Tests the token pair against the shared secure store, with spies that record calls or make one
 * fail. What matters is the order of writes and what is left in the store after a failure partway.
 */
import { secureStore } from '../platform/secure_store';
import { deleteSession, getAccessToken, getRefreshToken, storeServerTokens } from './secure_tokens';

beforeEach(async () => {
  // Spies go first, so that the clean-up reaches the store's own methods; the emptied store then
  // lets a test expect null for a token it never managed to write.
  jest.restoreAllMocks();
  await deleteSession();
});

describe('secure tokens', () => {
  it('writes the refresh token first, then the access token, each awaited', async () => {
    const order: string[] = [];
    // Taken before the spy replaces the method; calling secureStore.setItem inside the mock would
    // call the mock again.
    const real = secureStore.setItem.bind(secureStore);
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
      // Start and done are logged apart because writes begun together would log both starts before
      // the first done.
      order.push(`start ${key}`);
      await real(key, value);
      order.push(`done ${key}`);
    });
    await storeServerTokens('access-1', 'refresh-1');
    expect(order).toEqual(['start refresh_token', 'done refresh_token', 'start access_token', 'done access_token']);
    expect([await getAccessToken(), await getRefreshToken()]).toEqual(['access-1', 'refresh-1']);
  });

  it('keeps the refresh token when writing the access token then fails', async () => {
    const real = secureStore.setItem.bind(secureStore);
    jest.spyOn(secureStore, 'setItem').mockImplementation((key, value) =>
      key === 'access_token' ? Promise.reject(new Error('keychain locked')) : real(key, value),
    );
    await expect(storeServerTokens('access-2', 'refresh-2')).rejects.toThrow('keychain locked');
    expect(await getRefreshToken()).toBe('refresh-2');
    expect(await getAccessToken()).toBeNull();
  });

  it('deletes both tokens, the second even when deleting the first fails', async () => {
    await storeServerTokens('access-3', 'refresh-3');
    const real = secureStore.deleteItem.bind(secureStore);
    // Only the first deletion, that of the access token, fails; the later ones go to the real
    // method. The access token therefore outlives the first deleteSession, and the second call
    // removes it.
    jest.spyOn(secureStore, 'deleteItem').mockImplementationOnce(() => Promise.reject(new Error('busy'))).mockImplementation(real);
    await expect(deleteSession()).rejects.toThrow('busy');
    expect(await getRefreshToken()).toBeNull();
    await deleteSession();
    expect([await getAccessToken(), await getRefreshToken()]).toEqual([null, null]);
  });
});
