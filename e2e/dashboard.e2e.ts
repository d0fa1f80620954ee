/*
 * Opens the dashboard on a phone-sized page and compares what its tiles and cards show with the
 * session server's own state. Expected figures are worked out from the server's accounts, and
 * request counts tell a fresh read from a cached one. Faults set on the server make chosen
 * endpoints fail, to see how the dashboard reports it and recovers. The session is shared by the
 * tests, so counts are compared as differences and faults are cleared in finally blocks.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { derivedInsights } from '../devserver/api/analytics_routes';
import { assertCount, browserSession, openDashboardOnPhone, recorded, screenshot, seedSignedIn, type SignedInDevice } from './harness';

/**
 * These endpoint names serve two purposes: matching entries in the request log and choosing which
 * endpoint a fault applies to.
 */
const USER = 'GET /data/v1/ig/:fb_page_ig_id/user';
const DERIVED = 'GET /analytics/v1/ig/:fb_page_ig_id/insights/derived';
const TRACKERS = 'GET /trackers/v1/';
const REFRESH = 'POST /session/v1/';
const ACTIVE_TRACKERS = 'dashboard.section.active_trackers';
/**
 * Tile ids are built as this prefix, the metric's key and then a part, such as reach.value or
 * reach.suffix.
 */
const TILE = 'dashboard.pinned_metrics.tile';

const s = browserSession();

const openDashboard = () => openDashboardOnPhone(s);

/** A tile's figure as it reads: its number and its suffix. */
async function figure(page: Page, key: string): Promise<string> {
  const value = page.getByTestId(`${TILE}.${key}.value`);
  await value.waitFor({ timeout: 10_000 });
  const suffix = page.getByTestId(`${TILE}.${key}.suffix`);
  // The suffix is optional. Its presence is checked first, because asking a missing element for
  // its text would wait until the timeout. A value of "07" with the suffix "%" reads "07%".
  return `${await value.textContent()}${(await suffix.count()) > 0 ? await suffix.textContent() : ''}`;
}

