/*
 * Browser tests that tie the URL path to the screen on show. The tests share one session `s`,
 * whose server holds the seeded world and a log of requests, and each one signs in on a fresh page
 * before its first load. They reach a screen by tapping, by a push link or by a typed address,
 * then check the path, what a reload shows, or where the header's back control leads.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSession, seedSignedIn, tapPushLink } from './harness';

// The web build's address follows the screen, a reload comes back to it, and every screen pushed
// over Home has a header whose back control returns there.
const s = browserSession();

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The header's back control (a link on the web build, to the screen below). */
async function back(page: Page): Promise<void> {
  // Matches a label that is just "back", ends in ", back", or reads "Go back", in either case;
  // "Feedback" does not match. `first()` is needed because a click on a locator with several
  // matches throws.
  await page.getByLabel(/(^|, )back$|^Go back$/i).first().click();
}

test('each Home tab has its address, and a reload opens the tab the user was on', async () => {
  const page = await s.freshPage();
  await seedSignedIn(s);
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('home.screen').waitFor({ timeout: 20_000 });
  for (const tab of ['analytics', 'lounges', 'notifications', 'settings']) {
    await page.getByTestId(`home.tab.${tab}`).click();
    await page.waitForURL((u) => u.pathname === `/home/${tab}`);
  }
  await page.reload();
  await page.getByTestId('settings.screen').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('home.selected_tab').textContent(), 'Settings');
});

test('a lounge opened over Home has its own address and a back control; a reload brings the same lounge back', async () => {
  const page = await s.freshPage();
  const device = await seedSignedIn(s);
  const lounge = s.server.state.world.lounges.lounges[0]!;
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('home.screen').waitFor({ timeout: 20_000 });
  await tapPushLink(page, device.accountId, `lounges/${lounge.id}/detail`);
  await page.getByTestId('lounge_detail.screen').waitFor({ timeout: 10_000 });
  await page.waitForURL((u) => u.pathname === `/lounges/${lounge.id}/detail`);
  await page.getByText('Lounge', { exact: true }).waitFor();

  await page.reload();
  await page.getByTestId('lounge_detail.screen').waitFor({ timeout: 20_000 });
  assert.equal(pathOf(page), `/lounges/${lounge.id}/detail`);
  // The log spans both the opening and the reload, so a single lookup would mean one of them drew
  // the lounge without asking.
  const lookups = s.server.state.requests.filter((r) => r.endpoint === 'GET /lounges/v1/:lounge_id');
  assert.ok(lookups.length >= 2, 'the reload looked the lounge up again by its id');
  await back(page);
  await page.getByTestId('home.screen').waitFor();
  // `count()` does not wait, so Home has to be on show before it is read.
  assert.equal(await page.getByTestId('lounge_detail.screen').count(), 0);
});

test('a typed address of a pushed screen opens it over Home, with the way back', async () => {
  const page = await s.freshPage();
  await seedSignedIn(s);
  await page.goto(`${s.server.url}/trackers`);
  await page.getByTestId('tracker_list.screen').waitFor({ timeout: 20_000 });
  await page.getByText('Trackers', { exact: true }).first().waitFor();
  await back(page);
  await page.getByTestId('home.screen').waitFor();
  // Only the start is matched, since Home's path goes on with its tab, as in `/home/settings`.
  assert.match(pathOf(page), /^\/home/);
});
