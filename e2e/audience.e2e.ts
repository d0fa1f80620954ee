/*
 * Checks the audience cards of the analytics tab against the seeded breakdowns. `openAudience`
 * signs in, empties the request log and brings the tab up, then returns the page with the same
 * account's breakdowns, from which each test works out the texts it expects. Because the log
 * starts empty, the tests can also show that one insights request feeds the cards, even after the
 * breakdown is switched. Slices and bars are tapped by computed mouse positions, so they must be
 * scrolled into view first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSession, recorded, screenshot, seedSignedIn } from './harness';

const s = browserSession();

const PLACES = 'analytics.card.audience_places';
const AGES = 'analytics.card.audience_age_gender';
const OVERVIEW = 'analytics.card.audience_overview';
const INSIGHTS = 'GET /analytics/v1/ig/:fb_page_ig_id/insights';

/** A share in whole percent, to the nearest, halves up: worked out apart from the app's own rule. */
const share = (part: number, total: number) => (total > 0 ? Math.floor((200 * part + total) / (2 * total)) : 0);

/**
 * Returns once the dropdown of the places card is on show, which an account without breakdowns has
 * too. The other cards may still be drawing, so a test waits for what it needs from them.
 */
async function openAudience(userKey = 'ada', accountIndex = 0): Promise<{ page: Page; audience: ReturnType<typeof audienceOf> }> {
  const page = await s.freshPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await seedSignedIn(s, { userKey, accountIndex });
  // Cutting the length empties the array the server already writes to, so later requests land in
  // the same log. It comes after the sign-in and before the load, so that only the app's own
  // requests are counted.
  s.server.state.requests.length = 0;
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('home.tab.analytics').click({ timeout: 20_000 });
  await page.getByTestId('analytics.tab_bar.audience').click();
  await page.getByTestId(`${PLACES}.dropdown`).waitFor({ timeout: 20_000 });
  return { page, audience: audienceOf(userKey, accountIndex) };
}

function audienceOf(userKey: string, accountIndex: number) {
  return s.server.state.world.users.find((u) => u.key === userKey)!.accounts[accountIndex]!.audience;
}

const text = async (page: Page, id: string) => ((await page.getByTestId(id).textContent()) ?? '').trim();
const top = async (page: Page) => [await text(page, `${PLACES}.top.heading`), await text(page, `${PLACES}.top.value`), await text(page, `${PLACES}.top.name`)];

/** Taps slice `index` of the place pie 30 pixels out from its centre, along the middle of the slice. */
async function tapSlice(page: Page, shares: readonly number[], index: number): Promise<void> {
  const pie = page.getByTestId(`${PLACES}.pie`);
  await pie.scrollIntoViewIfNeeded();
  // The box is measured in the viewport, and a raw mouse click does not scroll as a locator's
  // click does. Hence the scroll before measuring.
  const box = (await pie.boundingBox())!;
  const total = shares.reduce((a, b) => a + b, 0);
  const before = shares.slice(0, index).reduce((a, b) => a + b, 0);
  // The angle runs clockwise from twelve o'clock to the middle of the slice. With shares 50, 25
  // and 25, index 1 gives (50 + 12.5) / 100 of a turn, or 225 degrees: about 21 pixels left of the
  // centre and 21 below it.
  const angle = ((before + shares[index]! / 2) / total) * 2 * Math.PI;
  await page.mouse.click(box.x + box.width / 2 + 30 * Math.sin(angle), box.y + box.height / 2 - 30 * Math.cos(angle));
}

/**
 * The options are numbered 0 for city, 1 for country and 2 for locale.
 */
async function choose(page: Page, option: number): Promise<void> {
  await page.getByTestId(`${PLACES}.dropdown`).click();
  await page.getByTestId(`${PLACES}.dropdown.option.${option}`).click();
}

/** The six largest places and the rest together, as the pie shows them. */
function slices(breakdown: readonly [string, number][]): number[] {
  // `map` makes a new array, so the sort leaves the seeded breakdown in its own order. Ten places
  // with counts from 10 down to 1 give 10, 9, 8, 7, 6, 5 and then 4 + 3 + 2 + 1 = 10 for the rest.
  const sorted = breakdown.map(([, v]) => v).sort((a, b) => b - a);
  return [...sorted.slice(0, 6), sorted.slice(6).reduce((a, b) => a + b, 0)];
}

test('ten cities show six and "Others"; a tapped slice shows SELECTED with its share; one request serves the three cards', async () => {
  const { page, audience } = await openAudience();
  const cities = audience.audience_city;
  // More than six cities are needed for an "Others" slice to exist, so the seed is checked before
  // the pie.
  assert.equal(cities.length, 10);
  await page.getByTestId(`${PLACES}.pie.slice.0`).waitFor();
  assert.equal(await page.locator(`[data-testid^="${PLACES}.pie.slice."]`).count(), 7);
  assert.equal(await text(page, `${PLACES}.pie.label.6.0`), 'Others');
  const all = cities.reduce((sum, [, v]) => sum + v, 0);
  // The share is of all ten cities, not just those with a slice. Taking `cities[0]` as the top
  // one, and `cities[2]` for the third slice below, relies on the seed listing them from largest
  // to smallest.
  assert.deepEqual(await top(page), ['TOP CITY', `${share(cities[0]![1], all)}%`, cities[0]![0]]);
  await screenshot(page, 'audience_places_top');

  const pie = slices(cities);
  await tapSlice(page, pie, 2);
  assert.deepEqual(await top(page), ['SELECTED CITY', `${share(pie[2]!, all)}%`, cities[2]![0]]);
  assert.equal(await text(page, `${PLACES}.top.badge`), cities[2]![0].slice(0, 3).toUpperCase());
  await screenshot(page, 'audience_places_selected');
  await tapSlice(page, pie, 6);
  assert.deepEqual(await top(page), ['SELECTED CITY', `${share(pie[6]!, all)}%`, 'Others']);

  assert.equal(s.server.state.requests.filter((r) => r.endpoint === INSIGHTS).length, 1);
  assert.deepEqual(s.offMachine, []);
});

