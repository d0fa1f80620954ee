/*
 * Drives Messaging end to end: a fake push service feeds it tokens and messages, while the
 * preferences and the backend fixture stay real, so a registration counts once it shows in the
 * backend's state. Each test calls start(), which wraps the app's own dependencies in recorders,
 * runs the set-up, then rotates a token or delivers a message. Much of Messaging's work is not
 * awaited by its caller, so tests wait on those recorders before asserting. The backend and its
 * sign-in are shared by the whole run; preferences, faults and recorded registrations are emptied
 * before each test.
 */
import { keepSecret, leakedSecrets, recordedCrashLog, signIn, startBackend, type Backend } from './http_backend_fixture';

import { waitFor } from '@testing-library/react-native';

import { NotificationData } from '../data/notification_data';
import { crashLog } from '../platform/crash_log';
import type { RecordingCrashLog } from '../platform/crash_log/recording';
import { FakePush } from '../platform/push/fake';
import { PrefKeys, clearSharedPref, readStringSharedPref, storeStringSharedPref } from '../utils/preferences';
import { deleteSession } from '../utils/secure_tokens';
import { appMessagingDeps, localDateTimeText, Messaging, type MessagingDeps } from './messaging';

const crash = crashLog as RecordingCrashLog;
const REGISTER = 'POST /session/v1/fcm';
/**
 * Kept as text because the id lies above 2^53: as a number this odd value would round to an even
 * neighbour and match no other copy of it.
 */
const ACCOUNT = '17841400000000001';

let backend: Backend;

// One sign-in serves all the tests, and beforeEach does not renew it, so a test that deletes the
// session has to sign in again itself.
beforeAll(async () => {
  backend = await startBackend();
  await signIn(backend);
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  await clearSharedPref();
  backend.server.faults.clear();
  // Setting the length empties the array in place, so whatever holds a reference to it sees the
  // same, now empty, list.
  backend.server.state.fcmRegistrations.length = 0;
});

afterEach(() => {
  expect(leakedSecrets()).toEqual([]);
});

interface Harness {
  push: FakePush;
  messaging: Messaging;
  stored: NotificationData[];
  links: string[];
  inits: number;
  /** Each look at the stored token: the point where a token is found registered already, or not. */
  tokenLookups: number;
  /** Each answer to "is a session stored?", in order. */
  sessionChecks: boolean[];
  /** How each registration the app sent ended. */
  registrations: ('accepted' | 'refused')[];
}

/**
 * One app start: a fresh push stand-in and set-up, the real backend and preferences, a recording
 * view model and dispatcher. The steps the set-up does not wait for are counted as they end, so a
 * test waits for the step it is about instead of for a while.
 */
function start(overrides: Partial<MessagingDeps> = {}, push = new FakePush()): Harness {
  // Built before the Messaging it holds, since the recorders below close over h; the messaging
  // field is filled a few lines further on.
  const h: Harness = {
    push,
    messaging: undefined as unknown as Messaging,
    stored: [],
    links: [],
    inits: 0,
    tokenLookups: 0,
    sessionChecks: [],
    registrations: [],
  };
  const receivers = {
    // Messaging asks for the sink once per message and gets a new object each time, so the counts
    // live on h and add up across messages.
    notifications: () => ({
      init: async () => {
        h.inits += 1;
      },
      addNotification: async (record: NotificationData) => {
        h.stored.push(record);
      },
    }),
    navigateTo: async (link: string) => {
      h.links.push(link);
    },
  };
  const app = appMessagingDeps(receivers);
  // The order of the spreads matters: overrides come last, so a test that passes its own
  // postUpdateFCMToken or notifications replaces the recorder too, and the matching harness list
  // stays empty.
  h.messaging = new Messaging({
    ...app,
    readPref: async (key) => {
      const value = await app.readPref(key);
      // Counted after the read has ended, and for the token key alone. The tests' own reads call
      // readStringSharedPref directly, so they do not raise the count.
      if (key === PrefKeys.fcmToken) h.tokenLookups += 1;
      return value;
    },
    hasSession: async () => {
      const stored = await app.hasSession();
      h.sessionChecks.push(stored);
      return stored;
    },
    postUpdateFCMToken: async (body) => {
      try {
        const answer = await app.postUpdateFCMToken(body);
        // Noted when the backend has answered, which is before Messaging stores the token; a test
        // about the stored value waits for the preference instead.
        h.registrations.push('accepted');
        return answer;
      } catch (e) {
        h.registrations.push('refused');
        // Rethrown because updateFcmToken has to see the failure: it then returns false and skips
        // storing the token.
        throw e;
      }
    },
    push,
    isIOS: () => true,
    platformName: () => 'ios',
    getDeviceInfo: async () => 'iPhone15,2',
    selectedAccountId: () => ACCOUNT,
    ...overrides,
  });
  return h;
}

