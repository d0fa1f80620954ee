import { RecordingCrashLog } from './recording';
import type { CrashLogPort } from './types';

// No crash-reporting SDK is in this build yet, so the phone records in memory too; a real adapter
// implements CrashLogPort and replaces this export.
export const crashLog: CrashLogPort = new RecordingCrashLog();