test('the overview grows to the top city and locale', async () => {
  const { page, audience } = await openAudience();
  assert.equal(await text(page, `${OVERVIEW}.country.name`), 'PORTUGAL');
  await page.getByTestId(`${OVERVIEW}.body`).click();
  await page.getByTestId(`${OVERVIEW}.body.details`).waitFor();
  // The seed may write a city with its region after a comma; the overview shows just the part
  // before it.
  assert.equal(await text(page, `${OVERVIEW}.city.name`), audience.audience_city[0]![0].split(',')[0]);
  assert.equal(await text(page, `${OVERVIEW}.locale.name`), 'Portuguese');
  assert.equal(await text(page, `${OVERVIEW}.body.toggle`), 'SHOW LESS');
  assert.ok((await recorded(page)).events.includes('view_more_audience_overview'));
  await screenshot(page, 'audience_overview_expanded');
});

test('a tapped age bucket shows its share and its split by gender', async () => {
  const { page, audience } = await openAudience();
  // The keys join gender and age, as in `F.25-34`, so the sum of all values is the whole audience.
  const counts = new Map(audience.audience_gender_age);
  const all = [...counts.values()].reduce((a, b) => a + b, 0);
  const bar = page.getByTestId(`${AGES}.chart.bar.1.2`);
  await bar.scrollIntoViewIfNeeded();
  const box = (await bar.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

  // A gender with no entry for this age counts as 0, which keeps the sums below valid.
  const [m, f, u] = ['M', 'F', 'U'].map((g) => counts.get(`${g}.25-34`) ?? 0) as [number, number, number];
  assert.equal(await text(page, `${AGES}.demographics.age`), '25 - 34');
  assert.equal(await text(page, `${AGES}.demographics.value`), `${share(m + f + u, all)}%`);
  // These shares are of the tapped bucket, while the value above is of the whole audience. With 60
  // women, 30 men and 10 others out of 400, the bucket shows 25% and its split 60%, 30% and 10%.
  assert.deepEqual(
    [await text(page, `${AGES}.female.value`), await text(page, `${AGES}.male.value`), await text(page, `${AGES}.other.value`)],
    [`${share(f, m + f + u)}%`, `${share(m, m + f + u)}%`, `${share(u, m + f + u)}%`],
  );
  await screenshot(page, 'audience_age_gender_selected');
});

test('switching city, country and language keeps the card in its place, and asks for nothing more', async () => {
  const { page } = await openAudience();
  const card = page.getByTestId(`${PLACES}.body`);
  await card.scrollIntoViewIfNeeded();
  // The position is taken in the viewport, so it changes both when something above the card grows
  // and when the list scrolls.
  const place = async () => (await card.boundingBox())!.y;
  const at = await place();
  await choose(page, 1);
  assert.deepEqual(await top(page), ['TOP COUNTRY', await text(page, `${PLACES}.top.value`), 'Portugal']);
  assert.equal(await place(), at);
  await choose(page, 2);
  // Leaves out the percentage at index 1 and compares the heading and the name.
  assert.deepEqual((await top(page)).filter((_, i) => i !== 1), ['TOP LOCALE', 'Portuguese, Portugal']);
  assert.equal(await text(page, `${PLACES}.top.badge`), 'POR');
  assert.equal(await place(), at);
  await screenshot(page, 'audience_places_locale');
  await choose(page, 0);
  assert.equal((await top(page))[0], 'TOP CITY');
  assert.equal(await place(), at);
  assert.equal(s.server.state.requests.filter((r) => r.endpoint === INSIGHTS).length, 1);
  const { events } = await recorded(page);
  // Going back to the city counts as a change as well, which makes three.
  assert.equal(events.filter((e) => e === 'audience_insights_change_metric').length, 3);
});

test('an account too small for breakdowns shows no overview, and says so in each breakdown it can still choose', async () => {
  const { page } = await openAudience('noor');
  const message = `${PLACES}.no_data.body.message`;
  await page.getByTestId(message).waitFor();
  assert.match(await text(page, message), /fewer than 100 followers/);
  assert.equal(await page.getByTestId(`${OVERVIEW}.body`).count(), 0);
  // The card opens on the city, whose message was awaited above, so just the other two are chosen
  // here.
  for (const option of [1, 2]) {
    await choose(page, option);
    assert.equal(await text(page, `${PLACES}.dropdown.current`), ['AUDIENCE CITY', 'AUDIENCE COUNTRY', 'AUDIENCE LOCALE'][option]);
    assert.equal(await page.getByTestId(message).count(), 1);
  }
  await page.getByTestId(`${AGES}.no_data`).scrollIntoViewIfNeeded();
  assert.match(await text(page, `${AGES}.no_data`), /AUDIENCE: AGE - GENDER/);
  await screenshot(page, 'audience_small_account');
});
