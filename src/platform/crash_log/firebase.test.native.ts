/*
 * Checks that crash reports reach Firebase's SDK scrubbed, and that creating the crash log leaves
 * the app's global error handler alone. The reporting helpers are called with data that carries
 * tokens, and what the mocked SDK functions received is then read back.
 */
import * as sdk from '@react-native-firebase/crashlytics';

import { logCrashlytics, logCrashlyticsError, setUpCrashanalytics } from '../../utils/reporting';
import { storeServerTokens } from '../../utils/secure_tokens';
import { crashLog } from './index';
import { FirebaseCrashLog } from './firebase';

// This build carries Firebase's crash reporter; the SDK is mocked at its boundary. Like the real
// one, it puts a global error handler of its own in place as it starts.
jest.mock('../phone_services', () => ({
  // Only a request that names the crash reporter's native module counts as in the build.
  serviceInBuild: (_service: string, modules: readonly string[]) => modules.includes('NativeRNFBTurboCrashlytics'),
}));
jest.mock('@react-native-firebase/crashlytics', () => {
  const sdkHandler = () => undefined;
  return {
    getCrashlytics: jest.fn(() => {
      // The handler is replaced inside the call, so a crash log that did not put the earlier one
      // back would leave `sdkHandler` in place.
      (globalThis as unknown as { ErrorUtils: { setGlobalHandler(h: unknown): void } }).ErrorUtils.setGlobalHandler(sdkHandler);
      return { crashlytics: true };
    }),
    log: jest.fn(),
    recordError: jest.fn(),
    setAttribute: jest.fn(async () => null),
    setUserId: jest.fn(async () => null),
  };
});

type Handler = (error: unknown, isFatal?: boolean) => void;
const errorUtils = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void } }).ErrorUtils;

describe('the crash log through the SDK', () => {
  it('is what the app reports into in a build that carries it', () => {
    expect(crashLog).toBeInstanceOf(FirebaseCrashLog);
  });

  it("leaves the app's own handler of uncaught errors in place", () => {
    // A new function, so that `toBe` tells it apart from both the SDK's handler and the default
    // one.
    const appsHandler: Handler = () => undefined;
    errorUtils.setGlobalHandler(appsHandler);
    new FirebaseCrashLog();
    expect(sdk.getCrashlytics).toHaveBeenCalled();
    expect(errorUtils.getGlobalHandler()).toBe(appsHandler);
  });

  it("gets an HTTP client's failure scrubbed: kind, message, status, method and path, never a header, body or token", async () => {
    const ACCESS = 'AccessTokenValue-4f1e2d';
    const REFRESH = 'RefreshTokenValue-9a8b7c';
    await storeServerTokens(ACCESS, REFRESH);
    // A plain object rather than an `Error`, with the access token in the address, a header and
    // the response body, and the refresh token in the request body.
    const failure = {
      isAxiosError: true,
      message: 'Request failed with status code 401',
      config: {
        method: 'post',
        url: `/session/v1/?t=${ACCESS}`,
        headers: { Authorization: `Bearer ${ACCESS}`, Cookie: 'sid=1' },
        data: `{"refresh_token":"${REFRESH}"}`,
      },
      response: { status: 401, headers: { 'set-cookie': 'sid=2' }, data: { error_code: 'EXPIRED_SIGNATURE', access_token: ACCESS } },
    };

    // The stack is passed separately and carries the token as well, so scrubbing the message alone
    // would not be enough.
    logCrashlyticsError(failure, `Error\n    at refresh (middleware.ts:1:1) ${ACCESS}`);
    logCrashlytics(`Middleware|JWT token refreshed ${ACCESS}`);
    setUpCrashanalytics('ada@example.com', '10158000000000001', 'Ada Moreno');

    expect(sdk.recordError).toHaveBeenCalledTimes(1);
    const [, recorded, jsName] = jest.mocked(sdk.recordError).mock.calls[0]!;
    expect(recorded).toBeInstanceOf(Error);
    // The method is upper-cased and the query dropped: `post` and `/session/v1/?t=...` with status
    // 401 become `(POST /session/v1/ → 401)`.
    expect([recorded.name, recorded.message, jsName]).toEqual([
      'HttpClientError',
      'RESPONSE: Request failed with status code 401 (POST /session/v1/ → 401)',
      'HttpClientError',
    ]);
    expect(recorded.stack).toContain('at refresh (middleware.ts:1:1)');
    // The error's fields are listed one by one because `JSON.stringify` leaves out an `Error`'s
    // own message and stack.
    const everything = JSON.stringify([
      recorded.name,
      recorded.message,
      recorded.stack,
      jest.mocked(sdk.log).mock.calls,
      jest.mocked(sdk.setAttribute).mock.calls,
    ]);
    // Header and field names are searched for too, so a leaked header or body shows even if its
    // token was redacted.
    for (const secret of [ACCESS, REFRESH, 'Authorization', 'Cookie', 'sid=', 'refresh_token', 'EXPIRED_SIGNATURE']) {
      expect(everything).not.toContain(secret);
    }
    // The first argument, the SDK instance, is dropped. Name and email go out as attributes in
    // this order, while the id goes through `setUserId`.
    expect(jest.mocked(sdk.setAttribute).mock.calls.map(([, key, value]) => [key, value])).toEqual([
      ['username', 'Ada Moreno'],
      ['email', 'ada@example.com'],
    ]);
    expect(sdk.setUserId).toHaveBeenCalledWith(expect.anything(), '10158000000000001');
  });
});
