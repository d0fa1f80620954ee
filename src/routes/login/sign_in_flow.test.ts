/*
 * Drives `continueWithFacebook` with a hand-made graph and screen and checks what comes out of it:
 * toasts, analytics events, crash-log lines, the stored tokens and the calls made on the screen.
 * The groups follow the flow's own order: the login, the granted permissions, the answer of the
 * exchange, then its failure. The analytics, crash-log and toast recorders and the token store are
 * shared by the tests, so they are emptied before each one. The expected texts are spelt out
 * instead of read from `SignInTexts`, so a changed text fails here too.
 */
import type { LoginResultMap } from '../../clients/facebook';
import { Config, Env } from '../../config';
import { ApiError, HttpClientErrorType } from '../../data/api_error';
import type { FBConnected } from '../../data/auth/fb_connected';
import { analytics } from '../../platform/analytics';
import type { RecordingAnalytics } from '../../platform/analytics/recording';
import { crashLog } from '../../platform/crash_log';
import type { RecordingCrashLog } from '../../platform/crash_log/recording';
import { logger } from '../../utils/logger';
import { deleteSession, getAccessToken, getRefreshToken } from '../../utils/secure_tokens';
import { toastBus } from '../../utils/toast_bus';
import { linkedPage, signInAnswer } from './login_fixture';
import { continueWithFacebook, type SignInGraph, type SignInScreen } from './sign_in_flow';

/**
 * The casts give the tests `reset()` and the recorded lists, so the platform modules must resolve
 * to their recording versions in a test run.
 */
const events = analytics as RecordingAnalytics;
const crash = crashLog as RecordingCrashLog;

/**
 * A login that passes each check of the flow. The overrides are spread last, so a test changes one
 * field and keeps the rest: `{ token: '' }` still has status 200 and all permissions.
 */
function loggedIn(overrides: LoginResultMap = {}): LoginResultMap {
  return { token: 'demo-fb-ada', expires: 1_700_000_000_000, userId: '42', granted: Config.FB_SCOPE, declined: [], status: 200, ...overrides };
}

/**
 * An `Error` passed for either step makes that call reject, and anything else is what it resolves
 * to. Left out, the exchange answers with an empty page list, which leads to the tutorial and not
 * to the account choice.
 */
function graph(login: LoginResultMap | Error, exchange: FBConnected | Error = signInAnswer([])) {
  // `satisfies` checks the shape against the interface but keeps the mock types, so the tests can
  // still assert on the calls.
  const g = {
    initiateOAuthLogin: jest.fn(async () => {
      if (login instanceof Error) throw login;
      return login;
    }),
    exchangeAccessToken: jest.fn(async () => {
      if (exchange instanceof Error) throw exchange;
      return exchange;
    }),
    isLoggedIn: jest.fn(async () => true),
    requestLogout: jest.fn(async () => undefined),
  } satisfies SignInGraph;
  return g;
}

function screen() {
  // Keeps the overlay values in the order they were set: `[true, false]` means shown and then
  // cleared, `[false]` means cleared without this flow having shown it.
  const loading: boolean[] = [];
  const s = {
    loading,
    setLoading: jest.fn((l: boolean) => loading.push(l)),
    showDeclinedPermissions: jest.fn(),
    openAccounts: jest.fn(),
    openConnector: jest.fn(),
  } satisfies SignInScreen & { loading: boolean[] };
  return s;
}

/**
 * Functions, not values, because the histories must be read after the flow has run.
 */
const toasts = () => toastBus.history.map((t) => t.message);
const eventNames = () => events.events.map((e) => e.name);

