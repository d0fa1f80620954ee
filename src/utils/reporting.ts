/**
 * The thin layer every screen and service reports through: usage analytics, the crash log, the
 * error-report user and the short messages at the bottom of the screen.
 *
 * Whatever passes here is redacted first: a token that slipped into a line, a key, an event
 * parameter or an error's text is cut out before the platform sees it, and an HTTP client's error
 * goes on as its kind, message, status, method and path only.
 */

import {
  asHttpClientFailure,
  describeHttpClientFailure,
  isProgramFault,
  setUserContextForSentry,
  toReportableError,
} from '../clients/sentry';
import { analytics as analyticsPort } from '../platform/analytics';
import type { AnalyticsParams, AnalyticsPort } from '../platform/analytics/types';
import { crashLog } from '../platform/crash_log';
import { logger } from './logger';
import { PrefKeys, readStringSharedPref } from './preferences';
import { redactText } from './redact';
import { toastBus } from './toast_bus';

// ---------------------------------------------------------------------------------------------
// Usage analytics

/** A handle on the one analytics instance; callers log an event on it and drop it. */
export class AnalyticsClient {
  constructor(private readonly port: AnalyticsPort) {}

  logEvent(name: string, parameters?: AnalyticsParams): Promise<void> {
    let params: AnalyticsParams | undefined;
    if (parameters) {
      const clean: Record<string, string | number> = {};
      for (const [k, v] of Object.entries(parameters)) clean[k] = typeof v === 'string' ? redactText(v) : v;
      params = clean;
    }
    return this.port.logEvent(name, params);
  }

  logLogin(parameters?: AnalyticsParams): Promise<void> {
    return this.logEvent('login', parameters);
  }

  logTutorialBegin(): Promise<void> {
    return this.logEvent('tutorial_begin');
  }

  logTutorialComplete(): Promise<void> {
    return this.logEvent('tutorial_complete');
  }

  logScreenView(screenName: string): Promise<void> {
    return this.port.logScreenView(screenName);
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.port.setUserProperty(name, value === null ? null : redactText(value));
  }

  setUserId(id: string | null): Promise<void> {
    return this.port.setUserId(id);
  }
}

export function getAnalytics(): AnalyticsClient {
  return new AnalyticsClient(analyticsPort);
}

// ---------------------------------------------------------------------------------------------
// Crash log

export function logCrashlytics(line: string): void {
  crashLog.log(redactText(line));
}

export function logCrashlyticsStringKey(key: string, value: string): void {
  crashLog.setCustomKey(key, redactText(value));
}

function record(error: unknown, stack: string | null | undefined): void {
  const e = toReportableError(error, stack);
  crashLog.recordError({ name: e.name, message: e.message, stack: e.stack ?? '' });
}

/**
 * Records a non-fatal error with its stack. An HTTP client error without a stack stands for the
 * fault it wraps, recorded with that fault's own stack, or for nothing when it wraps no fault.
 * Without a stack, nothing is recorded.
 */
export function logCrashlyticsError(error: unknown, stack?: string | null): void {
  const failure = asHttpClientFailure(error);
  if (failure && !stack) {
    if (isProgramFault(failure.inner)) record(failure.inner, failure.inner.stack);
    return;
  }
  if (stack) record(error, stack);
}

/** Records the fault a failed request wraps; connect time-outs and failures of the world outside are not recorded. */
export function logCrashlyticsHttpClientError(clientError: unknown): void {
  const failure = asHttpClientFailure(clientError);
  if (!failure || failure.kind === 'CONNECT_TIMEOUT') return;
  if (isProgramFault(failure.inner)) record(failure.inner, failure.inner.stack);
}

/** A line for the console that says what a client error was, and nothing of its headers or bodies. */
export function describeClientError(clientError: unknown): string {
  const failure = asHttpClientFailure(clientError);
  return redactText(failure ? describeHttpClientFailure(failure) : String(clientError));
}

export function setUpCrashanalytics(
  email: string | null | undefined,
  userId: string | null | undefined,
  userName: string | null | undefined,
): void {
  if (userName === null || userName === undefined) logger.d('FirebaseCrashlytics identity fbUserName not set');
  else logCrashlyticsStringKey('username', userName);
  if (email === null || email === undefined) logger.d('FirebaseCrashlytics identity fbUserEmail not set');
  else logCrashlyticsStringKey('email', email);
  if (userId === null || userId === undefined) logger.d('FirebaseCrashlytics identity fbUserId not set');
  else crashLog.setUserId(redactText(userId));
}

/** Sets the error-report user from the preferences; a failed read leaves the user as it was. */
export async function setSentryUser(): Promise<void> {
  const userName = await readStringSharedPref(PrefKeys.fbUserName);
  const email = await readStringSharedPref(PrefKeys.fbUserEmail);
  const userId = await readStringSharedPref(PrefKeys.fbUserId);
  const igId = await readStringSharedPref(PrefKeys.selectedInstagramAccountId);
  const igUserName = await readStringSharedPref(PrefKeys.selectedInstagramAccountUserName);
  setUserContextForSentry(userId, userName, email, { igAcountId: igId, igUserName });
}

// ---------------------------------------------------------------------------------------------
// Toasts

export interface ToastOptions {
  /** Accepted for the callers' sake; has no effect. */
  readonly action?: unknown;
  /** Accepted for the callers' sake; has no effect. */
  readonly color?: unknown;
  /** Runs when "OK" is pressed; without it, "OK" only hides the message. */
  readonly toastAction?: () => void;
}

/** Shows a short message at the bottom of the screen, with one action labelled "OK". */
export function showToast(message: string, options: ToastOptions = {}): void {
  toastBus.show({ message, actionLabel: 'OK', onAction: options.toastAction });
}
