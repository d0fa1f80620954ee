/**
 * Ending the user's session on this device, and deciding which backend errors mean it is dead.
 *
 * Log-out runs its clearing steps one after the other and waits for each: the preferences, the
 * tokens, the local databases (the stored notifications included), the HTTP response cache, the
 * Facebook session, and the in-memory state of the signed-in account. A step that fails is
 * reported and the others still run. "Login" opens only once the tokens are really gone: a user
 * who sees the sign-in screen is signed out, also after the app is killed right away.
 */
import { FacebookGraph } from '../clients/facebook_graph';
import { createMultiBreadCrumbForSentry, reportErrorToSentry, reportEventToSentry } from '../clients/sentry';
import { ApiError, FB_ERROR_CODE } from '../data/api_error';
import { locator } from '../di/locator';
import { clearAllCache } from '../driver/document_cache';
import { ratingPrompt, type RatingCondition } from '../routes/home/analytics_v2/rating_prompt';
import { pushNamedAndClearStack, type NamedNavigator } from '../routes/named_navigation';
import { clearAllHttpCache } from '../services/http_cache';
import { NotificationService } from '../services/notification_service';
import { logger } from './logger';
import { logOutResets } from './log_out_resets';
import { DynamicNavigationService } from './navigation';
import { clearSharedPref, getPreferences, PrefKeys, storeStringSharedPref } from './preferences';
import { getAnalytics, logCrashlytics, logCrashlyticsError, showToast } from './reporting';
import { RouteNames } from './route_generator';
import { deleteSession, getAccessToken, getRefreshToken } from './secure_tokens';

// ---------------------------------------------------------------------------------------------
// Which errors end the session

const LOGOUT_ERROR_CODES = new Set(['INVALID_TOKEN', 'INVALID_SESSION', 'EMPTY_TOKEN', 'EXPIRED_REFRESH_TOKEN', 'USER_NOT_FOUND']);
const FB_LOGOUT_TYPES = new Set(['OAuthException', 'GraphMethodException']);
const FB_LOGOUT_CODES = new Set([190, 102, 100]);
const NO_SUBCODE = -999;
const FB_LOGOUT_SUBCODES = new Set([NO_SUBCODE, 33, 458, 459, 460, 463, 464, 467, 492]);

function textMember(map: Readonly<Record<string, unknown>>, key: string, absent: string): string {
  const v = map[key];
  return typeof v === 'string' ? v : absent;
}

