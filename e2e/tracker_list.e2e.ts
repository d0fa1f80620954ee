/*
 * Walks the tracker list and the dashboard's tracker strip in a phone-sized browser page and
 * compares what is shown with the state the backend holds in this process. Expected trackers come
 * from `trackersOf`, worked out afresh from the backend's world at each call, and network
 * behaviour comes from the request log through `listReads`. The sign-in is seeded before the page
 * first navigates, so the app starts with an account. The counting helpers read the page as it
 * stands at that moment, so a journey first waits for an item to appear and then counts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { trackerStatus } from '../devserver/seed/trackers';
import { browserSession, recorded, screenshot, seedSignedIn, type SignedInDevice, steady } from './harness';

// Deletes and emptied accounts change the demo data, so each journey gets a backend of its own.
const s = browserSession('test');

const LIST = 'tracker_list';
const SECTION = 'dashboard.section.active_trackers';
const VIEW_ALL = 'dashboard.section_header.my_active_trackers.view_all';
/**
 * Matched against the log's `endpoint`, which leaves the query out. The list's reads carry a
 * `trackerStatus` in their query and the strip's read has none, which is how the two are told
 * apart.
 */
const LIST_READ = 'GET /trackers/v1/';
/**
 * The order matters: a status's index here is also its option number in the filter dialog and its
 * place in the array of expected labels.
 */
const STATUSES = ['ACTIVE', 'EXPIRED', 'COMPLETED'] as const;

/**
 * The size is set before any navigation, so the app's first layout is already the phone's.
 */
async function phone(): Promise<Page> {
  const page = await s.freshPage();
  await page.setViewportSize({ width: 390, height: 844 });
  return page;
}

/**
 * Seeding comes before `goto`, because a page loaded earlier would start without the account. The
 * returned device gives the account id that expected trackers are looked up by.
 */
async function openDashboard(userKey = 'ada'): Promise<{ page: Page; device: SignedInDevice }> {
  const page = await phone();
  const device = await seedSignedIn(s, { userKey });
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('dashboard.screen').waitFor({ timeout: 20_000 });
  return { page, device };
}

/** The account's trackers (of a status), newest first, as the backend lists them. */
function trackersOf(igId: string, status?: string) {
  // One instant serves the whole filter. A tracker's status depends on the time, so separate clock
  // reads could judge two trackers by different moments.
  const now = Date.now();
  // `filter` returns a new array, so the sort leaves the backend's own order untouched.
  return s.server.state.world.trackers
    .filter((t) => t.trackedIgId === igId && (status === undefined || trackerStatus(t, now) === status))
    .sort((a, b) => b.createdAt - a.createdAt);
}

/**
 * The `.card` suffix keeps the parts inside a card, such as `.card.status.days_left`, out of the
 * count. Nothing is waited for here: called before the strip has loaded, it gives 0.
 */
const stripCards = (page: Page) => page.locator(`[data-testid^="${SECTION}.item."][data-testid$=".card"]`).count();

/**
 * Each call returns a new array, so a result taken earlier doesn't grow as more requests are
 * logged.
 */
const listReads = () => s.server.state.requests.filter((r) => r.endpoint === LIST_READ);

/** How many items the list holds, once they have slid into place. */
async function itemsShown(page: Page): Promise<number> {
  // The count below doesn't wait, so the first item has to be there already. An empty list
  // therefore ends in a timeout, not in 0.
  await page.getByTestId(`${LIST}.item.0`).waitFor({ timeout: 10_000 });
  await steady(page.getByTestId(`${LIST}.screen`));
  // A running tracker is a `.card` and a finished one a `.summary`, so both suffixes are counted;
  // ids nested deeper, such as `.summary.status`, match neither.
  return page.locator(`[data-testid^="${LIST}.item."][data-testid$="${'.card'}"], [data-testid^="${LIST}.item."][data-testid$=".summary"]`).count();
}

/**
 * Returns right after the click, so the caller has to wait for the chosen status's content itself.
 */
async function choose(page: Page, index: number): Promise<void> {
  await page.getByTestId(`${LIST}.filter`).click();
  await page.getByTestId(`${LIST}.filter_dialog.option.${index}`).click();
}

