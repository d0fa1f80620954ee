/*
 * Drives the analytics tab of Home in a browser: its inner tabs, the profile cards that share one
 * summary request, and the rating prompt. The request tests take the length of the server's log as
 * a mark and then look at what was added after it. The rating tests put the page on a fake clock
 * and load the app again for each launch, reading the prompt's state from `localStorage`. Some
 * tests change the server's world or its faults, so later tests depend on those changes being
 * undone or used up.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import type { DemoAccount } from '../devserver/seed/demo_world';
import { browserSession, openedWindows, recorded, recordOpenedWindows, screenshot, seedSignedIn, settled, steady } from './harness';

const s = browserSession('test');

/**
 * The log names an endpoint by its route with the parameter left unfilled, so comparing with this
 * string counts requests for whichever account was asked about.
 */
const SUMMARY = 'GET /analytics/v1/ig/:fb_page_ig_id/insights/summary';
const DAY = 24 * 60 * 60 * 1000;
const card = (name: string, part: string) => `analytics.card.${name}.${part}`;
const SUMMARY_CARDS = ['profile_overview', 'visitor_follower_ratio', 'profile_interaction'];
/** A Facebook error that is no dead session: the app stays signed in. */
const RATE_LIMITED = { code: 4, errorSubcode: null, message: 'Application request limit reached' };

const shoot = (page: Page, name: string) => screenshot(page, `analytics.${name}`);

/**
 * Keeps the order of the log, which lets a caller remember the length and later `slice` from it to
 * see only newer requests.
 */
function apiRequests(): string[] {
  return s.server.state.requests.filter((r) => r.endpoint.includes('/v1/')).map((r) => r.endpoint);
}

/**
 * Hands out the object held in the server's world, not a copy. A test that writes to it changes
 * the seed for the tests after it, and so must put the old value back.
 */
function account(): DemoAccount {
  return s.server.state.world.users.find((u) => u.key === 'ada')!.accounts[0]!;
}

/**
 * Each call loads the app from its root again. The rating tests rely on this, as every call there
 * counts as one more launch.
 */
async function openAnalytics(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('home.tab.analytics').click({ timeout: 20_000 });
  await page.getByTestId('analytics.page.media').waitFor();
}

/**
 * Waits for one element in each of the three cards fed by the summary, so a caller can take that
 * answer as arrived and drawn.
 */
async function showProfile(page: Page): Promise<void> {
  await page.getByTestId('analytics.tab_bar.profile').click();
  await page.getByTestId(card('profile_overview', 'profile_visits.value.figure')).waitFor({ timeout: 20_000 });
  await page.getByTestId(card('visitor_follower_ratio', 'ratio.sentence')).waitFor();
  await page.getByTestId(card('profile_interaction', 'sentence')).waitFor();
}

test('the tabs change from the tab bar, and a tab the user comes back to sends no new request', async () => {
  const page = await s.freshPage();
  await seedSignedIn(s);
  await openAnalytics(page);
  assert.equal(await page.getByTestId('analytics.tab_bar.media.label').textContent(), 'MEDIA');

  await showProfile(page);
  // A tap on the card's body opens its second row. This is the state the tab must still have after
  // the switches further down.
  await page.getByTestId(card('profile_overview', 'body')).click();
  await page.getByTestId(card('profile_overview', 'body.second_row')).waitFor();
  await page.getByTestId(card('profile_overview', 'cta_clicks.value.figure')).waitFor();
  await shoot(page, 'profile');
  // The audience tab asks for its breakdowns the first time it shows, and never again after.
  await page.getByTestId('analytics.tab_bar.audience').click();
  await page.getByTestId(card('audience_places', 'dropdown')).waitFor({ timeout: 20_000 });
  // Every card of the tab has asked by now, the best time to post too.
  await settled(s);
  // The mark is taken only once the server has settled; a request still on its way would be
  // counted later as one caused by switching tabs.
  const asked = apiRequests().length;
  assert.equal(s.server.state.requests.filter((r) => r.endpoint === SUMMARY).length, 1);

  for (const tab of ['media', 'audience', 'profile', 'media', 'profile'] as const) {
    await page.getByTestId(`analytics.tab_bar.${tab}`).click();
    await page.getByTestId(`analytics.page.${tab}`).waitFor();
  }
  // The profile cards were kept with what they showed, the second row still open.
  assert.equal(await page.getByTestId(card('profile_overview', 'body.toggle')).textContent(), 'SHOW LESS');
  assert.ok(await page.getByTestId(card('profile_overview', 'body.second_row')).isVisible());
  assert.equal(apiRequests().length, asked);

  const { events, crashLines } = await recorded(page);
  // Seven taps on the tab bar: profile, audience, then the five of the loop. The media tab shown
  // at the start was not tapped and counts for nothing.
  assert.equal(events.filter((e) => e === 'analytics_tab_change').length, 7);
  assert.ok(events.includes('view_more_profile_overview'));
  assert.equal(crashLines.filter((l) => l === 'Home|Analytics|Switched Analytics tab').length, 7);
  assert.deepEqual(s.offMachine, []);
});

