/*
 * Tests the dashboard's strips of best posts, stories and comments, and the screens they lead to.
 * Expected post counts come from the seeded account, cut off at the same window start as the app
 * uses, and are compared with the rows of the ranking behind VIEW ALL. One test holds back a
 * server answer to make an old period arrive after a new one; another takes an account's stories
 * away. Both undo this in `finally`, since the session is shared.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSession, openDashboardOnPhone, recorded, screenshot, settled, steady, type SignedInDevice } from './harness';

const MEDIA = 'GET /data/v1/ig/:fb_page_ig_id/media';
const FEED = 'dashboard.section.best_feed';
const STORIES = 'dashboard.section.best_stories';
const COMMENTS = 'dashboard.section.best_comments';

const s = browserSession();

/** Where the app's media window starts: local midnight less whole days (the browser shares the machine's zone). */
function mediaWindowStart(days: number): number {
  // With no clock change in between, 7 asked for on the 10th at 15:00 gives midnight at the start
  // of the 3rd. Each call reads the time anew, so a result taken before midnight differs from one
  // taken after.
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  return midnight.getTime() - days * 24 * 60 * 60 * 1000;
}

const openDashboard = () => openDashboardOnPhone(s);

/**
 * Finds the account by the id the sign-in returned, so the expected counts belong to the account
 * the page shows.
 */
function account(device: SignedInDevice) {
  return s.server.state.world.users.flatMap((u) => u.accounts).find((a) => a.igId === device.accountId)!;
}

