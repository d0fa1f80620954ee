/*
 * Walks through the Lounges tab, the Find Lounge search and the introduction screen with its join
 * and leave buttons, in a browser against a local backend. Each test first calls `phone` for a
 * signed-in page and only then navigates. What the page shows is compared with the lounges in the
 * server's world, and what the app asked for is read from the request log. To look at one stretch
 * of that log, a test notes its length and later passes that number to `listRequests`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSession, openedWindows, recorded, recordOpenedWindows, screenshot, seedSignedIn, settled } from './harness';

const s = browserSession();

const shot = (page: Page, name: string) => screenshot(page, `lounges_${name}`);

/** A phone-sized page signed in as `userKey`, with every address the app opens recorded instead. */
async function phone(userKey = 'ada'): Promise<{ page: Page; accountId: string }> {
  const page = await s.freshPage();
  await page.setViewportSize({ width: 390, height: 844 });
  const device = await seedSignedIn(s, { userKey });
  // Has to be in place before the app opens an address, so it is done here, ahead of the caller's
  // first navigation.
  await recordOpenedWindows(page);
  return { page, accountId: device.accountId };
}

const world = () => s.server.state.world.lounges;
/**
 * Gives the backend's live object: after a join through the page, its `members` set has already
 * grown. A test that needs the earlier size must save the number first.
 */
const loungeNamed = (name: string) => world().lounges.find((l) => l.name === name)!;

/** The lounge lists the backend was asked for since `from`: offset and query, without the account. */
function listRequests(from = 0): string[] {
  // The endpoint is matched whole, so requests for a single lounge or its posts are not counted.
  return s.server.state.requests
    .slice(from)
    .filter((r) => r.endpoint === 'GET /lounges/v1/')
    .map((r) => {
      const q = new URL(r.url, s.server.url).searchParams;
      // The keys come out in a fixed order, whatever their order in the address, and others are
      // dropped. A request with `member_only=true` and `offset=0` reads as
      // `offset=0&member_only=true`; one without an offset would read `offset=null`.
      return [`offset=${q.get('offset')}`, ...['member_only', 'query'].filter((k) => q.has(k)).map((k) => `${k}=${q.get(k)}`)].join('&');
    });
}

/**
 * The prefix alone would also match a row's parts, such as its name and member count; the button
 * role leaves just the rows.
 */
const rowsOf = (page: Page, list: string) => page.locator(`[data-testid^="${list}.row."][role="button"]`);

async function rowNames(page: Page, list: string): Promise<string[]> {
  // Reads what is drawn at this moment without waiting, so a caller that needs rows must wait for
  // one first. An empty list gives an empty array.
  return page.locator(`[data-testid^="${list}.row."][data-testid$=".name"]`).allTextContents();
}

async function openLoungesTab(page: Page): Promise<void> {
  await page.goto(`${s.server.url}/home/lounges`);
  await page.getByTestId('lounge_selector.screen').waitFor({ timeout: 20_000 });
}

async function openSearch(page: Page): Promise<void> {
  // The button is in the home app bar, so the Lounges tab has to be open already.
  await page.getByTestId('home.app_bar.find_lounge').click();
  await page.getByTestId('lounge_search.screen').waitFor({ timeout: 10_000 });
  // With a row on screen, the first browse request has been answered, and a log position taken
  // after this call does not include it.
  await rowsOf(page, 'lounge_search.list').first().waitFor({ timeout: 10_000 });
}

/**
 * Scrolls the list down as a user would, until its last row stays the last once the page and the
 * backend are quiet; gives every name seen on the way.
 */
async function scrollToEnd(page: Page, list: string): Promise<Set<string>> {
  // Wheel events go to whatever lies under the pointer, so the pointer is first placed over the
  // list.
  await page.getByTestId(`${list}.rows`).hover();
  // The rows on screen before the first scroll are seen too: a list draws only the rows near it.
  const seen = new Set<string>(await rowNames(page, list));
  let last = '';
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 1200);
    // The pace of a user's scrolling; nothing is concluded from it but the next look.
    await page.waitForTimeout(250);
    let names = await rowNames(page, list);
    // An unchanged last row may mean the end or a page still on its way. So the backend is left to
    // go quiet and the names are read again: a new last name carries the loop on, the same one
    // ends it. The first three rounds never end it, and an empty list, with '' each time, stops at
    // the fourth.
    if ((names.at(-1) ?? '') === last && i > 2) {
      await settled(s);
      names = await rowNames(page, list);
      names.forEach((n) => seen.add(n));
      if ((names.at(-1) ?? '') === last) break;
    }
    // Neighbouring looks overlap, and the set keeps each name once.
    names.forEach((n) => seen.add(n));
    last = names.at(-1) ?? '';
  }
  return seen;
}

