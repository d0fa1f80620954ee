/**
 * Push messaging: the permission where the platform asks for one, the device token registered with the backend, every
 * received message kept as a notification record, and the screen a tapped message names.
 *
 * A token is registered only while the backend's tokens are stored (a sign-in registers it at once),
 * it is stored as registered only once the backend has accepted it, and every token the push
 * service gives that differs from the stored one is registered: a token the backend does not know
 * is a device that silently stops getting messages. A failed registration is tried again at the
 * next start, since nothing was stored.
 *
 * Messages are only stored while the app is open. A tapped message opens its link through the
 * deep-link dispatcher, which opens "Login" without a stored identity; one about another of the
 * user's accounts opens the notifications tab instead of that account's screens.
 */
import { createMultiBreadCrumbForSentry, reportErrorToSentry, reportOnlyEventToSentry } from '../clients/sentry';
import { ApiError } from '../data/api_error';
import { NotificationData } from '../data/notification_data';
import { UserAccountDetails } from '../data/user_account_details';
import { locator } from '../di/locator';
import { push as pushPort } from '../platform/push';
import type { PushMessage, PushPort } from '../platform/push/types';
import { getDeviceInfo, isAndroid, isIOS } from '../utils/device_info';
import { logger } from '../utils/logger';
import { PrefKeys, readStringSharedPref, storeStringSharedPref } from '../utils/preferences';
import { getAnalytics, logCrashlytics, logCrashlyticsError } from '../utils/reporting';
import { getAccessToken } from '../utils/secure_tokens';
import { postUpdateFCMToken } from './session';

/** Where a received message's record goes: the notifications view model, as the root view wires it. */
interface NotificationsSink {
  /** Counts the stored records once; later calls do nothing. */
  init(): Promise<void>;
  /** Stores the record and shows it. */
  addNotification(record: NotificationData): Promise<void>;
}

/**
 * What the root view wires into messaging: the sink of received records and the deep-link
 * dispatcher for tapped ones. Messaging imports neither: both sit above it.
 */
export interface MessagingReceivers {
  readonly notifications: () => NotificationsSink;
  readonly navigateTo: (link: string) => Promise<void>;
}

/** What messaging reaches outside itself; the app's own unless a test hands in others. */
export interface MessagingDeps extends MessagingReceivers {
  readonly push: PushPort;
  readonly isIOS: () => boolean;
  /** Whether the platform asks the user before it shows notifications (the port knows which Android versions do). */
  readonly asksNotificationPermission: () => boolean;
  readonly platformName: () => 'android' | 'ios';
  readonly getDeviceInfo: () => Promise<string>;
  readonly postUpdateFCMToken: (body: Record<string, string>) => Promise<unknown>;
  readonly readPref: (key: string) => Promise<string | null>;
  readonly storePref: (key: string, value: string) => Promise<unknown>;
  readonly selectedAccountId: () => string | null;
  /** Whether the backend's tokens are stored: a registration without them is only refused. */
  readonly hasSession: () => Promise<boolean>;
  readonly now: () => Date;
}