test('the list shows each status’s trackers as the backend has them, at most ten, and keeps what it has read', async () => {
  const { page, device } = await openDashboard('dina');
  await page.getByTestId(VIEW_ALL).click();
  await page.getByTestId(`${LIST}.screen`).waitFor({ timeout: 20_000 });
  for (const [i, status] of STATUSES.entries()) {
    // The list opens on the running trackers, so the first status is checked without touching the
    // filter.
    if (i > 0) await choose(page, i);
    const expected = trackersOf(device.accountId, status);
    assert.ok(expected.length > 0, `the demo account has ${status} trackers`);
    // Ten is the most the list shows at first: 4 matching trackers give 4 items, 14 give 10.
    assert.equal(await itemsShown(page), Math.min(10, expected.length), status);
    const label = await page.getByTestId(`${LIST}.filter.label`).textContent();
    assert.equal(label, ['Active trackers', 'Expired trackers', 'Completed trackers'][i]);
    if (status !== 'ACTIVE') assert.equal(await page.getByTestId(`${LIST}.item.0.summary.status`).textContent(), status);
    await screenshot(page, `tracker_list_${status.toLowerCase()}`);
  }
  // With ten or fewer expired trackers the limit above would never come into play, and the check
  // would pass without testing it.
  assert.ok(trackersOf(device.accountId, 'EXPIRED').length > 10, 'the expired list is longer than a page');
  // Taken after all three statuses have been read once, and compared with the log after going back
  // to two of them.
  const asked = listReads().map((r) => r.query.trackerStatus);
  await choose(page, 0);
  await page.getByTestId(`${LIST}.item.0.card`).waitFor();
  await choose(page, 1);
  // A summary in place of a card shows that the switch to the expired list has happened before the
  // log is compared.
  await page.getByTestId(`${LIST}.item.0.summary`).waitFor();
  assert.deepEqual(listReads().map((r) => r.query.trackerStatus), asked, 'a kept status asks nothing');
  assert.deepEqual(s.offMachine, []);
});

test('the list opened by its link, and reloaded, asks for the running trackers once each time', async () => {
  const page = await phone();
  await seedSignedIn(s);
  const activeReads = () => listReads().filter((r) => r.query.trackerStatus === 'ACTIVE').length;
  await page.goto(`${s.server.url}/?link=trackers`);
  await page.getByTestId(`${LIST}.item.0`).waitFor({ timeout: 20_000 });
  // Waits for the traffic to stop, so that a second, late read would be counted as well.
  await page.waitForLoadState('networkidle');
  assert.equal(activeReads(), 1);

  await page.reload();
  await page.getByTestId(`${LIST}.item.0`).waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  // The log lives in the backend and outlasts the reload: one read from the first load and one
  // from the second make 2.
  assert.equal(activeReads(), 2);
});

test('an account without trackers sees, for each status, that there are none', async () => {
  const page = await phone();
  const device = await seedSignedIn(s);
  const list = s.server.state.world.trackers;
  // Removes the trackers from the backend's own array, before the app's first read. Going
  // backwards keeps the index right: removing item 3 moves only the items after it, which have
  // already been looked at.
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.trackedIgId === device.accountId) list.splice(i, 1);
  await page.goto(`${s.server.url}/`);
  await page.getByTestId(`${SECTION}.tip.action`).waitFor({ timeout: 20_000 });
  await page.getByTestId(VIEW_ALL).click();
  for (const i of [0, 1, 2]) {
    if (i > 0) await choose(page, i);
    await page.getByTestId(`${LIST}.error.title`).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId(`${LIST}.error.title`).textContent(), 'NO TRACKERS FOUND');
    assert.equal(await page.getByTestId(`${LIST}.error.message`).textContent(), 'Time to create a new tracker!');
  }
  await screenshot(page, 'tracker_list_empty');
});

