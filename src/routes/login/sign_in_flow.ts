/*
 * Takes one sign-in attempt from the button press to the next screen or to a message.
 * `continueWithFacebook` checks the login, then the permissions, then runs the exchange and passes
 * its answer to `handleReply` or its error to `handleExchangeError`. Both run under the same
 * `finally`, so the overlay comes down whichever way they end. No state is kept between attempts.
 * Analytics and Sentry reports are not awaited and their rejections are dropped, so reporting
 * cannot hold up or fail a sign-in that way.
 */
import { createMultiBreadCrumbForSentry, reportErrorToSentry, reportEventToSentry } from '../../clients/sentry';
import type { LoginResultMap } from '../../clients/facebook';
import { ApiError } from '../../data/api_error';
import type { FBConnected, FBConnectedData } from '../../data/auth/fb_connected';
import { registerPushTokenForSession } from '../../services/messaging';
import type { ExchangeOptions } from '../../services/token_exchange';
import { logger } from '../../utils/logger';
import { getAnalytics, logCrashlytics, logCrashlyticsError, showToast } from '../../utils/reporting';
import { storeServerTokens } from '../../utils/secure_tokens';
import { missingRequiredPermissions } from './permissions';
import { SignInTexts } from './sign_in_texts';

/**
 * The sign-in behind "Continue with Facebook": the Facebook login, the exchange of its token for
 * the backend's pair, storing the pair, and the screen that comes next. The screen hands in what it
 * owns (the overlay, navigation); everything else is reported here.
 */

export { SignInTexts } from './sign_in_texts';

/** What the sign-in uses: `FacebookGraph`'s login and log-out, and the backend's token exchange. */
export interface SignInGraph {
  initiateOAuthLogin(context?: unknown): Promise<LoginResultMap>;
  exchangeAccessToken(accessToken: string, options?: ExchangeOptions): Promise<FBConnected>;
  isLoggedIn(): Promise<boolean>;
  requestLogout(): Promise<void>;
}

export interface SignInScreen {
  /**
   * May be called with false when the flow has not set it to true, as after a failed login, so
   * clearing twice must do no harm.
   */
  setLoading(loading: boolean): void;
  /** Facebook logged the user in without these required permissions; the screen asks for them again. */
  showDeclinedPermissions(permissions: readonly string[]): void;
  /**
   * Called with at least one page and only after the token pair is stored.
   */
  openAccounts(pages: FBConnectedData[]): void;
  /**
   * The way on when there is no page to choose: no data in the answer, an empty list, or one of
   * the no-pages codes.
   */
  openConnector(): void;
}

/**
 * Both codes are handled as "no linked page": a toast and then the tutorial, with no error report.
 */
const NO_PAGES_CODES = new Set(['RESOURCE_NOT_FOUND', 'SESSION_CREATION_FAILED']);
const INVALID_SESSION_CODE = 'INVALID_OAUTH_SESSION';

function event(name: string, params?: Record<string, string | number>): void {
  getAnalytics()
    .logEvent(name, params)
    .catch(() => undefined);
}

function errorReportEvent(message: string, crumbs: [string, string]): void {
  reportEventToSentry('login', message, { breadcrumbs: createMultiBreadCrumbForSentry(crumbs) }).catch(() => undefined);
}

/**
 * A cancel arrives as an empty map and fails the first test; status 200 with an empty token fails
 * the last. The narrowed type is what lets the caller pass `map.token` to the exchange as a
 * string.
 */
function isSuccessfulLogin(map: LoginResultMap): map is LoginResultMap & { token: string; userId: string; status: 200 } {
  return (
    Object.keys(map).length > 0 &&
    'token' in map &&
    'userId' in map &&
    'status' in map &&
    map.status === 200 &&
    typeof map.token === 'string' &&
    map.token !== ''
  );
}

/**
 * A rejected login or exchange is dealt with here and does not reach the caller, which learns the
 * outcome through `screen`.
 */
export async function continueWithFacebook(graph: SignInGraph, screen: SignInScreen, context?: unknown): Promise<void> {
  event('log_in_fb_initiated');
  let map: LoginResultMap;
  try {
    map = await graph.initiateOAuthLogin(context);
  } catch (e) {
    logger.w('The Facebook login did not complete', e instanceof Error ? e.message : String(e));
    screen.setLoading(false);
    return;
  }

  if (!isSuccessfulLogin(map)) {
    // `{}` gives the general text, and so does a map without a status; `{ status: 500 }` gives
    // "Error Code:(500)".
    showToast(Object.keys(map).length > 0 && map.status !== undefined ? SignInTexts.errorCode(map.status) : SignInTexts.tryAgain);
    await endFacebookSession(graph);
    screen.setLoading(false);
    return;
  }

  // The backend is told only what Facebook granted; without a required permission there is
  // nothing to exchange for, so the user is told which ones are missing and may ask again.
  const missing = missingRequiredPermissions(map.granted);
  // An undefined `granted` counts as nothing granted, so every required permission is then missing
  // and the exchange is not tried.
  if (missing.length > 0) {
    event('log_in_fb_permissions_declined', { declined_count: missing.length });
    logCrashlytics('Login|FB permissions declined');
    screen.showDeclinedPermissions(missing);
    return;
  }

  event('log_in_fb');
  event('login', { method: 'fb_connect' });
  logCrashlytics('Login|FB login success');
  errorReportEvent('FB Login success', ['Login', 'FB Login success']);

  // Raised only here, past the early returns above, and paired with the `finally` below.
  screen.setLoading(true);
  try {
    let answer: FBConnected;
    try {
      // The inner `try` covers this call alone, so an error thrown while handling the reply is not
      // mistaken for a failed exchange.
      answer = await graph.exchangeAccessToken(map.token, { expires: map.expires, userId: map.userId, granted: map.granted });
    } catch (e) {
      await handleExchangeError(graph, screen, e);
      return;
    }
    await handleReply(answer, screen);
  } finally {
    screen.setLoading(false);
  }
}

