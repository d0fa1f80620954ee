/**
 * Ending the user's session on this device: the log-out that `logOutApp` (utils/log_out_door) runs once
 * start-up has installed it.
 *
 * Log-out runs its clearing steps one after the other and waits for each: the preferences, the
 * tokens, the local databases (the stored notifications included), the HTTP response cache, the
 * Facebook session, and the in-memory state of the signed-in account. A step that fails is
 * reported and the others still run. "Login" opens only once the tokens are really gone: a user
 * who sees the sign-in screen is signed out, also after the app is killed right away.
 */
import { FacebookGraph } from '../clients/facebook';
import { createMultiBreadCrumbForSentry, reportErrorToSentry, reportEventToSentry } from '../clients/sentry';
import { locator } from '../di/locator';
import { clearAllCache } from '../driver/document_cache';
import { ratingPrompt, type RatingCondition } from '../routes/home/analytics_v2/rating_prompt';
import { pushNamedAndClearStack, type NamedNavigator } from '../routes/named_navigation';
import { RouteNames } from '../routes/route_names';
import { clearAllHttpCache } from '../services/http_cache';
import { NotificationService } from '../services/notification_service';
import { logger } from '../utils/logger';
import { installLogOut, type LogOutOptions, type LogOutResult } from '../utils/log_out_door';
import { logOutResets } from '../utils/log_out_resets';
import { clearSharedPref, getPreferences, PrefKeys, storeStringSharedPref } from '../utils/preferences';
import { getAnalytics, logCrashlytics, logCrashlyticsError, showToast } from '../utils/reporting';
import { deleteSession, getAccessToken, getRefreshToken } from '../utils/secure_tokens';
import { DynamicNavigationService } from './navigation';

// ---------------------------------------------------------------------------------------------
// The rating prompt's state

/**
 * Writes the rating prompt's conditions back into the preferences, one after the other; a
 * minimum-days condition that has no date yet is skipped.
 */
async function saveRatingPromptPreferences(conditions: readonly RatingCondition[]): Promise<void> {
  const prefs = await getPreferences();
  const prefix = ratingPrompt().settings.preferencesPrefix;
  for (const condition of conditions) await condition.saveToPreferences(prefs, prefix);
}

// ---------------------------------------------------------------------------------------------
// Log-out

/** What the log-out ends and where it lands; the app's own unless a test hands in others. */
export interface LogOutWiring {
  /** The Facebook client whose session ends. */
  readonly facebook?: Pick<FacebookGraph, 'requestLogout'>;
  /** Where "Login" opens: the app's own navigator, so a dialog gone by then still logs out. */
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

/** Installs this log-out as the one `logOutApp` runs. Called by start-up, before any screen exists. */
export function wireLogOut(wiring: LogOutWiring = {}): void {
  installLogOut((options) => runLogOut(options, wiring));
}

async function runLogOut(_options: LogOutOptions, wiring: LogOutWiring): Promise<LogOutResult> {
  const failedSteps: string[] = [];
  const facebook = () => wiring.facebook ?? new FacebookGraph();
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

  const navigator = wiring.navigator ?? locator.get(DynamicNavigationService).navigatorKey;
  const opened = await attempt({ name: 'open Login', run: async () => pushNamedAndClearStack(navigator, RouteNames.Login) });
  return { signedOut: opened, failedSteps };
}
