/*
 * Exercises push messaging from the SDK's edge to the app's Messaging service, with the real
 * FirebasePush between them. The SDK mock keeps sets of listeners: Messaging subscribes through
 * the adapter during initializeFirebaseMessaging, and __raise then plays a rotated token, an
 * arriving message or a tap. The effects land in the map and arrays that start creates, and tests
 * often read them through waitFor because the work goes on after the event. The last group leaves
 * Messaging out and checks the adapter's permission answers by platform and Android level.
 */
import * as sdk from '@react-native-firebase/messaging';
import { waitFor } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';

import type { NotificationData } from '../../data/notification_data';
import { appMessagingDeps, Messaging } from '../../services/messaging';
import { logger } from '../../utils/logger';
import { FirebasePush, type PushPlatform } from './firebase';

type Listener = (value: unknown) => void;

// The messaging SDK at its boundary: the functions the app calls, with the push service's events
// raised by the test.
jest.mock('@react-native-firebase/messaging', () => {
  // Kept inside the factory because Jest hoists jest.mock above the imports, where the file's own
  // constants are not ready yet. Tests reach these sets through __raise and __clear.
  const listeners: Record<string, Set<(value: unknown) => void>> = { token: new Set(), message: new Set(), opened: new Set() };
  const on = (kind: string) =>
    jest.fn((_messaging: unknown, listener: (value: unknown) => void) => {
      listeners[kind]!.add(listener);
      return () => listeners[kind]!.delete(listener);
    });
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => ({ app: 'default' })),
    getToken: jest.fn(async () => 'fcm-token-1'),
    isDeviceRegisteredForRemoteMessages: jest.fn(() => true),
    registerDeviceForRemoteMessages: jest.fn(async () => undefined),
    requestPermission: jest.fn(async () => 1),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
    onTokenRefresh: on('token'),
    onMessage: on('message'),
    onNotificationOpenedApp: on('opened'),
    __raise: (kind: string, value: unknown) => {
      // Loops over a copy, so a listener added or removed during the event does not change who
      // hears it.
      for (const listener of [...listeners[kind]!]) listener(value);
    },
    __clear: () => Object.values(listeners).forEach((set) => set.clear()),
  };
});

/**
 * The real SDK's types know nothing of the two helpers the mock adds, hence the cast.
 */
const mocked = sdk as unknown as typeof sdk & { __raise: (kind: 'token' | 'message' | 'opened', value: unknown) => void; __clear: () => void };

const IOS: PushPlatform = { os: 'ios', androidApiLevel: 0 };
/**
 * Both the selected account in start and the fb_page_ig_id of the messages, so the two match.
 */
const ACCOUNT = '17841400000000001';

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks empties the recorded calls but not these sets; without this, the Messaging of an
  // earlier test would still react to events.
  mocked.__clear();
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});

/** One app start over the adapter: in-memory preferences, a recording backend, view model and dispatcher. */
function start(platform: PushPlatform = IOS, accepts: (body: Record<string, string>) => boolean = () => true) {
  const prefs = new Map<string, string>();
  const registered: string[] = [];
  const refused: string[] = [];
  const stored: NotificationData[] = [];
  const links: string[] = [];
  // The fields after the spread replace those from appMessagingDeps, so Messaging works on the map
  // and arrays above while push stays the real adapter.
  const messaging = new Messaging({
    ...appMessagingDeps({
      notifications: () => ({ init: async () => undefined, addNotification: async (r: NotificationData) => void stored.push(r) }),
      navigateTo: async (link: string) => void links.push(link),
    }),
    push: new FirebasePush(platform),
    isIOS: () => platform.os === 'ios',
    asksNotificationPermission: () => true,
    platformName: () => platform.os,
    getDeviceInfo: async () => 'iPhone15,2',
    postUpdateFCMToken: async (body) => {
      // The throw comes before the push to registered, so a refused token shows up in refused
      // alone.
      if (!accepts(body)) {
        refused.push(body.gcm_token!);
        throw new Error('refused');
      }
      registered.push(body.gcm_token!);
    },
    readPref: async (key) => prefs.get(key) ?? null,
    storePref: async (key, value) => void prefs.set(key, value),
    selectedAccountId: () => ACCOUNT,
    hasSession: async () => true,
  });
  return { messaging, prefs, registered, refused, stored, links };
}

/** Resolves once the stored token reads `token`: its registration has run to its end. */
const tokenStored = (h: ReturnType<typeof start>, token: string) => waitFor(() => expect(h.prefs.get('fcmToken')).toBe(token));

/**
 * The notification part carries a different title on purpose: the adapter passes on only the id
 * and the data, so 'ignored' must not turn up in what is stored.
 */
const remote = (data: Record<string, string>) => ({ messageId: 'm-1', data, notification: { title: 'ignored' } });