beforeAll(() => Config.setEnvironment(Env.PROD));
beforeEach(async () => {
  events.reset();
  crash.reset();
  toastBus.reset();
  // Without this a pair stored by one test would still be there for those that expect `null` from
  // `getAccessToken`.
  await deleteSession();
  // Silences the log and also lets a test assert on it; `restoreAllMocks` puts the real one back
  // after each test.
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a Facebook login that does not succeed', () => {
  // The empty map carries no status, so it gets the general text. The last two rows have status
  // 200 and still fail, one on its empty token and one on the absent `userId` key, so their toast
  // shows code 200.
  it.each<[string, LoginResultMap, string]>([
    ['a cancel', {}, 'Something went wrong. Please try again.'],
    ['a failure', { status: 500 }, 'Something went wrong. Error Code:(500)'],
    ['a login with an empty token', loggedIn({ token: '' }), 'Something went wrong. Error Code:(200)'],
    ['a login without a user id', { token: 'EAAB', status: 200 }, 'Something went wrong. Error Code:(200)'],
  ])('%s is told and ends the Facebook session without an exchange', async (_what, map, toast) => {
    const g = graph(map);
    const s = screen();
    await continueWithFacebook(g, s);
    expect(toasts()).toEqual([toast]);
    expect(g.isLoggedIn).toHaveBeenCalled();
    expect(g.requestLogout).toHaveBeenCalledTimes(1);
    expect(g.exchangeAccessToken).not.toHaveBeenCalled();
    expect(s.loading).toEqual([false]);
  });

  it('clears the overlay and says nothing when the login call itself fails', async () => {
    const g = graph(new Error('bridge'));
    const s = screen();
    await continueWithFacebook(g, s);
    expect(toasts()).toEqual([]);
    expect(g.requestLogout).not.toHaveBeenCalled();
    expect(s.loading).toEqual([false]);
    // The first event is logged before the login call, so it is there even when that call rejects,
    // and nothing follows it.
    expect(eventNames()).toEqual(['log_in_fb_initiated']);
  });
});

describe('the permissions Facebook granted', () => {
  it('names the declined required ones and exchanges nothing', async () => {
    const granted = Config.FB_SCOPE.filter((p) => p !== 'instagram_manage_insights' && p !== 'pages_show_list');
    const g = graph(loggedIn({ granted, declined: ['pages_show_list', 'instagram_manage_insights'] }));
    const s = screen();
    await continueWithFacebook(g, s);
    // The order is that of `Config.FB_SCOPE`, because the flow filters that list by `granted`; it
    // does not read `declined`.
    expect(s.showDeclinedPermissions).toHaveBeenCalledWith(['pages_show_list', 'instagram_manage_insights']);
    expect(g.exchangeAccessToken).not.toHaveBeenCalled();
    // Unlike a failed login, this leaves the Facebook session open, since the user may be asked
    // again.
    expect(g.requestLogout).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(eventNames()).not.toContain('login');
  });

  it('are what the exchange claims: a declined e-mail address is left out, not claimed', async () => {
    // The e-mail address is not a required permission, so the flow goes on to the exchange without
    // it.
    const granted = Config.FB_SCOPE.filter((p) => p !== 'email');
    const g = graph(loggedIn({ granted, declined: ['email'] }));
    await continueWithFacebook(g, screen());
    expect(g.exchangeAccessToken).toHaveBeenCalledWith('demo-fb-ada', { expires: 1_700_000_000_000, userId: '42', granted });
  });
});