test('a pull on the profile tab fetches its cards again past the cache, and they show the new figures', async () => {
  const page = await s.freshPage();
  await seedSignedIn(s);
  await openAnalytics(page);
  await showProfile(page);
  const figure = page.getByTestId(card('profile_overview', 'profile_visits.value.figure'));
  const before = await figure.textContent();

  // The backend learns of many more profile visits yesterday.
  const yesterday = account().days[0]!.values;
  // Kept so that `finally` can restore it even when an assertion fails. The rise of 25,000 is
  // large enough to alter the printed figure and to put it in thousands, which the check for "K"
  // needs.
  const visits = yesterday.profile_views;
  yesterday.profile_views = visits + 25_000;
  try {
    await page.getByTestId('analytics.tab_bar.media').click();
    await page.getByTestId('analytics.tab_bar.profile').click();
    assert.equal(await figure.textContent(), before, 'a tab shown again keeps what it showed');

    const asked = apiRequests().length;
    await page.getByTestId('analytics.list.profile.refresh.button').click();
    // The callback runs inside the page and cannot see this file's variables, so the test id and
    // the old text are passed in. While the card is rebuilt its element may be missing or empty;
    // both are refused, so that only a different, non-empty figure ends the wait.
    await page.waitForFunction(
      ([id, old]) => {
        const text = document.querySelector(`[data-testid="${id}"]`)?.textContent;
        return typeof text === 'string' && text !== '' && text !== old;
      },
      [`analytics.card.profile_overview.profile_visits.value.figure`, before] as const,
      { timeout: 20_000 },
    );
    assert.equal(await page.getByTestId(card('profile_overview', 'profile_visits.value.suffix')).textContent(), 'K');
    await page.getByTestId('analytics.list.profile.refresh.button').waitFor();
    // The three summary cards of the rebuilt tab asked once between them.
    assert.equal(apiRequests().slice(asked).filter((e) => e === SUMMARY).length, 1);
    await page.getByTestId(card('visitor_follower_ratio', 'ratio.sentence')).waitFor();
    await page.getByTestId(card('profile_interaction', 'sentence')).waitFor();
  } finally {
    yesterday.profile_views = visits;
  }
});

