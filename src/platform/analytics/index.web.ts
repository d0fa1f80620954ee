/*
 * Gives the web build an in-memory analytics recorder, also handed to `exposeOnWeb`.
 */
import { exposeOnWeb } from '../fakes';
import { RecordingAnalytics } from './recording';
import type { AnalyticsPort } from './types';

const recording = new RecordingAnalytics();
exposeOnWeb('analytics', recording);

export const analytics: AnalyticsPort = recording;
