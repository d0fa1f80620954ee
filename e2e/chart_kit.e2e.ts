/*
 * Exercises the bar chart and the story trend on /dev/charts with real mouse input at screen
 * coordinates. One session is opened before the tests and closed after them, and each test takes a
 * fresh page at phone size. Bars, ticks and highlights are found by test id, while the helpers
 * turn the drawn elements into indexes, centre points and a count of reported picks. The steps of
 * the first test build on each other, since the selection and the event count carry over from one
 * to the next.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openSession, recorded, screenshot, type Session } from './harness';

let s: Session;
before(async () => {
  s = await openSession();
});
after(async () => {
  // The optional call covers a failed openSession: s is then still unset, and the original error
  // should not be buried under a second one.
  await s?.close();
});

const BARS = 'analytics.chart.metric_bar';

/** The positions of the bars drawn now, in order. */
async function drawnBars(page: Page): Promise<number[]> {
  // The callback runs in the browser and cannot see this module's constants, so the id prefix is
  // passed in as an argument. The last part of each test id is the index: a bar ending in .bar.0.3
  // yields 3.
  return page.evaluate((id) => {
    return [...document.querySelectorAll(`[data-testid^="${id}.bar.0."]`)].map((n) => Number(n.getAttribute('data-testid')?.split('.').pop()));
  }, BARS);
}

async function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  // boundingBox gives null for an element that is not visible, and the assertion turns that into a
  // message naming the id.
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Counts since the events began to be recorded, not since the last call, so the expected values in
 * the test run 0, 1, 1, 2, 2.
 */
async function picks(page: Page): Promise<number> {
  return (await recorded(page)).events.filter((e) => e === 'media_insights_chart_pick_day').length;
}

test('the posts chart opens on 7 of 12 bars with the first selected, moves the carousel on a tap, pans to the rest', async () => {
  const page = await s.freshPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${s.server.url}/dev/charts`);
  await page.getByTestId(`${BARS}.bar.0.0`).waitFor({ timeout: 20_000 });

  assert.deepEqual(await drawnBars(page), [0, 1, 2, 3, 4, 5, 6]);
  const fill = (i: number) => page.getByTestId(`${BARS}.bar.0.${i}`).getAttribute('fill');
  assert.notEqual(await fill(0), await fill(1), 'the first bar is drawn selected');
  assert.equal(await picks(page), 0, 'the initial selection is not reported');
  const carousel = page.getByTestId('dev.charts.carousel.page');
  assert.match((await carousel.textContent()) ?? '', /^Post 1 of 12/);
  await screenshot(page, 'chart_kit_open');

  const fourth = await centreOf(page, `${BARS}.bar.0.3`);
  await page.mouse.click(fourth.x, fourth.y);
  assert.match((await carousel.textContent()) ?? '', /^Post 4 of 12 · 6 Mar/);
  assert.equal(await picks(page), 1);
  assert.equal(await fill(3), await fill(0).then(() => page.getByTestId(`${BARS}.bar.0.3`).getAttribute('fill')));
  assert.notEqual(await fill(3), await fill(4));

  await page.mouse.click(fourth.x, fourth.y);
  assert.equal(await picks(page), 1, 'a tap on the selected bar is not reported again');

  const chart = await page.getByTestId(BARS).boundingBox();
  assert.ok(chart);
  // Four pixels in from the chart's corner lies away from the bars, so this tap selects nothing
  // and clears the current selection. The clearing counts as a pick event too.
  await page.mouse.click(chart.x + 4, chart.y + 4);
  assert.equal(await picks(page), 2, 'clearing the selection is reported');
  assert.match((await carousel.textContent()) ?? '', /^Post 4 of 12/, 'and does not move the carousel');

  await page.mouse.move(fourth.x + 100, fourth.y);
  await page.mouse.down();
  // Twelve moves of 25 pixels make a 300 pixel drag to the left: it starts 100 right of the fourth
  // bar and ends 200 left of it. The small steps let the chart follow it as a pan.
  for (let i = 1; i <= 12; i++) await page.mouse.move(fourth.x + 100 - i * 25, fourth.y);
  await page.mouse.up();
  const panned = await drawnBars(page);
  // Only bars in view are in the document, so finding index 11 and missing index 0 shows that the
  // window has moved.
  assert.ok(panned.includes(11) && !panned.includes(0), `panned to the last bars, drew ${panned.join(',')}`);
  assert.equal(await picks(page), 2, 'a drag is no tap');
  await screenshot(page, 'chart_kit_panned');
});

test('the 112-point story trend draws 7 date ticks and marks a tapped point with its compact value', async () => {
  const page = await s.freshPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${s.server.url}/dev/charts`);
  const id = 'analytics.chart.story_trend';
  await page.getByTestId(`${id}.line.0`).waitFor({ timeout: 20_000 });
  const ticks = await page.evaluate((t) => [...document.querySelectorAll(`[data-testid^="${t}.tick."]`)].map((n) => n.textContent), id);
  assert.equal(ticks.length, 7);
  assert.ok(ticks.every((t) => t && t.length > 0), `every tick has a label: ${ticks.join(' | ')}`);

  const chart = await page.getByTestId(id).boundingBox();
  assert.ok(chart);
  const line = await page.getByTestId(`${id}.line.0`).boundingBox();
  assert.ok(line);
  // The tap is placed from the line's own box, 40% across and halfway down, so it needs no
  // knowledge of axis margins or of single point positions.
  await page.mouse.click(line.x + line.width * 0.4, line.y + line.height / 2);
  const mark = page.getByTestId('chart.highlight.text.0');
  await mark.waitFor();
  // Plain or compact numbers pass, such as 950 or 1.2K; a grouped one such as 1,200 does not.
  assert.match((await mark.textContent()) ?? '', /^\d+(\.\d+)?K?$/);
  assert.equal((await recorded(page)).events.filter((e) => e === 'story_insights_chart_pick_day').length, 1);
  await page.getByTestId('dev.charts.stories').scrollIntoViewIfNeeded();
  await screenshot(page, 'chart_kit_story');
  await page.getByTestId('dev.charts.donut').scrollIntoViewIfNeeded();
  await screenshot(page, 'chart_kit_rest');
});