test('a tracker opened from the list and removed there leaves the list, and the dashboard reads its strip again', async () => {
  const { page, device } = await openDashboard();
  // Both this list and the total are taken before the delete, so the later expectations can be
  // written as one less than each.
  const running = trackersOf(device.accountId, 'ACTIVE');
  const all = trackersOf(device.accountId).length;
  await page.getByTestId(`${SECTION}.item.0.card`).waitFor({ timeout: 20_000 });
  // The strip holds trackers of every status, so it is compared with `all`, while the list behind
  // it opens on the running ones only.
  assert.equal(await stripCards(page), all);
  await page.getByTestId(VIEW_ALL).click();
  assert.equal(await itemsShown(page), running.length);

  await page.getByTestId(`${LIST}.item.0`).click();
  await page.getByTestId('tracker_status.screen').waitFor({ timeout: 20_000 });
  // Item 0 is the newest running tracker, and `running` is sorted newest first, so the two are the
  // same tracker.
  assert.equal(await page.getByTestId('tracker_status.summary.target').textContent(), String(running[0]!.targetValue));
  assert.ok((await recorded(page)).events.includes('view_tracker_detail'));
  // Marks the log just before the delete, so that only the reads it causes are compared below.
  // They are sorted there because either may come first; capitals sort ahead of small letters,
  // which puts `ACTIVE` before `strip`.
  const before = listReads().length;
  await page.getByTestId('tracker_status.delete.button').click();
  await page.getByTestId('tracker_status.screen').waitFor({ state: 'detached' });

  await page.getByTestId(`${LIST}.item.0.card`).waitFor();
  assert.equal(await itemsShown(page), running.length - 1);
  await page.goBack();
  await page.getByTestId('dashboard.screen').waitFor();
  await page.getByTestId(`${SECTION}.item.0.card`).waitFor();
  // Polls, because the strip may still show the old cards when the dashboard returns. The callback
  // runs in the browser, where this module's constants don't exist, so the id is written out and
  // the count is passed in.
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="dashboard.section.active_trackers.item."][data-testid$=".card"]').length === n, all - 1);
  // Once each, whichever hears of the delete first: the list its running trackers, the dashboard its strip.
  assert.deepEqual(
    listReads().slice(before).map((r) => r.query.trackerStatus ?? 'strip').sort(),
    ['ACTIVE', 'strip'],
    'the list and the dashboard read their trackers again',
  );
});

test('the dashboard’s strip shows the account’s trackers, and its create entry opens the picker below the limit and the limit at it', async () => {
  const below = await openDashboard();
  const trackers = trackersOf(below.device.accountId);
  const running = trackers.filter((t) => trackerStatus(t, Date.now()) === 'ACTIVE').length;
  // The journey needs at least one running tracker, for a card with days left, and fewer than the
  // limit of 3, so that the create entry leads to the picker.
  assert.ok(running > 0 && running < 3);
  await below.page.getByTestId(`${SECTION}.item.0.card`).waitFor({ timeout: 20_000 });
  assert.equal(await stripCards(below.page), trackers.length);
  // Newest first: the running ones show their days left, the finished ones their mark.
  for (const [i, t] of trackers.entries()) {
    const part = trackerStatus(t, Date.now()) === 'ACTIVE' ? 'status.days_left' : 'status.finished';
    assert.equal(await below.page.getByTestId(`${SECTION}.item.${i}.card.${part}`).count(), 1, `card ${i}`);
  }
  await screenshot(below.page.getByTestId(SECTION), 'dashboard_active_trackers');
  await screenshot(below.page, 'dashboard_with_trackers');
  await below.page.getByTestId(`${SECTION}.set_tracker`).click();
  await below.page.getByTestId('select_tracker.screen').waitFor({ timeout: 20_000 });
  assert.ok((await recorded(below.page)).events.includes('clicked_create_tracker'));

  // A second account on the same backend, in a page of its own, with exactly as many running
  // trackers as the limit allows.
  const at = await openDashboard('cara');
  assert.equal(trackersOf(at.device.accountId, 'ACTIVE').length, 3);
  // Waits for the third card, so the strip has its trackers before the create entry is pressed.
  await at.page.getByTestId(`${SECTION}.item.2.card`).waitFor({ timeout: 20_000 });
  await at.page.getByTestId(`${SECTION}.set_tracker`).click();
  await at.page.getByTestId('select_tracker.limit').waitFor({ timeout: 20_000 });
  assert.match((await at.page.getByTestId('select_tracker.limit.text').textContent()) ?? '', /3/);
  await screenshot(at.page, 'dashboard_create_at_limit');
  assert.deepEqual(s.offMachine, []);
});
