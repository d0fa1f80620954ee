/*
 * Opens single trackers by deep link and checks the status screen against the backend's record of
 * the same tracker, including what removing one does to the stored data and the request log.
 * `tracker` picks a record by its properties, `openByLink` loads the app at its link, and `text`
 * reads the parts of the screen. Signing in comes before the link is opened, because which
 * trackers may be shown depends on the account. The last journey needs no account: it measures the
 * tracker card on a development page with fixed samples.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { trackerStatus, type DemoTracker } from '../devserver/seed/trackers';
import { browserSession, recorded, screenshot, seedSignedIn, settled } from './harness';

// The delete changes the demo data, so each journey gets a backend of its own.
const s = browserSession('test');

const ID = 'tracker_status';

async function phone(): Promise<Page> {
  const page = await s.freshPage();
  await page.setViewportSize({ width: 390, height: 844 });
  return page;
}

/** A tracker of the demo user's account, found by status and kind. */
function tracker(pick: (t: DemoTracker, status: string) => boolean, accountIndex = 0, userKey = 'ada'): DemoTracker {
  // The defaults mean the first account of `ada`; an index of 1 takes the same user's second
  // account.
  const account = s.server.state.world.users.find((u) => u.key === userKey)!.accounts[accountIndex]!;
  const now = Date.now();
  // Returns the first match in the backend's order, and the stored record itself, not a copy.
  const found = s.server.state.world.trackers.find((t) => t.trackedIgId === account.igId && pick(t, trackerStatus(t, now)));
  // Stops the journey here with a clear message when the demo data has no match, and narrows the
  // type for the return.
  assert.ok(found, 'the demo data has such a tracker');
  return found;
}

async function openByLink(page: Page, trackerId: string): Promise<void> {
  // The encoding keeps the whole target in one query value: `trackers/abc` travels as
  // `trackers%2Fabc`.
  await page.goto(`${s.server.url}/?link=${encodeURIComponent(`trackers/${trackerId}`)}`);
}

