import { logger } from '../../utils/logger';
import type { AuthorizationStatus, PermissionRequest, PushMessage, PushPort, Unsubscribe } from './types';

const DEMO_FCM_TOKEN = 'demo-fcm-token';

type Listener<T> = (value: T) => void;

function asMessage(payload: Readonly<Record<string, unknown>> | PushMessage): PushMessage {
  return 'data' in payload && typeof payload.data === 'object' && payload.data !== null
    ? (payload as PushMessage)
    : { data: { ...(payload as Record<string, unknown>) } };
}

/**
 * The stand-in push service of the web build and the tests. It grants what is asked, gives the
 * fixed demo token, and delivers only what a test or a developer hands it: a message in the
 * foreground, a tap from the background, the message that started the app, a rotated token.
 * Every call is recorded.
 */
export class FakePush implements PushPort {
  token = DEMO_FCM_TOKEN;
  permission: AuthorizationStatus = 'authorized';
  readonly permissionRequests: PermissionRequest[] = [];
  tokenRequests = 0;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private initial: PushMessage | null = null;
  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly messageListeners = new Set<Listener<PushMessage>>();
  private readonly openedListeners = new Set<Listener<PushMessage>>();

  async requestPermission(request: PermissionRequest): Promise<AuthorizationStatus> {
    this.permissionRequests.push({ ...request });
    return this.permission;
  }

  async getToken(): Promise<string> {
    this.tokenRequests += 1;
    if (this.tokenRequests === 1) logger.i('Push messaging: the demo stand-in gives its fixed token');
    return this.token;
  }

  onTokenRefresh(listener: Listener<string>): Unsubscribe {
    return this.add(this.tokenListeners, listener);
  }

  onMessage(listener: Listener<PushMessage>): Unsubscribe {
    return this.add(this.messageListeners, listener);
  }

  onNotificationOpenedApp(listener: Listener<PushMessage>): Unsubscribe {
    return this.add(this.openedListeners, listener);
  }

  /** Gives the message that started the app once, as the platform does. */
  async getInitialNotification(): Promise<PushMessage | null> {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  // Hooks -------------------------------------------------------------------------------------

  /** A message arrives while the app is open; takes a data map or a whole message. */
  deliver(payload: Readonly<Record<string, unknown>> | PushMessage): number {
    return this.emit(this.messageListeners, asMessage(payload));
  }

  /** The user taps a message while the app is in the background. */
  open(payload: Readonly<Record<string, unknown>> | PushMessage): number {
    return this.emit(this.openedListeners, asMessage(payload));
  }

  /** The message whose tap will have started the app, read by the next set-up. */
  setInitial(payload: Readonly<Record<string, unknown>> | PushMessage | null): void {
    this.initial = payload === null ? null : asMessage(payload);
  }

  /** The push service rotates the device token. */
  rotate(token: string): number {
    this.token = token;
    return this.emit(this.tokenListeners, token);
  }

  reset(): void {
    this.token = DEMO_FCM_TOKEN;
    this.permission = 'authorized';
    this.permissionRequests.length = 0;
    this.tokenRequests = 0;
    this.backgroundHandler = null;
    this.initial = null;
    this.tokenListeners.clear();
    this.messageListeners.clear();
    this.openedListeners.clear();
  }

  private add<T>(set: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** Gives how many listeners were told. */
  private emit<T>(set: Set<Listener<T>>, value: T): number {
    for (const listener of [...set]) listener(value);
    return set.size;
  }
}
