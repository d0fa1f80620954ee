/*
 * Prints log lines through the console method that fits their level, prefixed like "[WARNING]
 * message".
 */
import type { LogLevel, LogSink } from './types';

const WRITERS: Record<LogLevel, (...args: unknown[]) => void> = {
  verbose: (...a) => console.debug(...a),
  debug: (...a) => console.debug(...a),
  info: (...a) => console.info(...a),
  warning: (...a) => console.warn(...a),
  error: (...a) => console.error(...a),
};

export const consoleSink: LogSink = {
  write(level, message, extra) {
    const line = `[${level.toUpperCase()}] ${message}`;
    // An undefined extra is left out, or the console would print the word "undefined" after the
    // line.
    if (extra === undefined) WRITERS[level](line);
    else WRITERS[level](line, extra);
  },
};
