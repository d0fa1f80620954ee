/*
 * Drives the hashtag pages in a browser against the session's own server: the analytics card, the
 * comparison, the ranked tabs, an account without hashtags and a failed load. Each test reaches
 * its page through open, or through openCard, which calls open and then waits for the card. The
 * comparison's expected figures are summed from the server's seeded posts, so they follow the seed
 * instead of being written down here. The tests share one session and each ends by checking that
 * its offMachine list is empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { postMetric } from '../devserver/seed/media';
import { DAY_MS, utcDayStart } from '../devserver/seed/time_format';
import { assertCount, browserSession, screenshot, seedSignedIn, type Session, steady } from './harness';

const s = browserSession('test');
const CARD = 'analytics.card.hashtag_collections';
const STATS = 'GET /snapshot/v1/ig/:fb_page_ig_id/media/hashtags/insights';

/**
 * Takes the first match only and trims it. A null text becomes '', so callers always compare
 * strings.
 */
const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).first().textContent()) ?? '').trim();
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Signed in on a phone-sized page that may read and write the clipboard. */
async function open(session: Session, userKey: string, address: string): Promise<Page> {
  const page = session.page;
  await page.setViewportSize({ width: 390, height: 844 });
  // The rights are granted for the server's origin before the page loads, because the tests later
  // read back what the app wrote to the clipboard.
  await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.server.url });
  // Sign-in is seeded before goto, so the very first load of the address already finds the user
  // signed in.
  await seedSignedIn(session, { userKey });
  await page.goto(`${session.server.url}/${address}`);
  return page;
}

async function openCard(session: Session, userKey = 'ada'): Promise<Page> {
  const page = await open(session, userKey, 'home/analytics');
  // The dots of CARD are escaped so that each matches only a dot. Either ending is accepted
  // because the card shows a body or a no_data state depending on the account, and openCard serves
  // both.
  const card = page.getByTestId(new RegExp(`^${CARD.replace(/\./g, '\\.')}\\.(body|no_data)$`));
  await card.waitFor({ timeout: 30_000 });
  await card.scrollIntoViewIfNeeded();
  return page;
}

/** The figures of the first rows of the comparison, as written, top first. */
async function rowFigures(page: Page, n: number): Promise<string[]> {
  const out: string[] = [];
  // Rows are read one after another, so the index in the result is the row number on the page.
  for (let i = 0; i < n; i++) out.push(((await page.getByTestId(`compare_hashtags.row.${i}.value`).textContent()) ?? '').trim());
  return out;
}

