/*
 * Drives the /dev/cards page in a real browser against a local backend and checks the cards drawn
 * there, from live figures to a failed fetch. The tests share one browserSession, take a fresh
 * page each, and look elements up by test id, with card() building the ids of the form
 * analytics.card.<name>.<part>. Where what was asked matters as well as what is drawn, the
 * backend's own request log is read through summaryPeriods. The first test ends with a screenshot
 * of each entry. The last one skips the sign-in step and expects the signed-out state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSession, screenshot, seedSignedIn, settled } from './harness';

const s = browserSession('test');

const SUMMARY = 'GET /analytics/v1/ig/:fb_page_ig_id/insights/summary';
const card = (name: string, part: string) => `analytics.card.${name}.${part}`;

/**
 * Reads the period out of each summary request in the backend's log, oldest first if the log is
 * appended to as requests arrive. Requests that failed or are still open are left out by the 200
 * check, so a period listed here was really answered.
 */
function summaryPeriods(): string[] {
  return s.server.state.requests.filter((r) => r.endpoint === SUMMARY && r.status === 200).map((r) => String(r.query.period));
}

/** A picture of each entry of the kit's page. */
async function shootEntries(page: Page): Promise<void> {
  const entries = page.locator('[data-testid^="dev.cards."]');
  for (const id of await entries.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''))) {
    // An entry's id has exactly three parts, so dev.cards.failing_card.show, with four, is passed
    // over as a control inside an entry. The page itself, the period control and the signed-out
    // notice also have three parts and are excluded by name.
    if (id.split('.').length !== 3 || ['page', 'period', 'signed_out'].includes(id.split('.')[2]!)) continue;
    const entry = page.getByTestId(id);
    await entry.scrollIntoViewIfNeeded();
    await screenshot(entry, id);
  }
}

