import { serviceInBuild } from '../phone_services';
import { RecordingCrashLog } from './recording';
import type { CrashLogPort } from './types';

function firebaseCrashLog(): CrashLogPort {
  // Required here, not imported: a build without Firebase (and Jest) never evaluates the SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { FirebaseCrashLog } = require('./firebase') as typeof import('./firebase');
  return new FirebaseCrashLog();
}

// A build without Firebase records in memory, as the web build does: nothing leaves the device.
export const crashLog: CrashLogPort = serviceInBuild('firebase', ['NativeRNFBTurboApp', 'NativeRNFBTurboCrashlytics'])
  ? firebaseCrashLog()
  : new RecordingCrashLog();