/** The rows of the ranked posts screen on its "Like" tab, which lists every post. */
async function rankedPosts(page: Page): Promise<number> {
  await page.getByTestId('media_ordered.screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('media_ordered.tab.most_liked').click();
  await page.getByTestId('media_ordered.row.0').waitFor();
  // The prefix also matches ids of parts inside a row, such as `media_ordered.row.0.` and more.
  // The pattern keeps ids that end in the row number, so each row counts once. `evaluateAll` does
  // not wait, hence the wait for row 0 before it.
  return page.locator('[data-testid^="media_ordered.row."]').evaluateAll((els) => els.filter((e) => /^media_ordered\.row\.\d+$/.test(e.getAttribute('data-testid') ?? '')).length);
}

test('the best-of cards look finished on a phone, and VIEW ALL opens the ranking with the lists shown, asking nothing', async () => {
  const { page, device } = await openDashboard();
  await page.getByTestId(`${FEED}.strip`).waitFor({ timeout: 20_000 });
  await page.getByTestId(`${FEED}.strip`).scrollIntoViewIfNeeded();
  await page.getByTestId(`${STORIES}.strip`).waitFor({ timeout: 20_000 });
  await screenshot(page, 'vocalera-best-feed-stories');
  await page.getByTestId(`${COMMENTS}.strip`).waitFor({ timeout: 20_000 });
  await page.getByTestId(`${COMMENTS}.strip`).scrollIntoViewIfNeeded();
  await screenshot(page, 'vocalera-best-comments');

  // Taken after all three strips are on show, so that any later request would come from opening
  // the ranking.
  const asked = s.server.state.requests.length;
  await page.getByTestId('dashboard.section_header.best_of_my_feed.view_all').click();
  const since = mediaWindowStart(7);
  assert.equal(await rankedPosts(page), account(device).posts.filter((p) => p.at >= since).length);
  await screenshot(page, 'vocalera-best-feed-view-all');
  assert.equal(s.server.state.requests.length, asked, 'the ranking ranks what the card holds');
  assert.ok((await recorded(page)).events.includes('clicked_view_media_insights'));
  assert.deepEqual(s.offMachine, []);
});

test('a period chosen while the first one loads shows only the new period’s posts', async () => {
  // The week's posts are held until the two days' are laid out.
  const week = s.server.faults.hold(MEDIA, { matching: (url) => Number(url.searchParams.get('since_timestamp')) * 1000 < mediaWindowStart(3) });
  try {
    // The limit of three days parts the two requests. A week's window starts before it and is
    // held, while a two-day window starts after it and goes through. The query's timestamp is in
    // seconds, hence the factor of 1000.
    const { page, device } = await openDashboard();
    await page.getByTestId(`${FEED}.loading`).waitFor({ timeout: 20_000 });
    // The week's request must have reached the server before the period changes. Otherwise it
    // might never be sent, and no late answer would test anything.
    await week.arrival();
    await page.getByTestId('home.app_bar.period').click();
    await page.getByTestId('home.period_dialog.option.0').click();
    await page.getByTestId('home.app_bar.period.label').filter({ hasText: 'Last 2 Days' }).waitFor();
    await page.getByTestId(`${FEED}.strip`).waitFor({ timeout: 20_000 });
    // The week's posts and insights come in after the two days' are shown, and must leave the strip alone.
    week.release();
    // Gives the late answer time to come in before the rows are counted; an earlier count would
    // pass whatever the app did with it.
    await settled(s);
    await page.getByTestId('dashboard.section_header.best_of_my_feed.view_all').click();
    const since = mediaWindowStart(2);
    assert.equal(await rankedPosts(page), account(device).posts.filter((p) => p.at >= since).length);
  } finally {
    // Also runs when an assertion fails before the release, so the rule for holding requests does
    // not carry over into the next test.
    s.server.faults.clear();
  }
});

test('an account without stories in the period sees the stories card’s tip', async () => {
  // Ada's first account, which the dashboard opens on, with its stories taken away for this test.
  const owner = s.server.state.world.users.find((u) => u.key === 'ada')!.accounts[0]!;
  // The array is swapped for an empty one, not emptied, so the stories themselves survive to be
  // put back.
  const stories = owner.stories;
  owner.stories = [];
  try {
    const { page } = await openDashboard();
    const tip = page.getByTestId(`${STORIES}.tip`);
    await tip.waitFor({ timeout: 20_000 });
    await tip.scrollIntoViewIfNeeded();
    const info = (await page.getByTestId(`${STORIES}.tip.info`).textContent()) ?? '';
    assert.match(info, /^Hey! \S+ you haven’t posted any stories in last 7 days\. Your story insights will start appearing in 48hrs/);
    assert.equal(await page.getByTestId('dashboard.section_header.best_of_my_stories.view_all').count(), 0);
    await screenshot(page, 'vocalera-best-stories-tip');
    await page.getByTestId(`${STORIES}.tip.action`).click();
    await page.getByText('Instagram not installed').waitFor();
  } finally {
    owner.stories = stories;
  }
});

test('the filter of a strip brings the chosen card to its start', async () => {
  const { page } = await openDashboard();
  const strip = page.getByTestId(`${COMMENTS}.strip`);
  await strip.waitFor({ timeout: 20_000 });
  await strip.scrollIntoViewIfNeeded();
  // The ids come in document order, which is taken as the order of the strip. A card's inner parts
  // have a further dot in their id and are dropped by the pattern.
  const cards = await strip
    .locator(`[data-testid^="${COMMENTS}.card."]`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? '').filter((id) => /^dashboard\.section\.best_comments\.card\.[a-z_]+$/.test(id)));
  assert.ok(cards.length >= 3, `several comment cards (${cards.join(', ')})`);
  // Where the first card starts before any scroll: each chosen card must come to the same place.
  const left = (await page.getByTestId(cards[0]!).boundingBox())!.x;
  for (const metric of ['top_comment_emojis', 'top_comment_mentions']) {
    const i = cards.indexOf(`${COMMENTS}.card.${metric}`);
    // Index 0 would need no scroll and prove nothing, and -1 would mean the card is missing; both
    // fail here.
    assert.ok(i > 0, `the ${metric} card stands after the first (${cards.join(', ')})`);
    await page.getByTestId('dashboard.section_header.best_of_my_comments.filter').click();
    const dialog = page.getByTestId(`${COMMENTS}.filter_dialog`);
    if (metric === 'top_comment_emojis') {
      await steady(dialog);
      await screenshot(page, 'vocalera-best-comments-filter');
    }
    // The dialog lists its options in the order of the cards, so the card's index picks its
    // option.
    await page.getByTestId(`${COMMENTS}.filter_dialog.option.${i}`).click();
    await dialog.waitFor({ state: 'detached' });
    // Where the strip's scroll brings the card once it has come to rest.
    const card = page.getByTestId(`${COMMENTS}.card.${metric}`);
    await steady(card);
    const box = (await card.boundingBox())!;
    // Two pixels of slack allow for rounding where the scroll comes to rest.
    assert.ok(Math.abs(box.x - left) <= 2, `${metric} starts the strip: ${box.x} vs ${left}`);
    await screenshot(page, `vocalera-best-comments-${metric}`);
  }
});

test('a story card opens the time warp on its own story', async () => {
  const { page } = await openDashboard();
  const card = page.getByTestId(`${STORIES}.card.exits`);
  await card.waitFor({ timeout: 20_000 });
  // Read before anything is tapped, because the dashboard gives way to the time warp and this is
  // the figure to compare there.
  const exits = `${await page.getByTestId(`${STORIES}.card.exits.number`).textContent()}`;
  await page.getByTestId('dashboard.section_header.best_of_my_stories.filter').click();
  const option = page.getByTestId(`${STORIES}.filter_dialog`).getByText('EXITS', { exact: true });
  // The filter brings the exits card to the front of the strip, so the click after it opens that
  // card's story.
  await option.click();
  await card.click();
  const figure = page.getByTestId('stories.matrix.exits.value');
  await figure.waitFor({ timeout: 15_000 });
  assert.equal(await figure.textContent(), exits, 'the time warp opens on the story with the most exits');
  await screenshot(page, 'vocalera-best-stories-time-warp');
  assert.ok((await recorded(page)).events.includes('clicked_view_story_insights'));
});
