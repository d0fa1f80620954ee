/**
 * Error reports. One reporting client per process, made at start-up (or first use); only a build
 * that carries a DSN loads and starts the SDK. Without one, nothing is sent, no SDK code is loaded,
 * and the console line is all that happens.
 *
 * Nothing handed in goes out as it is: every error is rebuilt as a bare error of name, message and
 * stack, with secrets cut out of the text. An HTTP client's error in particular is reduced to its
 * kind, message, status, method and path, so its headers and bodies never reach the service; the
 * service's own events and breadcrumbs pass the scrubber of the port besides.
 */
import { BuildSettings, Config } from '../config';
import { loadErrorReportPort } from '../platform/error_report';
import type { ErrorReportPort, ErrorReportUser } from '../platform/error_report/types';
import { devicePort } from '../platform/device';
import { getAppVersion, getDeviceScreenSize, isNetworkConnected } from '../utils/device_info';
import { logger } from '../utils/logger';
import { redactText } from '../utils/redact';
import { pathWithoutQuery } from '../utils/url_path';

// ---------------------------------------------------------------------------------------------
// HTTP client errors, as far as reporting needs them

export type HttpClientErrorKind = 'CONNECT_TIMEOUT' | 'SEND_TIMEOUT' | 'RECEIVE_TIMEOUT' | 'RESPONSE' | 'DEFAULT';

const KINDS: readonly string[] = ['CONNECT_TIMEOUT', 'SEND_TIMEOUT', 'RECEIVE_TIMEOUT', 'RESPONSE', 'DEFAULT'];

/** A failed request reduced to what may be reported: never its headers, query or bodies. */
export interface HttpClientFailure {
  readonly kind: HttpClientErrorKind;
  readonly message: string;
  /** The value the client error wraps, such as the fault raised inside a hook. */
  readonly inner?: unknown;
  readonly status?: number;
  readonly method?: string;
  readonly path?: string;
}

type Loose = Record<string, unknown>;

function obj(v: unknown): Loose | undefined {
  return v !== null && typeof v === 'object' ? (v as Loose) : undefined;
}

function str(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** The request's path alone: without its query and fragment, and without an absolute address's origin. */
function pathOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  return pathWithoutQuery(url).replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '') || '/';
}

/**
 * Recognises an HTTP client's error: our HTTP layer's (a `type` among the kinds, a `message`, the
 * wrapped `error`, `response.status` and `requestOptions` with `method` and `path`) or a bare axios
 * error, whose one time-out is taken as a connect time-out.
 */
export function asHttpClientFailure(e: unknown): HttpClientFailure | null {
  const o = obj(e);
  if (!o) return null;
  const message = str(o.message) ?? '';
  const response = obj(o.response);
  const status = typeof response?.status === 'number' ? response.status : typeof o.status === 'number' ? o.status : undefined;
  if (typeof o.type === 'string' && KINDS.includes(o.type)) {
    const req = obj(o.requestOptions) ?? o;
    const method = str(req.method)?.toUpperCase();
    const path = pathOf(str(req.path) ?? str(req.url));
    return { kind: o.type as HttpClientErrorKind, message, inner: o.error, status, method, path };
  }
  if (o.isAxiosError === true) {
    const config = obj(o.config);
    const code = str(o.code);
    const kind: HttpClientErrorKind = response
      ? 'RESPONSE'
      : code === 'ECONNABORTED' || code === 'ETIMEDOUT'
        ? 'CONNECT_TIMEOUT'
        : 'DEFAULT';
    const method = str(config?.method)?.toUpperCase();
    return { kind, message, inner: o.cause, status, method, path: pathOf(str(config?.url)) };
  }
  return null;
}

/**
 * A fault of the program itself (a type, range or reference error and the like), as opposed to a
 * failure of the world outside (no network, a refused answer). Only faults are worth a report.
 */
export function isProgramFault(e: unknown): e is Error {
  return (
    (e instanceof TypeError ||
      e instanceof RangeError ||
      e instanceof ReferenceError ||
      e instanceof SyntaxError ||
      e instanceof EvalError ||
      e instanceof URIError) &&
    typeof e.stack === 'string' &&
    e.stack !== ''
  );
}

export function describeHttpClientFailure(f: HttpClientFailure): string {
  const where = [f.method, f.path].filter(Boolean).join(' ');
  const status = f.status !== undefined ? ` → ${f.status}` : '';
  return `${f.kind}: ${f.message}${where || status ? ` (${where}${status})` : ''}`;
}

/** The text form of any thrown value, with secrets cut out. */
export function errorText(error: unknown): string {
  const failure = asHttpClientFailure(error);
  if (failure) return redactText(describeHttpClientFailure(failure));
  return redactText(String(error));
}

