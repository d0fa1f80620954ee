import { createMultiBreadCrumbForSentry, reportEventToSentry } from '../../clients/sentry';
import { logger } from '../../utils/logger';
import { getAnalytics, logCrashlytics } from '../../utils/reporting';

/**
 * What the tracker creation screens report: usage analytics, the crash log's steps, the
 * error-report events (which send nothing) and the console. None of it may fail a screen.
 */
export interface TrackerReports {
  logScreenView(name: string): void;
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): void;
  logCrashlytics(line: string): void;
  reportEvent(loggerName: string, message: string, options: { breadcrumbs: readonly string[]; extras?: Readonly<Record<string, string>> }): void;
  logError(line: string): void;
}

const quiet = (p: Promise<unknown>) => {
  p.catch(() => undefined);
};

export const appTrackerReports: TrackerReports = {
  logScreenView: (name) => quiet(getAnalytics().logScreenView(name)),
  logEvent: (name, parameters) => quiet(getAnalytics().logEvent(name, parameters)),
  logCrashlytics,
  reportEvent: (loggerName, message, { breadcrumbs, extras }) =>
    quiet(reportEventToSentry(loggerName, message, { breadcrumbs: createMultiBreadCrumbForSentry(breadcrumbs), extras })),
  logError: (line) => logger.e(line),
};
