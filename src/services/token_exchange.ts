import type { FBConnected } from '../data/auth/fb_connected';
import { devicePort } from '../platform/device';
import { getDeviceInfo } from '../utils/device_info';
import { postFBAccessToken } from './auth';

/** The Facebook access token of a login, exchanged for the backend's token pair. */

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
interface TokenExchangeBody {
  short_token: string;
  token_scope: string[] | null;
  client_sdk: string;
  device_info: string;
  expires: number | null;
  fb_id: string | null;
  location: string;
}

async function tokenExchangeBody(accessToken: string, { expires, userId, granted }: ExchangeOptions = {}): Promise<TokenExchangeBody> {
  const head = {
    short_token: accessToken,
    token_scope: granted ? [...granted] : null,
    client_sdk: devicePort.platform.toLowerCase(),
  };
  const deviceInfo = await getDeviceInfo();
  return { ...head, device_info: deviceInfo, expires: expires ?? null, fb_id: userId ?? null, location: '' };
}

/** Exchanges the Facebook token for the backend's pair; fails with the request's `ApiError`. */
export async function exchangeAccessToken(accessToken: string, options: ExchangeOptions = {}): Promise<FBConnected> {
  return postFBAccessToken({ ...(await tokenExchangeBody(accessToken, options)) });
}
