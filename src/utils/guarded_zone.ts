import { reportErrorToSentry } from '../clients/sentry';
import type { ErrorHooksPort } from '../platform/error_hooks/types';
import { logger } from './logger';
import { logCrashlyticsError } from './reporting';

/**
 * Where the app's uncaught errors go. Once the root view runs, every error that escapes the app's
 * work (a render error its boundary caught, a throw in a handler, a rejected promise nobody awaited)
 * is an error of the guarded zone: it is recorded in the crash log and sent as an error report,
 * and the app goes on. An error before that is recorded in the crash log only.
 */

function stackText(error: unknown, stack: string | undefined): string {
  if (stack) return stack;
  if (error instanceof Error && error.stack) return error.stack;
  return String(new Error(String(error)).stack ?? '(no stack)');
}

export class GuardedZone {
  private _running = false;

  get isRunning(): boolean {
    return this._running;
  }

  /** From here on, uncaught errors are the zone's. */
  run(): void {
    this._running = true;
  }

  /** The zone's handler: crash log, then an error report that is started and not awaited. Never throws. */
  readonly handleError = (error: unknown, stack?: string): void => {
    try {
      logCrashlyticsError(error, stackText(error, stack));
    } catch (e) {
      logger.e('Could not record an error in the crash log', String(e));
    }
    try {
      reportErrorToSentry(error, stack ?? (error instanceof Error ? error.stack : undefined)).catch((e: unknown) =>
        logger.e('Could not send an error report', String(e)),
      );
    } catch (e) {
      logger.e('Could not send an error report', String(e));
    }
  };

  /** What the platform hands over as uncaught: the zone's while it runs, else a crash-log entry alone. */
  readonly handleUncaught = (error: unknown, stack: string | undefined): void => {
    if (this._running) {
      this.handleError(error, stack);
      return;
    }
    try {
      logCrashlyticsError(String(error), stackText(error, stack));
    } catch (e) {
      logger.e('Could not record an error in the crash log', String(e));
    }
  };

  install(hooks: ErrorHooksPort): () => void {
    return hooks.install(this.handleUncaught);
  }
}