test('COPY ALL puts the note\'s hashtags on the clipboard and says so; COMPARE opens every hashtag sorted by engagement', async () => {
  const page = await openCard(s);
  await page.getByTestId(`${CARD}.page.0.note`).waitFor();
  await page.getByTestId(`${CARD}.body`).evaluate((e) => e.scrollIntoView({ block: 'center' }));
  // innerText keeps the rendered line breaks, which textContent would drop, so the note splits
  // into lines. Lines that do not start with '#' are left out: "Title", "#a", "#b" gives ['#a',
  // '#b'], expected on the clipboard as "#a #b".
  const listed = (await page.getByTestId(`${CARD}.page.0.note`).innerText()).split('\n').filter((l) => l.startsWith('#'));
  // Without this, an empty note would be compared with an empty string further down and prove
  // nothing.
  assert.ok(listed.length > 0);
  await screenshot(page, 'hashtags_card');

  await page.getByTestId(`${CARD}.page.0.copy_all`).click();
  await page.getByTestId('snack_bar.message').filter({ hasText: 'Copied hashtags!' }).waitFor();
  // Read only after the snack bar has appeared, since the clipboard write is asynchronous.
  assert.equal(await clipboard(page), listed.join(' '));
  await screenshot(page, 'hashtags_card_copied');

  // The growth page, chosen from the dropdown.
  await page.getByTestId(`${CARD}.dropdown`).click();
  await page.getByTestId(`${CARD}.dropdown.option.1`).click();
  await steady(page.getByTestId(`${CARD}.page.1.compare`));
  assert.match(await text(page, `${CARD}.page.1.compare`), /^GROWTH/);
  await screenshot(page, 'hashtags_card_growth');

  await page.getByTestId(`${CARD}.page.1.compare`).click();
  await page.getByTestId('compare_hashtags.row.0').waitFor({ timeout: 15_000 });
  assert.match(page.url(), /\/hashtags\/compare$/);
  assert.equal(await text(page, 'compare_hashtags.sort.current'), 'Engagement');
  // The same endpoint may have been called earlier in the test, so the last logged request is the
  // one compared.
  const request = s.server.state.requests.filter((r) => r.endpoint === STATS).at(-1);
  // Query values are strings, and the strict comparison also fails if any further parameter was
  // sent.
  assert.deepEqual(request?.query, { since_days: '7' });
  // The backend's sums over the week's posts, largest first.
  const account = s.server.state.world.users[0]!.accounts[0]!;
  // The window starts at midnight UTC seven days before today. With a server clock of 15 March
  // 10:00 UTC it starts on 8 March 00:00, and a post at exactly that moment counts.
  const since = utcDayStart(s.server.state.world.now) - 7 * DAY_MS;
  const sums = new Map<string, number>();
  // A post adds its whole engagement to each of its hashtags: one with engagement 10 and two
  // hashtags adds 10 to both sums.
  for (const p of account.posts.filter((x) => x.at >= since)) for (const t of p.hashtags) sums.set(t, (sums.get(t) ?? 0) + postMetric(p, 'engagement'));
  // Only the figures are sorted, not the names, so hashtags with equal sums may appear in either
  // order.
  const expected = [...sums.values()].sort((a, b) => b - a);
  // The anchored pattern counts the rows themselves and leaves out their children, such as
  // row.0.value.
  assert.equal(await page.getByTestId(/^compare_hashtags\.row\.\d+$/).count(), sums.size);
  (await rowFigures(page, 3)).forEach((shown, i) => assertCount(shown, expected[i]!, `row ${i}`));
  assert.deepEqual(s.offMachine, []);
});

test('two hashtags picked on the comparison are copied in the order picked, and a row opens onto its posts', async () => {
  const page = await open(s, 'ada', 'hashtags/compare');
  await page.getByTestId('compare_hashtags.row.1').waitFor({ timeout: 30_000 });
  const second = await text(page, 'compare_hashtags.row.1.text');
  const first = await text(page, 'compare_hashtags.row.0.text');
  // Row 1 is picked before row 0, so that the picking order differs from the order on the page.
  // Copying in list order would fail the clipboard check.
  await page.getByTestId('compare_hashtags.row.1.select').click();
  await page.getByTestId('compare_hashtags.row.0.select').click();
  assert.equal(await text(page, 'compare_hashtags.bar.count'), '2  Selected');
  await page.getByTestId('compare_hashtags.bar.copy').click();
  await page.getByTestId('snack_bar.message').filter({ hasText: 'Copied hashtags!' }).waitFor();
  assert.equal(await clipboard(page), `${second} ${first}`);

  // Clicking the figure opens the row, while the select control used above only picks it.
  await page.getByTestId('compare_hashtags.row.2.value').click();
  await steady(page.getByTestId('compare_hashtags.row.2.media.post.0'));
  await screenshot(page, 'hashtags_compare');

  await page.getByTestId('compare_hashtags.sort').click();
  await page.getByTestId('compare_hashtags.sort.option.1').click();
  assert.equal(await text(page, 'compare_hashtags.sort.current'), 'Likes');
  // Still picked after the re-sort: a pick follows the hashtag, not the row.
  assert.equal(await text(page, 'compare_hashtags.bar.count'), '2  Selected');
  await page.getByTestId('compare_hashtags.bar.clear').click();
  assert.equal(await text(page, 'compare_hashtags.bar.count'), '0  Selected');
  // With nothing picked, the same button gives a hint instead of the copied message.
  await page.getByTestId('compare_hashtags.bar.copy').click();
  await page.getByTestId('snack_bar.message').filter({ hasText: 'Tap to select a hashtag' }).waitFor();
  assert.deepEqual(s.offMachine, []);
});

