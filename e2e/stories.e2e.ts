/*
 * Follows Instagram stories from the backend's answer to the story card of the MEDIA tab and on to
 * the time warp screen. The expected values are not written down: storiesSent works out from the
 * last logged request which stories the app received, and readable and chartLabels rebuild the
 * dates for the device's time zone. openMediaTab brings a page to the loaded card, and tapPoint
 * selects a story through the chart. Since the expectations hang on the latest request, a test
 * that changes the period must let the card reload before it calls storiesSent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import type { DemoAccount } from '../devserver/seed/demo_world';
import type { DemoMedia } from '../devserver/seed/media';
import { DAY_MS } from '../devserver/seed/time_format';
import { MONTHS, ordinal, readingIn } from './device_dates';
import { assertCount, browserSession, type DeviceOptions, openSession, screenshot, seedSignedIn, type Session, steady } from './harness';

const STORIES = 'GET /data/v1/ig/:fb_page_ig_id/stories';
const CARD = 'analytics.card.story_metrics';

const s = browserSession('test');

function account(session: Session, index = 0): DemoAccount {
  // The index chooses among the accounts of one user and has to match the accountIndex given to
  // openMediaTab, or the page and the expectations would concern different accounts.
  return session.server.state.world.users.find((u) => u.key === 'ada')!.accounts[index]!;
}

/** The stories the app was last sent, newest first, as the backend chose them; with `withInsights`, only those Facebook gives insights of. */
function storiesSent(session: Session, a: DemoAccount, withInsights = false): DemoMedia[] {
  // A change of period sends a new request, so the last one in the log describes what is on screen
  // now.
  const request = session.server.state.requests.filter((r) => r.endpoint === STORIES).at(-1);
  assert.ok(request, 'the stories were asked for');
  // The request carries seconds while the stories' times are in milliseconds.
  const since = Number(request.query.since_timestamp) * 1000;
  // The limit cuts the list before refused stories are taken out, so they use up places in it.
  // With a limit of 30 and 4 refused among the first 30, 26 are left and no older story moves up.
  const sent = a.stories.filter((st) => st.at >= since).slice(0, Number(request.query.limit));
  return withInsights ? sent.filter((st) => !st.insightsRefused) : sent;
}

const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).textContent()) ?? '').trim();
/** The card's rows write a figure without its letter, one character padded to two. */
const ROW_FIGURE = { figureOnly: true, padded: true };
const FIGURE = { figureOnly: true };
/** A phone in a zone half an hour off whole hours, ahead of UTC: a story late in a UTC evening is of the next day there. */
const KOLKATA: DeviceOptions = { timezoneId: 'Asia/Kolkata' };

/** The zone the page's device is in. */
const zoneOf = (page: Page) => page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);

