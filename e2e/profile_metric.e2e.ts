/*
 * Tests the profile metric card of the analytics tab in one long run: choosing metrics, tapping a
 * day of the chart, and paging through that day's posts and stories. What the card should show is
 * worked out independently: the chart's days from the time range in the server's request log, the
 * items from the seeded account, both turned into days of the device's time zone. The log is
 * emptied before the app loads, and both the request checks and the chart's days rely on that.
 * Taps go to computed screen positions, so the chart has to be in view first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { dayKeyIn, MONTHS, ordinal, readingIn } from './device_dates';
import { browserSession, recorded, screenshot, seedSignedIn } from './harness';

/**
 * The log names endpoints by their pattern, not by the filled-in path, so this matches whichever
 * account is signed in.
 */
const INSIGHTS = 'GET /analytics/v1/ig/:fb_page_ig_id/insights';
const CARD = 'analytics.card.profile_metric_detail';
const CHART = `${CARD}.chart`;
const TIMELINE = `${CARD}.timeline`;
const DAY_MS = 86_400_000;
/** A phone far east of UTC, in a 24-hour locale: its days are not UTC's, nor its times "5:08 PM". */
const DEVICE = { timezoneId: 'Pacific/Auckland', locale: 'en-GB' };

const s = browserSession();

/** The metrics the card asked the account's insights for, in order, as "metric/period". */
function metricRequests(): string[] {
  // The status is not looked at, so a failed or repeated request would show up in the list as
  // well.
  return s.server.state.requests.filter((r) => r.endpoint === INSIGHTS).map((r) => `${String(r.query.metric)}/${String(r.query.period)}`);
}

/**
 * `index` is the option's place in the dropdown and `label` the text expected once it is chosen.
 * The wait for the line lets the chart be drawn before the next step.
 */
async function chooseMetric(page: Page, index: number, label: string): Promise<void> {
  await page.getByTestId(`${CARD}.dropdown`).click();
  await page.getByTestId(`${CARD}.dropdown.option.${index}`).click();
  await page.getByTestId(`${CARD}.dropdown.current`).filter({ hasText: label }).waitFor();
  await page.getByTestId(`${CHART}.line.0`).waitFor({ timeout: 10_000 });
}

/** When the account published its posts and stories, oldest first, by the device's day ("yyyy-mm-dd"). */
function itemsByDay(accountId: string): Map<string, number[]> {
  const account = s.server.state.world.users.flatMap((u) => u.accounts).find((a) => a.igId === accountId);
  assert.ok(account, 'the signed-in account is in the demo world');
  const byDay = new Map<string, number[]>();
  // Sorting before grouping leaves each day's times in ascending order, which the timeline checks
  // rely on. A day without items gets no key at all.
  for (const m of [...account.posts, ...account.stories].sort((a, b) => a.at - b.at)) {
    const day = dayKeyIn(m.at, DEVICE.timezoneId);
    byDay.set(day, [...(byDay.get(day) ?? []), m.at]);
  }
  return byDay;
}

/** The days the chart draws, oldest first: the device's day of each row's end time. */
function chartDays(): string[] {
  // The first answered request gives the range. The days are used for whichever metric is on show,
  // so they hold only while the metrics cover the same range.
  const [request] = s.server.state.requests.filter((r) => r.endpoint === INSIGHTS && r.status === 200);
  assert.ok(request);
  const since = Number(request.query.since) * 1000;
  const until = Number(request.query.until) * 1000;
  const days: string[] = [];
  // The backend reports a day's value when its UTC day ends, at the next UTC midnight.
  const firstEnd = Math.floor(Math.min(since, until) / DAY_MS) * DAY_MS + DAY_MS;
  // For a range from the 10th at 05:00 UTC to the 17th at 05:00 UTC, the ends run from the 11th to
  // the 17th at 00:00 UTC, seven days. In Auckland each of those is around noon of the same date,
  // so the keys are the 11th to the 17th. An end that falls exactly on the later bound is
  // included.
  for (let end = firstEnd; end <= Math.max(since, until); end += DAY_MS) days.push(dayKeyIn(end, DEVICE.timezoneId));
  return days;
}

async function tapDay(page: Page, index: number, count: number): Promise<void> {
  const line = await page.getByTestId(`${CHART}.line.0`).boundingBox();
  const chart = await page.getByTestId(CHART).boundingBox();
  assert.ok(line && chart);
  await page.mouse.click(line.x + (line.width * index) / (count - 1), chart.y + chart.height * 0.4);
}

function dateBarText(day: string): string {
  const [, month, date] = day.split('-').map(Number) as [number, number, number];
  // Months in the key count from 1 and `MONTHS` from 0: "2026-03-05" takes entry 2, cut to three
  // letters.
  return `${ordinal(date)} ${MONTHS[month - 1]!.slice(0, 3)}`;
}

