import { logger } from '../../utils/logger';
import type { CrashLogPort, CrashReportError } from './types';

/**
 * Keeps every crash-log call in memory. Nothing leaves the device, and nothing claims it did: the
 * port has no call that reports a delivery.
 */
export class RecordingCrashLog implements CrashLogPort {
  readonly lines: string[] = [];
  readonly keys: Record<string, string> = {};
  userId: string | null = null;
  readonly errors: CrashReportError[] = [];

  log(line: string): void {
    this.lines.push(line);
  }

  setCustomKey(key: string, value: string): void {
    this.keys[key] = value;
  }

  setUserId(id: string): void {
    this.userId = id;
  }

  recordError(error: CrashReportError): void {
    this.errors.push(error);
    logger.d(`Crash log (recorded only): ${error.name}: ${error.message}`);
  }

  reset(): void {
    this.lines.length = 0;
    for (const k of Object.keys(this.keys)) delete this.keys[k];
    this.userId = null;
    this.errors.length = 0;
  }
}
