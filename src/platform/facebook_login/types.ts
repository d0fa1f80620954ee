/**
 * What the app asks of Facebook Login: a login with a list of permissions, and a log-out.
 *
 * A login ends in one of three ways. Logged in: Facebook gives the user access token with the
 * Facebook user id and its expiry, and says which of the asked permissions the user granted and
 * which he declined (those of this login, not of the token). Cancelled: the user closed the dialog.
 * Failed: Facebook could not log the user in; the message says why, for the console only.
 */

interface FacebookAccessToken {
  readonly token: string;
  readonly userId: string;
  /** When the token stops working, in milliseconds since the epoch. */
  readonly expires: number;
}

export type FacebookLoginResult =
  | {
      readonly status: 'loggedIn';
      readonly accessToken: FacebookAccessToken;
      readonly grantedPermissions: readonly string[];
      readonly declinedPermissions: readonly string[];
    }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly errorMessage: string };

export interface FacebookLoginPort {
  /** Shows Facebook's own login for these permissions and resolves with how it ended. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** Ends the Facebook session on this device; resolves once it has ended. */
  logOut(): Promise<void>;
}

/** The message of a login that a build without Facebook Login answers. */
export const FACEBOOK_LOGIN_UNAVAILABLE = 'Facebook sign-in is not available in this build';
