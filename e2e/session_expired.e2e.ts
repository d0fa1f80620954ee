import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSession, enableTestHooks, recorded, seedSignedIn, storedKeys } from './harness';

const USER = 'GET /data/v1/ig/:fb_page_ig_id/user';

const s = browserSession();

function profileCalls(accountId: string): number {
  return s.server.state.requests.filter((r) => r.endpoint === USER && r.url.includes(accountId)).length;
}

test('three cards failing with a dead session show one "Session expired" dialog and log out once', async () => {
  const page = await s.freshPage();
  await enableTestHooks(page);

  // Signed in on the first account: its profile is fetched once and then answered from the cache.
  const first = await seedSignedIn(s, { accountIndex: 0 });
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('home.account_header.name').waitFor({ timeout: 20_000 });
  await page.getByTestId('home.posts_card.value').waitFor();
  const fetched = profileCalls(first.accountId);
  assert.ok(fetched >= 1);
  await page.evaluate(() =>
    (globalThis as unknown as { __vocaleraFakes: { httpCache: { settled(): Promise<void> } } }).__vocaleraFakes.httpCache.settled(),
  );
  await page.reload();
  await page.getByTestId('home.account_header.name').waitFor({ timeout: 20_000 });
  assert.equal(profileCalls(first.accountId), fetched, 'the reload is answered from the cache');

  // The other account's profile calls now fail with a dead session.
  s.server.faults.set(USER, { kind: 'error', status: 401, errorCode: 'INVALID_SESSION', msg: 'Session is no longer valid' });
  const second = s.server.state.world.users[0]!.accounts[1]!;
  await page.evaluate((id) => localStorage.setItem('vocalera.selectedInstagramAccountId', JSON.stringify(id)), second.igId);
  await page.reload();

  await page.getByTestId('force_logout.dialog').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('force_logout.dialog').count(), 1);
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

  // Back does not return into the signed-in app.
  await page.goBack();
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('home.screen').count(), 0);
  if (page.url().startsWith(s.server.url)) await page.getByTestId('login.screen').waitFor({ timeout: 10_000 });

  // The first account's cached profile went with the log-out: signing in again fetches it anew.
  s.server.faults.clear();
  const page2 = page.url().startsWith(s.server.url) ? page : await s.freshPage();
  await seedSignedIn(s, { accountIndex: 0 });
  await page2.goto(`${s.server.url}/`);
  await page2.getByTestId('home.account_header.name').waitFor({ timeout: 20_000 });
  assert.ok(profileCalls(first.accountId) > fetched, 'the profile came from the backend, not the cache');
  assert.deepEqual(s.offMachine, []);
});