test('the Lounges tab shows the joined lounges; Find Lounge browses every lounge to its shorter last page, then asks no more', async () => {
  const { page } = await phone();
  const start = s.server.state.requests.length;
  await openLoungesTab(page);
  await rowsOf(page, 'lounge_selector.list').first().waitFor({ timeout: 10_000 });
  // Sorted before comparing, so this checks which lounges are joined and not their order on the
  // tab.
  assert.deepEqual((await rowNames(page, 'lounge_selector.list')).sort(), ['Food Creators Circle', 'Reels Lab']);
  const food = loungeNamed('Food Creators Circle');
  const foodRow = `lounge_selector.list.row.${food.id}`;
  assert.equal(await page.getByTestId(`${foodRow}.members`).textContent(), `${food.members.size} members`);
  assert.deepEqual(listRequests(start), ['offset=0&member_only=true']);
  await shot(page, 'tab');

  // Taken before the search opens, so the two `offset=0` entries below are the opening and the
  // reload.
  const before = s.server.state.requests.length;
  await openSearch(page);
  assert.equal(await page.getByTestId('lounge_search.header').textContent(), 'Lounges you might find interesting...');
  // One way back: the header's; the screen's own title bar has none.
  assert.equal(await page.getByRole('link', { name: 'Home, back' }).count(), 1);
  assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
  await shot(page, 'search');
  await page.reload();
  await rowsOf(page, 'lounge_search.list').first().waitFor({ timeout: 20_000 });
  assert.deepEqual(listRequests(before), ['offset=0', 'offset=0'], 'a reload stays on the search');
  const seen = await scrollToEnd(page, 'lounge_search.list');
  const ada = s.server.state.world.users[0]!.accounts[0]!.memberId;
  // What Ada should be able to find: public lounges, and private ones she is a member of.
  const visible = world().lounges.filter((l) => !l.private || l.members.has(ada));
  // Guards what the paging check rests on. With 31 to 59 lounges there are two pages and the
  // second is short, for example 41 as 30 and 11. At 60 the second page would be full and could
  // not mark the end.
  assert.ok(visible.length > 30 && visible.length < 60);
  assert.deepEqual([...seen].sort(), visible.map((l) => l.name).sort());
  assert.deepEqual(listRequests(before), ['offset=0', 'offset=0', 'offset=30']);
  // A second trip to the end gives the list another chance to ask for more, which it must not
  // take.
  await scrollToEnd(page, 'lounge_search.list');
  await settled(s);
  assert.deepEqual(listRequests(before), ['offset=0', 'offset=0', 'offset=30'], 'the shorter page ended the list');
  await shot(page, 'search_end');
  assert.deepEqual(s.offMachine, []);
});

test('a search waits for the typing to stop, a shorter text shows the browse list again, and an empty search offers the new-lounge mail', async () => {
  const { page, accountId } = await phone();
  await openLoungesTab(page);
  await openSearch(page);
  const before = s.server.state.requests.length;
  const field = page.getByTestId('lounge_search.field');
  // The keys come 40 ms apart, so a search sent on each letter would leave `query=o`, `query=op`
  // and so on in the log; just the whole word is expected there.
  await field.pressSequentially('open', { delay: 40 });
  // The browse list has many rows and this search has one match, so a single row means the results
  // have replaced it.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="lounge_search.list.row."][role="button"]').length === 1, undefined, {
    timeout: 10_000,
  });
  assert.equal(await page.getByTestId('lounge_search.header').textContent(), 'Search Results');
  assert.deepEqual(await rowNames(page, 'lounge_search.list'), ['Creator Open Floor']);
  assert.deepEqual(listRequests(before), ['offset=0&query=open']);
  await shot(page, 'search_results');

  await field.fill('');
  // Clearing the field must bring the browse heading back; once all is quiet, a repeated list
  // request would be in the log.
  await settled(s, page.getByTestId('lounge_search.header').getByText('Lounges you might find interesting...'));
  assert.ok((await rowNames(page, 'lounge_search.list')).length > 1);
  assert.deepEqual(listRequests(before), ['offset=0&query=open'], 'the browse list stayed in memory');

  await field.pressSequentially('knife painters', { delay: 20 });
  await page.getByTestId('lounge_search.no_lounges').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('lounge_search.header').textContent(), '');
  await shot(page, 'search_empty');
  await page.getByTestId('lounge_search.request_new_lounge').click();
  // No other address has been opened on this page, so the first one recorded is the mail link.
  const [mail] = await openedWindows(page);
  const url = new URL(mail!);
  assert.equal(url.protocol, 'mailto:');
  assert.equal(url.searchParams.get('subject'), 'Vocalera Lounge New');
  assert.equal(
    url.searchParams.get('body'),
    `Identifier: ${accountId} (Share with us what kind of lounge you want to create? What interests you? What do you want to name it?)`,
  );
  // The parsed body above reads the same whether or not the link's spaces were escaped, so the raw
  // text is checked as well.
  assert.ok(!mail!.includes(' '), 'the mail link is encoded');
  const { events } = await recorded(page);
  assert.ok(events.includes('no_lounges_found') && events.includes('request_new_lounge_click'));
});

