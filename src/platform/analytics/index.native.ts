import { serviceInBuild } from '../phone_services';
import { RecordingAnalytics } from './recording';
import type { AnalyticsPort } from './types';

function firebaseAnalytics(): AnalyticsPort {
  // Required here, not imported: a build without Firebase (and Jest) never evaluates the SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { FirebaseAnalytics } = require('./firebase') as typeof import('./firebase');
  return new FirebaseAnalytics();
}

// A build without Firebase records in memory, as the web build does: nothing is sent anywhere.
export const analytics: AnalyticsPort = serviceInBuild('firebase', ['NativeRNFBTurboApp', 'NativeRNFBTurboAnalytics'])
  ? firebaseAnalytics()
  : new RecordingAnalytics();