describe('the answer of the exchange', () => {
  it('stores the pair and opens the account choice with the pages, null entries dropped', async () => {
    const page = linkedPage(1);
    const s = screen();
    await continueWithFacebook(graph(loggedIn(), signInAnswer([page, null])), s);
    expect(await getAccessToken()).toBe('va_test');
    expect(await getRefreshToken()).toBe('vr_test');
    expect(s.openAccounts).toHaveBeenCalledWith([page]);
    expect(s.openConnector).not.toHaveBeenCalled();
    // True is set just before the exchange, and false comes from the `finally` once the reply is
    // handled.
    expect(s.loading).toEqual([true, false]);
    expect(eventNames()).toEqual(['log_in_fb_initiated', 'log_in_fb', 'login', 'token_exchange']);
    expect(events.events[2]).toEqual({ name: 'login', params: { method: 'fb_connect' } });
    expect(crash.lines).toEqual(['Login|FB login success', 'Login|JWT token exchanged', 'Login|JWT token stored']);
    // Nothing of either token reaches a log.
    expect(JSON.stringify([crash.lines, crash.keys, events.events])).not.toMatch(/va_test|vr_test/);
  });

  // The third column is the access token expected in the store. Absent data is checked before the
  // pair, so nothing is written; an empty list passes that check and is looked at only after the
  // pair is stored.
  it.each<[string, FBConnected, string | null, string]>([
    ['an empty page list stores the pair, then opens the tutorial', signInAnswer([]), 'va_test', 'no_fb_pages'],
    ['an answer without data stores nothing and opens the tutorial', signInAnswer(undefined), null, 'no_fb_auth'],
  ])('%s', async (_what, answer, stored, event) => {
    const s = screen();
    await continueWithFacebook(graph(loggedIn(), answer), s);
    expect(await getAccessToken()).toBe(stored);
    expect(s.openConnector).toHaveBeenCalledTimes(1);
    expect(s.openAccounts).not.toHaveBeenCalled();
    expect(eventNames()).toContain(event);
  });

  it('without its token pair is no sign-in: nothing is stored and the user is told', async () => {
    const s = screen();
    // One empty half is enough to refuse the pair: the access token is there, yet it is not stored
    // either.
    await continueWithFacebook(graph(loggedIn(), signInAnswer([linkedPage(1)], { access: 'va_test', refresh: '' })), s);
    expect(await getAccessToken()).toBeNull();
    expect(s.openAccounts).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Something went wrong. Please try again.']);
    expect(s.loading).toEqual([true, false]);
  });
});

describe('a failed exchange', () => {
  // Status and message are the same for each code, so only `error_code` can choose the branch.
  const refused = (code: string) => new ApiError({ httpStatusCode: 404, status: 'failure', msg: 'No pages', error_code: code });

  it.each(['RESOURCE_NOT_FOUND', 'SESSION_CREATION_FAILED'])('with %s opens the tutorial after its toast', async (code) => {
    const g = graph(loggedIn(), refused(code));
    const s = screen();
    await continueWithFacebook(g, s);
    expect(toasts()).toEqual(['No Facbook pages linked to Instagram account']);
    expect(s.openConnector).toHaveBeenCalledTimes(1);
    expect(eventNames()).toContain('session_creation_failed');
    expect(g.requestLogout).not.toHaveBeenCalled();
    expect(s.loading).toEqual([true, false]);
  });

  it('with INVALID_OAUTH_SESSION shows the error and ends the Facebook session', async () => {
    const g = graph(loggedIn(), refused('INVALID_OAUTH_SESSION'));
    const s = screen();
    await continueWithFacebook(g, s);
    expect(toasts()).toEqual(['No pages. Code(INVALID_OAUTH_SESSION)']);
    expect(g.requestLogout).toHaveBeenCalledTimes(1);
    expect(eventNames()).toContain('invalid_session');
    expect(s.openConnector).not.toHaveBeenCalled();
    // An invalid session is an expected outcome: it gets an event and a toast but is not recorded
    // as an error.
    expect(crash.errors).toEqual([]);
  });

  it('with any other ApiError is recorded and shown, and the user stays', async () => {
    // Carries no `error_code`, so it matches neither the no-pages codes nor the invalid session
    // and falls to the last branch.
    const error = new ApiError({ httpClientErrorMessage: 'Network Error', httpClientErrorType: HttpClientErrorType.DEFAULT });
    const s = screen();
    await continueWithFacebook(graph(loggedIn(), error), s);
    expect(toasts()).toEqual(['Network Error. Type(DEFAULT)']);
    expect(crash.errors).toHaveLength(1);
    expect(s.openConnector).not.toHaveBeenCalled();
    expect(s.openAccounts).not.toHaveBeenCalled();
    expect(logger.log).toHaveBeenCalledWith('error', 'Error FB Token exchange: Network Error. Type(DEFAULT)', undefined);
  });

  it('with an error that is no ApiError goes to the console only', async () => {
    const s = screen();
    await continueWithFacebook(graph(loggedIn(), new TypeError('bad read')), s);
    expect(toasts()).toEqual([]);
    expect(crash.errors).toEqual([]);
    expect(s.openConnector).not.toHaveBeenCalled();
    // The handler returns early for this error, and the overlay is still cleared by the outer
    // `finally`.
    expect(s.loading).toEqual([true, false]);
  });
});
