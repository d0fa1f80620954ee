/*
 * Checks that the reporting helpers reach Firebase's analytics through `analytics`, with the SDK
 * replaced by a mock. The calls go through the helpers rather than the class, so that redaction is
 * covered on the way. Jest hoists the `jest.mock` calls above the imports, so `./index` already
 * sees a build with the service when it picks its implementation.
 */
import { getAnalytics as sdkAnalytics } from '@react-native-firebase/analytics';

import { getAnalytics } from '../../utils/reporting';
import { storeServerTokens } from '../../utils/secure_tokens';
import { analytics } from './index';
import { FirebaseAnalytics } from './firebase';

// This build carries Firebase's analytics; the SDK is mocked at its boundary. Like the real one, it
// refuses a reserved event name by throwing at once.
jest.mock('../phone_services', () => ({
  serviceInBuild: (_service: string, modules: readonly string[]) => modules.includes('NativeRNFBTurboAnalytics'),
}));
jest.mock('@react-native-firebase/analytics', () => {
  // One instance for every `getAnalytics` call, so that `sdk()` reads the calls the adapter made.
  const instance = {
    logEvent: jest.fn((name: string, _params?: object) => {
      if (name === 'first_open') throw new Error(`the event name '${name}' is reserved`);
      return Promise.resolve();
    }),
    logScreenView: jest.fn(async () => undefined),
    setUserProperty: jest.fn(async () => undefined),
    setUserId: jest.fn(async () => undefined),
  };
  return { getAnalytics: jest.fn(() => instance) };
});

const sdk = () => jest.mocked(sdkAnalytics)();

describe('usage analytics through the SDK', () => {
  it("sends the app's events, screen views and user properties, redacted as every report is", async () => {
    expect(analytics).toBeInstanceOf(FirebaseAnalytics);
    // The tokens are stored first because the property sent below repeats the refresh token, which
    // must come out as `[redacted]`.
    await storeServerTokens('AccessTokenValue-77', 'RefreshTokenValue-88');
    await getAnalytics().logEvent('media_insight_ordered', { from: 'dashboard', metric: 'reach', count: 3 });
    await getAnalytics().logLogin({ method: 'fb_connect' });
    await getAnalytics().setUserProperty('note', 'RefreshTokenValue-88');
    await getAnalytics().logScreenView('LoungePostDetails');
    expect(jest.mocked(sdk().logEvent).mock.calls).toEqual([
      ['media_insight_ordered', { from: 'dashboard', metric: 'reach', count: 3 }],
      ['login', { method: 'fb_connect' }],
    ]);
    expect(sdk().setUserProperty).toHaveBeenCalledWith('note', '[redacted]');
    expect(sdk().logScreenView).toHaveBeenCalledWith({ screen_name: 'LoungePostDetails', screen_class: 'LoungePostDetails' });
  });

  it('turns a name the SDK refuses into a rejected call, which the callers already let go', async () => {
    // Called outside the `expect`: an error thrown at once, instead of a rejected promise, would
    // fail the test on this line.
    const call = getAnalytics().logEvent('first_open');
    await expect(call).rejects.toThrow(/reserved/);
  });
});