describe('push messaging through the SDK', () => {
  it("asks iOS for the app's permissions and registers the service's token once the backend took it", async () => {
    const h = start();
    await h.messaging.initializeFirebaseMessaging();
    await tokenStored(h, 'fcm-token-1');
    // The whole object is compared, so turning on a further permission, such as criticalAlert,
    // fails here.
    expect(sdk.requestPermission).toHaveBeenCalledWith(expect.anything(), {
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    });
    expect(h.registered).toEqual(['fcm-token-1']);
  });

  it('registers a rotated token; one the backend refuses is not stored and the old one stays', async () => {
    // The backend takes the first two tokens and refuses the third.
    const h = start(IOS, (body) => body.gcm_token !== 'fcm-token-3');
    await h.messaging.initializeFirebaseMessaging();
    await tokenStored(h, 'fcm-token-1');
    mocked.__raise('token', 'fcm-token-2');
    // Waiting here keeps the two rotations apart: fcm-token-2 is stored before fcm-token-3 is
    // raised, so it is the old token that must stay.
    await tokenStored(h, 'fcm-token-2');
    expect(h.registered).toEqual(['fcm-token-1', 'fcm-token-2']);
    mocked.__raise('token', 'fcm-token-3');
    await waitFor(() => expect(h.refused).toEqual(['fcm-token-3']));
    expect(h.prefs.get('fcmToken')).toBe('fcm-token-2');
  });

  it('stores a message that arrives in the foreground and opens nothing', async () => {
    const h = start();
    await h.messaging.initializeFirebaseMessaging();
    // Raised only after the set-up has finished, since __raise reaches just the listeners already
    // subscribed.
    mocked.__raise('message', remote({ title: 'Reach is up', fb_page_ig_id: ACCOUNT, route_url: 'analytics' }));
    await waitFor(() => expect(h.stored.map((r) => [r.title, r.read])).toEqual([['Reach is up', false]]));
    expect(h.links).toEqual([]);
  });

  it('stores a message tapped from the background as read and opens its link; the one that started the app too', async () => {
    // Queued before the set-up, which reads the initial message; without it the mock answers null,
    // as for an ordinary start.
    jest.mocked(sdk.getInitialNotification).mockResolvedValueOnce(remote({ title: 'Started', fb_page_ig_id: ACCOUNT, route_url: 'settings' }));
    const h = start();
    await h.messaging.initializeFirebaseMessaging();
    mocked.__raise('opened', remote({ title: 'Tapped', fb_page_ig_id: ACCOUNT, route_url: 'lounges/42/detail' }));
    // A tapped message opens its screen only once it is stored.
    await waitFor(() => expect(h.links).toHaveLength(2));
    // A tap means the user has seen the message, so read is true here, where the foreground
    // message above was stored with false.
    expect(h.stored.map((r) => [r.title, r.read])).toEqual([
      ['Started', true],
      ['Tapped', true],
    ]);
    expect(h.links).toEqual(['settings', 'lounges/42/detail']);
  });

  it('hands a background message to the handler as the data map with its id', async () => {
    const handler = jest.fn(async () => undefined);
    new FirebasePush(IOS).setBackgroundMessageHandler(handler);
    // Call 0 is the one made just above, because beforeEach emptied the earlier calls; argument 1
    // is the adapter's wrapper, not the handler itself.
    const sdkHandler = jest.mocked(sdk.setBackgroundMessageHandler).mock.calls[0]![1] as Listener;
    sdkHandler(remote({ title: 'Later' }));
    expect(handler).toHaveBeenCalledWith({ messageId: 'm-1', data: { title: 'Later' } });
  });

  it('registers the device with the system first when iOS has not yet', async () => {
    // Only the next check says no. Other tests get the default true and so skip the registration
    // step in getToken.
    jest.mocked(sdk.isDeviceRegisteredForRemoteMessages).mockReturnValueOnce(false);
    await expect(new FirebasePush(IOS).getToken()).resolves.toBe('fcm-token-1');
    expect(sdk.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
  });
});

describe('the notification permission', () => {
  const request = { alert: true, announcement: false, badge: true, carPlay: false, criticalAlert: false, provisional: false, sound: true };

  // The iOS numbers are the mock's AuthorizationStatus values: 1 becomes 'authorized', 0 'denied'
  // and 2 'provisional'. On Android, level 31 is below 33 and is granted without asking, while 33
  // and 34 ask, and an answer other than 'granted' counts as denied.
  it.each([
    ['iOS, granted', IOS, 1, null, 'authorized'],
    ['iOS, declined', IOS, 0, null, 'denied'],
    ['iOS, provisionally', IOS, 2, null, 'provisional'],
    ['Android 13, granted', { os: 'android', androidApiLevel: 33 }, null, 'granted', 'authorized'],
    ['Android 14, declined for good', { os: 'android', androidApiLevel: 34 }, null, 'never_ask_again', 'denied'],
    ['Android 12, which does not ask', { os: 'android', androidApiLevel: 31 }, null, null, 'authorized'],
  ] as const)('%s', async (_what, platform, iosAnswer, androidAnswer, expected) => {
    if (iosAnswer !== null) jest.mocked(sdk.requestPermission).mockResolvedValueOnce(iosAnswer as never);
    // Where no question is expected the spy would answer 'denied', so asking on Android 12 by
    // mistake would also spoil the expected 'authorized'.
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(androidAnswer ?? 'denied');
    await expect(new FirebasePush(platform).requestPermission(request)).resolves.toBe(expected);
    // The count covers this row alone, since beforeEach clears the calls of the row before.
    expect(ask).toHaveBeenCalledTimes(androidAnswer === null ? 0 : 1);
    if (androidAnswer !== null) expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    // The SDK's own request belongs to iOS; on Android the answer comes from the API level or
    // PermissionsAndroid.
    expect(sdk.requestPermission).toHaveBeenCalledTimes(platform.os === 'ios' ? 1 : 0);
  });
});