/** A time of day as a 24-hour locale writes it on the device, "07:05". */
function clockText(ms: number): string {
  const { hour, minute } = readingIn(ms, DEVICE.timezoneId);
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

async function shownItems(page: Page): Promise<number> {
  // Both ends of the id are matched, so the parts inside a row are not counted as further items.
  return page.locator(`[data-testid^="${TIMELINE}.item."][data-testid$="_row"]`).count();
}

test('switching REACH, FOLLOWERS and back asks twice; a tapped day shows its posts and stories at their times, paged to the end, or the empty text', async () => {
  const page = await s.freshPage(DEVICE);
  await page.setViewportSize({ width: 390, height: 844 });
  const { accountId } = await seedSignedIn(s);
  // Emptied after signing in and before the page loads, so that the exact lists below hold only
  // what the app asked for.
  s.server.state.requests.length = 0;
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('home.tab.analytics').click({ timeout: 20_000 });
  await page.getByTestId('analytics.tab_bar.profile').click();
  await page.getByTestId(`${CHART}.line.0`).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId(`${CARD}.dropdown.current`).textContent(), 'PROFILE VISITS');
  assert.deepEqual(metricRequests(), ['profile_views/day']);
  await page.getByTestId(`${CARD}.box`).scrollIntoViewIfNeeded();
  await screenshot(page, 'profile_metric_open');

  await chooseMetric(page, 2, 'REACH');
  await chooseMetric(page, 1, 'FOLLOWERS');
  await chooseMetric(page, 2, 'REACH');
  assert.deepEqual(metricRequests(), ['profile_views/day', 'reach/week', 'follower_count/day'], 'the second REACH is shown from the kept answer');
  // All three choices are recorded as events, including the one that needed no request.
  assert.equal((await recorded(page)).events.filter((e) => e === 'profile_insights_change_metric').length, 3);

  const days = chartDays();
  const items = itemsByDay(accountId);
  const count = (day: string) => items.get(day)?.length ?? 0;
  // The index of the day with the most items. The comparison is strict, so of equal days the
  // earliest wins.
  const busiest = days.reduce((best, d, i) => (count(d) > count(days[best]!) ? i : best), 0);
  const busiestDay = days[busiest]!;
  const total = count(busiestDay);
  // The card opens with two items, so fewer than three would leave "SHOW MORE" nothing to add.
  assert.ok(total >= 3, `a day of the week has at least three posts and stories (${busiestDay}: ${total})`);

  await tapDay(page, busiest, days.length);
  await page.getByTestId(`${TIMELINE}.date`).filter({ hasText: dateBarText(busiestDay) }).waitFor();
  assert.equal(await shownItems(page), 2);
  const [month, date] = busiestDay.split('-').slice(1).map(Number) as [number, number];
  // The chart's highlight writes the month first, unlike the date bar checked above.
  assert.equal(await page.getByTestId('chart.highlight.text.0').textContent(), `${MONTHS[month - 1]!.slice(0, 3)} ${date}`);
  const [first, second] = items.get(busiestDay)!;
  assert.deepEqual(
    [await page.getByTestId(`${TIMELINE}.line.0.time`).textContent(), await page.getByTestId(`${TIMELINE}.line.1.time`).textContent()],
    [` ${clockText(first!)}`, ` ${clockText(second!)}`],
  );
  await page.getByTestId(`${TIMELINE}.line.0.time`).scrollIntoViewIfNeeded();
  await screenshot(page, 'profile_metric_day');

  // "SHOW MORE" adds three at a time until the day's last item shows.
  for (let shown = 2; shown < total; shown = Math.min(total, shown + 3)) {
    await page.getByTestId(`${TIMELINE}.show_more`).click();
    assert.equal(await shownItems(page), Math.min(total, shown + 3));
  }
  assert.equal(await page.getByTestId(`${TIMELINE}.show_more`).count(), 0);
  await page.getByTestId(`${TIMELINE}.show_less`).scrollIntoViewIfNeeded();
  await screenshot(page, 'profile_metric_paged');
  await page.getByTestId(`${TIMELINE}.show_less`).click();
  assert.equal(await shownItems(page), 2);

  const quiet = days.findIndex((d) => !items.has(d));
  assert.ok(quiet >= 0, `a day of the week has no posts or stories (${days.join(', ')})`);
  // Paging has moved the page, and `tapDay` clicks at a position without scrolling.
  await page.getByTestId(CHART).scrollIntoViewIfNeeded();
  await tapDay(page, quiet, days.length);
  await page.getByTestId(`${TIMELINE}.date`).filter({ hasText: dateBarText(days[quiet]!) }).waitFor();
  const empty = page.getByTestId(`${TIMELINE}.no_media`);
  // `textContent` joins the heading and the quotation without a space between them.
  assert.match((await empty.textContent()) ?? '', /^No Media Posted“Consistency is the key to grow on Instagram\.”$/);
  await empty.scrollIntoViewIfNeeded();
  await screenshot(page, 'profile_metric_empty');

  assert.equal((await recorded(page)).events.filter((e) => e === 'profile_insights_chart_pick_day').length, 2);
  assert.deepEqual(metricRequests(), ['profile_views/day', 'reach/week', 'follower_count/day'], 'tapping days asks nothing');
  assert.deepEqual(s.offMachine, []);
});