test('the card kit\'s page draws every shared card part against the local backend', async () => {
  const page = await s.freshPage();
  await page.setViewportSize({ width: 390, height: 844 });
  // The account is seeded before the page is opened, and its id is kept to check that the page
  // shows this very account.
  const { accountId } = await seedSignedIn(s);
  await page.goto(`${s.server.url}/dev/cards`);
  await page.getByTestId('dev.cards.page').waitFor({ timeout: 20_000 });
  assert.match((await page.getByText(/^Account /).textContent()) ?? '', new RegExp(accountId));

  // A card on the analytics view: its figures arrive, and its help opens with the update time.
  const visits = page.getByTestId(card('gallery_summary', 'profile_views.value.figure'));
  await visits.waitFor({ timeout: 20_000 });
  assert.match((await visits.textContent()) ?? '', /^-?\d/);
  assert.equal(await page.getByTestId(card('gallery_summary', 'profile_views.name')).textContent(), 'PROFILE VISITS');
  // Checked only after the figure is visible: a count of zero any earlier could simply mean that
  // the card had not been drawn yet.
  assert.equal(await page.getByTestId(card('gallery_summary', 'loader')).count(), 0);
  await page.getByTestId(card('gallery_summary', 'header.help')).click();
  await page.getByTestId('analytics.help_popup').waitFor();
  // Two forms are accepted: an age such as "5 min ago", or a date such as "Mar 6, 2024". The
  // anchors on both alternatives reject extra text around either.
  assert.match((await page.getByTestId('analytics.help_popup.ago').textContent()) ?? '', /^Insights last updated \d+ (sec|min|hour|hours|day|days) ago$|^Insights last updated [A-Z][a-z]{2} \d+, \d{4}$/);
  await page.getByTestId('analytics.help_popup.close').click();
  await page.getByTestId('analytics.help_popup').waitFor({ state: 'detached' });

  // The ratio card on the future builder, from the same summary.
  const sentence = page.getByTestId(card('gallery_ratio', 'ratio.sentence'));
  await sentence.waitFor();
  // The number is a whole one or a decimal below one with no trailing zero: "3" and "0.25" match,
  // while "0.50", "0.0" and "1.5" do not.
  assert.match((await sentence.textContent()) ?? '', /^For every (\d+|0\.\d*[1-9]) visitors on profile, 1 person followed you$/);

  // Another period: the card asks again for it, and shows its figures once more.
  await page.getByTestId('dev.cards.period.days_28').click();
  await visits.waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="analytics.card.gallery_summary.loader"]').length === 0);
  // The log is what ties the click to a request: the figures on screen would look alike for either
  // period. The message lists the periods seen, to make a failure readable.
  assert.ok(summaryPeriods().includes('days_28'), `periods asked: ${summaryPeriods().join(', ')}`);

  // The dropdown hands on the label chosen from its list.
  await page.getByTestId(card('gallery_dropdown', 'dropdown')).click();
  await page.getByTestId(card('gallery_dropdown', 'dropdown.option.2')).click();
  assert.equal(await page.getByTestId(card('gallery_dropdown', 'chosen')).textContent(), 'chosen: REACH');
  assert.equal(await page.getByTestId(card('gallery_dropdown', 'dropdown.current')).textContent(), 'REACH');

  // The static parts.
  assert.equal(await page.getByTestId(card('gallery_no_data', 'no_data.header.title')).textContent(), 'NO MEDIA POSTS');
  assert.equal(await page.getByTestId(card('gallery_figures', 'seven.figure')).textContent(), '07');
  // Figure and suffix are separate elements, so 1.5K is compared as a pair.
  assert.deepEqual(
    [await page.getByTestId(card('gallery_figures', 'thousands.figure')).textContent(), await page.getByTestId(card('gallery_figures', 'thousands.suffix')).textContent()],
    ['1.5', 'K'],
  );
  assert.match((await page.getByTestId(card('gallery_figures', 'up.delta')).textContent()) ?? '', /\+12%/);

  // Post and story rows from the account's media, their pictures served by the backend.
  const postPicture = page.getByTestId(card('gallery_rows', 'media_row.picture')).locator('img');
  await postPicture.waitFor({ state: 'attached', timeout: 20_000 });
  // An attached img may still be loading, and one that failed to load also reports complete. A
  // naturalWidth above zero is what shows that the picture was decoded.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="analytics.card.gallery_rows.media_row.picture"] img') as HTMLImageElement | null;
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  await page.getByTestId(card('gallery_rows', 'story_row')).waitFor();
  assert.match((await page.getByTestId(card('gallery_rows', 'story_dates')).textContent()) ?? '', /^Story date labels: \d{1,2} [A-Z][a-z]{2}/);

  await shootEntries(page);
  assert.deepEqual(s.offMachine, []);
});

test('a card whose fetch fails shows one snack bar and its empty error state', async () => {
  const page = await s.freshPage();
  await seedSignedIn(s);
  await page.goto(`${s.server.url}/dev/cards`);
  await page.getByTestId('dev.cards.failing_card.show').click({ timeout: 20_000 });
  // Waiting for attached rather than the default visible matters because the error state is empty,
  // and Playwright treats an element without a size as not visible.
  await page.getByTestId(card('gallery_failing', 'error')).waitFor({ state: 'attached', timeout: 20_000 });
  assert.equal(await page.getByTestId('snack_bar.message').textContent(), 'Something went wrong');
  await page.getByTestId('snack_bar.action.button').click();
  await settled(s, () => page.getByTestId('snack_bar').waitFor({ state: 'detached' }));
  // Counted again after the page has settled, so a second snack bar that follows the dismissed one
  // would be caught.
  assert.equal(await page.getByTestId('snack_bar').count(), 0);
  assert.equal(await page.getByTestId(card('gallery_failing', 'profile_views')).count(), 0);
});

test('without a signed-in account the page says what it needs', async () => {
  const page = await s.freshPage();
  // No seedSignedIn here: the fresh page arrives without an account, which is the condition under
  // test.
  await page.goto(`${s.server.url}/dev/cards`);
  await page.getByTestId('dev.cards.signed_out').waitFor({ timeout: 20_000 });
});
