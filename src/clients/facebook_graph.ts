import { Config } from '../config';
import type { FBConnected } from '../data/auth/fb_connected';
import { facebookLogin } from '../platform/facebook_login';
import type { FacebookLoginPort } from '../platform/facebook_login/types';
import { devicePort } from '../platform/device';
import { postFBAccessToken } from '../services/auth';
import { getDeviceInfo } from '../utils/device_info';
import { logger } from '../utils/logger';

/**
 * The app's client of Facebook Login: it logs the user in with the app's permissions, turns the
 * Facebook token into the backend's token pair, and ends the Facebook session.
 */

/** Facebook Login's statuses, as the login result map carries them. */
export const FacebookLoginStatus = {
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

export interface ExchangeOptions {
  expires?: number | null;
  userId?: string | null;
  /**
   * The permissions Facebook reported as granted. They, not the list the app asked for, go to the
   * backend: the app never claims a permission the user refused.
   */
  granted?: readonly string[] | null;
}

/** The token-exchange body, its members in the order the backend reads them. */
export interface TokenExchangeBody {
  short_token: string;
  token_scope: string[] | null;
  client_sdk: string;
  device_info: string;
  expires: number | null;
  fb_id: string | null;
  location: string;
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

  /** Exchanges the Facebook token for the backend's pair; fails with the request's `ApiError`. */
  async exchangeAccessToken(accessToken: string, options: ExchangeOptions = {}): Promise<FBConnected> {
    return postFBAccessToken({ ...(await this.exchangeBody(accessToken, options)) });
  }

  async exchangeBody(accessToken: string, { expires, userId, granted }: ExchangeOptions = {}): Promise<TokenExchangeBody> {
    const head = {
      short_token: accessToken,
      token_scope: granted ? [...granted] : null,
      client_sdk: devicePort.platform.toLowerCase(),
    };
    const deviceInfo = await getDeviceInfo();
    return { ...head, device_info: deviceInfo, expires: expires ?? null, fb_id: userId ?? null, location: '' };
  }

  /** Always true: its one caller logs out of Facebook whatever the answer. */
  async isLoggedIn(): Promise<boolean> {
    return true;
  }

  async requestLogout(): Promise<void> {
    await this.login.logOut();
  }
}