/** The keys of the tiles in the card, in order. */
async function tileKeys(page: Page): Promise<string[]> {
  const ids = await page
    .getByTestId('dashboard.pinned_metrics.tiles')
    .locator(`[data-testid^="${TILE}."]`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  // The prefix selector also finds the parts inside a tile. The pattern keeps ids with one segment
  // after the prefix: tile.reach stays and gives "reach", tile.reach.value is dropped.
  return ids.filter((id) => /^dashboard\.pinned_metrics\.tile\.[a-z_0-9]+$/.test(id)).map((id) => id.split('.').at(-1)!);
}

/**
 * Looks through the accounts of every user, as the device knows only its account id. That id must
 * exist in the world.
 */
function account(device: SignedInDevice) {
  return s.server.state.world.users.flatMap((u) => u.accounts).find((a) => a.igId === device.accountId)!;
}

/** The engagement tile's figure for the last `days` days, as the backend derives it. */
function engagement(device: SignedInDevice, days: number): string {
  // Uses the world's own time, not the machine's, so that the window ends where the server's does.
  const rate = derivedInsights(account(device), days, s.server.state.world.now).find((r) => r.metric === 'media_engagement_rate')!.percent_rate;
  // A rate below one is rounded up so that a small one does not read as zero: 0.2 becomes 1 and
  // shows as "01%". From one upwards it is rounded to the nearest, so 3.4 gives "03%" and 12.6
  // gives "13%".
  const whole = rate < 1 ? Math.ceil(rate) : Math.round(rate);
  // A whole rate under a thousand is written as it is, with two digits at least.
  assert.ok(whole < 1000, `a rate of ${whole}%`);
  return `${String(whole).padStart(2, '0')}%`;
}

const count = (endpoint: string) => s.server.state.requests.filter((r) => r.endpoint === endpoint).length;

test('the dashboard shows the figures of the selected period, and looks finished on a phone', async () => {
  const { page, device } = await openDashboard();
  assertCount(await figure(page, 'follower_count'), account(device).followers, 'followers');
  assert.equal(await figure(page, 'media_engagement_rate'), engagement(device, 7));
  assert.equal(await page.getByTestId(`${TILE}.follower_count.title`).textContent(), 'FOLLOWERS');
  assert.equal(await page.getByTestId(`${TILE}.media_engagement_rate.title`).textContent(), 'ENGAGEMENT');
  // The picture and the updates card are awaited before measuring, so that the boxes are not taken
  // from a half-drawn layout.
  await page.getByTestId('dashboard.pinned_metrics.avatar.picture').waitFor();
  await page.getByTestId('dashboard.my_updates').waitFor();
  const card = (await page.getByTestId('dashboard.pinned_metrics').boundingBox())!;
  const avatar = (await page.getByTestId('dashboard.pinned_metrics.avatar').boundingBox())!;
  assert.ok(avatar.y + avatar.height <= card.y + card.height, 'the avatar stands inside the card');
  for (const key of ['follower_count', 'media_engagement_rate']) {
    // Content wider than its box means the figure is cut off. Both widths are whole numbers after
    // rounding, hence the one pixel of allowance.
    const fits = await page.getByTestId(`${TILE}.${key}.value`).evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
    assert.ok(fits, `the ${key} figure is shown whole`);
  }
  await screenshot(page, 'vocalera-dashboard');
  assert.deepEqual(s.offMachine, []);
});

test('a metric pinned in the editor takes the place of the oldest, and the choice survives a reload', async () => {
  const { page } = await openDashboard();
  await figure(page, 'follower_count');
  await page.getByTestId('dashboard.pinned_metrics.edit').click();
  await page.getByText('Select 2 metrics to pin:').waitFor();
  // Two metrics can be pinned, so picking a third pushes out the one pinned longest: followers go,
  // and engagement and reach remain in that order.
  await page.getByTestId('dashboard.pin_editor.chips.reach').click();
  await screenshot(page, 'vocalera-dashboard-pin-editor');
  await page.getByTestId('dashboard.pin_editor.select').click();
  await page.getByTestId('dashboard.pin_editor').waitFor({ state: 'detached' });
  // The new tile must be drawn before the keys are read, or the old pair could still be found.
  await figure(page, 'reach');
  assert.deepEqual(await tileKeys(page), ['media_engagement_rate', 'reach']);
  assert.ok((await recorded(page)).events.includes('selected_pinned_metrics'));

  // Unpinning Engagement for Followers again: the oldest goes, the newest comes last.
  await page.getByTestId('dashboard.pinned_metrics.edit').click();
  await page.getByTestId('dashboard.pin_editor.chips.follower_count').click();
  await page.getByTestId('dashboard.pin_editor.select').click();
  await figure(page, 'follower_count');
  assert.deepEqual(await tileKeys(page), ['reach', 'follower_count']);

  await page.reload();
  await figure(page, 'follower_count');
  assert.deepEqual(await tileKeys(page), ['reach', 'follower_count']);
  // The stored order is the order of pinning, oldest first, which is what decides the next one to
  // go after a reload.
  assert.equal(await page.evaluate(() => localStorage.getItem('vocalera.pinnedMetrics')), JSON.stringify(['reach', 'follower_count']));
});

test('every tile follows a change of period', async () => {
  const { page, device } = await openDashboard();
  // Besides checking the figure, this makes sure the seven-day request has been made before the
  // period changes.
  assert.equal(await figure(page, 'media_engagement_rate'), engagement(device, 7));
  await page.getByTestId('home.app_bar.period').click();
  await page.getByTestId('home.period_dialog.option.2').click();
  await page.getByTestId('home.app_bar.period.label').filter({ hasText: 'Last 28 Days' }).waitFor();
  assert.equal(await figure(page, 'media_engagement_rate'), engagement(device, 28));
  await figure(page, 'follower_count');
  // The log also holds requests of other tests, so it is narrowed to this account and then to the
  // last two, one for each period.
  const asked = s.server.state.requests.filter((r) => r.endpoint === DERIVED && r.url.includes(device.accountId)).map((r) => r.query.aggregate_over);
  assert.deepEqual(asked.slice(-2), ['days_7', 'days_28']);
});

test('a pull to refresh asks the backend again for every tile', async () => {
  const { page } = await openDashboard();
  await figure(page, 'follower_count');
  await figure(page, 'media_engagement_rate');
  // Counted only after both tiles are drawn, so the requests of the first load are not mistaken
  // for those of the refresh.
  const [users, rates] = [count(USER), count(DERIVED)];
  await page.getByTestId('dashboard.list.refresh.button').click();
  await page.getByTestId('dashboard.list.refresh.button').waitFor();
  await figure(page, 'follower_count');
  await figure(page, 'media_engagement_rate');
  assert.equal(count(USER), users + 1, 'the profile came from the backend, not the cache');
  assert.equal(count(DERIVED), rates + 1);
});

test('a failing tile shows its own error while the other stays drawn, and asks again when tapped', async () => {
  // Set before the dashboard opens, so the tile's very first read fails. The tile then joins msg
  // and errorCode into one line.
  s.server.faults.set(DERIVED, { kind: 'error', status: 500, errorCode: 'INTERNAL_ERROR', msg: 'Rates are late' });
  try {
    const { page } = await openDashboard();
    const message = page.getByTestId(`${TILE}.media_engagement_rate.error.message`);
    await message.waitFor({ timeout: 10_000 });
    assert.equal(await message.textContent(), 'Rates are late. Code(INTERNAL_ERROR)');
    await figure(page, 'follower_count');
    await screenshot(page, 'vocalera-dashboard-failed-tile');

    // The fault has to go before the tap, since the tap sends the new request at once.
    s.server.faults.clear();
    await page.getByTestId(`${TILE}.media_engagement_rate.error`).click();
    await figure(page, 'media_engagement_rate');
  } finally {
    // Runs even when an assertion fails, so a leftover fault cannot break the tests that follow on
    // the same server.
    s.server.faults.clear();
  }
});

test('trackers that could not be read, after the session refresh failed, are told apart from none, and come on TRY AGAIN', async () => {
  const page = await s.freshPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await seedSignedIn(s);
  // Every read finds the access token expired, and the refresh that would renew it fails.
  s.server.tokens.expireAll();
  s.server.faults.set(REFRESH, { kind: 'error', status: 500, errorCode: 'INTERNAL_ERROR', msg: 'Sessions are down' });
  try {
    await page.goto(`${s.server.url}/`);
    const error = page.getByTestId(`${ACTIVE_TRACKERS}.error`);
    await error.waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId(`${ACTIVE_TRACKERS}.error.info`).textContent(), 'Your trackers could not be loaded just now.');
    // The tip must not appear beside the error, or a failed read would look like an account
    // without trackers.
    assert.equal(await page.getByTestId(`${ACTIVE_TRACKERS}.tip`).count(), 0);
    await error.scrollIntoViewIfNeeded();
    await screenshot(page, 'vocalera-dashboard-trackers-not-read');

    // With the fault gone the session refresh can succeed, so the retry gets a valid token and
    // then the list.
    s.server.faults.clear();
    await page.getByTestId(`${ACTIVE_TRACKERS}.error.action`).click();
    await page.getByTestId(`${ACTIVE_TRACKERS}.item.0.card`).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId(`${ACTIVE_TRACKERS}.error`).count(), 0);
  } finally {
    s.server.faults.clear();
  }
});

