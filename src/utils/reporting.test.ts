/*
 * Drives the reporting helpers end to end and inspects what reaches each outlet: the crash log,
 * analytics, Sentry, the console logger and the toast bus. The first group plants token values in
 * every kind of input and searches the combined output for them. The others pin down which errors
 * the crash log records, how the user's identity is set, and what pressing a toast does. Outlets
 * are reset before each case, but the list of known secrets is not.
 */
import * as Sentry from '@sentry/react-native';

import { reportErrorToSentry, reportHttpClientErrorToSentry, restartErrorReportsForTests } from '../clients/sentry';
import { analytics } from '../platform/analytics';
import type { RecordingAnalytics } from '../platform/analytics/recording';
import { crashLog } from '../platform/crash_log';
import { secureStore } from '../platform/secure_store';
import type { RecordingCrashLog } from '../platform/crash_log/recording';
import { logger } from './logger';
import { PrefKeys, storeStringSharedPref } from './preferences';
import {
  describeClientError,
  getAnalytics,
  logCrashlytics,
  logCrashlyticsError,
  logCrashlyticsHttpClientError,
  logCrashlyticsStringKey,
  setSentryUser,
  setUpCrashanalytics,
  showToast,
} from './reporting';
import { deleteSession, getAccessToken, storeServerTokens } from './secure_tokens';
import { toastBus } from './toast_bus';

/**
 * The casts are not checked at run time; they rely on the platform modules exporting their
 * recording versions under test.
 */
const crash = crashLog as RecordingCrashLog;
const events = analytics as RecordingAnalytics;

let consoleLines: string[];
beforeEach(async () => {
  jest.clearAllMocks();
  crash.reset();
  events.reset();
  toastBus.reset();
  consoleLines = [];
  // The level methods such as d and w all go through log, so this one spy catches them whether or
  // not the logger is enabled. A line without extra ends in a space, which the expected identity
  // lines below include.
  jest.spyOn(logger, 'log').mockImplementation((level, message, extra) => {
    consoleLines.push(`${level} ${message} ${extra === undefined ? '' : JSON.stringify(extra)}`);
  });
  await restartErrorReportsForTests('https://0123456789abcdef0123456789abcdef@reports.example.com/7');
});

function clientError(type: string, inner?: unknown): object {
  return { type, message: `failed ${type}`, error: inner, response: { status: 500 }, requestOptions: { method: 'post', path: '/v1/x' } };
}

describe('no token leaves through a reporting helper', () => {
  // Tokens without any shape that a pattern would catch: only knowing the stored values helps.
  const ACCESS = 'AccessTokenValue-4f1e2d';
  const REFRESH = 'RefreshTokenValue-9a8b7c';

  it('keeps the stored token values out of lines, keys, events, crash reports, error reports and the console', async () => {
    // Has to come first: redaction by exact value works only for tokens already registered, and
    // these have no recognisable shape.
    await storeServerTokens(ACCESS, REFRESH);
    // The engine copies the message into the stack, so the token sits in both.
    const leaking = new TypeError(`refresh with ${REFRESH} failed`);
    // Carries a token in the message, URL, header, request body, response body and cause. The
    // query parameter is called t, a name no pattern treats as sensitive.
    const axiosLike = {
      isAxiosError: true,
      message: `Request failed for ${ACCESS}`,
      config: { method: 'post', url: `/session/v1/refresh?t=${ACCESS}`, headers: { Authorization: `Bearer ${ACCESS}` }, data: `{"refresh_token":"${REFRESH}"}` },
      response: { status: 401, data: { access_token: ACCESS } },
      cause: leaking,
    };

    logCrashlytics(`Middleware|JWT token refreshed ${ACCESS}`);
    logCrashlyticsStringKey('note', REFRESH);
    logCrashlyticsError(leaking, leaking.stack);
    logCrashlyticsError(axiosLike, 'at refresh (middleware.ts:1:1)');
    logCrashlyticsHttpClientError(axiosLike);
    await getAnalytics().logEvent('token_refresh', { from: ACCESS });
    await getAnalytics().setUserProperty('note', REFRESH);
    await reportErrorToSentry(axiosLike, 'at refresh (middleware.ts:1:1)');
    await reportHttpClientErrorToSentry(axiosLike);
    consoleLines.push(describeClientError(axiosLike));

    const everything = JSON.stringify({
      crash: { lines: crash.lines, keys: crash.keys, errors: crash.errors },
      events: events.events,
      properties: events.userProperties,
      sentry: jest.mocked(Sentry.captureException).mock.calls.map(([e]) => {
        // An Error's own fields are not enumerable, so JSON.stringify would give {} and hide a
        // leak; they are picked out by hand.
        const err = e as Error;
        return [err.name, err.message, err.stack];
      }),
      consoleLines,
    });
    // Shows the search below is not passing on empty output: two errors come from
    // logCrashlyticsError and one from the TypeError wrapped in the failed request.
    expect(crash.errors.length).toBeGreaterThanOrEqual(3);
    expect(Sentry.captureException).toHaveBeenCalledTimes(2);
    for (const secret of [ACCESS, REFRESH, 'Authorization', 'refresh_token']) expect(everything).not.toContain(secret);
    expect(everything).toContain('POST /session/v1/refresh');
  });

  it('knows the tokens it only read, and keeps hiding them after they were deleted', async () => {
    // Written straight to the store, so the value can become known only through the read on the
    // next line.
    await secureStore.setItem('access_token', 'StoredBeforeThisRun-77aa');
    expect(await getAccessToken()).toBe('StoredBeforeThisRun-77aa');
    await deleteSession();
    logCrashlytics('Main|token was StoredBeforeThisRun-77aa');
    expect(crash.lines).toEqual(['Main|token was [redacted]']);
  });
});

