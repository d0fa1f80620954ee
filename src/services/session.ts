import { ApiResponse } from '../data/schema_pojo';
import { Session } from '../data/session/session_refresh';
import { SessionApi } from './endpoints';
import { postHttpServiceFuture } from './service';
import type { SessionRefreshBody } from './session_body';

/** Renews the backend's token pair; the answer carries the new pair and no `data`. */
export function refreshAccessToken(body: SessionRefreshBody | Record<string, string | null>): Promise<Session> {
  return postHttpServiceFuture(SessionApi.getSessionToken, (json) => Session.fromJson(json), { postData: body });
}

/** Registers the device's push token with the backend. */
export function postUpdateFCMToken(body: Record<string, unknown>): Promise<ApiResponse> {
  return postHttpServiceFuture(SessionApi.postFCMToken, (json) => ApiResponse.fromJson(json), { postData: body });
}
