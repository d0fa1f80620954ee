import type { RouteRegistrar } from '../context';
import { failure, success } from '../envelope';
import { bodyObject, bodyText, ok } from './request';

export function registerSessionRoutes(route: RouteRegistrar): void {
  // The refresh is what an expired token leads to, so it never answers "EXPIRED_SIGNATURE" itself:
  // the bearer is not looked at, only the refresh token counts.
  route(
    'POST',
    '/session/v1/',
    (ctx) => {
      const body = bodyObject(ctx);
      const refresh = body.refresh_token;
      if (refresh !== null && refresh !== undefined && typeof refresh !== 'string') {
        return { status: 400, body: failure('BAD_REQUEST', '"refresh_token" must be text') };
      }
      const rotated = typeof refresh === 'string' && refresh !== '' ? ctx.state.tokens.rotate(refresh) : 'INVALID_TOKEN';
      if (typeof rotated === 'string') {
        const msg = rotated === 'EXPIRED_REFRESH_TOKEN' ? 'The refresh token was already used' : 'Unknown refresh token';
        return { status: 401, body: failure(rotated, msg) };
      }
      return ok(success({ access_token: rotated.accessToken, refresh_token: rotated.refreshToken }));
    },
    { auth: 'none' },
  );

  // Devices register at every start, signed in or not; a bearer that is sent must be valid.
  route(
    'POST',
    '/session/v1/fcm',
    (ctx) => {
      const body = bodyObject(ctx);
      const gcmToken = bodyText(body, 'gcm_token', { min: 1, max: 4096 })!;
      const platform = body.platform;
      if (platform !== 'android' && platform !== 'ios') {
        return { status: 400, body: failure('BAD_REQUEST', '"platform" must be android or ios') };
      }
      const deviceInfo = bodyText(body, 'device_info', { max: 4096, optional: true }) ?? '';
      ctx.state.fcmRegistrations.push({ userId: ctx.user?.fbUserId, gcmToken, platform, deviceInfo, at: ctx.now });
      return ok(success({ msg: 'Token registered' }));
    },
    { auth: 'optional' },
  );
}
