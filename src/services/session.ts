import { ApiResponse } from '../data/schema_pojo';
import { Session } from '../data/session/session_refresh';
import { SessionApi } from './endpoints';
import { httpPorts } from './http_ports';
import { postHttpServiceFuture } from './service';
import { sessionRefreshBody, type SessionRefreshBody } from './session_body';

export { formatLoginAt, sessionRefreshBody, type SessionRefreshBody } from './session_body';

/** Renews the backend's token pair; the answer carries the new pair and no `data`. */
export function refreshAccessToken(body: SessionRefreshBody | Record<string, string | null>): Promise<Session> {
  return postHttpServiceFuture(SessionApi.getSessionToken, (json) => Session.fromJson(json), { postData: body });
}

/** The refresh body with the stored refresh token and this device's description, read now. */
export async function storedSessionRefreshBody(now: Date = new Date()): Promise<SessionRefreshBody> {
  const ports = httpPorts();
  const refreshToken = await ports.getRefreshToken();
  const deviceInfo = await ports.getDeviceInfo();
  return sessionRefreshBody(refreshToken, deviceInfo, now);
}

/** Registers the device's push token with the backend. */
export function postUpdateFCMToken(body: Record<string, unknown>): Promise<ApiResponse> {
  return postHttpServiceFuture(SessionApi.postFCMToken, (json) => ApiResponse.fromJson(json), { postData: body });
}
