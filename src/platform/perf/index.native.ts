import { RecordingPerf } from './recording';
import type { PerfPort } from './types';

// No performance-monitoring SDK is in this build yet, so the phone records in memory too; a real
// adapter implements PerfPort and replaces this export.
export const perf: PerfPort = new RecordingPerf();
