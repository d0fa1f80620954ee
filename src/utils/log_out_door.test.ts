/*
 * Checks which backend errors end the session, and that the log-out door refuses to work until a
 * procedure is installed. The first part is a table of errors run through a pure function; the
 * second depends on module state that lasts for the whole file.
 */
import { ApiError } from '../data/api_error';
import { errorResolverShouldLogout, installLogOut, logOutApp } from './log_out_door';

describe('errorResolverShouldLogout', () => {
  const fb = (error_data?: Record<string, unknown>) => new ApiError({ error_code: 'EXTERNAL_DEPENDENCY_FB_ERROR', error_data });
  // A Facebook error must match on type, code and subcode together. A missing subcode reads as
  // -999, which is in the accepted set, so a bare 190 logs out. The text '190' also reads as -999,
  // but that is no accepted code, so it does not.
  it.each<[string, ApiError, boolean]>([
    ['INVALID_SESSION with any status', new ApiError({ httpStatusCode: 200, error_code: 'INVALID_SESSION' }), true],
    ['INVALID_TOKEN', new ApiError({ httpStatusCode: 401, error_code: 'INVALID_TOKEN' }), true],
    ['EMPTY_TOKEN', new ApiError({ error_code: 'EMPTY_TOKEN' }), true],
    ['EXPIRED_REFRESH_TOKEN', new ApiError({ error_code: 'EXPIRED_REFRESH_TOKEN' }), true],
    ['USER_NOT_FOUND', new ApiError({ error_code: 'USER_NOT_FOUND' }), true],
    ['EXPIRED_SIGNATURE (refreshed, not logged out)', new ApiError({ httpStatusCode: 401, error_code: 'EXPIRED_SIGNATURE' }), false],
    ['no error code', new ApiError({ httpStatusCode: 401, msg: 'Not authorised' }), false],
    ['an FB OAuth 190 without a subcode', fb({ type: 'OAuthException', code: 190 }), true],
    ['an FB Graph 100 with subcode 33', fb({ type: 'GraphMethodException', code: 100, error_subcode: 33 }), true],
    ['an FB OAuth error with code 4', fb({ type: 'OAuthException', code: 4 }), false],
    ['an FB OAuth 190 with subcode 457', fb({ type: 'OAuthException', code: 190, error_subcode: 457 }), false],
    ['an FB error of another type', fb({ type: 'FacebookApiException', code: 190 }), false],
    ['an FB error without error_data', fb(undefined), false],
    ['an FB error whose code is text', fb({ type: 'OAuthException', code: '190' }), false],
  ])('%s', (_case, error, expected) => {
    expect(errorResolverShouldLogout(error)).toBe(expected);
  });
});

describe('logOutApp', () => {
  it('fails, rather than pretending to sign out, until start-up has installed the log-out', async () => {
    // This must come before installLogOut: nothing uninstalls a procedure, so the rejection cannot
    // be seen afterwards.
    await expect(logOutApp()).rejects.toThrow('Log-out is not installed');
    const run = jest.fn(async () => ({ signedOut: true, failedSteps: [] }));
    installLogOut(run);
    await expect(logOutApp({ message: 'bye' })).resolves.toEqual({ signedOut: true, failedSteps: [] });
    expect(run).toHaveBeenCalledWith({ message: 'bye' });
  });
});
