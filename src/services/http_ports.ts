import type { AxiosAdapter } from 'axios';

import type { Session } from '../data/session/session_refresh';
import type { HttpMetric, HttpMetricMethod } from '../platform/perf/types';
import type { FileNote, SqlDb } from '../platform/sqlite/types';
import type { CacheFile } from './http_cache_file';
import type { HttpClientError } from './http_client_error';

/**
 * Everything the HTTP layer reaches outside itself: the token pair, the device description, who is
 * signed in, performance metrics, the crash log, analytics, error reports, the session refresh and
 * the cache's database.
 *
 * The app's wiring installs the real ones (http_ports_app) before anything can send; a host
 * without the app's runtime, such as the benchmark under plain Node, installs its own. Nothing of
 * the HTTP layer imports them, so it loads anywhere and reaches the services built on it (the
 * session refresh) only through the port.
 */
export interface HttpPorts {
  getAccessToken(): Promise<string | null>;
  getRefreshToken(): Promise<string | null>;
  /** Resolves only once both tokens are written. */
  storeServerTokens(accessToken: string, refreshToken: string): Promise<void>;
  getDeviceInfo(): Promise<string>;
  /** A text that names the signed-in user and account, for keying cached answers; null when nobody is. */
  cacheUser(): Promise<string | null>;
  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric;
  logCrashlytics(line: string): void;
  logCrashlyticsError(error: unknown, stack?: string): void;
  logCrashlyticsHttpClientError(error: HttpClientError): void;
  logEvent(name: string): void;
  reportErrorToSentry(error: unknown, stack?: string): void;
  reportHttpClientErrorToSentry(error: HttpClientError): void;
  /** The session refresh call (services/session), kept here so the middleware does not import the services built on it. */
  refreshSession(body: Record<string, string | null>): Promise<Session>;
  openCacheDb(): Promise<SqlDb>;
  /** Where the platform keeps the cache's rows other than in SQLite (`openCacheDb` then goes unused). */
  openCacheFile?: (() => Promise<CacheFile>) | undefined;
  /** Where the platform keeps notes beside its database files, readable before they open; none waits for them. */
  cacheFileNote?: FileNote | null;
  /** How many of the latest stored answers to read as the file opens, beside its keys; none when absent. */
  cacheReadsAhead?: number;
  /** Whether the device has no network now; a host that cannot tell leaves it out. */
  isOffline?(): Promise<boolean>;
}

let installed: HttpPorts | undefined;

export function installHttpPorts(ports: HttpPorts): void {
  installed = ports;
}

export function httpPorts(): HttpPorts {
  if (!installed) throw new Error('The HTTP layer was used before its ports were installed');
  return installed;
}

/**
 * Settings of the transport that a test or a benchmark may change. The app leaves them alone: the
 * platform's own adapter, the configured environment and its time-outs.
 */
export interface HttpTransportSettings {
  /** The axios adapter to send with; Jest uses Node's, since its environments replace XMLHttpRequest. */
  adapter?: AxiosAdapter;
  /** Stands in for the configured environment's name (time-outs, traffic log). */
  environment?: string;
  /** Overrides the time-out that the environment gives, in milliseconds. */
  timeoutMs?: number;
}

export const httpTransport: HttpTransportSettings = {};
