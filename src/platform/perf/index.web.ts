/*
 * The web build's perf port: an in-memory recorder, also passed to exposeOnWeb.
 */
import { exposeOnWeb } from '../fakes';
import { RecordingPerf } from './recording';
import type { PerfPort } from './types';

const recording = new RecordingPerf();
exposeOnWeb('perf', recording);

export const perf: PerfPort = recording;
