/** What the app asks of the error-reporting service: start it, tell it the user, hand it errors. */

export interface ErrorReportUser {
  readonly id: string | null;
  readonly username: string | null;
  readonly email: string | null;
  readonly extras: Readonly<Record<string, string | null>>;
}

interface ErrorReportStartOptions {
  readonly dsn: string;
  readonly environment: string;
}

export interface ErrorReportPort {
  /** Starts the service; every event and breadcrumb passes the scrubber before it leaves. */
  start(options: ErrorReportStartOptions): void;
  setUser(user: ErrorReportUser | null): void;
  /** Hands over an error that has already been reduced to its name, message and stack. */
  captureException(error: Error): void;
}