/** Resolves once the stored token reads `value`. */
const storedToken = (value: string) => waitFor(async () => expect(await readStringSharedPref(PrefKeys.fcmToken)).toBe(value));

const registrations = () => backend.server.state.fcmRegistrations.map((r) => ({ token: r.gcmToken, platform: r.platform, device: r.deviceInfo }));

describe('the device token', () => {
  it('is registered once at the first start, stored after the backend accepted it, and not sent again', async () => {
    const first = start();
    await first.messaging.initializeFirebaseMessaging();
    // The started flag makes this call return at once, hence the single permission request
    // expected below.
    await first.messaging.initializeFirebaseMessaging();
    await storedToken('demo-fcm-token');
    await backend.settled();
    expect(registrations()).toEqual([{ token: 'demo-fcm-token', platform: 'ios', device: 'iPhone15,2' }]);
    expect(first.push.permissionRequests).toEqual([
      { alert: true, announcement: false, badge: true, carPlay: false, criticalAlert: false, provisional: false, sound: true },
    ]);

    // A new Messaging has its own started flag but reads the same preferences, so it gets as far
    // as the look-up and finds the token there.
    const second = start();
    await second.messaging.initializeFirebaseMessaging();
    // Nothing sent is nothing to wait for, so the test waits for the look-up that decides it and
    // then lets the backend settle before counting.
    await waitFor(() => expect(second.tokenLookups).toBe(1));
    await backend.settled();
    expect(registrations()).toHaveLength(1);
  });

  it('waits for a session: a signed-out start and rotation send nothing, and a sign-in registers it at once', async () => {
    await deleteSession();
    try {
      const h = start();
      await h.messaging.initializeFirebaseMessaging();
      keepSecret('rotated-signed-out');
      h.push.rotate('rotated-signed-out');
      // One check comes from the start and one from the rotation. Both end there, before any token
      // is looked up or sent.
      await waitFor(() => expect(h.sessionChecks).toEqual([false, false]));
      await backend.settled();
      expect(registrations()).toEqual([]);
      expect(await readStringSharedPref(PrefKeys.fcmToken)).toBeNull();

      await signIn(backend);
      // This awaits the whole chain down to storing the token, so the checks after it need no
      // waitFor. The token is asked for afresh, which is why the rotated one is sent.
      await h.messaging.registerForSession();
      expect(registrations()).toEqual([expect.objectContaining({ token: 'rotated-signed-out' })]);
      expect(await readStringSharedPref(PrefKeys.fcmToken)).toBe('rotated-signed-out');
    } finally {
      // Restores the shared sign-in even when an assertion above fails; otherwise the later tests
      // would run signed out and register nothing.
      await signIn(backend);
    }
  });

  it('sends an empty "location" and the platform in the body', async () => {
    const sent: Record<string, string>[] = [];
    const h = start({ platformName: () => 'android', postUpdateFCMToken: async (body) => void sent.push(body) });
    // Called directly, this skips both the session check and the comparison with the stored token.
    expect(await h.messaging.updateFcmToken('t-1')).toBe(true);
    expect(sent).toEqual([{ gcm_token: 't-1', location: '', platform: 'android', device_info: 'iPhone15,2' }]);
  });

  it('is not stored when the backend refuses it, and is registered at the next start', async () => {
    backend.server.faults.set(REGISTER, { kind: 'error', status: 500, errorCode: 'INTERNAL', msg: 'down' });
    const refused = start();
    await refused.messaging.initializeFirebaseMessaging();
    await waitFor(() => expect(refused.registrations).toEqual(['refused']));
    expect(await readStringSharedPref(PrefKeys.fcmToken)).toBeNull();

    backend.server.faults.clear();
    await start().messaging.initializeFirebaseMessaging();
    await storedToken('demo-fcm-token');
    expect(registrations()).toEqual([expect.objectContaining({ token: 'demo-fcm-token' })]);
  });

  it('is registered whenever it rotates, however recent the last rotation; only the stored token is skipped', async () => {
    // Months count from zero, so 11 is December. The clock stands still for the whole test, so the
    // two new tokens are registered with no time between them.
    const now = new Date(2026, 11, 21, 10, 0, 0, 0);
    const h = start({ now: () => now });
    await h.messaging.initializeFirebaseMessaging();
    await storedToken('demo-fcm-token');
    keepSecret('rotated-1');
    h.push.rotate('rotated-1');
    await storedToken('rotated-1');
    // The date is written after the token, once the registration has returned true, so seeing the
    // token stored does not yet mean the date is there.
    await waitFor(async () => expect(await readStringSharedPref(PrefKeys.fcmTokenRefreshDate)).toBe('2026-12-21 10:00:00.000000'));
    // Equal to the stored token, so register returns false and neither a request nor a date
    // follows. The four look-ups expected below are the start, rotated-1, this repeat and
    // rotated-2.
    h.push.rotate('rotated-1');
    h.push.rotate('rotated-2');
    await storedToken('rotated-2');
    // The repeated rotation was looked up, found registered, and sent nothing.
    await waitFor(() => expect(h.tokenLookups).toBe(4));
    await backend.settled();
    expect(registrations().map((r) => r.token)).toEqual(['demo-fcm-token', 'rotated-1', 'rotated-2']);
    expect(await readStringSharedPref(PrefKeys.fcmTokenRefreshDate)).toBe('2026-12-21 10:00:00.000000');
  });

  it('keeps the old token and date when a rotated one is refused', async () => {
    // Matches the token the fake gives at the start, so the start sends nothing and the one
    // registration recorded later is the rotation's.
    await storeStringSharedPref(PrefKeys.fcmToken, 'demo-fcm-token');
    const h = start();
    await h.messaging.initializeFirebaseMessaging();
    // The start has found its token registered already before the token rotates.
    await waitFor(() => expect(h.tokenLookups).toBe(1));
    // Set after the start has made its decision, so the fault can meet the rotated token alone.
    // The refusal ends the rotation before token or date is written.
    backend.server.faults.set(REGISTER, { kind: 'error', status: 500, errorCode: 'INTERNAL', msg: 'down' });
    h.push.rotate('rotated-x');
    await waitFor(() => expect(h.registrations).toEqual(['refused']));
    expect(await readStringSharedPref(PrefKeys.fcmToken)).toBe('demo-fcm-token');
    expect(await readStringSharedPref(PrefKeys.fcmTokenRefreshDate)).toBeNull();
  });

  it('writes the local date-time text with six fraction digits', () => {
    // Month 2 becomes 03, and 42 milliseconds are padded to 042 and followed by 000, giving
    // .042000.
    expect(localDateTimeText(new Date(2021, 2, 7, 9, 5, 1, 42))).toBe('2021-03-07 09:05:01.042000');
  });
});

