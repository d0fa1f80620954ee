/*
 * Exercises two implementations of the push port: the phone entry in a build without a push
 * service, and the in-memory fake. The first must fail or answer empty on its one-shot calls,
 * while the second is driven through its own delivery methods and observed through the port's
 * listeners.
 */
import { FakePush } from './fake';
import type { PushPort } from './types';
import { PUSH_UNAVAILABLE } from './unavailable';

describe('the phone build without a push service', () => {
  // requireActual bypasses a mock registered for the entry, so the entry's own choice between
  // implementations is what runs.
  const { push } = jest.requireActual<{ push: PushPort }>('./index');

  it('gives no token and grants nothing', async () => {
    await expect(push.getToken()).rejects.toThrow(PUSH_UNAVAILABLE);
    await expect(push.requestPermission({ alert: true, announcement: false, badge: true, carPlay: false, criticalAlert: false, provisional: false, sound: true })).resolves.toBe('notDetermined');
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });
});

describe('the stand-in', () => {
  it('delivers to its listeners until they unsubscribe, and gives the initial message once', async () => {
    const fake = new FakePush();
    const got: unknown[] = [];
    const off = fake.onMessage((m) => got.push(m.data));
    // The returned number counts listeners reached: 1 while subscribed, 0 after off().
    expect(fake.deliver({ title: 'a' })).toBe(1);
    off();
    expect(fake.deliver({ title: 'b' })).toBe(0);
    expect(got).toEqual([{ title: 'a' }]);
    fake.setInitial({ route_url: 'settings' });
    await expect(fake.getInitialNotification()).resolves.toEqual({ data: { route_url: 'settings' } });
    // The first read uses the message up, matching the contract of one per start.
    await expect(fake.getInitialNotification()).resolves.toBeNull();
    await expect(fake.getToken()).resolves.toBe('demo-fcm-token');
  });
});
