import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSession, screenshot, seedSignedIn } from './harness';

// An account that seldom posts stories, and a browser whose fonts may have no flags: what the
// media tab's story card and the audience overview show there on a 390 × 844 phone.
const s = browserSession();
const STORY = 'analytics.card.story_metrics';
const OVERVIEW = 'analytics.card.audience_overview';

test('three stories fill the story chart edge to edge with a date each, and the top country reads as a flag or its code', async () => {
  const page = await s.freshPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await seedSignedIn(s, { userKey: 'ivo' });
  const stories = s.server.state.world.users.find((u) => u.key === 'ivo')!.accounts[0]!.stories;
  assert.equal(stories.length, 3);

  await page.goto(`${s.server.url}/home/analytics`);
  const card = page.getByTestId(`${STORY}.body`);
  await card.waitFor({ timeout: 30_000 });
  await card.scrollIntoViewIfNeeded();
  const chart = await page.evaluate((id) => {
    const line = document.querySelector(`[data-testid="${id}.line.0"]`) as SVGPathElement | null;
    const svg = line?.ownerSVGElement;
    const xs = (line?.getAttribute('d')?.match(/-?[\d.]+/g) ?? []).map(Number).filter((_, i) => i % 2 === 0);
    const ticks = [...document.querySelectorAll(`[data-testid^="${id}.tick."]`)].map((t) => (t.textContent ?? '').trim());
    return { width: svg?.getBoundingClientRect().width ?? 0, points: xs.length, last: xs.at(-1) ?? 0, ticks };
  }, `${STORY}.chart`);
  assert.equal(chart.points, 3);
  assert.equal(chart.ticks.length, 3, `one tick per story: ${chart.ticks.join(', ')}`);
  assert.equal(new Set(chart.ticks).size, 3);
  assert.ok(chart.ticks.every((t) => t !== ''));
  // The last story stands at the plot's right end, short of the room kept for its label.
  assert.ok(chart.last > chart.width - 24, `the line ends at ${chart.last} of ${chart.width}`);
  await screenshot(card, 'few_stories_story_card');

  await page.getByTestId('analytics.tab_bar.audience').click();
  const overview = page.getByTestId(`${OVERVIEW}.body`);
  await overview.waitFor({ timeout: 30_000 });
  const badge = ((await page.getByTestId(`${OVERVIEW}.country.badge`).textContent()) ?? '').trim();
  assert.match(badge, /^([A-Z]{2}|\p{Regional_Indicator}{2})$/u, `the country badge reads "${badge}"`);
  // Without a colour emoji font the flag's letters would be two empty boxes: the code stands in.
  // Whether this browser has one: a flag drawn on a canvas in black comes out in colour only then.
  const drawsFlags = await page.evaluate(() => {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return false;
    context.font = '24px sans-serif';
    context.fillText('\u{1F1EC}\u{1F1E7}', 0, 28);
    const px = context.getImageData(0, 0, 64, 32).data;
    return px.some((_, i) => i % 4 === 0 && px[i + 3]! > 0 && (px[i] !== px[i + 1] || px[i + 1] !== px[i + 2]));
  });
  if (!drawsFlags) assert.match(badge, /^[A-Z]{2}$/);
  await screenshot(overview, 'few_stories_audience_overview');
  assert.deepEqual(s.offMachine, []);
});