test('after a failed read the trackers are read again when the dashboard comes back into view', async () => {
  // The last argument limits the fault to one request. The second read therefore succeeds without
  // the fault being cleared in between.
  s.server.faults.set(TRACKERS, { kind: 'error', status: 503, errorCode: 'UNAVAILABLE', msg: 'Later' }, 1);
  try {
    const { page } = await openDashboard();
    await page.getByTestId(`${ACTIVE_TRACKERS}.error`).waitFor({ timeout: 10_000 });
    // Already includes the failed read, so exactly one more is expected on return.
    const before = count(TRACKERS);
    await page.getByTestId('home.tab.analytics').click();
    // Waits until the other tab is really selected; going back sooner might never take the
    // dashboard out of view.
    await page.getByTestId('home.selected_tab').filter({ hasText: 'Analytics' }).waitFor();
    await page.getByTestId('home.tab.dashboard').click();
    await page.getByTestId(`${ACTIVE_TRACKERS}.item.0.card`).waitFor({ timeout: 10_000 });
    assert.equal(count(TRACKERS), before + 1);
  } finally {
    s.server.faults.clear();
  }
});

test('the community card opens the collaboration form in a sandboxed frame, and once closed stays closed', async () => {
  const { page } = await openDashboard();
  await page.getByTestId('dashboard.my_updates.open').click();
  const frame = page.getByTestId('community_form.screen.web_view');
  await frame.waitFor({ timeout: 10_000 });
  assert.match((await frame.getAttribute('src')) ?? '', /^https:\/\//);
  assert.ok(!(await frame.getAttribute('sandbox'))?.includes('allow-top-navigation'));
  await screenshot(page, 'vocalera-community-form');
  await page.goBack();
  await page.getByTestId('dashboard.my_updates.close').click();
  // This marker stands in the closed card's place. Finding it again after the reload shows that
  // the choice was stored and not just held by the page.
  await page.getByTestId('dashboard.my_updates.hidden').waitFor();
  await page.reload();
  await page.getByTestId('dashboard.my_updates.hidden').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('MY UPDATES').count(), 0);
  // The form lives on the makers' site, which a test machine does not reach.
  assert.ok(s.offMachine.every((url) => url.startsWith('https://')));
});