async function endFacebookSession(graph: SignInGraph): Promise<void> {
  // A rejection of either call is logged and stops here, so the caller still goes on to clear the
  // overlay.
  try {
    await graph.isLoggedIn();
    await graph.requestLogout();
  } catch (e) {
    logger.w('Could not end the Facebook session', e instanceof Error ? e.message : String(e));
  }
}

async function handleReply(answer: FBConnected, screen: SignInScreen): Promise<void> {
  event('token_exchange');
  logCrashlytics('Login|JWT token exchanged');
  errorReportEvent('JWT token exchanged', ['Login', 'JWT Token exchanged']);

  // Comes before the token check: an answer without data stores nothing, even if it carries a
  // pair.
  if (answer.data === undefined) {
    event('no_fb_auth');
    logCrashlytics('Login|FB no auth data received');
    errorReportEvent('FB no auth data received', ['Login', 'FB no auth data received']);
    screen.openConnector();
    return;
  }

  const { access_token: accessToken, refresh_token: refreshToken } = answer;
  // An empty string counts as missing, and half a pair is refused as a whole.
  if (!accessToken || !refreshToken) {
    // A session without its pair would fail on the first call: say so now instead.
    logCrashlytics('Login|JWT token missing');
    reportErrorToSentry(new Error('The token exchange answered without a token pair')).catch(() => undefined);
    showToast(SignInTexts.tryAgain);
    return;
  }
  try {
    // Awaited before any screen opens: if the write fails, the user gets a toast and stays on the
    // sign-in screen.
    await storeServerTokens(accessToken, refreshToken);
  } catch (e) {
    const stack = e instanceof Error ? e.stack : undefined;
    logCrashlyticsError(e, stack);
    reportErrorToSentry(e, stack).catch(() => undefined);
    showToast(SignInTexts.tryAgain);
    return;
  }
  logCrashlytics('Login|JWT token stored');
  errorReportEvent('JWT token stored', ['Login', 'JWT token stored']);
  // Not awaited, so a slow or failed registration does not delay the next screen; a failure is
  // only logged.
  registerPushTokenForSession().catch((e: unknown) => logger.w('Login: the push token was not registered', e instanceof Error ? e.message : String(e)));

  // A null entry in the list is no page the user could choose.
  const pages = answer.data.filter((p): p is FBConnectedData => p !== null);
  // `[page, null]` opens the choice with one page. `[null]` leaves none and opens the tutorial,
  // with the pair already stored.
  if (pages.length > 0) {
    screen.openAccounts(pages);
    return;
  }
  event('no_fb_pages');
  logCrashlytics('Login|FB no IG accounts');
  errorReportEvent('FB no IG accounts', ['Login', 'FB no IG accounts']);
  screen.openConnector();
}

async function handleExchangeError(graph: SignInGraph, screen: SignInScreen, e: unknown): Promise<void> {
  // Anything but an `ApiError` is logged without a toast or an error report.
  if (!(e instanceof ApiError)) {
    logger.e('Error FB Token exchange: ', e instanceof Error ? e.message : String(e));
    return;
  }
  const code = e.error_code;
  if (code !== undefined && NO_PAGES_CODES.has(code)) {
    showToast(SignInTexts.noPagesLinked);
    event('session_creation_failed');
    screen.openConnector();
  } else if (code === INVALID_SESSION_CODE) {
    event('invalid_session');
    showToast(e.toString());
    try {
      // Comes after the toast and in its own `try`, so a failed log-out does not cost the user the
      // message.
      await graph.requestLogout();
    } catch (err) {
      logger.w('Could not end the Facebook session', err instanceof Error ? err.message : String(err));
    }
  } else {
    logCrashlyticsError(e, e.stack);
    reportErrorToSentry(e, e.stack).catch(() => undefined);
    showToast(e.toString());
  }
  // Reached by all three `ApiError` branches, so each of them leaves a log line whatever the user
  // was shown.
  logger.e(`Error FB Token exchange: ${e.toString()}`);
}
