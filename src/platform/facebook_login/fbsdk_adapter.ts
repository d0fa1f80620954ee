import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLoginPort, FacebookLoginResult } from './types';

/** Facebook Login through Facebook's SDK, for a phone build configured with the app's Facebook app. */

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class FbsdkFacebookLogin implements FacebookLoginPort {
  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    let result: Awaited<ReturnType<typeof LoginManager.logInWithPermissions>>;
    try {
      result = await LoginManager.logInWithPermissions([...permissions]);
    } catch (e) {
      return { status: 'failed', errorMessage: messageOf(e) };
    }
    if (result.isCancelled) return { status: 'cancelled' };
    let token: Awaited<ReturnType<typeof AccessToken.getCurrentAccessToken>>;
    try {
      token = await AccessToken.getCurrentAccessToken();
    } catch (e) {
      return { status: 'failed', errorMessage: messageOf(e) };
    }
    // A login that leaves no token behind did not log anybody in, whatever it said.
    if (!token || token.accessToken === '') return { status: 'failed', errorMessage: 'Facebook gave no access token' };
    return {
      status: 'loggedIn',
      accessToken: { token: token.accessToken, userId: token.userID, expires: Math.trunc(token.expirationTime) },
      // The permissions of this login, as the login reported them, not the token's whole set.
      grantedPermissions: [...(result.grantedPermissions ?? [])],
      declinedPermissions: [...(result.declinedPermissions ?? [])],
    };
  }

  async logOut(): Promise<void> {
    LoginManager.logOut();
  }
}