/**
 * Waits for the element to exist. The result can be null, which is why the pattern checks fall
 * back to an empty string and then fail as a mismatch.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();

test('a tracker opened by its link shows its summary, update note, both donuts and its trend', async () => {
  const page = await phone();
  await seedSignedIn(s);
  // The kind matters for the media tip pressed at the end, and the three trend points give the
  // chart a line to draw.
  const t = tracker((x, status) => status === 'ACTIVE' && x.trackerType === 'MEDIA' && x.trend.length >= 3);
  await openByLink(page, t.id);
  await page.getByTestId(`${ID}.screen`).waitFor({ timeout: 20_000 });
  // The exact match leaves out longer texts that merely contain the word, so a count of 1 means
  // that the title isn't drawn twice.
  assert.equal(await page.getByText('Tracker', { exact: true }).count(), 1, 'one header names the screen');

  assert.equal(await text(page, `${ID}.summary.status`), 'ACTIVE');
  assert.equal(await text(page, `${ID}.summary.target`), String(t.targetValue));
  assert.match((await text(page, `${ID}.update_note`)) ?? '', /^\* Updated (few minutes|\d+ hours) ago\.$/);
  // The amount to be gained. For `INCREASES` the target value is that amount already; otherwise it
  // is the distance from the start, so going from 100 to 150 makes 50.
  const whole = t.targetType === 'INCREASES' ? t.targetValue : t.targetValue - t.initialValue;
  // Progress is capped at the whole and the percentage rounded up: 20 of 30 is 66.7 and shows 67,
  // and 60 of 50 counts as 50 and shows 100.
  assert.equal(await text(page, `${ID}.donut.progress.percent`), String(Math.ceil((Math.min(t.progress, whole) * 100) / whole)));
  // Only the total is fixed by the record. The days gone depend on when the test runs, so any
  // number is accepted there.
  assert.match((await text(page, `${ID}.donut.duration.fraction`)) ?? '', new RegExp(`^\\d+/${t.durationDays}$`));
  await page.getByTestId(`${ID}.trend_chart.line.0`).waitFor();
  await screenshot(page, 'tracker_status_active', { fullPage: true });

  const line = await page.getByTestId(`${ID}.trend_chart.line.0`).boundingBox();
  assert.ok(line);
  // Two pixels inside the right and top edges of the line's box, so the click lands at the latest
  // end of the trend. The highlight must then read as a short month and a day, such as `Mar 7`.
  await page.mouse.click(line.x + line.width - 2, line.y + 2);
  assert.match((await page.getByTestId('chart.highlight.text.0').textContent()) ?? '', /^[A-Z][a-z]{2} \d{1,2}$/);
  await page.getByTestId(`${ID}.trend_chart`).scrollIntoViewIfNeeded();
  await screenshot(page, 'tracker_status_trend');

  await page.getByTestId(`${ID}.tip.media.action`).click();
  await page.getByTestId('media_ordered.screen').waitFor();
  assert.ok((await recorded(page)).events.includes('clicked_view_media_insights'));
  assert.deepEqual(s.offMachine, []);
});

test('an expired and a completed tracker show their own status and no way to remove them', async () => {
  // Each status gets a new page and sign-in, so nothing of the first tracker's screen carries over
  // to the second.
  for (const status of ['EXPIRED', 'COMPLETED'] as const) {
    const page = await phone();
    await seedSignedIn(s);
    const t = tracker((_, st) => st === status);
    await openByLink(page, t.id);
    await page.getByTestId(`${ID}.screen`).waitFor({ timeout: 20_000 });
    assert.equal(await text(page, `${ID}.summary.status`), status);
    // Absence is checked at once, without waiting. That means something only because the status
    // text above has already been read from the filled screen.
    assert.equal(await page.getByTestId(`${ID}.delete.button`).count(), 0);
    assert.equal(await page.getByTestId(`${ID}.deleting`).count(), 0);
    await screenshot(page, `tracker_status_${status.toLowerCase()}`, { fullPage: true });
  }
});

test('removing a running tracker deletes it on the backend, says so and closes the screen', async () => {
  const page = await phone();
  await seedSignedIn(s);
  // A `PROFILE` tracker, because the hashtags tip checked below belongs to that kind.
  const t = tracker((x, status) => status === 'ACTIVE' && x.trackerType === 'PROFILE');
  await openByLink(page, t.id);
  await page.getByTestId(`${ID}.delete.button`).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId(`${ID}.tip.hashtags`).count(), 1, 'a profile tracker leads to the hashtags');

  await page.getByTestId(`${ID}.delete.button`).click();
  await page.getByTestId('snack_bar.message').filter({ hasText: 'Tracker Deleted' }).waitFor();
  await page.getByTestId(`${ID}.screen`).waitFor({ state: 'detached' });
  assert.equal(s.server.state.world.trackers.some((x) => x.id === t.id), false);
  const deletes = s.server.state.requests.filter((r) => r.method === 'DELETE');
  // The whole list of deletes is compared, so a repeated request or one for another tracker fails
  // too, as does any answer but 200.
  assert.deepEqual(deletes.map((r) => [r.path, r.status]), [[`/trackers/v1/${t.id}`, 200]]);
  assert.ok((await recorded(page)).crashLines.includes('Tracker Info|Delete'));

  // Its link now finds nothing: the cached read of it went with the delete.
  await openByLink(page, t.id);
  // The link ends on the tracker list. Waiting for that to settle comes first, since a count of 0
  // taken while the app is still starting would prove nothing.
  await settled(s, page.getByTestId('tracker_list.screen'));
  assert.equal(await page.getByTestId(`${ID}.screen`).count(), 0);
});

test('a tracker of another account, opened by its link, is not shown and nothing else is asked for it', async () => {
  const cases = [
    ['the same user’s other account', tracker((_, st) => st === 'ACTIVE', 1)],
    ['another user’s account', tracker((_, st) => st === 'ACTIVE', 0, 'cara')],
  ] as const;
  for (const [, t] of cases) {
    const page = await phone();
    await seedSignedIn(s);
    // The backend is shared by both rounds, so the log is cut here to look only at what this link
    // causes.
    const before = s.server.state.requests.length;
    await openByLink(page, t.id);
    await settled(s, page.getByTestId('tracker_list.screen'));
    assert.equal(await page.getByTestId(`${ID}.screen`).count(), 0);
    const asked = s.server.state.requests.slice(before).filter((r) => r.path.includes(t.id));
    // The one read by id is expected, since its answer is what shows whose tracker it is. A
    // further read or a delete naming the same id would lengthen this list.
    assert.deepEqual(
      asked.map((r) => `${r.method} ${r.path}`),
      [`GET /trackers/v1/${t.id}`],
    );
    // The tracker must still exist: turning it away on this account may not remove it from its
    // own.
    assert.ok(s.server.state.world.trackers.some((x) => x.id === t.id));
  }
  assert.deepEqual(s.offMachine, []);
});

test('the tracker card shows a running tracker’s days gauge and a finished one’s mark, with the progress bar filled to its share', async () => {
  const page = await phone();
  await page.goto(`${s.server.url}/dev/trackers`);
  // The samples have fixed ids, so the values expected below are literals and not looked up in the
  // backend.
  const card = (id: string, part: string) => page.getByTestId(`dev.trackers.card.${id}.${part}`);
  await card('dev_1', 'status.gauge.slice.0').waitFor({ timeout: 20_000 });
  assert.equal(await card('dev_1', 'status.days_left').textContent(), '4');
  assert.deepEqual([await card('dev_1', 'target.figure').textContent(), await card('dev_1', 'target.suffix').textContent()], ['1.2', 'K']);
  assert.equal(await card('dev_3', 'status.expired').textContent(), '!');
  assert.equal(await card('dev_4', 'status.completed').count(), 1);
  // Compares drawn widths, not a stated percentage: a fill of 80 in a bar of 320 gives 0.25.
  const share = async (id: string) => {
    const [bar, fill] = await Promise.all([card(id, 'progress').boundingBox(), card(id, 'progress.fill').boundingBox()]);
    assert.ok(bar && fill);
    return fill.width / bar.width;
  };
  // The small allowance takes up widths that don't divide evenly into pixels. The full bar below
  // needs none, because its fill must be exactly as wide as the bar.
  assert.ok(Math.abs((await share('dev_1')) - 0.25) < 0.01);
  assert.equal(await share('dev_4'), 1, 'progress past the target fills the whole bar');
  await screenshot(page, 'tracker_cards');
  assert.deepEqual(s.offMachine, []);
});