test("the ranked hashtags' tabs share one selection, copied once", async () => {
  const page = await open(s, 'ada', 'hashtags/ranked');
  await page.getByTestId('hashtags_ordered.row.0').waitFor({ timeout: 30_000 });
  await page.getByTestId('hashtags_ordered.tab.most_reach').click();
  // The name is kept because the hashtag may stand in another row on the next tab.
  const picked = await text(page, 'hashtags_ordered.row.1.text');
  await page.getByTestId('hashtags_ordered.row.1').click();
  await page.getByTestId('hashtags_ordered.tab.most_liked').click();
  // Looked up by its name, not its row. Without exact, the name would match as a substring, so
  // "#art" would also find "#artist".
  assert.equal(await page.getByRole('checkbox', { name: picked, exact: true }).getAttribute('aria-checked'), 'true');
  assert.equal(await text(page, 'hashtags_ordered.bar.count'), '1  Selected');
  await screenshot(page, 'hashtags_ranked');
  await page.getByTestId('hashtags_ordered.bar.copy').click();
  await page.getByTestId('snack_bar.message').filter({ hasText: 'Copied hashtags!' }).waitFor();
  assert.equal(await clipboard(page), picked);
  assert.deepEqual(s.offMachine, []);
});

test('an account whose posts of the period carry no hashtag says so, with the name and the period', async () => {
  const page = await openCard(s, 'dina');
  await page.getByTestId('home.app_bar.period').click();
  await page.getByTestId('home.period_dialog.option.0').click();
  // The card is read only once the dialog has gone, so the message belongs to the newly chosen
  // period.
  await page.getByTestId('home.period_dialog').waitFor({ state: 'detached' });
  const message = page.getByTestId(`${CARD}.no_data.body.message`);
  await message.waitFor({ timeout: 30_000 });
  await message.scrollIntoViewIfNeeded();
  assert.equal(
    (await message.textContent())?.trim(),
    "Dina, seems like you didn't post any hashtags in last 2 days. Once you post, in couple of hours we will show you the best hashtags that will boost your Instagram.",
  );
  assert.equal(await text(page, `${CARD}.no_data.header.title`), 'BEST OF MY HASHTAGS');
  await screenshot(page, 'hashtags_card_no_hashtags');
  assert.deepEqual(s.offMachine, []);
});

test('a comparison whose statistics failed says so and loads them on TRY AGAIN', async () => {
  // Set before the page opens, so the first statistics request meets it. The count of 1 lets the
  // retry through without clearing the fault.
  s.server.faults.set(STATS, { kind: 'error', status: 500, errorCode: 'INTERNAL' }, 1);
  const page = await open(s, 'ada', 'hashtags/compare');
  await page.getByTestId('compare_hashtags.error').waitFor({ timeout: 30_000 });
  await page.getByTestId('snack_bar.message').filter({ hasText: 'Something went wrong' }).waitFor();
  await screenshot(page, 'hashtags_compare_failed');
  await page.getByTestId('compare_hashtags.error.retry').click();
  await page.getByTestId('compare_hashtags.row.0').waitFor({ timeout: 15_000 });
  // One failed request and one from the retry button; an automatic retry would make it three. The
  // whole log is counted, so it must be empty when the test begins.
  assert.equal(s.server.state.requests.filter((r) => r.endpoint === STATS).length, 2);
  assert.deepEqual(s.offMachine, []);
});
