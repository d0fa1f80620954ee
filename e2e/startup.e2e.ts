/*
 * Checks which screen a start leads to, given what the device has stored and which address was
 * typed, and what the start asks of the backend. Each test takes a page of its own and puts any
 * identity in place before the first navigation, because the app reads it while starting. Requests
 * are judged from the log of the shared server, which keeps growing across tests, so the counting
 * test marks its position in the log first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSession, seedSignedIn, settled } from './harness';

const s = browserSession();

test('a fresh start opens the Login screen', async () => {
  const page = await s.freshPage();
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('login.screen').waitFor({ timeout: 20_000 });
  assert.equal(await page.title(), 'Vocalera');
  // The screen is drawn before the navigator has loaded; the address follows once it has.
  await page.waitForURL((url) => /^\/login(\/|$)/.test(url.pathname));
  assert.deepEqual(s.offMachine, []);
});

test('a stored token and a chosen account open Home, with the account the backend knows', async () => {
  const page = await s.freshPage();
  const device = await seedSignedIn(s);
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('home.screen').waitFor({ timeout: 20_000 });
  assert.equal(new URL(page.url()).pathname, '/home');
  await page.getByTestId('dashboard.pinned_metrics.tile.follower_count.value').waitFor();
  // Plain digits with an optional fraction: "1520" and "15.2" pass, while an empty tile or a dash
  // fails.
  assert.match((await page.getByTestId('dashboard.pinned_metrics.tile.follower_count.value').textContent()) ?? '', /^\d+(\.\d+)?$/);
  const asked = s.server.state.requests.filter((r) => r.endpoint === 'GET /data/v1/ig/:fb_page_ig_id/user');
  // The length is checked as well because every() is true of an empty list.
  assert.ok(asked.length > 0 && asked.every((r) => r.path.includes(`/ig/${device.accountId}/`)), 'the profile of the chosen account is asked for');
  assert.deepEqual(s.offMachine, []);
});

/**
 * Gives the repeats beyond the first occurrence, so ['a', 'b', 'a'] yields ['a'] and a list
 * without repeats yields an empty one.
 */
const twice = (requests: readonly string[]) => requests.filter((r, i) => requests.indexOf(r) !== i);

// A start asks for its first screen's figures ahead, while the screen is still being built: the
// screen then takes those answers, and nothing is asked for twice.
test('a signed-in start asks for each figure of its first tab once, the Dashboard\'s or the MEDIA tab\'s', async () => {
  const page = await s.freshPage();
  await page.setViewportSize({ width: 390, height: 844 });
  const device = await seedSignedIn(s);
  // Cuts the log at a position noted earlier. Method and full address with its query make up the
  // text, so the same path asked for with two different queries is no repeat.
  const askedSince = (since: number) => s.server.state.requests.slice(since).map((r) => `${r.method} ${r.url}`);
  let since = s.server.state.requests.length;
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('dashboard.pinned_metrics.tile.follower_count.value').waitFor({ timeout: 20_000 });
  // The log is read after the tile has settled; read sooner, it could miss a second request still
  // to come.
  await settled(s, page.getByTestId('dashboard.pinned_metrics.tile.media_engagement_rate.value'));
  let asked = askedSince(since);
  assert.equal(asked.filter((r) => r.startsWith(`GET /data/v1/ig/${device.accountId}/user`)).length, 1);
  assert.equal(asked.filter((r) => r.startsWith(`GET /analytics/v1/ig/${device.accountId}/insights/derived`)).length, 1);
  assert.deepEqual(twice(asked), []);

  // A fresh device, so that nothing is in its response cache.
  const other = await s.freshPage();
  await other.setViewportSize({ width: 390, height: 844 });
  await seedSignedIn(s);
  // The mark is moved past the first page's requests, which would otherwise show up as repeats of
  // this page's.
  since = s.server.state.requests.length;
  await other.goto(`${s.server.url}/home/analytics`);
  await settled(s, other.getByTestId('analytics.card.media_overview.body'));
  asked = askedSince(since);
  // The question mark keeps out the longer addresses under /media/, those of the single posts'
  // insights, which are counted next.
  assert.equal(asked.filter((r) => r.startsWith(`GET /data/v1/ig/${device.accountId}/media?`)).length, 1);
  assert.ok(asked.filter((r) => /\/media\/[^/]+\/insights\?/.test(r)).length > 0, 'the posts\' insights are asked for');
  assert.deepEqual(twice(asked), []);
  assert.deepEqual(s.offMachine, []);
});

test('an address of a signed-in screen, typed without an identity, lands on Login', async () => {
  const page = await s.freshPage();
  // The last address belongs to no screen, and it has to end at Login like the real ones.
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
  // The script runs in the page before the app's own code, so the tokens are already stored when
  // the app first looks. They are genuine tokens of this server, which leaves the absent account
  // choice as the reason for Login.
  await page.addInitScript((t) => {
    sessionStorage.setItem('vocalera.secure.access_token', t.accessToken);
    sessionStorage.setItem('vocalera.secure.refresh_token', t.refreshToken);
    localStorage.setItem('vocalera.fbUserName', JSON.stringify('Ada Moreno'));
  }, tokens);
  await page.goto(`${s.server.url}/home`);
  await page.getByTestId('login.screen').waitFor({ timeout: 20_000 });
});
