import { getCrashlytics, log, recordError, setAttribute, setUserId, type Crashlytics } from '@react-native-firebase/crashlytics';

import { logger } from '../../utils/logger';
import type { CrashLogPort, CrashReportError } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

/**
 * The crash reporter of its SDK. The SDK puts a global error handler of its own in front of the
 * app's as it starts, and that one sends the raw error: the app's handler is put back, so that an
 * uncaught error reaches the crash log once, and only as the app hands it over (reduced to name,
 * message and stack, with secrets cut out).
 */
function crashlyticsKeepingTheAppsHandler(): Crashlytics {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  const appsHandler = utils?.getGlobalHandler();
  const crashlytics = getCrashlytics();
  if (utils && appsHandler) utils.setGlobalHandler(appsHandler);
  return crashlytics;
}

function quietly(what: string, p: Promise<unknown>): void {
  p.catch((e: unknown) => logger.w(`Crash log: ${what} failed`, e instanceof Error ? e.message : String(e)));
}

export class FirebaseCrashLog implements CrashLogPort {
  private readonly crashlytics = crashlyticsKeepingTheAppsHandler();

  log(line: string): void {
    log(this.crashlytics, line);
  }

  setCustomKey(key: string, value: string): void {
    quietly('a custom key', setAttribute(this.crashlytics, key, value));
  }

  setUserId(id: string): void {
    quietly('the user id', setUserId(this.crashlytics, id));
  }

  recordError(error: CrashReportError): void {
    // A bare error carrying only what the app handed over: the SDK reads the frames from its stack.
    const bare = new Error(error.message);
    bare.name = error.name;
    bare.stack = error.stack;
    recordError(this.crashlytics, bare, error.name);
  }
}