test('a Facebook error on the summary empties the cards that read it, says so once, leaves the others drawn, and a pull draws them again', async () => {
  const page = await s.freshPage();
  await seedSignedIn(s);
  // The test never clears this fault, so the pull further down can draw the cards only if the
  // error has run out by then.
  s.server.faults.setFacebookError(SUMMARY, RATE_LIMITED, 1);
  await openAnalytics(page);
  await page.getByTestId('analytics.tab_bar.profile').click();
  // Waits for `attached` because the default is a visible element, and the marker of an emptied
  // card need not take up any room.
  for (const name of SUMMARY_CARDS) await page.getByTestId(card(name, 'error')).waitFor({ state: 'attached', timeout: 20_000 });
  // Reading the text also checks that there is just one message: a locator that matches two
  // elements throws here.
  assert.equal(await page.getByTestId('snack_bar.message').textContent(), 'Something went wrong');
  // A card with requests of its own is drawn.
  await page.getByTestId(card('profile_metric_detail', 'chart.line.0')).waitFor({ timeout: 20_000 });
  await shoot(page, 'profile_error');
  // The page itself goes on working.
  await page.getByTestId('analytics.tab_bar.audience').click();
  await page.getByTestId('analytics.page.audience').waitFor();
  await page.getByTestId('analytics.tab_bar.profile').click();
  await page.getByTestId('snack_bar.action.button').click();
  await page.getByTestId('snack_bar').waitFor({ state: 'detached' });

  await page.getByTestId('analytics.list.profile.refresh.button').click();
  await page.getByTestId(card('profile_overview', 'profile_visits.value.figure')).waitFor({ timeout: 20_000 });
  await page.getByTestId(card('visitor_follower_ratio', 'ratio')).waitFor();
  await page.getByTestId(card('profile_interaction', 'sentence')).waitFor();
  // Checked after all three cards are drawn again, so it covers the whole refresh: the pull must
  // not bring a message of its own.
  assert.equal(await page.getByTestId('snack_bar').count(), 0);
});

