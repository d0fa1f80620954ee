/*
 * Takes a signed-in browser from Home to an address with no route, reports it, leaves by the home
 * button and steps back once. Seeding follows `freshPage`, because it attaches its script to the
 * page current at that moment, and precedes the first `goto`, because that script runs on
 * navigation.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSession, recorded, seedSignedIn, settled } from './harness';

const s = browserSession();

test('an unknown route shows the error page, and HOME returns to a clean stack', async () => {
  const page = await s.freshPage();
  await seedSignedIn(s);
  await page.goto(`${s.server.url}/home`);
  await page.getByTestId('home.screen').waitFor({ timeout: 20_000 });

  await page.goto(`${s.server.url}/no/such/page`);
  await page.getByTestId('error_page.screen').waitFor({ timeout: 20_000 });
  assert.ok(await page.getByText("Sorry, it's not you, it's us").isVisible());
  assert.equal(await page.title(), 'Vocalera');

  await page.getByTestId('error_page.report.button').click();
  await page.getByTestId('error_page.screen').waitFor();
  assert.ok((await recorded(page)).events.includes('report_broken_route'));

  await page.getByTestId('error_page.home.button').click();
  await page.getByTestId('home.screen').waitFor();
  assert.equal(new URL(page.url()).pathname, '/home');

  // The error page is gone from the stack: back leaves for what came before it, never to it.
  await page.goBack();
  // `count()` does not wait, so the zero below means something only once the page has gone quiet.
  await settled(s, page.getByTestId('dashboard.screen'));
  assert.equal(new URL(page.url()).pathname, '/home');
  assert.equal(await page.getByTestId('error_page.screen').count(), 0);
  assert.deepEqual(s.offMachine, []);
});
