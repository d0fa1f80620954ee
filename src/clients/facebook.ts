import { Config } from '../config';
import { facebookLogin } from '../platform/facebook_login';
import type { FacebookLoginPort } from '../platform/facebook_login/types';
import { logger } from '../utils/logger';

/**
 * The app's client of Facebook Login: it logs the user in with the app's permissions and ends the
 * Facebook session. Turning the Facebook token into the backend's pair is the backend's business
 * (services/token_exchange), so nothing here sends a request.
 */

/** Facebook Login's statuses, as the login result map carries them. */
const FacebookLoginStatus = {
  loggedIn: 200,
  cancelledByUser: 403,
  error: 500,
} as const;

/**
 * How a login ended. Logged in: every member, "status" 200. Cancelled: no member at all. Failed:
 * "status" alone. The permission lists are those of this login, not of the token.
 */
export interface LoginResultMap {
  token?: string;
  expires?: number;
  userId?: string;
  granted?: string[];
  declined?: string[];
  status?: number;
}

export class FacebookGraph {
  constructor(private readonly login: FacebookLoginPort = facebookLogin) {}

  /** The context is the calling screen's; nothing here needs it. A failure of the login call itself fails the future. */
  async initiateOAuthLogin(_context?: unknown): Promise<LoginResultMap> {
    const map: LoginResultMap = {};
    const result = await this.login.logIn(Config.FB_SCOPE);
    switch (result.status) {
      case 'loggedIn':
        map.token = result.accessToken.token;
        map.expires = result.accessToken.expires;
        map.userId = result.accessToken.userId;
        map.granted = [...result.grantedPermissions];
        map.declined = [...result.declinedPermissions];
        map.status = FacebookLoginStatus.loggedIn;
        break;
      case 'cancelled':
        logger.v('Cancelled by user');
        break;
      case 'failed':
        logger.e(`Facebook OAuth Error: ${FacebookLoginStatus.error}`, result.errorMessage);
        map.status = FacebookLoginStatus.error;
        break;
    }
    return map;
  }

  /** Always true: its one caller logs out of Facebook whatever the answer. */
  async isLoggedIn(): Promise<boolean> {
    return true;
  }

  async requestLogout(): Promise<void> {
    await this.login.logOut();
  }
}
