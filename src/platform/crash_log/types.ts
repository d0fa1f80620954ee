/** What the app asks of the crash reporter: a log of the session, keys, a user id and non-fatal errors. */

/** A non-fatal error as it is handed over: already reduced to text, with no request or body attached. */
export interface CrashReportError {
  readonly name: string;
  readonly message: string;
  readonly stack: string;
}

export interface CrashLogPort {
  log(line: string): void;
  setCustomKey(key: string, value: string): void;
  setUserId(id: string): void;
  recordError(error: CrashReportError): void;
}
