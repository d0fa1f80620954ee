/**
 * What the app asks of push messaging: the permission on iOS, the device token and its rotation,
 * messages that arrive while the app is open, the message the user tapped to bring the app back or
 * to start it, and a handler for messages that arrive while the app is in the background.
 */

/** The answer to the permission request, as the platform names it. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PermissionRequest {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
}

export interface PushMessage {
  readonly messageId?: string;
  /** The message's data map; its values are texts as the push service delivers them. */
  readonly data: Readonly<Record<string, unknown>>;
}

export type Unsubscribe = () => void;

export interface PushPort {
  requestPermission(request: PermissionRequest): Promise<AuthorizationStatus>;
  /** The device's current token; fails when the platform cannot give one. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages the user tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose tap started the app, or null; given once per start. */
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
