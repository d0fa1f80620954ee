import { serviceInBuild } from '../phone_services';
import type { PushPort } from './types';
import { UnavailablePush } from './unavailable';

function firebasePush(): PushPort {
  // Required here, not imported: a build without Firebase (and Jest) never evaluates the SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { FirebasePush } = require('./firebase') as typeof import('./firebase');
  return new FirebasePush();
}

// A build without Firebase has no push service: no token, no messages, and nothing registered.
export const push: PushPort = serviceInBuild('firebase', ['NativeRNFBTurboApp', 'NativeRNFBTurboMessaging'])
  ? firebasePush()
  : new UnavailablePush();