function intMember(map: Readonly<Record<string, unknown>>, key: string, absent: number): number {
  const v = map[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  return absent;
}

/**
 * Whether a failed call means the backend session is dead: a dead, missing or unknown token or
 * user, or Facebook refusing the user's own Facebook session. "EXPIRED_SIGNATURE" is not one of
 * them: the HTTP layer answers it with a token refresh. The HTTP status plays no part.
 */
export function errorResolverShouldLogout(error: ApiError): boolean {
  const code = error.error_code;
  if (code === undefined) return false;
  if (LOGOUT_ERROR_CODES.has(code)) return true;
  if (code === FB_ERROR_CODE && error.error_data) {
    const data = error.error_data as Readonly<Record<string, unknown>>;
    return (
      FB_LOGOUT_TYPES.has(textMember(data, 'type', '')) &&
      FB_LOGOUT_CODES.has(intMember(data, 'code', NO_SUBCODE)) &&
      FB_LOGOUT_SUBCODES.has(intMember(data, 'error_subcode', NO_SUBCODE))
    );
  }
  return false;
}

// ---------------------------------------------------------------------------------------------
// The rating prompt's state

/**
 * Writes the rating prompt's conditions back into the preferences, one after the other; a
 * minimum-days condition that has no date yet is skipped.
 */
export async function saveRatingPromptPreferences(conditions: readonly RatingCondition[]): Promise<void> {
  const prefs = await getPreferences();
  const prefix = ratingPrompt().settings.preferencesPrefix;
  for (const condition of conditions) await condition.saveToPreferences(prefs, prefix);
}

// ---------------------------------------------------------------------------------------------
// Log-out

export interface LogOutResult {
  /** True once the tokens are gone and "Login" was opened. */
  readonly signedOut: boolean;
  /** The steps that failed, by name, in the order they ran. */
  readonly failedSteps: readonly string[];
}

export interface LogOutOptions {
  /** The Facebook client whose session ends; the app's own when left out. */
  readonly facebook?: Pick<FacebookGraph, 'requestLogout'>;
  /** Accepted for the callers' sake; not shown. */
  readonly message?: string;
  /** Where "Login" opens; the app's own navigator when left out, so a dialog gone by then still logs out. */
  readonly navigator?: NamedNavigator;
}

export const LOG_OUT_FAILED_TEXT = 'Could not log out. Please try again.';

interface Step {
  readonly name: string;
  run(): Promise<unknown>;
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

function reportStepFailure(step: string, e: unknown): void {
  logger.e(`Log-out step "${step}" failed`, describe(e));
  logCrashlytics(`Settings|Log Out step failed|${step}`);
  const stack = e instanceof Error ? e.stack : undefined;
  logCrashlyticsError(e, stack ?? new Error(step).stack);
  reportErrorToSentry(e, stack).catch(() => undefined);
}

async function tokensGone(): Promise<boolean> {
  return (await getAccessToken()) === null && (await getRefreshToken()) === null;
}

let running: Promise<LogOutResult> | null = null;

/**
 * Logs the user out. While one log-out runs, another call joins it instead of clearing the same
 * stores a second time underneath it.
 */
export function logOutApp(options: LogOutOptions = {}): Promise<LogOutResult> {
  running ??= runLogOut(options).finally(() => {
    running = null;
  });
  return running;
}

async function runLogOut(options: LogOutOptions): Promise<LogOutResult> {
  const failedSteps: string[] = [];
  const facebook = () => options.facebook ?? new FacebookGraph();
  const attempt = async (step: Step): Promise<boolean> => {
    try {
      await step.run();
      return true;
    } catch (e) {
      failedSteps.push(step.name);
      reportStepFailure(step.name, e);
      return false;
    }
  };

  // The prompt's conditions are read before the preferences go, even when the analytics page
  // never opened in this run, so what is written back is what was stored.
  const prompt = ratingPrompt();
  await attempt({ name: 'read rating prompt', run: () => prompt.loadConditions() });
  const conditions = prompt.conditions;

  getAnalytics()
    .logEvent('log_out')
    .catch(() => undefined);
  logCrashlytics('Settings|Log Out initiated');
  reportEventToSentry('settings_page', 'Log Out initiated', {
    breadcrumbs: createMultiBreadCrumbForSentry(['Settings', 'Log Out initiated']),
  }).catch(() => undefined);

  const steps: Step[] = [
    { name: 'clear preferences', run: () => clearSharedPref() },
    { name: 'delete tokens', run: () => deleteSession() },
    { name: 'clear local databases', run: () => clearAllCache() },
    { name: 'clear stored notifications', run: () => locator.get(NotificationService).clearAll() },
    { name: 'clear HTTP cache', run: () => clearAllHttpCache() },
    { name: 'record clean-up', run: () => storeStringSharedPref(PrefKeys.lastCacheCleanUp, String(Date.now())) },
    { name: 'end Facebook session', run: () => facebook().requestLogout() },
    { name: 'keep rating prompt', run: () => saveRatingPromptPreferences(conditions) },
  ];
  for (const step of steps) await attempt(step);
  for (const [name, reset] of logOutResets()) await attempt({ name: `reset ${name}`, run: async () => reset() });

  // The tokens decide whether the user is signed out; one more try before giving up.
  let gone = await tokensGone().catch(() => false);
  if (!gone && (await attempt({ name: 'delete tokens again', run: () => deleteSession() }))) {
    gone = await tokensGone().catch(() => false);
  }
  if (!gone) {
    showToast(LOG_OUT_FAILED_TEXT);
    return { signedOut: false, failedSteps };
  }

  const navigator = options.navigator ?? locator.get(DynamicNavigationService).navigatorKey;
  const opened = await attempt({ name: 'open Login', run: async () => pushNamedAndClearStack(navigator, RouteNames.Login) });
  return { signedOut: opened, failedSteps };
}
