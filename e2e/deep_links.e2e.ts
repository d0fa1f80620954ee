/*
 * Opens the app with a link in the query string and checks which screen appears, signed in or not.
 * Each test takes a fresh page from one shared session and, where a user is needed, signs in
 * before navigating. The absence of a screen or request is checked only once the expected screen
 * has settled.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSession, seedSignedIn, settled } from './harness';

const s = browserSession();

test('a link opens Home on the tab it names', async () => {
  for (const [link, tab, page] of [
    ['dashboard', 'Dashboard', 'dashboard.screen'],
    ['analytics', 'Analytics', 'analytics.screen'],
    ['lounges', 'Lounges', 'lounge_selector.screen'],
    ['notifications', 'Notifications', 'notifications.screen'],
    ['settings', 'Settings', 'settings.screen'],
  ] as const) {
    const page2 = await s.freshPage();
    await seedSignedIn(s);
    await page2.goto(`${s.server.url}/?link=${encodeURIComponent(link)}`);
    await page2.getByTestId(page).waitFor({ timeout: 20_000 });
    assert.equal(await page2.getByTestId('home.selected_tab').textContent(), tab, link);
  }
  assert.deepEqual(s.offMachine, []);
});

test('a link opens the tracker list over Home', async () => {
  const page = await s.freshPage();
  await seedSignedIn(s);
  await page.goto(`${s.server.url}/?link=${encodeURIComponent('trackers?action=list')}`);
  await page.getByTestId('tracker_list.screen').waitFor({ timeout: 20_000 });
});

test('a lounge link with an id that would change the request path opens the Dashboard and asks for nothing', async () => {
  const page = await s.freshPage();
  await seedSignedIn(s);
  const before = s.server.state.requests.length;
  // The slashes in the id are already written as %2F and are encoded once more here. Reading the
  // query undoes one layer, so the app receives the id as a single segment that would decode to
  // ../../auth/v1/fb/accounts.
  await page.goto(`${s.server.url}/?link=${encodeURIComponent('lounges/..%2F..%2Fauth%2Fv1%2Ffb%2Faccounts/detail')}`);
  await settled(s, page.getByTestId('dashboard.screen'));
  assert.equal(await page.getByTestId('lounge_detail.screen').count(), 0);
  assert.deepEqual(
    s.server.state.requests.slice(before).filter((r) => r.path.startsWith('/lounges') || r.path.startsWith('/auth')).map((r) => r.path),
    [],
  );
});

test('a link opened while signed out lands on Login', async () => {
  const page = await s.freshPage();
  // Without signing in first, the same link that opens Settings above must stop at Login.
  await page.goto(`${s.server.url}/?link=settings`);
  await settled(s, page.getByTestId('login.screen'));
  assert.equal(await page.getByTestId('home.screen').count(), 0);
  assert.equal(await page.getByTestId('settings.screen').count(), 0);
});
