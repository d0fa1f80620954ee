import { RecordingAnalytics } from './recording';
import type { AnalyticsPort } from './types';

// No analytics SDK is in this build yet, so the phone records in memory too; a real adapter
// implements AnalyticsPort and replaces this export.
export const analytics: AnalyticsPort = new RecordingAnalytics();
