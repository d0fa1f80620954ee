import { FBConnected } from '../data/auth/fb_connected';
import { FBPicture } from '../data/auth/fb_picture';
import { AuthApi } from './endpoints';
import { getHttpServiceFuture, postHttpServiceFuture } from './service';

/**
 * The auth API. The page list and the picture are never taken from the response cache, so a page
 * linked a moment ago shows at the next call.
 */

/** The user's Facebook pages with their Instagram accounts. */
export function getFBAccounts(): Promise<FBConnected> {
  return getHttpServiceFuture(AuthApi.getFbAccounts, (json) => FBConnected.fromJson(json));
}

export function getFBProfilePicture(): Promise<FBPicture> {
  return getHttpServiceFuture(AuthApi.getFbPicture, (json) => FBPicture.fromJson(json));
}

/** Exchanges the Facebook token for the backend's token pair; the answer also lists the user's accounts. */
export function postFBAccessToken(body: Record<string, unknown>): Promise<FBConnected> {
  return postHttpServiceFuture(AuthApi.getFbToken, (json) => FBConnected.fromJson(json), { postData: body });
}
