/**
 * Which backend errors mean the session is dead, and the one door to the log-out that ends it.
 *
 * Screens and the force-logout dialog call `logOutApp` here. The log-out itself clears stores of
 * every layer and opens "Login", so the app's wiring installs it at start-up (app/log_out); nothing
 * here imports it.
 */
import { ApiError, FB_ERROR_CODE } from '../data/api_error';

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
// Log-out

export interface LogOutResult {
  /** True once the tokens are gone and "Login" was opened. */
  readonly signedOut: boolean;
  /** The steps that failed, by name, in the order they ran. */
  readonly failedSteps: readonly string[];
}

export interface LogOutOptions {
  /** Accepted for the callers' sake; not shown. */
  readonly message?: string;
}

export type LogOutProcedure = (options: LogOutOptions) => Promise<LogOutResult>;

let procedure: LogOutProcedure | null = null;
let running: Promise<LogOutResult> | null = null;

/** The wiring's log-out; installing again replaces it. */
export function installLogOut(run: LogOutProcedure): void {
  procedure = run;
}

/**
 * Logs the user out. While one log-out runs, another call joins it instead of clearing the same
 * stores a second time underneath it.
 */
export function logOutApp(options: LogOutOptions = {}): Promise<LogOutResult> {
  const run = procedure;
  if (!run) return Promise.reject(new Error('Log-out is not installed: start-up has not run'));
  running ??= run(options).finally(() => {
    running = null;
  });
  return running;
}
