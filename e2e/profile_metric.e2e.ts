import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSession, recorded, seedSignedIn } from './harness';

const SHOTS = process.env.VOCALERA_SCREENSHOTS;
const INSIGHTS = 'GET /analytics/v1/ig/:fb_page_ig_id/insights';
const CARD = 'analytics.card.profile_metric_detail';
const CHART = `${CARD}.chart`;
const TIMELINE = `${CARD}.timeline`;
const DAY_MS = 86_400_000;

const s = browserSession();

/** The metrics the card asked the account's insights for, in order, as "metric/period". */
function metricRequests(): string[] {
  return s.server.state.requests.filter((r) => r.endpoint === INSIGHTS).map((r) => `${String(r.query.metric)}/${String(r.query.period)}`);
}

async function chooseMetric(page: Page, index: number, label: string): Promise<void> {
  await page.getByTestId(`${CARD}.dropdown`).click();
  await page.getByTestId(`${CARD}.dropdown.option.${index}`).click();
  await page.getByTestId(`${CARD}.dropdown.current`).filter({ hasText: label }).waitFor();
  await page.getByTestId(`${CHART}.line.0`).waitFor({ timeout: 10_000 });
}

/** How many posts and stories the account published on each UTC day, by the day's "yyyy-mm-dd". */
function itemsByDay(accountId: string): Map<string, number> {
  const account = s.server.state.world.users.flatMap((u) => u.accounts).find((a) => a.igId === accountId);
  assert.ok(account, 'the signed-in account is in the demo world');
  const counts = new Map<string, number>();
  for (const m of [...account.posts, ...account.stories]) {
    const day = new Date(m.at).toISOString().slice(0, 10);
    counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  return counts;
}

/** The days the chart draws, oldest first: each row's end time, as the card places it. */
function chartDays(): string[] {
  const [request] = s.server.state.requests.filter((r) => r.endpoint === INSIGHTS && r.status === 200);
  assert.ok(request);
  const since = Number(request.query.since) * 1000;
  const until = Number(request.query.until) * 1000;
  const days: string[] = [];
  // The backend reports a day's value when the day ends, at the next midnight (UTC here).
  for (let end = Math.min(since, until) + DAY_MS; end <= Math.max(since, until); end += DAY_MS) days.push(new Date(end).toISOString().slice(0, 10));
  return days;
}

async function tapDay(page: Page, index: number, count: number): Promise<void> {
  const line = await page.getByTestId(`${CHART}.line.0`).boundingBox();
  const chart = await page.getByTestId(CHART).boundingBox();
  assert.ok(line && chart);
  await page.mouse.click(line.x + (line.width * index) / (count - 1), chart.y + chart.height * 0.4);
}

function ordinal(day: number): string {
  const two = day % 100;
  if (two >= 11 && two <= 13) return `${day}th`;
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
}

function dateBarText(day: string): string {
  const date = new Date(`${day}T00:00:00Z`);
  return `${ordinal(date.getUTCDate())} ${date.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' })}`;
}

async function shownItems(page: Page): Promise<number> {
  return page.locator(`[data-testid^="${TIMELINE}.item."][data-testid$="_row"]`).count();
}

test('switching REACH, FOLLOWERS and back asks twice; a tapped day shows its posts and stories, paged to the end, or the empty text', async () => {
  const page = await s.freshPage();
  await page.setViewportSize({ width: 390, height: 844 });
  const { accountId } = await seedSignedIn(s);
  s.server.state.requests.length = 0;
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('home.tab.analytics').click({ timeout: 20_000 });
  await page.getByTestId('analytics.tab_bar.profile').click();
  await page.getByTestId(`${CHART}.line.0`).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId(`${CARD}.dropdown.current`).textContent(), 'PROFILE VISITS');
  assert.deepEqual(metricRequests(), ['profile_views/day']);
  await page.getByTestId(`${CARD}.box`).scrollIntoViewIfNeeded();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/profile_metric_open.png` });

  await chooseMetric(page, 2, 'REACH');
  await chooseMetric(page, 1, 'FOLLOWERS');
  await chooseMetric(page, 2, 'REACH');
  assert.deepEqual(metricRequests(), ['profile_views/day', 'reach/week', 'follower_count/day'], 'the second REACH is shown from the kept answer');
  assert.equal((await recorded(page)).events.filter((e) => e === 'profile_insights_change_metric').length, 3);

  const days = chartDays();
  const counts = itemsByDay(accountId);
  const busiest = days.reduce((best, d, i) => ((counts.get(d) ?? 0) > (counts.get(days[best]!) ?? 0) ? i : best), 0);
  const busiestDay = days[busiest]!;
  const total = counts.get(busiestDay) ?? 0;
  assert.ok(total >= 3, `a day of the week has at least three posts and stories (${busiestDay}: ${total})`);

  await tapDay(page, busiest, days.length);
  await page.getByTestId(`${TIMELINE}.date`).filter({ hasText: dateBarText(busiestDay) }).waitFor();
  assert.equal(await shownItems(page), 2);
  assert.match((await page.getByTestId('chart.highlight.text.0').textContent()) ?? '', /^[A-Z][a-z]{2} \d{1,2}$/);
  await page.getByTestId(`${TIMELINE}.line.0.time`).scrollIntoViewIfNeeded();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/profile_metric_day.png` });

  // "SHOW MORE" adds three at a time until the day's last item shows.
  for (let shown = 2; shown < total; shown = Math.min(total, shown + 3)) {
    await page.getByTestId(`${TIMELINE}.show_more`).click();
    assert.equal(await shownItems(page), Math.min(total, shown + 3));
  }
  assert.equal(await page.getByTestId(`${TIMELINE}.show_more`).count(), 0);
  await page.getByTestId(`${TIMELINE}.show_less`).scrollIntoViewIfNeeded();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/profile_metric_paged.png` });
  await page.getByTestId(`${TIMELINE}.show_less`).click();
  assert.equal(await shownItems(page), 2);

  const quiet = days.findIndex((d) => !counts.has(d));
  assert.ok(quiet >= 0, `a day of the week has no posts or stories (${days.join(', ')})`);
  await page.getByTestId(CHART).scrollIntoViewIfNeeded();
  await tapDay(page, quiet, days.length);
  await page.getByTestId(`${TIMELINE}.date`).filter({ hasText: dateBarText(days[quiet]!) }).waitFor();
  const empty = page.getByTestId(`${TIMELINE}.no_media`);
  assert.match((await empty.textContent()) ?? '', /^No Media Posted“Consistency is the key to grow on Instagram\.”$/);
  await empty.scrollIntoViewIfNeeded();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/profile_metric_empty.png` });

  assert.equal((await recorded(page)).events.filter((e) => e === 'profile_insights_chart_pick_day').length, 2);
  assert.deepEqual(metricRequests(), ['profile_views/day', 'reach/week', 'follower_count/day'], 'tapping days asks nothing');
  assert.deepEqual(s.offMachine, []);
});