/** A story's time as the app writes it on a device in `timeZone`, "5th March, 2:07 PM". */
function readable(st: DemoMedia, timeZone: string): string {
  const { month, day, hour, minute } = readingIn(st.at, timeZone);
  // Hours 0 and 12 both leave a remainder of 0 and are written as 12, so 00:07 reads "12:07 AM"
  // and 14:07 reads "2:07 PM".
  return `${ordinal(day)} ${MONTHS[month - 1]}, ${hour % 12 || 12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The story chart's date labels on a device in `timeZone`: "5 Mar", "5th(2)" for a second story that day, "6th" for a new day, "1 Apr" for a new month. */
function chartLabels(stories: readonly DemoMedia[], timeZone: string): string[] {
  // The number for the next further story of the same day. It starts at 2 because a day's first
  // story carries none.
  let run = 2;
  return stories.map((st, i) => {
    const { year, month, day } = readingIn(st.at, timeZone);
    const full = `${day} ${MONTHS[month - 1]!.slice(0, 3)}`;
    // Labels depend on the neighbour before, so the list has to be in the chart's order. Stories
    // of 6, 5, 5, 5 March and 28 February give "6 Mar", "5th", "5th(2)", "5th(3)" and "28 Feb".
    const before = i > 0 ? readingIn(stories[i - 1]!.at, timeZone) : null;
    if (!before) return full;
    if (before.year === year && before.month === month && before.day === day) return `${ordinal(day)}(${run++})`;
    // A new day starts the numbering again; without this its second story would carry on from the
    // day before.
    run = 2;
    return before.month === month ? ordinal(day) : full;
  });
}

async function openMediaTab(session: Session, accountIndex = 0, device?: DeviceOptions): Promise<Page> {
  // Device options such as a time zone belong to a new page, so a test that passes none works on
  // the session's existing one.
  const page = device ? await session.freshPage(device) : session.page;
  await page.setViewportSize({ width: 390, height: 844 });
  // The identity has to be in place before the navigation, because /home/analytics without one
  // ends at Login.
  await seedSignedIn(session, { accountIndex });
  await page.goto(`${session.server.url}/home/analytics`);
  // The card ends in one of two states, figures or a message, and either ends the wait. The caller
  // then checks for the one it expects.
  await page.getByTestId(`${CARD}.body`).or(page.getByTestId(`${CARD}.no_data`)).waitFor({ timeout: 30_000 });
  return page;
}

/** Taps point k (from 0) of a line chart, where the line passes. */
async function tapPoint(page: Page, chartId: string, k: number): Promise<void> {
  // Everything is worked out in the page in one go, so the line and its box belong to the same
  // moment. A missing chart comes back as null and fails with a readable message below.
  const at = await page.evaluate(
    ([id, index]) => {
      const line = document.querySelector(`[data-testid="${id}.line.0"]`) as SVGPathElement | null;
      const svg = line?.ownerSVGElement;
      if (!line || !svg) return null;
      // Reads the path as a flat list of x and y values, so point k sits at 2k and 2k + 1: point 2
      // is numbers[4] and numbers[5]. This holds for a line of plain points; a curve's control
      // points would shift the count.
      const numbers = (line.getAttribute('d')?.match(/-?[\d.]+/g) ?? []).map(Number);
      const box = svg.getBoundingClientRect();
      // Adding path values to the box's corner needs a drawing whose units are screen pixels,
      // without scaling.
      return { x: box.x + numbers[2 * index]!, y: box.y + numbers[2 * index + 1]! };
    },
    [chartId, k] as const,
  );
  assert.ok(at, `${chartId} draws its line`);
  // A mouse click goes to a position in the window and doesn't scroll, unlike a locator's click,
  // so the chart must already be in view.
  await page.mouse.click(at.x, at.y);
}

test('the story card: its metric, its line and a carousel that follows a tapped point, dated alike on the device; SHOW MORE opens the time warp on that story', async () => {
  const page = await openMediaTab(s, 0, KOLKATA);
  const zone = KOLKATA.timezoneId!;
  // The chart and the carousel leave out refused stories, so an index into this filtered list is
  // also the story's place on screen.
  const week = storiesSent(s, account(s), true);
  assert.ok(week.length >= 4, `a week of stories (${week.length})`);
  await page.getByTestId(`${CARD}.chart.line.0`).waitFor({ timeout: 20_000 });
  const labels = chartLabels(week, zone);
  // Takes the month out of labels such as "5 Mar"; "5th" has no second word and drops out. A tick
  // may be one of the full labels or a month name standing alone.
  const months = new Set(labels.map((l) => l.split(' ')[1]).filter(Boolean));
  const ticks = await page.evaluate((id) => [...document.querySelectorAll(`[data-testid^="${id}.tick."]`)].map((n) => n.textContent ?? ''), `${CARD}.chart`);
  assert.ok(ticks.length > 0 && ticks.every((t) => labels.includes(t) || months.has(t)), `ticks ${ticks.join(' | ')} among ${labels.join(' | ')}`);
  assert.equal(await text(page, `${CARD}.story.0.date`), readable(week[0]!, zone));
  await page.getByTestId(`${CARD}.body`).scrollIntoViewIfNeeded();
  assert.equal(await text(page, `${CARD}.dropdown`), 'IMPRESSIONS');
  assert.match((await page.getByTestId(`${CARD}.carousel`).getAttribute('aria-label')) ?? '', new RegExp(`^Story 1 of ${week.length}$`));
  await screenshot(page, 'story_card');

  // The story must lie at least two on from the start, so that the carousel visibly leaves the
  // first one. It needs both figures because the test reads impressions first and reach after
  // switching the metric.
  const k = week.findIndex((st, i) => i >= 2 && st.insights.impressions !== undefined && st.insights.reach !== undefined);
  const picked = week[k]!;
  await tapPoint(page, `${CARD}.chart`, k);
  // The carousel slides to the tapped story; once it stands there, the first story has gone.
  await steady(page.getByTestId(`${CARD}.carousel.page.${k}`));
  assert.equal(await page.getByTestId(`${CARD}.carousel.page.0`).count(), 0);
  // The card's figure and the chart's highlight are written in different forms, so the two checks
  // of the same number use different options.
  assertCount(await text(page, `${CARD}.story.${k}.value.figure`), picked.insights.impressions!, '', ROW_FIGURE);
  assert.equal(await text(page, `${CARD}.story.${k}.date`), readable(picked, zone));
  assertCount(await text(page, 'chart.highlight.text.0'), picked.insights.impressions!);
  await page.getByTestId(`${CARD}.body`).scrollIntoViewIfNeeded();
  await screenshot(page, 'story_card_point');

  await page.getByTestId(`${CARD}.dropdown`).click();
  await page.getByTestId(`${CARD}.dropdown.option.1`).click();
  // The same k is read after the switch: changing the metric must keep the selected story and
  // replace its label and figure.
  assert.equal(await text(page, `${CARD}.story.${k}.label`), 'REACH');
  assertCount(await text(page, `${CARD}.story.${k}.value.figure`), picked.insights.reach!, '', ROW_FIGURE);

  // Noted just before the time warp opens and compared at the end, so a single request made by
  // that screen fails the test.
  const sent = s.server.state.requests.length;
  await page.getByTestId(`${CARD}.show_more`).click();
  await page.getByTestId('stories.screen').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('stories.carousel').getAttribute('aria-label'), `Story ${k + 1} of ${week.length}`);
  assert.equal(await text(page, 'stories.figures.date'), readable(picked, zone));
  assertCount(await text(page, 'stories.figures.impressions.value'), picked.insights.impressions!, '', FIGURE);
  // A figure the story lacks is expected as 0 on the screen.
  assertCount(await text(page, 'stories.matrix.exits.value'), picked.insights.exits ?? 0, '', FIGURE);
  await steady(page.getByTestId('stories.screen'));
  await screenshot(page, 'story_time_warp');
  assert.equal(s.server.state.requests.length, sent, 'the time warp shows what the card holds');
  assert.deepEqual(s.offMachine, []);
});

test('in the time warp a tapped point moves the carousel and the figures follow; a drag moves the selection on', async () => {
  const page = await openMediaTab(s);
  // This page was opened without device options, so its zone is asked for rather than assumed.
  const zone = await zoneOf(page);
  await page.getByTestId('home.app_bar.period').click();
  await page.getByTestId('home.period_dialog.option.2').click();
  // The dialog must be gone before the card is used, as it lies over the page.
  await page.getByTestId('home.period_dialog').waitFor({ state: 'detached' });
  await page.getByTestId(`${CARD}.body`).waitFor({ timeout: 30_000 });
  const month = storiesSent(s, account(s), true);
  assert.ok(month.length > 15, `a month of stories (${month.length})`);
  await page.getByTestId(`${CARD}.body`).scrollIntoViewIfNeeded();
  await page.getByTestId(`${CARD}.show_more`).click();
  await page.getByTestId('stories.trend.chart.line.0').waitFor({ timeout: 20_000 });
  // Labels are read straight from the document, so their number can be compared with the spacing
  // of the dates: 15 stories at every third make 5.
  const ticks = await page.evaluate(() => [...document.querySelectorAll('[data-testid^="stories.trend.chart.tick."]')].map((n) => n.textContent ?? ''));
  // Fifteen stories in view on a phone: every third one carries its date.
  assert.equal(ticks.length, 5, ticks.join(' | '));
  assert.ok(ticks.every((t) => t !== ''), ticks.join(' | '));

  // Compares the whole screen with one story of the list, counting from 0, while the carousel's
  // label counts from 1. Called after the tap and again after the drag, it shows that label, date
  // and figures all moved together.
  const shows = async (i: number) => {
    const st = month[i]!;
    assert.equal(await page.getByTestId('stories.carousel').getAttribute('aria-label'), `Story ${i + 1} of ${month.length}`);
    assert.equal(await text(page, 'stories.figures.date'), readable(st, zone));
    assertCount(await text(page, 'stories.figures.reach.value'), st.insights.reach ?? 0, '', FIGURE);
    for (const [part, metric] of [['taps_back', 'taps_back'], ['exits', 'exits'], ['replies', 'replies'], ['taps_forward', 'taps_forward']] as const) {
      assertCount(await text(page, `stories.matrix.${part}.value`), st.insights[metric] ?? 0, `${part} of story ${i + 1}`, FIGURE);
    }
  };

  await tapPoint(page, 'stories.trend.chart', 9);
  await page.getByTestId('chart.highlight.text.0').waitFor();
  assertCount(await text(page, 'chart.highlight.text.0'), month[9]!.insights.impressions ?? 0);
  // The label changes when the selection has reached the story, and the strip may still be sliding
  // then, so both are waited for before the figures are read.
  await page.locator(`[data-testid="stories.carousel"][aria-label="Story 10 of ${month.length}"]`).waitFor();
  await steady(page.getByTestId('stories.carousel'));
  await shows(9);
  await screenshot(page, 'story_time_warp_point_10');

  const strip = await page.getByTestId('stories.carousel').boundingBox();
  assert.ok(strip);
  // The drag is measured in slots, each taken as 19% of the strip's width, so it fits whatever
  // width the strip has.
  const slot = strip.width * 0.19;
  const y = strip.y + 60;
  await page.mouse.move(strip.x + strip.width * 0.8, y);
  await page.mouse.down();
  // Ten small moves to the left add up to two slots, or 38% of the width: the pointer goes from
  // 80% to 42% of the strip and stays inside it.
  for (let i = 1; i <= 10; i++) await page.mouse.move(strip.x + strip.width * 0.8 - (i * 2 * slot) / 10, y, { steps: 2 });
  await page.mouse.up();
  await steady(page.getByTestId('stories.carousel'));
  // Turns the label back into an index, "Story 12 of 28" into 11. A label that doesn't match gives
  // NaN, which fails the comparison below.
  const after = Number(/^Story (\d+) of/.exec((await page.getByTestId('stories.carousel').getAttribute('aria-label')) ?? '')?.[1]) - 1;
  // The drag started at index 9, so two stories on is 11. Landing further along is accepted too,
  // and for that reason the next check uses the place reached and not a fixed one.
  assert.ok(after >= 11, `dragged two stories on at least (story ${after + 1})`);
  await shows(after);
  await screenshot(page, 'story_time_warp_dragged');

  await page.getByTestId('stories.dropdown').click();
  await page.getByTestId('stories.dropdown.option.4').click();
  await page.getByTestId('stories.trend.chart.line.0').waitFor();
  await page.getByTestId('stories.trend').scrollIntoViewIfNeeded();
  await screenshot(page, 'story_time_warp_replies');
  await page.getByTestId('stories.back').click();
  await page.getByTestId(`${CARD}.body`).waitFor();
  assert.deepEqual(s.offMachine, []);
});

test('stories whose insights Facebook refuses are left out of the card and the time warp, and a card of only such stories says why', async () => {
  const page = await openMediaTab(s, 1);
  await page.getByTestId('home.app_bar.period').click();
  await page.getByTestId('home.period_dialog.option.2').click();
  await page.getByTestId('home.period_dialog').waitFor({ state: 'detached' });
  await page.getByTestId(`${CARD}.body`).waitFor({ timeout: 30_000 });
  // Taken with the refused stories still in, so that the numbers shown and left out come from the
  // same answer.
  const month = storiesSent(s, account(s, 1));
  const shown = month.filter((st) => !st.insightsRefused);
  const refused = month.length - shown.length;
  // More than one must be refused because the sentence checked below is in the plural.
  assert.ok(refused > 1 && shown.length > 2, `${refused} of ${month.length} stories refused`);
  await page.getByTestId(`${CARD}.body`).scrollIntoViewIfNeeded();
  assert.equal(await text(page, `${CARD}.without_insights`), `${refused} stories of this period have no insights and are left out.`);
  assert.equal(await page.getByTestId(`${CARD}.carousel`).getAttribute('aria-label'), `Story 1 of ${shown.length}`);
  await screenshot(page, 'story_card_refused');
  await page.getByTestId(`${CARD}.show_more`).click();
  await page.getByTestId('stories.screen').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('stories.carousel').getAttribute('aria-label'), `Story 1 of ${shown.length}`);
  await page.getByTestId('stories.back').click();

  // Facebook now refuses every story's insights (with an error that ends no session).
  s.server.faults.setFacebookError('GET /analytics/v1/ig/:fb_page_ig_id/media/:ig_media_id/insights', { type: 'OAuthException', code: 4, errorSubcode: null, message: 'Application request limit reached' });
  // The fault affects insights asked for from now on. The card still holds the earlier figures, so
  // it has to be refreshed to meet it.
  await page.getByTestId('analytics.list.media.refresh.button').click();
  await page.getByTestId(`${CARD}.no_data`).waitFor({ timeout: 30_000 });
  await page.getByTestId(`${CARD}.no_data`).scrollIntoViewIfNeeded();
  assert.equal(await text(page, `${CARD}.no_data.header.title`), 'NO STORY INSIGHTS');
  // The message counts all stories of the period, those shown a moment ago included, since none
  // has insights any longer.
  assert.equal(
    await text(page, `${CARD}.no_data.body.message`),
    `Hey! Ada the insights of your ${month.length} stories in last 28 days are not available yet. Instagram keeps no insights for stories posted before the account became a business account.`,
  );
  await screenshot(page, 'story_card_no_insights');
  assert.deepEqual(s.offMachine, []);
});

test('an account whose stories all lie before the week says it has posted none', async () => {
  // The whole demo world as it stood 45 days ago: the account's last story is older than any period.
  const session = await openSession({ clock: () => Date.now() - 45 * DAY_MS });
  // This session is opened inside the test, so the test closes it itself, even when an assertion
  // fails.
  try {
    const page = await openMediaTab(session);
    await page.getByTestId(`${CARD}.no_data`).scrollIntoViewIfNeeded();
    // An empty list here means that the app asked and nothing matched, because storiesSent fails
    // if no request for stories was logged.
    assert.deepEqual(storiesSent(session, account(session)), []);
    assert.equal(
      await text(page, `${CARD}.no_data.body.message`),
      'Hey! Ada you haven’t posted any stories in last 7 days. Your story insights will start appearing in 48hrs once you post that fascinating  story.',
    );
    // With no story to show, the card must not offer the way to the time warp.
    assert.equal(await page.getByTestId(`${CARD}.show_more`).count(), 0);
    await screenshot(page, 'story_card_no_stories');
    assert.deepEqual(session.offMachine, []);
  } finally {
    await session.close();
  }
});
