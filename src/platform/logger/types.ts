export type LogLevel = 'verbose' | 'debug' | 'info' | 'warning' | 'error';

/** Where log lines end up. The console is the only output today. */
export interface LogSink {
  write(level: LogLevel, message: string, extra?: unknown): void;
}
