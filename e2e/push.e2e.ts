/*
 * Checks how the app deals with push messages, using the fakes it exposes in the page in place of
 * a real push service. The first two tests follow the device token from local storage to the
 * server's registrations; the third sends messages and watches the badge and the screen on show.
 * Each test has a fresh page but all share one server, so what an earlier test left in its log
 * must be cleared or filtered out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSession, seedSignedIn, settled } from './harness';

const s = browserSession();

type Hook = 'deliver' | 'open';

async function push(page: Page, hook: Hook, payload: Record<string, string>): Promise<number> {
  // The function runs inside the page and cannot see this file's variables, so the hook's name and
  // the payload are handed over as arguments.
  return page.evaluate(
    ([h, p]) => (globalThis as unknown as { __vocaleraFakes: Record<string, Record<string, (x: unknown) => number>> }).__vocaleraFakes.push![h]!(p),
    [hook, payload] as const,
  );
}

/**
 * `extra` is spread last, so a test can replace any field: the default leads to the settings
 * screen, and the last test swaps in another `route_url`.
 */
function message(accountId: string, extra: Record<string, string> = {}): Record<string, string> {
  return {
    title: 'Your reach is trending up',
    body: 'You reached more people this week.',
    oauth_type: 'instagram',
    route: 'settings',
    route_url: 'settings',
    trigger: 'trending_up',
    sent_at: '2026-12-21 09:00:00',
    fb_page_ig_id: accountId,
    ...extra,
  };
}

test('the device token is registered with the backend once', async () => {
  const page = await s.freshPage();
  await seedSignedIn(s);
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('home.screen').waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => localStorage.getItem('vocalera.fcmToken') !== null, undefined, { timeout: 10_000 });
  const mine = s.server.state.fcmRegistrations.filter((r) => r.gcmToken === 'demo-fcm-token');
  assert.equal(mine.length, 1);
  // The app stores the token as JSON, so the value in storage includes the quotation marks.
  assert.equal(await page.evaluate(() => localStorage.getItem('vocalera.fcmToken')), JSON.stringify('demo-fcm-token'));
  // The reload starts the app again with the token already stored; the count below must stay at
  // one.
  await page.reload();
  await settled(s, page.getByTestId('home.screen'));
  assert.equal(s.server.state.fcmRegistrations.filter((r) => r.gcmToken === 'demo-fcm-token').length, 1);
});

test('a signed-out start registers no token; signing in registers it as soon as the tokens are stored', async () => {
  const page = await s.freshPage();
  // The test before has already registered a token with this same server, and its request must not
  // count here.
  s.server.state.requests.length = 0;
  await page.goto(`${s.server.url}/`);
  await settled(s, page.getByTestId('login.continue_with_facebook.button'));
  const attempts = () => s.server.state.requests.filter((r) => r.endpoint === 'POST /session/v1/fcm');
  assert.equal(attempts().length, 0);

  await page.getByTestId('login.continue_with_facebook.button').click();
  await page.getByTestId('facebook_demo_sheet.user.ada').click();
  await page.getByTestId('facebook_demo_sheet.sign_in.button').click();
  await page.getByTestId('accounts.screen').waitFor();
  await page.waitForFunction(() => localStorage.getItem('vocalera.fcmToken') !== null, undefined, { timeout: 10_000 });
  // The list holds every attempt, so one made too early and refused would appear as a second
  // status.
  assert.deepEqual(
    attempts().map((r) => r.status),
    [200],
  );
});

test('a message in the foreground is only stored; tapping one opens its screen, or the notifications for another account', async () => {
  const page = await s.freshPage();
  const device = await seedSignedIn(s);
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('dashboard.screen').waitFor({ timeout: 20_000 });

  assert.equal(await push(page, 'deliver', message(device.accountId)), 1);
  await page.getByTestId('home.tab.notifications.badge').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('home.tab.notifications.badge').textContent(), '1');
  // The message carries a route to the settings screen, yet a mere delivery must leave the
  // dashboard where it is.
  assert.equal(await page.getByTestId('dashboard.screen').count(), 1);

  await push(page, 'open', message(device.accountId));
  await page.getByTestId('settings.screen').waitFor({ timeout: 10_000 });
  // The tapped message was stored as read: the badge still counts the foreground one only.
  assert.equal(await page.getByTestId('home.tab.notifications.badge').textContent(), '1');

  // The second account of the first seeded user, so the message is meant for an account other than
  // the selected one.
  const other = s.server.state.world.users[0]!.accounts[1]!.igId;
  await push(page, 'open', message(other, { route_url: 'analytics' }));
  await page.getByTestId('notifications.screen').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('home.selected_tab').textContent(), 'Notifications');
  // The message asks for the analytics screen. Its route must not be followed while a different
  // account is selected.
  assert.equal(await page.getByTestId('analytics.screen').count(), 0);
  assert.deepEqual(s.offMachine, []);
});