describe('the notification permission', () => {
  it.each([
    ['iOS asks and notes the answer', true, true, 1, ['iOS|Notification Settings|Registered: AuthorizationStatus.authorized']],
    ['Android asks (its port knows which versions do) and notes nothing', false, true, 1, []],
    ['a platform that does not ask is not asked', false, false, 0, []],
  ])('%s', async (_what, ios, asks, requests, lines) => {
    // Earlier starts in this run wrote the same settings line, so the log is emptied before lines
    // are compared exactly.
    crash.reset();
    const h = start({ isIOS: () => ios, asksNotificationPermission: () => asks });
    await h.messaging.initializeFirebaseMessaging();
    expect(h.push.permissionRequests).toHaveLength(requests);
    expect(crash.lines.filter((l) => l.includes('Notification Settings'))).toEqual(lines);
  });
});

describe('messages', () => {
  // Belongs to the selected account unless a test overrides fb_page_ig_id; the account decides
  // both the read mark and the link of a tapped message.
  const payload = (extra: Record<string, string> = {}) => ({
    title: 'Reach is up',
    body: 'Your reach grew.',
    oauth_type: 'instagram',
    route: 'analytics',
    route_url: 'lounges/42/detail',
    trigger: 'trending_up',
    sent_at: '2026-12-21 09:00:00',
    fb_page_ig_id: ACCOUNT,
    ...extra,
  });

  it('in the foreground are stored unread and open nothing', async () => {
    const h = start();
    await h.messaging.initializeFirebaseMessaging();
    // Stays unread although it is about the selected account, because a record is marked read only
    // when its message was opened.
    h.push.deliver(payload());
    await waitFor(() => expect(h.stored.map((r) => [r.title, r.read])).toEqual([['Reach is up', false]]));
    expect(h.links).toEqual([]);
  });

  // The link is tested before the account: an empty route_url gives the dashboard at once. With a
  // link, an id ending in 999 differs from the selected one ending in 001, so the notifications
  // tab opens.
  it.each([
    ['of the selected account open their link, stored as read', payload(), 'lounges/42/detail', true],
    ['of another account open the notifications tab, stored unread', payload({ fb_page_ig_id: '17841400000000999' }), 'notifications', false],
    ['without a link open the Dashboard', payload({ route_url: '' }), 'dashboard', true],
  ])('tapped, %s', async (_what, message, link, read) => {
    const h = start();
    await h.messaging.initializeFirebaseMessaging();
    h.push.open(message);
    await waitFor(() => expect(h.links).toEqual([link]));
    // Needs no wait of its own: a tapped message is stored before its link is opened, so once the
    // link is seen the record is there.
    expect(h.stored.map((r) => r.read)).toEqual([read]);
  });

  it('are stored and a tapped one opened even when the unread count cannot be read', async () => {
    const stored: NotificationData[] = [];
    const h = start({
      // Replaces the harness's sink, so records are collected in this test's own list. The
      // rejected init is caught and recorded inside Messaging, which goes on to store the message.
      notifications: () => ({
        init: async () => {
          throw new Error('count failed');
        },
        addNotification: async (record: NotificationData) => {
          stored.push(record);
        },
      }),
    });
    await h.messaging.initializeFirebaseMessaging();
    h.push.deliver(payload());
    h.push.open(payload({ route_url: 'settings' }));
    await waitFor(() => expect(stored).toHaveLength(2));
    await waitFor(() => expect(h.links).toEqual(['settings']));
  });

  it('that started the app are stored and opened once', async () => {
    const push = new FakePush();
    // Has to be set before the set-up runs, since the set-up asks for the initial message just
    // once.
    push.setInitial(payload({ route_url: 'settings' }));
    const h = start({}, push);
    // The set-up waits for the message it started with to be stored and opened.
    await h.messaging.initializeFirebaseMessaging();
    expect(h.stored).toHaveLength(1);
    expect(h.links).toEqual(['settings']);
    // The fake hands out its initial message once; null here shows that the set-up has taken it.
    expect(await push.getInitialNotification()).toBeNull();
  });

  it('that cannot be read are dropped, and a tapped one opens nothing', async () => {
    const h = start();
    await h.messaging.initializeFirebaseMessaging();
    // Errors pile up over the run, so the test compares the growth from this point and not the
    // total.
    const failures = recordedCrashLog.errors.length;
    h.push.deliver({ title: 5 });
    // Here read is text, not a boolean, so reading the record throws. The handler returns before
    // routing, and the valid link to settings is not followed.
    h.push.open({ read: 'true', route_url: 'settings' });
    // Each message's failure to read is recorded as it is dropped.
    await waitFor(() => expect(recordedCrashLog.errors.length - failures).toBe(2));
    expect(h.stored).toEqual([]);
    expect(h.links).toEqual([]);
  });
});
