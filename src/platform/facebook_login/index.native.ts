import { UnavailableFacebookLogin } from './unavailable';
import type { FacebookLoginPort } from './types';

// The Facebook SDK is not part of this build, so a phone cannot sign in with Facebook yet: every
// login fails with a message that says so. An adapter over the SDK (see fbsdk_adapter.ts) replaces
// this export once the SDK ships with the app.
export const facebookLogin: FacebookLoginPort = new UnavailableFacebookLogin();

/** Facebook shows its own dialog on the phone; the app renders nothing for it. */
export function FacebookLoginHost() {
  return null;
}
