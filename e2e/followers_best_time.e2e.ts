/*
 * Checks two analytics cards, the followers trend and the best time to post, by comparing what the
 * page shows with what the backend answers when the test asks it directly. A test opens a device
 * in a chosen time zone, goes to a tab, fetches the same data with that device's token and works
 * out the expected text for itself. Taps on charts go through raw page coordinates measured from
 * the drawn shapes, so a card is scrolled into view before its points are measured. The tests
 * share one session and its request log, which is emptied for each new device.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertCount, browserSession, recorded, screenshot, seedSignedIn, type SignedInDevice, steady } from './harness';

const F = 'analytics.card.followers_trend';
const B = 'analytics.card.best_time_to_post';
const BARS = `${B}.bars`;
const CURVE = `${B}.curve.chart`;
/**
 * Matched against the log's `endpoint`, which holds the route pattern and not the account's real
 * id.
 */
const ONLINE = 'GET /analytics/v1/ig/:fb_page_ig_id/followers/online/insights';
/**
 * Indexed by rank, 0 being the top weekday. Kept in upper case because the bar's `fill` is
 * upper-cased before the comparison.
 */
const RANK_COLOURS = ['#4C51BF', '#5A67D8', '#667EEA', '#7F9CF5', '#A3BFFA', '#C3DAFE', '#EBF4FF'];
/**
 * Indexed by ISO weekday minus one, as is the list below: 1 is Monday at index 0, 7 is Sunday at
 * index 6.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const FULL_DAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];

const s = browserSession();

interface Snapshot {
  end_time: number;
  followers_count: number;
}

interface OnlineData {
  top_online_hours: { n_hour_tz: string }[];
  top_online_weekdays: { iso_weekday_tz: number }[];
  /**
   * Keyed `weekday_1` to `weekday_7` by ISO weekday.
   */
  agg_weekdays: Record<string, { hour_tz: number; value: number }[]>;
}

/** What the backend answers the signed-in device, asked directly. */
async function backendData<T>(device: SignedInDevice, path: string): Promise<T> {
  const res = await fetch(`${s.server.url}${path}`, { headers: { authorization: `Bearer ${device.tokens.accessToken}` } });
  assert.equal(res.status, 200);
  return ((await res.json()) as { data: T }).data;
}

function ordinal(day: number): string {
  const two = day % 100;
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3. Otherwise the last digit picks the
  // suffix: 23 gives "23rd", while 27 finds no entry at index 7 and falls back to "th".
  if (two >= 11 && two <= 13) return `${day}th`;
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
}

/** A snapshot time as a device in `timeZone` reads it: "13th Mar, Fri". */
function deviceDate(seconds: number, timeZone: string): string {
  // `Date` takes milliseconds, hence the factor. Picking parts by type keeps the locale's own
  // order and punctuation out of the result: midnight UTC on Friday 13 March becomes "12th Mar,
  // Thu" in Bogota, five hours behind.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone, day: 'numeric', month: 'short', weekday: 'short' }).formatToParts(new Date(seconds * 1000)).map((p) => [p.type, p.value]),
  );
  return `${ordinal(Number(parts.day))} ${parts.month}, ${parts.weekday}`;
}

async function openTab(page: Page, tab: 'profile' | 'audience'): Promise<void> {
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('home.tab.analytics').click({ timeout: 20_000 });
  await page.getByTestId(`analytics.tab_bar.${tab}`).click();
}

async function signedInDevice(timezoneId: string): Promise<{ page: Page; device: SignedInDevice }> {
  const page = await s.freshPage({ timezoneId });
  await page.setViewportSize({ width: 390, height: 844 });
  const device = await seedSignedIn(s);
  // Empties the array in place, so the server's state keeps the same log. Requests found in it
  // later were made after this device was set up.
  s.server.state.requests.length = 0;
  return { page, device };
}

async function text(page: Page, testId: string): Promise<string> {
  return ((await page.getByTestId(testId).textContent()) ?? '').trim();
}

/** The drawn points of a line chart, in the page's pixels. */
async function linePoints(page: Page, chart: string): Promise<{ x: number; y: number }[]> {
  const d = (await page.getByTestId(`${chart}.line.0`).getAttribute('d')) ?? '';
  const box = await page.getByTestId(chart).boundingBox();
  assert.ok(box, `${chart} is drawn`);
  // Reads the path's numbers as x, y pairs and shifts them by the chart's corner: "M10,20L30,5" in
  // a chart at (100, 200) gives (110, 220) and (130, 205). This holds only while the path lists
  // bare points at one unit per pixel; control points would be counted too, and the length checks
  // in the tests would fail.
  const numbers = (d.match(/-?[\d.]+/g) ?? []).map(Number);
  const points: { x: number; y: number }[] = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) points.push({ x: box.x + numbers[i]!, y: box.y + numbers[i + 1]! });
  return points;
}

