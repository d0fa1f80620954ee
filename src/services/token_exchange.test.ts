/*
 * Checks the body `exchangeAccessToken` builds and how the request's outcome reaches the caller.
 * The request function is mocked, so both are read from its recorded call and from the promise.
 */
import { Platform } from 'react-native';

import { FBConnected } from '../data/auth/fb_connected';
import { exchangeAccessToken } from './token_exchange';

// Jest hoists this call above the imports, so `token_exchange` gets the mock when it loads.
jest.mock('./auth', () => ({ postFBAccessToken: jest.fn() }));
const { postFBAccessToken } = jest.requireMock('./auth') as { postFBAccessToken: jest.Mock };

// Both tests read `mock.calls[0]`, so a call left over from the first would be taken for the
// second's.
beforeEach(() => postFBAccessToken.mockReset());

/** What each platform's device port reports under Jest, whose device module answers "mock" for every value. */
const DEVICE: Record<string, { client_sdk: string; device_info: string }> = {
  ios: { client_sdk: 'ios', device_info: 'mock' },
  android: { client_sdk: 'android', device_info: 'mock/mock/mock/REL' },
  web: { client_sdk: 'web', device_info: '' },
};

describe('exchangeAccessToken', () => {
  it('sends the seven members in order, claiming only the granted permissions', async () => {
    const answer = new FBConnected({ status: 'success' }, []);
    postFBAccessToken.mockResolvedValue(answer);
    await expect(
      exchangeAccessToken('EAAB', { expires: 1_700_000_000_000, userId: '42', granted: ['email', 'instagram_basic'] }),
    ).resolves.toBe(answer);
    const body = postFBAccessToken.mock.calls[0]![0] as Record<string, unknown>;
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual(['short_token', 'token_scope', 'client_sdk', 'device_info', 'expires', 'fb_id', 'location']);
    expect(body).toEqual({
      short_token: 'EAAB',
      token_scope: ['email', 'instagram_basic'],
      ...DEVICE[Platform.OS],
      expires: 1_700_000_000_000,
      fb_id: '42',
      location: '',
    });
  });

  it('sends null for what it was not given and fails as the request fails', async () => {
    const failure = new Error('refused');
    postFBAccessToken.mockRejectedValue(failure);
    await expect(exchangeAccessToken('EAAB')).rejects.toBe(failure);
    // Members left out of the options must go out as null: undefined ones would vanish from a JSON
    // body.
    expect(postFBAccessToken.mock.calls[0]![0]).toMatchObject({ token_scope: null, expires: null, fb_id: null, location: '' });
  });
});
