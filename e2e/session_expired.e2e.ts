import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSession, enableTestHooks, recorded, seedSignedIn, storedKeys, tapPushLink } from './harness';

const USER = 'GET /data/v1/ig/:fb_page_ig_id/user';
const DERIVED = 'GET /analytics/v1/ig/:fb_page_ig_id/insights/derived';
const FOLLOWERS_TILE = 'dashboard.pinned_metrics.tile.follower_count.value';

const s = browserSession();

function profileCalls(accountId: string): number {
  return s.server.state.requests.filter((r) => r.endpoint === USER && r.url.includes(accountId)).length;
}

test('two tiles failing with a dead session show one "Session expired" dialog and log out once', async () => {
  const page = await s.freshPage();
  await enableTestHooks(page);

  // Signed in on the first account: its profile is fetched once and then answered from the cache.
  const first = await seedSignedIn(s, { accountIndex: 0 });
  await page.goto(`${s.server.url}/`);
  await page.getByTestId(FOLLOWERS_TILE).waitFor({ timeout: 20_000 });
  await page.getByTestId('dashboard.pinned_metrics.tile.media_engagement_rate.value').waitFor();
  const fetched = profileCalls(first.accountId);
  assert.ok(fetched >= 1);
  await page.evaluate(() =>
    (globalThis as unknown as { __vocaleraFakes: { httpCache: { settled(): Promise<void> } } }).__vocaleraFakes.httpCache.settled(),
  );
  await page.reload();
  await page.getByTestId(FOLLOWERS_TILE).waitFor({ timeout: 20_000 });
  assert.equal(profileCalls(first.accountId), fetched, 'the reload is answered from the cache');

  // The other account's profile and rates now fail with a dead session.
  for (const endpoint of [USER, DERIVED]) {
    s.server.faults.set(endpoint, { kind: 'error', status: 401, errorCode: 'INVALID_SESSION', msg: 'Session is no longer valid' });
  }
  const second = s.server.state.world.users[0]!.accounts[1]!;
  await page.evaluate((id) => localStorage.setItem('vocalera.selectedInstagramAccountId', JSON.stringify(id)), second.igId);
  await page.reload();

  await page.getByTestId('force_logout.dialog').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('force_logout.dialog').count(), 1);
  // The one dialog stands over the whole app; the two tiles show nothing in place.
  assert.equal(await page.getByTestId('force_logout.empty').count(), 2);
  assert.ok(await page.getByText('Session expired').isVisible());
  assert.ok(await page.getByText('logging out...').isVisible());

  await page.getByTestId('login.screen').waitFor({ timeout: 10_000 });
  assert.match(new URL(page.url()).pathname, /^\/login(\/|$)/);
  const { crashLines, events } = await recorded(page);
  assert.equal(crashLines.filter((l) => l === 'Settings|Log Out initiated').length, 1);
  assert.equal(events.filter((e) => e === 'log_out').length, 1);

  // Only what log-out keeps is stored; the tokens are gone.
  const keys = await storedKeys(page);
  assert.deepEqual(keys.session, []);
  assert.deepEqual(
    keys.local.filter((k) => !k.startsWith('vocalera.ratingPrompt_')),
    ['vocalera.lastCacheCleanUp'],
  );

  // Back does not return into the signed-in app: it leaves the app for the page before it.
  await page.goBack();
  assert.equal(page.url(), 'about:blank');
  assert.equal(await page.getByTestId('home.screen').count(), 0);

  // The first account's cached profile went with the log-out: signing in again fetches it anew.
  s.server.faults.clear();
  const page2 = await s.freshPage();
  await seedSignedIn(s, { accountIndex: 0 });
  await page2.goto(`${s.server.url}/`);
  await page2.getByTestId(FOLLOWERS_TILE).waitFor({ timeout: 20_000 });
  assert.ok(profileCalls(first.accountId) > fetched, 'the profile came from the backend, not the cache');
  assert.deepEqual(s.offMachine, []);
});

test("tokens the backend stopped accepting: each place that finds out brings up the one dialog, and the user ends signed out", async () => {
  const world = s.server.state.world;
  const lounge = world.lounges.lounges.find((l) => l.posts.length > 0)!;
  const paths: [string, (page: import('playwright-core').Page, accountId: string) => Promise<void>][] = [
    ['the account switch in settings', async (page) => {
      await page.getByTestId('home.tab.settings').click();
      await page.getByTestId('settings.switch_account.button').click();
    }],
    ['a lounge link', (page, id) => tapPushLink(page, id, `lounges/${lounge.id}/detail`)],
    ['a lounge post link', (page, id) => tapPushLink(page, id, `lounges/${lounge.id}/posts/${lounge.posts[0]!.id}`)],
    ['a tracker link', (page, id) => tapPushLink(page, id, `trackers/${world.trackers.find((t) => t.trackedIgId === id)!.id}`)],
  ];
  for (const [what, act] of paths) {
    const page = await s.freshPage();
    const device = await seedSignedIn(s);
    await page.goto(`${s.server.url}/`);
    await page.getByTestId('home.screen').waitFor({ timeout: 20_000 });
    // Home's own sections read as it opens; the tokens stop counting once they have, so that the
    // place under test is the one that finds out.
    await page.waitForLoadState('networkidle');
    s.server.tokens.revokeAll();

    await act(page, device.accountId);
    await page.getByTestId('force_logout.dialog').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('force_logout.dialog').count(), 1, what);
    assert.equal(await page.getByText('Session expired').count(), 1, what);
    await page.getByTestId('login.screen').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('force_logout.dialog').count(), 0, what);
    assert.equal(await page.getByText(/Code\(/).count(), 0, `${what}: no raw error code is shown`);
    assert.deepEqual((await storedKeys(page)).session.filter((k) => k.startsWith('vocalera.secure.')), [], what);
  }
});
