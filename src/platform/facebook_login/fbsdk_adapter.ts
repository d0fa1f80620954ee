import type { FacebookLoginPort, FacebookLoginResult } from './types';

/**
 * Facebook Login over the React Native Facebook SDK, for the phone build that ships it. The SDK is
 * not a dependency of this build, so it is described here by the little the app uses of it, as its
 * documentation gives it: the login manager and the current access token. The phone entry hands
 * the SDK module in once it is installed.
 */

export interface FbsdkLoginResult {
  readonly isCancelled: boolean;
  readonly grantedPermissions?: readonly string[];
  readonly declinedPermissions?: readonly string[];
}

export interface FbsdkAccessToken {
  readonly accessToken: string;
  readonly userID: string;
  /** Milliseconds since the epoch. */
  readonly expirationTime: number;
}

export interface FbsdkModule {
  readonly LoginManager: {
    logInWithPermissions(permissions: string[]): Promise<FbsdkLoginResult>;
    logOut(): void;
  };
  readonly AccessToken: {
    getCurrentAccessToken(): Promise<FbsdkAccessToken | null>;
  };
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class FbsdkFacebookLogin implements FacebookLoginPort {
  constructor(private readonly sdk: FbsdkModule) {}

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    let result: FbsdkLoginResult;
    try {
      result = await this.sdk.LoginManager.logInWithPermissions([...permissions]);
    } catch (e) {
      return { status: 'failed', errorMessage: messageOf(e) };
    }
    if (result.isCancelled) return { status: 'cancelled' };
    const token = await this.sdk.AccessToken.getCurrentAccessToken();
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
    this.sdk.LoginManager.logOut();
  }
}
