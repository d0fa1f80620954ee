/*
 * Drives the settings tab in a browser against the demo backend, one test logging out and the
 * other opening and closing the account choice. Both take a new page from the shared session and
 * seed an identity before the first navigation, so that the address of a signed-in screen opens
 * directly. The results are read from the page, from its storage keys and from the events it
 * recorded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSession, recorded, seedSignedIn, storedKeys } from './harness';

const s = browserSession();

test('the settings tab shows the account and its entries, and logs out to Login', async () => {
  const page = await s.freshPage();
  await seedSignedIn(s);
  await page.goto(`${s.server.url}/home/settings`);
  await page.getByTestId('settings.screen').waitFor({ timeout: 20_000 });
  const user = s.server.state.world.users[0]!.accounts[0]!;
  assert.equal(await page.getByTestId('settings.header.user_name').textContent(), `@${user.username}`);
  for (const title of ['Switch Instagram account', 'Feedback', 'Report Bug', 'Rate Us', 'FAQs', 'Log Out']) {
    assert.ok(await page.getByText(title, { exact: true }).isVisible(), title);
  }

  await page.getByTestId('settings.log_out.button').click();
  await page.getByTestId('login.screen').waitFor({ timeout: 20_000 });
  assert.match(new URL(page.url()).pathname, /^\/login(\/|$)/);
  const { events } = await recorded(page);
  // An exact count, so that one tap which records the event twice fails as surely as one which
  // records none.
  assert.equal(events.filter((e) => e === 'log_out').length, 1);
  assert.deepEqual((await storedKeys(page)).session, []);

  // Back leaves the app for the page before it, never into the signed-in app.
  await page.goBack();
  assert.equal(page.url(), 'about:blank');
  assert.equal(await page.getByTestId('settings.screen').count(), 0);
  assert.deepEqual(s.offMachine, []);
});

test('switching accounts lists the pages and opens the account choice', async () => {
  const page = await s.freshPage();
  await seedSignedIn(s);
  await page.goto(`${s.server.url}/home/settings`);
  await page.getByTestId('settings.switch_account.button').click();
  await page.getByTestId('settings.account_choice').waitFor({ timeout: 20_000 });
  await page.getByTestId('accounts.screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('settings.account_choice.close.button').click();
  await page.getByTestId('settings.account_choice').waitFor({ state: 'detached' });
  // Closing the choice without picking an account must not leave a progress indicator behind.
  assert.equal(await page.getByTestId('settings.progress').count(), 0);
});
