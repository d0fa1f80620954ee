import type { AuthorizationStatus, PushMessage, PushPort, Unsubscribe } from './types';

/** The failure of a build without a push service: there is no token to register. */
export const PUSH_UNAVAILABLE = 'Push messaging is not available in this build';

/**
 * Push messaging for a build that carries no push service: nothing is granted, no token exists,
 * and no message ever arrives. The calls are counted for tests.
 */
export class UnavailablePush implements PushPort {
  permissionRequests = 0;
  tokenRequests = 0;

  async requestPermission(): Promise<AuthorizationStatus> {
    this.permissionRequests += 1;
    return 'notDetermined';
  }

  async getToken(): Promise<string> {
    this.tokenRequests += 1;
    throw new Error(PUSH_UNAVAILABLE);
  }

  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }

  onMessage(): Unsubscribe {
    return () => undefined;
  }

  onNotificationOpenedApp(): Unsubscribe {
    return () => undefined;
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(): void {}
}
