import type { ErrorReportPort } from './types';

/**
 * The error-reporting SDK, loaded on demand: a build without a DSN never asks for it, and the web
 * build then ships none of the SDK in the scripts that load at start (Metro puts what `import()`
 * names into a bundle of its own). The phone's bundle holds it inline either way.
 */
export function loadErrorReportPort(): Promise<ErrorReportPort> {
  return import('./sentry_sdk').then((sdk) => sdk.sentryErrorReportPort);
}
