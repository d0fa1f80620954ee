import {
  AuthorizationStatus as SdkStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { AuthorizationStatus, PermissionRequest, PushMessage, PushPort, Unsubscribe } from './types';

/** The platform facts the adapter decides by. */
export interface PushPlatform {
  readonly os: 'ios' | 'android';
  /** Android's API level; ignored on iOS. */
  readonly androidApiLevel: number;
}

function devicePlatform(): PushPlatform {
  return { os: Platform.OS === 'ios' ? 'ios' : 'android', androidApiLevel: typeof Platform.Version === 'number' ? Platform.Version : 0 };
}

/** Android asks the user before showing notifications from 13 (API level 33) on. */
const ANDROID_NOTIFICATION_PERMISSION_FROM = 33;

function statusOf(sdk: number): AuthorizationStatus {
  switch (sdk) {
    case SdkStatus.AUTHORIZED:
      return 'authorized';
    case SdkStatus.DENIED:
      return 'denied';
    // Both let notifications through for now, without the user's lasting yes.
    case SdkStatus.PROVISIONAL:
    case SdkStatus.EPHEMERAL:
      return 'provisional';
    default:
      return 'notDetermined';
  }
}

function messageOf(remote: RemoteMessage): PushMessage {
  return { ...(remote.messageId !== undefined ? { messageId: remote.messageId } : {}), data: { ...(remote.data ?? {}) } };
}

/**
 * Push messaging through the messaging SDK (the push service's token, rotation, messages and
 * taps). The instance is taken at once: on Android the SDK registers the task that receives
 * background messages as it starts, and that must happen as the app's code loads.
 */
export class FirebasePush implements PushPort {
  private readonly messaging: Messaging = getMessaging();

  constructor(private readonly platform: PushPlatform = devicePlatform()) {}

  async requestPermission(request: PermissionRequest): Promise<AuthorizationStatus> {
    if (this.platform.os === 'ios') return statusOf(await requestPermission(this.messaging, { ...request }));
    if (this.platform.androidApiLevel < ANDROID_NOTIFICATION_PERMISSION_FROM) return 'authorized';
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
  }

  async getToken(): Promise<string> {
    // The push service's token on iOS rides on the system's device registration.
    if (this.platform.os === 'ios' && !isDeviceRegisteredForRemoteMessages(this.messaging)) {
      await registerDeviceForRemoteMessages(this.messaging);
    }
    const token = await getToken(this.messaging);
    if (!token) throw new Error('The push service gave no token');
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return onTokenRefresh(this.messaging, listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return onMessage(this.messaging, (remote) => listener(messageOf(remote)));
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return onNotificationOpenedApp(this.messaging, (remote) => listener(messageOf(remote)));
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    const remote = await getInitialNotification(this.messaging);
    return remote ? messageOf(remote) : null;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    setBackgroundMessageHandler(this.messaging, (remote) => handler(messageOf(remote)));
  }
}