/** A stored preference of the rating prompt, once it reads `value`; polled from here, as the page's own timers run on its fake clock. */
async function storedRating(page: Page, name: string, test: (value: string | null) => boolean): Promise<string | null> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    // A key that was never stored reads as null, so each `test` passed in has to cope with null.
    // `Number(null)` is 0, for example, and so is never later than a due date.
    const value = await page.evaluate((key) => localStorage.getItem(key), `vocalera.ratingPrompt_${name}`);
    if (test(value)) return value;
    if (Date.now() > deadline) throw new Error(`ratingPrompt_${name} stayed ${value}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('the rating prompt comes on the seventh day, and its answers do what they say', async () => {
  const page = await s.freshPage();
  await recordOpenedWindows(page);
  const { accountId } = await seedSignedIn(s);
  const start = Date.now();
  const promptShown = () => page.getByTestId('analytics.rating_dialog').count();
  const launches = () => page.evaluate(() => localStorage.getItem('vocalera.ratingPrompt_launches'));
  // A missing date becomes 0, which fails the range checks below instead of passing unseen.
  const due = async () => Number(await page.evaluate(() => localStorage.getItem('vocalera.ratingPrompt_minimumDate')));

  // The first start only fixes the day of the first prompt: a week after it.
  await page.clock.install({ time: start });
  await openAnalytics(page);
  // Waiting for the stored count shows that this launch has got as far as the prompt's
  // bookkeeping. Without it, finding no dialog could just mean the page was still loading.
  await storedRating(page, 'launches', (v) => v === '1');
  assert.equal(await promptShown(), 0);
  const firstDue = await due();
  // The page's clock runs on after it is installed, so the app reads it a little after `start`. If
  // it does so 2 seconds later, the difference is 604,802,000 ms: seven days (604,800,000) plus
  // 2,000, inside the minute allowed.
  assert.ok(firstDue >= start + 7 * DAY && firstDue < start + 7 * DAY + 60_000, String(firstDue - start));

  // One minute short of the due time. The launch has to make its check before that minute has run
  // out, or the prompt would rightly appear.
  await page.clock.setSystemTime(firstDue - 60_000);
  await openAnalytics(page);
  await storedRating(page, 'launches', (v) => v === '2');
  assert.equal(await promptShown(), 0);

  // The seventh day: the dialog. Closing it without an answer asks again a week later.
  await page.clock.setSystemTime(firstDue);
  await openAnalytics(page);
  await page.getByTestId('analytics.rating_dialog').waitFor({ timeout: 20_000 });
  assert.equal(await launches(), '3');
  assert.match((await page.getByTestId('analytics.rating_dialog.message').textContent()) ?? '', /Cheer us up! ❤️\s*Leave us 5 star rating ⭐/);
  await steady(page.getByTestId('analytics.rating_dialog'));
  await shoot(page, 'rating_prompt');
  // The click goes near the barrier's corner because its middle, where a click lands by default,
  // lies under the dialog.
  await page.getByTestId('dialog.barrier').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('analytics.rating_dialog').waitFor({ state: 'detached' });
  await storedRating(page, 'minimumDate', (v) => Number(v) > firstDue);
  const secondDue = await due();
  assert.ok(secondDue >= firstDue + 7 * DAY && secondDue < firstDue + 7 * DAY + 60_000, String(secondDue - firstDue));

  await page.clock.setSystemTime(secondDue - 60_000);
  await openAnalytics(page);
  // The count stood at 3 when the dialog was closed. Reading 1 here shows that the postponement
  // set it back and this launch was added to it.
  await storedRating(page, 'launches', (v) => v === '1');
  assert.equal(await promptShown(), 0);

  await page.clock.setSystemTime(secondDue);
  await openAnalytics(page);
  await page.getByTestId('analytics.rating_dialog').waitFor({ timeout: 20_000 });

  // Three stars: the bug-report mail, with the account in its body; never asked again.
  await page.getByTestId('analytics.rating_dialog.star.3.filled').click();
  await page.getByTestId('analytics.rating_dialog.star.4').waitFor();
  await page.getByTestId('analytics.rating_dialog.ok').click();
  await page.getByTestId('analytics.rating_dialog').waitFor({ state: 'detached' });
  const opened = await openedWindows(page);
  assert.equal(opened.length, 1);
  const address = opened[0]!;
  // Checks the raw address first, since spaces must be written as `%20`. `searchParams` on the
  // next line would turn a "+" into a space too and hide the difference.
  assert.match(address, /^mailto:[^?]+\?subject=Vocalera%20App%20Report%20Bug&body=Identifier%3A%20/);
  assert.equal(new URL(address).searchParams.get('body'), `Identifier: ${accountId} (Please include steps to reproduce the bug or attach any screenshots if possible)`);
  assert.equal(await page.evaluate(() => localStorage.getItem('vocalera.ratingPrompt_doNotOpenAgain')), 'true');
  assert.ok((await recorded(page)).events.includes('Star_rating'));

  // The second due date lies about 14 days after `start`, so at 60 days a prompt would be long
  // overdue. Only the stored refusal keeps it away.
  await page.clock.setSystemTime(start + 60 * DAY);
  await openAnalytics(page);
  // The postponement started the count of launches again: this is the third since.
  await storedRating(page, 'launches', (v) => v === '3');
  assert.equal(await promptShown(), 0);
});

test('five stars open the store’s page of the app', async () => {
  const page = await s.freshPage();
  await seedSignedIn(s);
  const start = Date.now();
  await page.clock.install({ time: start });
  await openAnalytics(page);
  await storedRating(page, 'launches', (v) => v === '1');
  // Eight days is past the first due date, a week after the first launch, so this second launch
  // must show the dialog.
  await page.clock.setSystemTime(start + 8 * DAY);
  await openAnalytics(page);
  await page.getByTestId('analytics.rating_dialog').waitFor({ timeout: 20_000 });
  // The wait has to begin before the click; a popup opened earlier than the wait would be missed.
  // No star is tapped, so OK sends the rating the dialog starts with.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('analytics.rating_dialog.ok').click();
  // An error while closing the popup is dropped, because what matters is the address it asked for,
  // checked below.
  await (await popup).close().catch(() => undefined);
  await page.getByTestId('analytics.rating_dialog').waitFor({ state: 'detached' });
  assert.equal(s.offMachine.length, 1);
  assert.match(s.offMachine[0]!, /\/rate\.html$/);
  assert.equal(await page.evaluate(() => localStorage.getItem('vocalera.ratingPrompt_doNotOpenAgain')), 'true');
});
