import { serviceInBuild } from '../phone_services';
import type { FacebookLoginPort } from './types';
import { UnavailableFacebookLogin } from './unavailable';

function sdkLogin(): FacebookLoginPort {
  // Required here, not imported: a build without Facebook Login (and Jest) never evaluates the SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { FbsdkFacebookLogin } = require('./fbsdk_adapter') as typeof import('./fbsdk_adapter');
  return new FbsdkFacebookLogin();
}

// A build without the app's Facebook settings cannot sign in with Facebook: every login fails,
// saying so.
export const facebookLogin: FacebookLoginPort = serviceInBuild('facebookLogin', ['FBLoginManager', 'FBAccessToken'])
  ? sdkLogin()
  : new UnavailableFacebookLogin();

/** Facebook shows its own dialog on the phone; the app renders nothing for it. */
export function FacebookLoginHost() {
  return null;
}