async function tapBar(page: Page, index: number): Promise<void> {
  const box = await page.getByTestId(`${BARS}.bar.0.${index}`).boundingBox();
  assert.ok(box, `bar ${index} is drawn`);
  // A raw mouse click neither scrolls nor waits, so the bar must already be in view.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('the followers card shows the week’s oldest and newest snapshot in the device’s dates, the growth and its sentence', async () => {
  const zone = 'America/Bogota';
  const { page, device } = await signedInDevice(zone);
  await openTab(page, 'profile');
  await page.getByTestId(`${F}.box`).scrollIntoViewIfNeeded({ timeout: 20_000 });

  const data = await backendData<{ follower_trends: Snapshot[]; total_followers: number; total_follow_clicks: number }>(
    device,
    `/snapshot/v1/ig/${device.accountId}/user/followers/insights?realtime=true&since_days=7`,
  );
  // Sorted as a copy, since `sort` works in place and the check below compares the backend's own
  // order with it.
  const byTime = [...data.follower_trends].sort((a, b) => a.end_time - b.end_time);
  assert.notDeepEqual(data.follower_trends, byTime, 'the backend sends its snapshots out of order');
  const oldest = byTime[0]!;
  const newest = byTime[byTime.length - 1]!;

  // A snapshot taken at midnight UTC is still the day before in Bogota.
  assert.equal(await text(page, `${F}.oldest.date`), deviceDate(oldest.end_time, zone));
  assert.equal(await text(page, `${F}.newest.date`), deviceDate(newest.end_time, zone));
  assertCount(await text(page, `${F}.oldest.count`), oldest.followers_count, 'oldest');
  assertCount(await text(page, `${F}.newest.count`), newest.followers_count, 'newest');
  const net = data.total_followers;
  // The growth is measured against the newest count, not the oldest: a net of 30 on 1200 reads
  // "+2.5%". A loss brings its own minus sign, and zero has no sign.
  const growth = `${net < 1 ? '' : '+'}${((net * 100) / newest.followers_count).toFixed(1)}%`;
  assert.equal(await text(page, `${F}.newest.percent`), growth);
  const sentence = /^Total (\S+) visitors clicked on “Follow” but you had net (loss|gain) of (\S+) followers\.$/.exec(await text(page, `${F}.sentence`));
  assert.ok(sentence, 'the sentence under the chart');
  assertCount(sentence[1]!, data.total_follow_clicks, 'follow clicks');
  // A net of zero counts as a gain.
  assert.equal(sentence[2], net < 0 ? 'loss' : 'gain');
  assertCount(sentence[3]!, Math.abs(net), 'net followers');
  assert.equal(await page.getByText('FOLLOWERS IN 7 DAYS').count(), 2);
  await page.getByTestId(`${F}.chart.followers.line.0`).waitFor();
  await screenshot(page, 'followers_trend');

  // The follower count of the newest snapshot, tapped.
  const points = await linePoints(page, `${F}.chart.followers`);
  assert.equal(points.length, byTime.length);
  // The click lands two pixels left of the last point and must still pick the newest snapshot.
  await page.mouse.click(points[points.length - 1]!.x - 2, points[points.length - 1]!.y);
  assertCount(await text(page, 'chart.highlight.text.0'), newest.followers_count, 'the tapped point');

  await page.getByTestId(`${F}.pill`).click();
  await page.getByTestId(`${F}.pill.label`).filter({ hasText: 'FOLLOW CLICKS' }).waitFor();
  // The new line is drawn in; the picture waits until it stands still.
  await steady(page.getByTestId(`${F}.chart.clicks.line.0`));
  await screenshot(page, 'followers_trend_clicks');
  const events = (await recorded(page)).events;
  assert.ok(events.includes('followers_trend_chart_pick_day'));
  assert.deepEqual(s.offMachine, []);
});