test('joining from the search puts the lounge on the tab with one more member; leaving takes it off and the count back', async () => {
  const { page } = await phone();
  const vegan = loungeNamed('Vegan Bakers');
  // Saved as a number, because `vegan.members` itself changes with the join and the leave.
  const members = vegan.members.size;
  await openLoungesTab(page);
  await rowsOf(page, 'lounge_selector.list').first().waitFor({ timeout: 10_000 });
  await openSearch(page);
  await page.getByTestId('lounge_search.field').fill('vegan');
  const row = page.getByTestId(`lounge_search.list.row.${vegan.id}`);
  await row.waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId(`lounge_search.list.row.${vegan.id}.members`).textContent(), `${members} members`);
  await row.click();
  await page.getByTestId('lounge_detail.join').waitFor({ timeout: 10_000 });
  await shot(page, 'detail_join');
  await page.getByTestId('lounge_detail.join').click();
  await page.getByTestId('lounge_home.screen').waitFor({ timeout: 10_000 });
  // Reaching the lounge's home screen is what shows the join has finished, so the backend's set is
  // read only after it.
  assert.ok(vegan.members.size === members + 1);

  await page.getByTestId('lounge_home.app_bar.back').click();
  const tabRow = page.getByTestId(`lounge_selector.list.row.${vegan.id}`);
  await tabRow.waitFor({ timeout: 10_000 });
  // Order matters here: the lounge just joined stands first on the tab.
  assert.equal((await rowNames(page, 'lounge_selector.list'))[0], 'Vegan Bakers');
  assert.equal(await page.getByTestId(`lounge_selector.list.row.${vegan.id}.members`).textContent(), `${members + 1} members`);
  await shot(page, 'tab_joined');

  // A lounge of the user's own opens its feed, whose title leads to the introduction.
  await tabRow.click();
  await page.getByTestId('lounge_home.app_bar.title').click();
  await page.getByTestId('lounge_detail.leave').waitFor({ timeout: 10_000 });
  // Three of them pictured, the others counted.
  assert.equal(await page.getByTestId('lounge_detail.members_count').textContent(), `& ${members + 1 - 3} others in this lounge`);
  // A missing key gives null, which Number turns into 0, so the check fails if no visit was
  // stored.
  assert.ok(Number(await page.evaluate(() => localStorage.getItem('vocalera.lastLoungeOpened'))) > 0, 'the visit is kept');
  await shot(page, 'detail_member');
  await page.getByTestId('lounge_detail.leave').click();
  await page.getByTestId('lounge_selector.screen').waitFor({ timeout: 10_000 });
  await tabRow.waitFor({ state: 'detached', timeout: 10_000 });
  // Back to the size at the start, so the test leaves the lounge's membership count as it found
  // it.
  assert.equal(vegan.members.size, members);

  await openSearch(page);
  await page.getByTestId('lounge_search.field').fill('vegan');
  // The search must show the count from before the join too, not one remembered from the earlier
  // visit.
  await page.getByTestId(`lounge_search.list.row.${vegan.id}.members`).getByText(`${members} members`).waitFor({ timeout: 10_000 });
  const { events } = await recorded(page);
  assert.ok(['selected_lounge', 'joined_lounge', 'leave_lounge_click'].every((e) => events.includes(e)));
});

test('a lounge that banned the user refuses the join with "Something went wrong", and the screen stays', async () => {
  const { page } = await phone('cara');
  const food = loungeNamed('Food Creators Circle');
  await openLoungesTab(page);
  await openSearch(page);
  await page.getByTestId('lounge_search.field').fill('food creators');
  // No wait for the results is written out, because the click itself waits until the row is there.
  await page.getByTestId(`lounge_search.list.row.${food.id}`).click();
  await page.getByTestId('lounge_detail.join').click();
  const toast = page.getByTestId('snack_bar.message');
  await toast.waitFor({ timeout: 10_000 });
  assert.equal(await toast.textContent(), 'Something went wrong');
  await shot(page, 'detail_banned');
  // A refused join leads nowhere: the join button is still there for another try, and the lounge's
  // home has not opened.
  assert.equal(await page.getByTestId('lounge_detail.join').count(), 1);
  assert.equal(await page.getByTestId('lounge_home.screen').count(), 0);
  // The backend is asked too, since an error message alone would not show that the member was kept
  // out.
  assert.ok(!food.members.has(s.server.state.world.users.find((u) => u.key === 'cara')!.accounts[0]!.memberId));
});
