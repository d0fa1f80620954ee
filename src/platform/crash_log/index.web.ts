/*
 * The same in-memory recorder serves the app and is handed to `exposeOnWeb`.
 */
import { exposeOnWeb } from '../fakes';
import { RecordingCrashLog } from './recording';
import type { CrashLogPort } from './types';

const recording = new RecordingCrashLog();
exposeOnWeb('crashLog', recording);

export const crashLog: CrashLogPort = recording;