describe('crash log', () => {
  const fault = new TypeError('x is undefined');

  // Each row gives a title, the error, the stack passed in and the names expected in the crash
  // log. A TypeError inside a client error counts as a program fault, a plain Error('offline')
  // does not.
  it.each([
    ['a client error without a stack stands for the fault it wraps', clientError('DEFAULT', fault), undefined, ['TypeError']],
    ['a client error wrapping no fault records nothing', clientError('DEFAULT', new Error('offline')), undefined, []],
    ['a client error with a stack is recorded itself', clientError('RESPONSE', fault), 'at a (b.ts:1:1)', ['HttpClientError']],
    ['any error with a stack is recorded', new Error('boom'), 'at a (b.ts:1:1)', ['Error']],
    ['an error without a stack is not', new Error('boom'), undefined, []],
  ])('logCrashlyticsError: %s', (_what, error, stack, names) => {
    logCrashlyticsError(error, stack);
    expect(crash.errors.map((e) => e.name)).toEqual(names);
  });

  it('records the fault of a failed request with its own stack, but never for a connect time-out', () => {
    // The wrapped fault would be recorded for another kind; the connect time-out returns before it
    // is looked at.
    logCrashlyticsHttpClientError(clientError('CONNECT_TIMEOUT', fault));
    logCrashlyticsHttpClientError(clientError('DEFAULT', 'a message text'));
    expect(crash.errors).toEqual([]);
    logCrashlyticsHttpClientError(clientError('RECEIVE_TIMEOUT', fault));
    expect(crash.errors).toEqual([{ name: 'TypeError', message: 'x is undefined', stack: fault.stack }]);
  });

  it('sets the identity, or writes one debug line per value that is absent', () => {
    setUpCrashanalytics(null, undefined, null);
    expect(crash.keys).toEqual({});
    expect(crash.userId).toBeNull();
    expect(consoleLines).toEqual([
      'debug FirebaseCrashlytics identity fbUserName not set ',
      'debug FirebaseCrashlytics identity fbUserEmail not set ',
      'debug FirebaseCrashlytics identity fbUserId not set ',
    ]);
    // The arguments run email, user id, name. The id goes to setUserId, so it does not appear
    // among the keys.
    setUpCrashanalytics('ada@example.com', '1001', 'Ada');
    expect(crash.keys).toEqual({ username: 'Ada', email: 'ada@example.com' });
    expect(crash.userId).toBe('1001');
  });
});

describe('error-report user', () => {
  it('comes from the preferences, with the account in the extras', async () => {
    await storeStringSharedPref(PrefKeys.fbUserName, 'Ada');
    await storeStringSharedPref(PrefKeys.fbUserId, '1001');
    await storeStringSharedPref(PrefKeys.selectedInstagramAccountId, '178');
    await setSentryUser();
    // No email was stored, and the expected user has no email member at all, whereas the missing
    // account user name stays as null. The key igAcountId must match the spelling in
    // setSentryUser.
    expect(Sentry.setUser).toHaveBeenLastCalledWith({ id: '1001', username: 'Ada', igAcountId: '178', igUserName: null });
  });
});

describe('showToast', () => {
  it('offers "OK", which only hides the message without an action, and runs the action with one', () => {
    showToast('Saved');
    const plain = toastBus.current!;
    expect(plain).toMatchObject({ message: 'Saved', actionLabel: 'OK' });
    const action = jest.fn();
    showToast('Undo?', { toastAction: action, color: 'red' });
    // Pressing the first toast must neither run the second one's action nor hide it; the single
    // call counted below comes from the second press.
    toastBus.press(plain.id);
    expect(toastBus.current?.message).toBe('Undo?');
    toastBus.press(toastBus.current!.id);
    expect(action).toHaveBeenCalledTimes(1);
    expect(toastBus.current).toBeNull();
  });
});
