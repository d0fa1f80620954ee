/*
 * Pins the exact texts that `ApiError` produces and the conditions under which it gives out
 * Facebook's message. The first suite feeds a table of field sets to the constructor, some
 * reaching a single rule of `toString` and others making two rules compete, so reordering the
 * rules shows up as a failed row. The second builds its Facebook errors through one small factory
 * and varies the code and the data.
 */
import { ApiError, HttpClientErrorType } from './api_error';

describe('ApiError text form', () => {
  // Unset and empty must stay distinct. With a truthiness test in place of the comparison with
  // undefined, the empty `msg` with a code would skip every rule and read "Something went wrong!
  // Error(})" instead of ". Code(INVALID_TOKEN)".
  it.each([
    ['only the status code 0', { httpStatusCode: 0 }, 'Something went wrong! Error(0})'],
    [
      'a connect time-out, whatever else it holds',
      { httpStatusCode: 0, msg: 'body', httpClientErrorMessage: 'timeout', httpClientErrorType: HttpClientErrorType.CONNECT_TIMEOUT },
      'Check your internet connection',
    ],
    [
      'a connect time-out with msg and code: the code rule wins',
      { msg: 'Token expired', error_code: 'EXPIRED_SIGNATURE', httpClientErrorMessage: 'x', httpClientErrorType: HttpClientErrorType.CONNECT_TIMEOUT },
      'Token expired. Code(EXPIRED_SIGNATURE)',
    ],
    [
      'a msg without code and a RESPONSE client error: the client part beats the HTTP rule',
      { httpStatusCode: 500, msg: 'boom', httpClientErrorMessage: 'Request failed', httpClientErrorType: HttpClientErrorType.RESPONSE },
      'Request failed. Type(RESPONSE)',
    ],
    ['a non-JSON answer without client error', { httpStatusCode: 502, status: 'Bad Gateway', msg: '<html>' }, '<html>. HTTP(502)'],
    ['an empty msg with a code', { msg: '', error_code: 'INVALID_TOKEN' }, '. Code(INVALID_TOKEN)'],
    ['an empty client message still counts as set', { httpClientErrorMessage: '', httpClientErrorType: HttpClientErrorType.DEFAULT }, '. Type(DEFAULT)'],
    ['a client message without its kind falls through', { httpStatusCode: 0, httpClientErrorMessage: 'lost' }, 'Something went wrong! Error(0})'],
  ] as const)('%s', (_case, fields, text) => {
    const error = new ApiError(fields);
    expect(error.toString()).toBe(text);
    expect(error.message).toBe(text);
    // Interpolation calls the overridden `toString`; the one inherited from `Error` would put
    // "ApiError: " in front of the message.
    expect(`${error}`).toBe(text);
  });

  it('is an Error that callers can test by type', async () => {
    const failing = Promise.reject(new ApiError({ httpStatusCode: 0 }));
    await expect(failing).rejects.toBeInstanceOf(ApiError);
    await expect(failing).rejects.toBeInstanceOf(Error);
  });
});

describe('ApiError Facebook errors', () => {
  // The default code makes a Facebook error, so `fb(undefined)` lacks only its data, while a
  // second argument turns the same data into another kind of error.
  const fb = (error_data?: Record<string, unknown>, error_code = 'EXTERNAL_DEPENDENCY_FB_ERROR') =>
    new ApiError({ httpStatusCode: 400, msg: 'fb', error_code, error_data });

  it('gives the message of a Facebook error', () => {
    const e = fb({ type: 'OAuthException', code: 190, message: 'Session has expired' });
    expect(e.isFbError()).toBe(true);
    expect(e.getFbErrorMessage()).toBe('Session has expired');
  });

  it.each([
    ['a Facebook error without "message"', fb({ type: 'OAuthException' })],
    ['a Facebook error without error_data', fb(undefined)],
    ['a Facebook error whose message is not a text', fb({ message: 42 })],
    ['another code with "message"', fb({ message: 'hidden' }, 'INVALID_TOKEN')],
  ])('gives the empty text for %s', (_case, e) => {
    expect(e.getFbErrorMessage()).toBe('');
  });

  it('names the client error kind, or nothing when none was recorded', () => {
    expect(new ApiError({ httpClientErrorType: HttpClientErrorType.RECEIVE_TIMEOUT }).getHttpClientErrorType()).toBe(
      'RECEIVE_TIMEOUT',
    );
    expect(new ApiError().getHttpClientErrorType()).toBe('');
    expect(new ApiError({ error_code: 'INVALID_TOKEN' }).isFbError()).toBe(false);
  });
});
