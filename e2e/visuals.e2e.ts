/*
 * Measures the laid-out page at phone size to catch pictures that are misplaced, texts that are
 * cut and tiles that change size, which checks on content alone would miss. `box` gives an
 * element's place and size, and `fitsWhole` compares a text's content with the room it has. Two
 * journeys begin signed out at the login screen, one goes on from it to the account list, and the
 * dashboard one seeds a sign-in and holds back a response to measure the loading state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { AppStrings } from '../src/strings';
import { browserSession, screenshot, seedSignedIn } from './harness';

// What a user of a 390 × 844 phone sees: nothing squeezed, cut or left empty, every picture sharp.
const s = browserSession();

/** Where the journey leaves its screenshots to be looked at: outside the repository. */

async function phonePage(): Promise<Page> {
  const page = await s.freshPage();
  await page.setViewportSize({ width: 390, height: 844 });
  return page;
}

async function box(page: Page, testId: string) {
  // The box is null for an element that isn't visible, so the assertion turns that into a failure
  // naming the id.
  const b = await page.getByTestId(testId).boundingBox();
  assert.ok(b, `${testId} is laid out`);
  return b;
}

/** Whether the text fits its box: nothing cut off and no ellipsis. */
async function fitsWhole(page: Page, testId: string): Promise<boolean> {
  // The scroll size covers the hidden part of a text too, even where an ellipsis is drawn. One
  // pixel is allowed for rounding: 201 in a box of 200 fits, 202 doesn't.
  return page.getByTestId(testId).evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);
}

test('the sign-in screen puts its picture in the middle of a tall phone, drawn as vector art', async () => {
  const page = await phonePage();
  await page.goto(`${s.server.url}/`);
  const art = await box(page, 'login.intro.page.0.art');
  // `y` is the picture's top edge, so together with the next check it must lie between 60 and 422.
  assert.ok(art.y < 844 / 2, `the picture starts in the upper half (at ${art.y})`);
  assert.ok(art.y > 60, 'and not under the top edge');
  assert.equal(await page.getByTestId('login.intro.page.0.art').evaluate((el) => el.tagName.toLowerCase()), 'svg');
  await screenshot(page, 'vocalera-visuals-login');
});

test('the account list shows whole page names and handles, and the Facebook badge its "f"', async () => {
  const page = await phonePage();
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('login.continue_with_facebook.button').click();
  await page.getByTestId('facebook_demo_sheet.user.ada').click();
  await page.getByTestId('facebook_demo_sheet.sign_in.button').click();
  await page.getByTestId('accounts.screen').waitFor();
  const pages = s.server.state.world.users.find((u) => u.key === 'ada')!.pages;
  for (const p of pages) {
    const row = `accounts.row.${p.id}`;
    assert.equal(await page.getByTestId(`${row}.page_name`).textContent(), p.name);
    assert.ok(await fitsWhole(page, `${row}.page_name`), `"${p.name}" is shown whole`);
    // A page without a linked account has no handle to measure.
    if (p.account) assert.ok(await fitsWhole(page, `${row}.ig_username`), `@${p.account.username} is shown whole`);
    const mark = page.getByTestId(`${row}.facebook_mark`);
    assert.equal(await mark.evaluate((el) => el.tagName.toLowerCase()), 'svg');
    assert.equal(await mark.locator('path').count(), 1, 'the "f" is drawn');
  }
  await screenshot(page, 'vocalera-visuals-accounts');
});

test('each tutorial step shows a drawing of the screen it describes', async () => {
  const page = await phonePage();
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('login.convert_to_business.button').click();
  await page.getByTestId('tutorial.screen').waitFor();
  // Holds each drawing's markup. Equal drawings fall together in a set, so 13 entries at the end
  // mean 13 different ones.
  const drawings = new Set<string>();
  for (let i = 0; i < 13; i++) {
    const art = page.getByTestId(`tutorial.page.${i}.art`);
    await art.waitFor();
    // The pages count from 0 and the strings from 1: page 0 is described by `appIgConInfo1`, page
    // 12 by `appIgConInfo13`.
    assert.equal(await art.getAttribute('aria-label'), (AppStrings as unknown as Record<string, string>)[`appIgConInfo${i + 1}`]);
    drawings.add(await art.evaluate((el) => el.innerHTML));
    // Page 12 is the last, so there is no further step to go to.
    if (i < 12) await page.getByTestId('tutorial.next.button').click();
  }
  assert.equal(drawings.size, 13, 'no two steps show the same picture');
  await screenshot(page, 'vocalera-visuals-tutorial-13');
});

test("the dashboard's loading tiles keep the size of the tiles they stand for", async () => {
  const page = await phonePage();
  await seedSignedIn(s);
  // Has to be in place before the page loads, or the profile could arrive before the loading tile
  // is measured.
  const profile = s.server.faults.hold('GET /data/v1/ig/:fb_page_ig_id/user', { times: 1 });
  await page.goto(`${s.server.url}/`);
  const tile = 'dashboard.pinned_metrics.tile.follower_count';
  // Measured while the response is still held. Only then does the journey confirm that the request
  // has come in and let it go.
  const waiting = await box(page, `${tile}.loading`);
  await profile.arrival();
  profile.release();
  await page.getByTestId(`${tile}.value`).waitFor({ timeout: 10_000 });
  const loaded = await box(page, tile);
  assert.ok(Math.abs(waiting.width - loaded.width) <= 1, `width ${waiting.width} → ${loaded.width}`);
  // Height may differ a little more than width: 120 against 123 passes, 120 against 125 doesn't.
  assert.ok(Math.abs(waiting.height - loaded.height) <= 4, `height ${waiting.height} → ${loaded.height}`);
});
