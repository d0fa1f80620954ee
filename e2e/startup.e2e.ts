import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSession, seedSignedIn } from './harness';

const s = browserSession();

test('a fresh start opens the Login screen', async () => {
  const page = await s.freshPage();
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('login.screen').waitFor({ timeout: 20_000 });
  assert.equal(await page.title(), 'Vocalera');
  assert.match(new URL(page.url()).pathname, /^\/login(\/|$)/);
  assert.deepEqual(s.offMachine, []);
});

test('a stored token and a chosen account open Home, with the account the backend knows', async () => {
  const page = await s.freshPage();
  const device = await seedSignedIn(s);
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('home.screen').waitFor({ timeout: 20_000 });
  assert.equal(new URL(page.url()).pathname, '/home');
  await page.getByTestId('dashboard.pinned_metrics.tile.follower_count.value').waitFor();
  assert.match((await page.getByTestId('dashboard.pinned_metrics.tile.follower_count.value').textContent()) ?? '', /^\d+(\.\d+)?$/);
  const asked = s.server.state.requests.filter((r) => r.endpoint === 'GET /data/v1/ig/:fb_page_ig_id/user');
  assert.ok(asked.length > 0 && asked.every((r) => r.path.includes(`/ig/${device.accountId}/`)), 'the profile of the chosen account is asked for');
  assert.deepEqual(s.offMachine, []);
});

test('an address of a signed-in screen, typed without an identity, lands on Login', async () => {
  const page = await s.freshPage();
  for (const address of ['/home/settings', '/trackers', '/no/such/page']) {
    await page.goto(`${s.server.url}${address}`);
    await page.getByTestId('login.screen').waitFor({ timeout: 20_000 });
    assert.match(new URL(page.url()).pathname, /^\/login(\/|$)/, address);
    assert.equal(await page.getByTestId('home.screen').count(), 0);
  }
});

test('a token without a chosen account opens Login', async () => {
  const page = await s.freshPage();
  const tokens = s.server.issueDemoTokens();
  await page.addInitScript((t) => {
    sessionStorage.setItem('vocalera.secure.access_token', t.accessToken);
    sessionStorage.setItem('vocalera.secure.refresh_token', t.refreshToken);
    localStorage.setItem('vocalera.fbUserName', JSON.stringify('Ada Moreno'));
  }, tokens);
  await page.goto(`${s.server.url}/home`);
  await page.getByTestId('login.screen').waitFor({ timeout: 20_000 });
});