/** A bare error that carries only a name, a message and the given stack, all redacted. */
export function toReportableError(error: unknown, stack?: string | null): Error {
  const failure = asHttpClientFailure(error);
  let name = 'Error';
  let message: string;
  if (failure) {
    name = 'HttpClientError';
    message = describeHttpClientFailure(failure);
  } else if (error instanceof Error) {
    name = error.name;
    // A class with a text form of its own (such as the API error) reads better by it.
    message = error.toString === Error.prototype.toString ? error.message : String(error);
  } else {
    message = String(error);
  }
  const out = new Error(redactText(message));
  out.name = redactText(name);
  out.stack = stack ? redactText(stack) : '';
  return out;
}

// ---------------------------------------------------------------------------------------------
// The client

export interface SentryUserContext {
  readonly id: string | null;
  readonly username: string | null;
  readonly email: string | null;
  readonly extras: Readonly<Record<string, string | null>>;
}

type PortCall = (port: ErrorReportPort) => void;

/**
 * Without a DSN the client does nothing and never loads the SDK. With one, it loads the SDK once,
 * as soon as it is made, and starts it; calls made meanwhile wait in a queue and reach the SDK in
 * the order they were made, so no report and no user change made during the load is lost.
 */
class ReportingClient {
  private port: ErrorReportPort | null = null;
  /** Calls waiting for the SDK; null once it has loaded, or failed to. */
  private waiting: PortCall[] | null = null;
  private failed = false;
  private readonly enabled: boolean;
  /** Settles once the SDK is started (or could not be) and the calls that waited have been made. */
  readonly ready: Promise<void>;

  constructor(load: () => Promise<ErrorReportPort>, dsn: string, environment: string) {
    const trimmed = dsn.trim();
    this.enabled = trimmed !== '';
    if (!this.enabled) {
      this.ready = Promise.resolve();
      return;
    }
    this.waiting = [];
    const startWith = (port: ErrorReportPort | null): void => {
      if (port) {
        try {
          port.start({ dsn: trimmed, environment });
          this.port = port;
        } catch (e) {
          logger.w('Error reports could not be started', errorText(e));
        }
      }
      this.failed = this.port === null;
      const calls = this.waiting ?? [];
      this.waiting = null;
      for (const call of calls) this.call(call);
    };
    this.ready = load().then(startWith, (e: unknown) => {
      logger.w('Error reports could not be loaded', errorText(e));
      startWith(null);
    });
  }

  get isStarted(): boolean {
    return this.enabled && !this.failed;
  }

  private call(call: PortCall): void {
    if (this.waiting) {
      this.waiting.push(call);
      return;
    }
    if (!this.port) return;
    try {
      call(this.port);
    } catch (e) {
      logger.w('Error report call failed', errorText(e));
    }
  }

  setUser(user: ErrorReportUser | null): void {
    this.call((port) => port.setUser(user));
  }

  /** Settles once the error has been handed to the SDK, or dropped (no DSN, or no SDK). */
  capture(error: Error): Promise<void> {
    this.call((port) => port.captureException(error));
    return this.waiting ? this.ready : Promise.resolve();
  }
}

function environment(): string {
  try {
    return Config.ENVIRONMENT ?? 'production';
  } catch {
    return 'production';
  }
}

let client: ReportingClient | undefined;

function reportingClient(): ReportingClient {
  client ??= new ReportingClient(loadErrorReportPort, BuildSettings.sentryDsn, environment());
  return client;
}

/** Start-up: with a DSN, begins loading the SDK, so that it is there before the first report. */
export function startErrorReports(): void {
  reportingClient();
}

/** Whether reports are being sent: only a build with a DSN sends any. */
export function errorReportsEnabled(): boolean {
  return reportingClient().isStarted;
}

/**
 * Tests only: make the client anew as a build with this DSN would, loading the port `load` gives
 * (the SDK by default). Settles once the client is started.
 */
export function restartErrorReportsForTests(dsn: string, load: () => Promise<ErrorReportPort> = loadErrorReportPort): Promise<void> {
  client = new ReportingClient(load, dsn, 'production');
  return client.ready;
}

// ---------------------------------------------------------------------------------------------
// Report functions

function hand(error: unknown, stack: string | null | undefined): Promise<void> {
  logger.e(`Caught error: ${errorText(error)}`);
  return reportingClient().capture(toReportableError(error, stack));
}

/**
 * Prints the error and sends it with the stack, when one is given. Settles once the SDK has the
 * error (it sends on its own time), which is at once unless the SDK is still loading.
 */
export async function reportErrorToSentry(error: unknown, stack?: string | null): Promise<void> {
  await hand(error, stack);
}

/** The same as `reportErrorToSentry`; callers that have the error's stack at hand may pass it. */
export async function reportExceptionToSentry(error: unknown, stack?: string | null): Promise<void> {
  await hand(error, stack);
}

