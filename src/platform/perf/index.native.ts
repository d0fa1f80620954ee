import { serviceInBuild } from '../phone_services';
import { RecordingPerf } from './recording';
import type { PerfPort } from './types';

function firebasePerf(): PerfPort {
  // Required here, not imported: a build without Firebase (and Jest) never evaluates the SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { FirebasePerf } = require('./firebase') as typeof import('./firebase');
  return new FirebasePerf();
}

// A build without Firebase records in memory, as the web build does: nothing is sent anywhere.
export const perf: PerfPort = serviceInBuild('firebase', ['NativeRNFBTurboApp', 'NativeRNFBTurboPerf']) ? firebasePerf() : new RecordingPerf();
