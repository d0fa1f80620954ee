/*
 * Builds the object through which the HTTP layer reaches the app's tokens, metrics, reports,
 * session refresh and cache storage. Most entries pass an app utility on as it is; the arrows
 * adapt the others, by letting go of a promise or by reshaping a value. The SQLite cache is not
 * opened here but when `openCacheDb` is called.
 */
import { reportErrorToSentry, reportHttpClientErrorToSentry } from '../clients/sentry';
import { connectivity } from '../platform/connectivity';
import { perf } from '../platform/perf';
import { openSqlDb } from '../platform/sqlite';
import { fileNote } from '../platform/sqlite/file_note';
import { READ_AHEAD_ROWS } from '../platform/sqlite/read_ahead';
import { getDeviceInfo } from '../utils/device_info';
import { PrefKeys, readStringSharedPrefs } from '../utils/preferences';
import { getAnalytics, logCrashlytics, logCrashlyticsError, logCrashlyticsHttpClientError } from '../utils/reporting';
import { getAccessToken, getRefreshToken, storeServerTokens } from '../utils/secure_tokens';
import { browserCacheFile } from './http_cache_idb';
import type { HttpPorts } from './http_ports';
import { refreshAccessToken } from './session';

const HTTP_CACHE_DB_FILE = 'http_cache.db';

/**
 * For reports and events that nobody awaits: a rejection ends here, so it does not surface as an
 * unhandled one.
 */
function quietly(p: Promise<unknown>): void {
  p.catch(() => undefined);
}

/** The signed-in Facebook user and the chosen account, as the preferences hold them. */
async function signedInUser(): Promise<string | null> {
  const [userId, account] = await readStringSharedPrefs([PrefKeys.fbUserId, PrefKeys.selectedInstagramAccountId]);
  // Without a user there is no key at all. A user without a chosen account still has one: user 12
  // gives `12/`, and with account 34 it gives `12/34`.
  if (userId === null || userId === undefined || userId === '') return null;
  return `${userId}/${account ?? ''}`;
}

/** The HTTP layer's ports in the app: the platform's, through the app's utilities. */
export function appHttpPorts(): HttpPorts {
  return {
    getAccessToken,
    getRefreshToken,
    storeServerTokens,
    getDeviceInfo,
    cacheUser: signedInUser,
    newHttpMetric: (url, method) => perf.newHttpMetric(url, method),
    logCrashlytics,
    logCrashlyticsError: (error, stack) => logCrashlyticsError(error, stack),
    logCrashlyticsHttpClientError,
    logEvent: (name) => quietly(getAnalytics().logEvent(name)),
    reportErrorToSentry: (error, stack) => quietly(reportErrorToSentry(error, stack)),
    reportHttpClientErrorToSentry: (error) => quietly(reportHttpClientErrorToSentry(error)),
    refreshSession: refreshAccessToken,
    openCacheDb: () => openSqlDb(HTTP_CACHE_DB_FILE),
    openCacheFile: browserCacheFile(),
    cacheFileNote: fileNote,
    cacheReadsAhead: READ_AHEAD_ROWS,
    // An answer other than `none` counts as online.
    isOffline: async () => (await connectivity.current()) === 'none',
  };
}