test('the weekday bars take their rank’s shade; a tapped weekday shows its hourly curve, marked with its count and hour', async () => {
  const zone = 'Asia/Kolkata';
  const { page, device } = await signedInDevice(zone);
  await openTab(page, 'audience');
  await page.getByTestId(`${BARS}.bar.0.6`).waitFor({ timeout: 20_000 });
  await page.getByTestId(`${B}.box`).scrollIntoViewIfNeeded();

  // Read before `backendData` calls the same endpoint, so the first match is the page's own
  // request.
  const [request] = s.server.state.requests.filter((r) => r.endpoint === ONLINE);
  assert.deepEqual(request?.query, { timezone_offset: '+0530', period: 'week' });
  // The plus is written as `%2B` because a bare one in a query string is read as a space.
  const data = await backendData<OnlineData>(device, `/analytics/v1/ig/${device.accountId}/followers/online/insights?timezone_offset=%2B0530&period=week`);
  // The position in the backend's list is the rank. A weekday missing from it gives -1, which has
  // no colour, and the shade check fails.
  const rankOf = (iso: number) => data.top_online_weekdays.findIndex((w) => w.iso_weekday_tz === iso);

  for (let iso = 1; iso <= 7; iso++) {
    assert.equal((await page.getByTestId(`${BARS}.bar.0.${iso - 1}`).getAttribute('fill'))?.toUpperCase(), RANK_COLOURS[rankOf(iso)], `${WEEKDAYS[iso - 1]} is shaded by its rank`);
  }
  const best = data.top_online_weekdays[0]!.iso_weekday_tz;
  assert.equal(await text(page, `${B}.curve.day`), FULL_DAYS[best - 1]);
  // Hours come unpadded and joined by a hyphen: "9-12" is expected on the card as "09:00 - 12:00".
  const [from, to] = data.top_online_hours[0]!.n_hour_tz.split('-').map((h) => h.padStart(2, '0'));
  assert.equal(await text(page, `${B}.best_time.value`), `${from}:00 - ${to}:00`);
  const second = data.top_online_weekdays[1]!.iso_weekday_tz;
  // The two days stand in order of rank, not of the calendar: Wednesday ahead of Monday reads "WED
  // & MON".
  assert.equal(await text(page, `${B}.best_days.value`), `${WEEKDAYS[best - 1]} & ${WEEKDAYS[second - 1]}`.toUpperCase());
  await screenshot(page, 'best_time_to_post');

  // The lowest-ranked weekday, and its peak hour on the curve.
  const last = data.top_online_weekdays[6]!.iso_weekday_tz;
  await tapBar(page, last - 1);
  // The curve's heading must change first, or the points measured next could belong to the day
  // shown before the tap.
  await page.getByTestId(`${B}.curve.day`).filter({ hasText: FULL_DAYS[last - 1] }).waitFor();
  const hours = data.agg_weekdays[`weekday_${last}`]!;
  // On a tie the earlier entry wins, because only a strictly larger value replaces it.
  const peak = hours.reduce((b, p) => (p.value > b.value ? p : b));
  const points = await linePoints(page, CURVE);
  assert.equal(points.length, 24);
  // With 24 points, one for each hour, the hour itself is the index.
  const at = points[peak.hour_tz]!;
  await page.mouse.click(at.x, at.y);
  const online = /^(\S+) Online$/.exec(await text(page, 'chart.highlight.text.0'));
  assert.ok(online, 'the peak says how many are online');
  assertCount(online[1]!, peak.value, 'online at the peak');
  // The hour is not padded here, unlike in the best time above: 9 reads "At 9:00".
  assert.equal(await text(page, 'chart.highlight.text.1'), `At ${peak.hour_tz}:00, ${WEEKDAYS[last - 1]}`);
  assert.ok((await recorded(page)).events.includes('active_day_bar_chart'));
  await screenshot(page, 'best_time_to_post_tapped');
  assert.deepEqual(s.offMachine, []);
});

// One zone ahead of UTC and one behind it, so both signs of the offset are covered.
for (const [zone, offset] of [
  ['Asia/Tokyo', '+0900'],
  ['America/Bogota', '-0500'],
] as const) {
  test(`the best time and the curve follow a device in ${zone}`, async () => {
    const { page, device } = await signedInDevice(zone);
    await openTab(page, 'audience');
    await page.getByTestId(`${B}.best_time.value`).waitFor({ timeout: 20_000 });
    const [request] = s.server.state.requests.filter((r) => r.endpoint === ONLINE);
    assert.equal(request?.query.timezone_offset, offset);

    const data = await backendData<OnlineData>(device, `/analytics/v1/ig/${device.accountId}/followers/online/insights?timezone_offset=${encodeURIComponent(offset)}&period=week`);
    const [from, to] = data.top_online_hours[0]!.n_hour_tz.split('-').map((h) => h.padStart(2, '0'));
    assert.equal(await text(page, `${B}.best_time.value`), `${from}:00 - ${to}:00`);
    const best = data.top_online_weekdays[0]!.iso_weekday_tz;
    // No bar is tapped in this test, so the curve is expected to open on the top-ranked weekday.
    const peak = data.agg_weekdays[`weekday_${best}`]!.reduce((b, p) => (p.value > b.value ? p : b));
    await page.getByTestId(`${B}.box`).scrollIntoViewIfNeeded();
    // Measured after the scroll, since these positions are relative to the viewport and a later
    // scroll would make them stale.
    const points = await linePoints(page, CURVE);
    await page.mouse.click(points[peak.hour_tz]!.x, points[peak.hour_tz]!.y);
    assert.equal(await text(page, 'chart.highlight.text.1'), `At ${peak.hour_tz}:00, ${WEEKDAYS[best - 1]}`);
  });
}
