import { consoleSink } from '../platform/logger/console_sink';
import type { LogLevel, LogSink } from '../platform/logger/types';

/**
 * The app's one logger. It prints in development builds only, and callers never hand it a token,
 * a header or a request body: what reaches it may end up in a bug report.
 */
export class Logger {
  constructor(
    private sink: LogSink,
    private enabled: boolean,
  ) {}

  setSink(sink: LogSink): void {
    this.sink = sink;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  log(level: LogLevel, message: string, extra?: unknown): void {
    if (this.enabled) this.sink.write(level, message, extra);
  }

  v(message: string, extra?: unknown): void {
    this.log('verbose', message, extra);
  }
  d(message: string, extra?: unknown): void {
    this.log('debug', message, extra);
  }
  i(message: string, extra?: unknown): void {
    this.log('info', message, extra);
  }
  w(message: string, extra?: unknown): void {
    this.log('warning', message, extra);
  }
  e(message: string, extra?: unknown): void {
    this.log('error', message, extra);
  }
}

declare const __DEV__: boolean | undefined;
const isDev = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

export const logger = new Logger(consoleSink, isDev);