export function appMessagingDeps(receivers: MessagingReceivers): MessagingDeps {
  return {
    push: pushPort,
    isIOS,
    asksNotificationPermission: () => isIOS() || isAndroid(),
    platformName: () => (isAndroid() ? 'android' : 'ios'),
    getDeviceInfo,
    postUpdateFCMToken,
    readPref: readStringSharedPref,
    storePref: storeStringSharedPref,
    selectedAccountId: () => locator.get(UserAccountDetails).selectedInstagramAccountId,
    hasSession: async () => Boolean(await getAccessToken()),
    now: () => new Date(),
    ...receivers,
  };
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The local date-time text form: "2026-12-21 17:05:09.123000". */
export function localDateTimeText(t: Date): string {
  const date = `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
  const clock = `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
  return `${date} ${clock}.${pad(t.getMilliseconds(), 3)}000`;
}

function recordFailure(e: unknown): void {
  const stack = e instanceof Error ? e.stack : undefined;
  logCrashlyticsError(e, stack ?? new Error(String(e)).stack);
  reportErrorToSentry(e, stack).catch(() => undefined);
}

function reportEvent(message: string): void {
  reportOnlyEventToSentry('messaging', message, { breadcrumbs: createMultiBreadCrumbForSentry(['Messaging', message]) }).catch(
    () => undefined,
  );
}

export class Messaging {
  private started = false;
  /** Tokens whose registration is under way, so a rotation during start-up sends each once. */
  private readonly registering = new Set<string>();

  constructor(private readonly deps: MessagingDeps) {}

  /** Started once per run, signed in or not; a second call does nothing. */
  async initializeFirebaseMessaging(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { push } = this.deps;
    if (this.deps.asksNotificationPermission()) {
      try {
        const status = await push.requestPermission({
          alert: true,
          announcement: false,
          badge: true,
          carPlay: false,
          criticalAlert: false,
          provisional: false,
          sound: true,
        });
        if (this.deps.isIOS()) logCrashlytics(`iOS|Notification Settings|Registered: AuthorizationStatus.${status}`);
      } catch (e) {
        // No permission stops nothing: the token and the stored messages still work.
        logger.w('Push permission request failed', e instanceof Error ? e.message : String(e));
      }
    }
    void this.registerCurrentToken();
    push.onTokenRefresh((token) => {
      if (token) void this.registerRotatedToken(token);
    });
    push.onMessage((message) => {
      void this.onForegroundMessage(message);
    });
    await this.handleInitialMessage();
    push.onNotificationOpenedApp((message) => {
      void this.onOpenedMessage(message, 'onResume');
    });
  }

  /** Sends the token to the backend; true once the backend accepted it and it is stored. */
  async updateFcmToken(token: string): Promise<boolean> {
    try {
      const deviceInfo = await this.deps.getDeviceInfo();
      await this.deps.postUpdateFCMToken({
        gcm_token: token,
        location: '',
        platform: this.deps.platformName(),
        device_info: deviceInfo,
      });
    } catch (e) {
      if (e instanceof ApiError) logger.e(`Api Error: ${e.toString()}`);
      else recordFailure(e);
      return false;
    }
    try {
      await this.deps.storePref(PrefKeys.fcmToken, token);
    } catch (e) {
      // The backend has the token; the next start simply registers it once more.
      recordFailure(e);
      return false;
    }
    logCrashlytics('FCM token updated');
    getAnalytics()
      .logEvent('fcm_refresh')
      .catch(() => undefined);
    reportEvent('FCM Token Updated');
    return true;
  }

  /** Opens the link of a tapped notification; the navigation itself is not waited for. */
  routeToNotifiedPage(notification: NotificationData): void {
    const link = this.linkOf(notification);
    this.deps.navigateTo(link).catch(recordFailure);
  }

  private linkOf(notification: NotificationData): string {
    const url = notification.route_url;
    if (url === undefined || url === '') return 'dashboard';
    const owner = notification.fb_page_ig_id;
    if (owner === undefined || owner === this.deps.selectedAccountId()) return url;
    return 'notifications';
  }

  /** Whether the token is the one the backend already has; a store that cannot be read says no. */
  private async isRegistered(token: string): Promise<boolean> {
    try {
      return (await this.deps.readPref(PrefKeys.fcmToken)) === token;
    } catch (e) {
      logger.e('Could not read the stored push token', e instanceof Error ? e.message : String(e));
      return false;
    }
  }

  private async register(token: string): Promise<boolean> {
    if (this.registering.has(token) || (await this.isRegistered(token))) return false;
    this.registering.add(token);
    try {
      return await this.updateFcmToken(token);
    } finally {
      this.registering.delete(token);
    }
  }

  /**
   * Registers the device's token now that the backend's tokens are stored (a sign-in). Before the
   * set-up has run there is nothing to do: the set-up registers it.
   */
  async registerForSession(): Promise<void> {
    if (this.started) await this.registerCurrentToken();
  }

  private async registerCurrentToken(): Promise<void> {
    if (!(await this.sessionStored())) return;
    let token: string;
    try {
      token = await this.deps.push.getToken();
    } catch (e) {
      logger.w('No push token', e instanceof Error ? e.message : String(e));
      return;
    }
    logCrashlytics('FCM Token Received');
    reportEvent('FCM Token Received');
    await this.register(token);
  }

  private async sessionStored(): Promise<boolean> {
    try {
      if (await this.deps.hasSession()) return true;
    } catch (e) {
      recordFailure(e);
    }
    logger.i('No session: the push token waits for a sign-in');
    return false;
  }

  private async registerRotatedToken(token: string): Promise<void> {
    if (!(await this.sessionStored()) || !(await this.register(token))) return;
    logCrashlytics('FCM Token Refreshed');
    reportEvent('FCM Token Refreshed');
    await this.deps.storePref(PrefKeys.fcmTokenRefreshDate, localDateTimeText(this.deps.now())).catch(recordFailure);
  }

  /** The record of a message; one of the selected account is read once it is opened. */
  private readRecord(message: PushMessage, opened: boolean): NotificationData {
    const record = NotificationData.fromJson({ ...message.data });
    if (opened && record.fb_page_ig_id !== undefined && record.fb_page_ig_id === this.deps.selectedAccountId()) record.read = true;
    return record;
  }

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    logger.i('onMessage');
    try {
      const vm = this.deps.notifications();
      // A count that cannot be read must not cost the message itself.
      await vm.init().catch(recordFailure);
      const record = this.readRecord(message, false);
      vm.addNotification(record).catch(recordFailure);
      logger.i(`Stored a message${record.trigger ? ` (${record.trigger})` : ''}`);
    } catch (e) {
      recordFailure(e);
    }
  }

  /** A tapped message: stored first, then its screen opens; one that cannot be stored opens nothing. */
  private async onOpenedMessage(message: PushMessage, line: 'onResume' | 'onLaunch'): Promise<void> {
    logger.i(line);
    let record: NotificationData;
    try {
      const vm = this.deps.notifications();
      await vm.init().catch(recordFailure);
      record = this.readRecord(message, true);
      await vm.addNotification(record);
    } catch (e) {
      recordFailure(e);
      return;
    }
    try {
      this.routeToNotifiedPage(record);
    } catch (e) {
      recordFailure(e);
    }
  }

  private async handleInitialMessage(): Promise<void> {
    let message: PushMessage | null;
    try {
      message = await this.deps.push.getInitialNotification();
    } catch (e) {
      recordFailure(e);
      return;
    }
    if (message) await this.onOpenedMessage(message, 'onLaunch');
  }
}

let appMessaging: Messaging | undefined;

/** The app's push set-up, once per run; the root view hands in where records and links go. */
export function initializeFirebaseMessaging(receivers: MessagingReceivers): Promise<void> {
  appMessaging ??= new Messaging(appMessagingDeps(receivers));
  return appMessaging.initializeFirebaseMessaging();
}

/** A sign-in stored the backend's tokens: the device's push token can be registered now. */
export function registerPushTokenForSession(): Promise<void> {
  return appMessaging?.registerForSession() ?? Promise.resolve();
}

/**
 * Messages that arrive while the app is in the background are only noted: each is stored when the
 * user opens it. Installed by start-up, before the root view.
 */
export function installBackgroundMessageHandler(port: PushPort = pushPort): void {
  port.setBackgroundMessageHandler(async (message) => {
    logger.i(`Handling a background message: ${message.messageId ?? ''}`);
  });
}