/**
 * A failed request is worth a report only when the client error wraps a fault of the program, which
 * is then sent with its own stack. Connect time-outs and failures of the world outside are not.
 */
export async function reportHttpClientErrorToSentry(clientError: unknown): Promise<void> {
  const failure = asHttpClientFailure(clientError);
  if (!failure || failure.kind === 'CONNECT_TIMEOUT') return;
  if (isProgramFault(failure.inner)) await reportErrorToSentry(failure.inner, failure.inner.stack);
}

export interface SentryBreadcrumb {
  readonly message: string;
  readonly timestamp: Date;
  readonly level: 'info';
}

export interface EventOptions {
  readonly breadcrumbs?: readonly SentryBreadcrumb[];
  readonly extras?: Readonly<Record<string, unknown>>;
}

/** Gathers the device contexts and the app version at a user action; sends nothing. */
export async function reportEventToSentry(_loggerName: string, _message: string, _options: EventOptions = {}): Promise<void> {
  await createContextsForSentry();
  await getAppVersion();
}

/** Reads the app version; sends nothing. */
export async function reportOnlyEventToSentry(_loggerName: string, _message: string, _options: EventOptions = {}): Promise<void> {
  await getAppVersion();
}

export function createMultiBreadCrumbForSentry(
  crumbs: readonly string[],
  _options: { category?: string; data?: unknown; level?: string } = {},
): SentryBreadcrumb[] {
  return crumbs.map((message) => ({ message, timestamp: new Date(), level: 'info' as const }));
}

export function createUserContextForSentry(
  id: string | null,
  username: string | null,
  email: string | null,
  extras: Readonly<Record<string, string | null>>,
): SentryUserContext {
  return { id, username, email, extras: { ...extras } };
}

/** Makes this user go with every later report, until it is set again. */
export function setUserContextForSentry(
  id: string | null,
  username: string | null,
  email: string | null,
  extras: Readonly<Record<string, string | null>>,
): void {
  reportingClient().setUser(createUserContextForSentry(id, username, email, extras));
}

// ---------------------------------------------------------------------------------------------
// Device contexts

export interface SentryContexts {
  readonly device?: Readonly<Record<string, string | number | boolean | null>>;
  readonly os?: Readonly<Record<string, string | null>>;
  readonly app?: Readonly<Record<string, string | null>>;
}

/** A logical size as the platform's decimal form with at least one fractional digit: 640.0. */
function decimal(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The device, system and app groups of a report; an empty record when anything cannot be read. */
export async function createContextsForSentry(): Promise<SentryContexts> {
  try {
    const screen = getDeviceScreenSize();
    const resolution = `${decimal(screen.height)}x${decimal(screen.width)}`;
    const online = await isNetworkConnected();
    const pkg = await devicePort.packageFacts();
    const battery = await devicePort.batteryLevel();
    const timezone = devicePort.timeZoneName();
    const common = {
      battery_level: battery === null ? null : battery * 100,
      screen_resolution: resolution,
      online,
      timezone,
    };
    const app = {
      app_name: pkg.appName,
      app_version: pkg.version,
      app_identifier: pkg.packageName,
      app_build: pkg.buildNumber,
      build_type: environment(),
    };
    if (devicePort.platform === 'android') {
      const a = await devicePort.androidFacts();
      return {
        device: {
          name: a.product,
          family: a.device,
          model: a.model,
          model_id: a.displayId,
          arch: a.board,
          manufacturer: a.manufacturer,
          brand: a.brand,
          simulator: !a.isPhysicalDevice,
          ...common,
        },
        os: {
          name: `${a.baseOs ?? ''}:${a.codename ?? ''}`,
          version: a.release,
          build: a.sdkLevel === null ? null : String(a.sdkLevel),
        },
        app,
      };
    }
    // Every platform that is not Android reads the iOS way; a browser has no device record to read.
    const i = devicePort.platform === 'ios' ? await devicePort.iosFacts() : null;
    return {
      device: {
        name: i?.name ?? null,
        family: i?.machine ?? null,
        model: i?.model ?? null,
        model_id: i?.localizedModel ?? null,
        arch: '',
        manufacturer: i ? 'Apple' : null,
        brand: i ? 'Apple' : null,
        simulator: i ? !i.isPhysicalDevice : false,
        ...common,
      },
      os: {
        name: i?.systemName ?? devicePort.platform,
        version: i?.systemVersion ?? null,
        build: i ? `${i.kernelRelease ?? ''}:${i.kernelVersion ?? ''}` : null,
      },
      app,
    };
  } catch (e) {
    logger.e('Could not gather the device contexts', errorText(e));
    return {};
  }
}
