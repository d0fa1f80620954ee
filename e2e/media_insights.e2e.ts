/*
 * Checks the media part of the analytics tab, namely its totals, bar chart, carousel and ranking,
 * against figures worked out from the seeded posts. `open` signs in and waits for the card,
 * `postsSent` finds from the request log which posts the backend answered with, and `checkTotals`
 * adds those up and compares them with the page. A period's request must therefore have been made
 * before its posts can be looked up. One test uses an account's ordinary posts, the other an
 * account where some posts have their insights refused.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import type { DemoAccount } from '../devserver/seed/demo_world';
import { liveComments } from '../devserver/seed/comments';
import { postMetric, type DemoMedia } from '../devserver/seed/media';
import { assertCount, browserSession, screenshot, seedSignedIn, type Session, steady } from './harness';

const s = browserSession('test');
/**
 * The log names endpoints by route pattern, with the parameter's name in place of a real id.
 */
const POSTS = 'GET /data/v1/ig/:fb_page_ig_id/media';
const OVERVIEW = 'analytics.card.media_overview';
const METRICS = 'analytics.card.media_metrics';

/**
 * The index must be the one given to `open`, or the expected figures come from an account the page
 * is not showing.
 */
function account(session: Session, index: number): DemoAccount {
  return session.server.state.world.users.find((u) => u.key === 'ada')!.accounts[index]!;
}

/** The posts the app was last sent for a period of `limit` posts, newest first, as the backend chose them. */
function postsSent(session: Session, a: DemoAccount, limit: number): DemoMedia[] {
  // The limit is what tells one period's request from another's: 28 for the 7-day period, 112 for
  // the 28-day one. The latest match wins, in case a period was loaded more than once.
  const request = session.server.state.requests.filter((r) => r.endpoint === POSTS && r.query.limit === String(limit)).at(-1);
  assert.ok(request, `no request for ${limit} posts`);
  // The request carries seconds and the posts carry milliseconds: 1700000000 becomes
  // 1700000000000.
  const since = Number(request.query.since_timestamp) * 1000;
  // The cut to `limit` keeps the newest posts only because `a.posts` is already ordered newest
  // first.
  return a.posts.filter((p) => p.at >= since).slice(0, limit);
}

const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).textContent()) ?? '').trim();

async function open(session: Session, accountIndex: number): Promise<Page> {
  const page = session.page;
  await page.setViewportSize({ width: 390, height: 844 });
  await seedSignedIn(session, { accountIndex });
  await page.goto(`${session.server.url}/home/analytics`);
  // The card's body appears once there are posts to draw, so the media request is in the log when
  // this returns.
  await page.getByTestId(`${METRICS}.body`).waitFor({ timeout: 30_000 });
  return page;
}

async function choosePeriod(page: Page, option: number): Promise<void> {
  await page.getByTestId('home.app_bar.period').click();
  await page.getByTestId(`home.period_dialog.option.${option}`).click();
  // The dialog has to be gone first, so that it does not cover what the caller clicks next.
  await page.getByTestId('home.period_dialog').waitFor({ state: 'detached' });
  await page.getByTestId(`${METRICS}.body`).waitFor({ timeout: 30_000 });
}

/**
 * The overview's totals as the page writes them, against those of the posts the backend answered.
 * The card is opened once, by the first check; it must still be open for every later one.
 */
async function checkTotals(page: Page, posts: DemoMedia[], { open = false } = {}): Promise<void> {
  const withInsights = posts.filter((p) => !p.insightsRefused);
  // Adds up the posts with insights unless told otherwise. Likes, comments and the number of posts
  // do not come from insights, so they take in the refused ones: with 5 likes on one post and 7 on
  // a refused one, likes are 12, while reach counts the first post alone.
  const sum = (value: (p: DemoMedia) => number, list = withInsights) => list.reduce((n, p) => n + value(p), 0);
  const expected: Record<string, number> = {
    new_posts: posts.length,
    engagement: sum((p) => postMetric(p, 'engagement')),
    reach: sum((p) => postMetric(p, 'reach')),
    likes: sum((p) => p.likeCount, posts),
    comments: sum((p) => liveComments(p.comments).length, posts),
    impressions: sum((p) => postMetric(p, 'impressions')),
    saves: sum((p) => postMetric(p, 'saved')),
    video_views: sum((p) => postMetric(p, 'video_views')),
  };
  // The same tap would close an open card, so only the first check on a page may pass `open`.
  if (open) await page.getByTestId(`${OVERVIEW}.body`).click();
  await page.getByTestId(`${OVERVIEW}.body.details`).waitFor();
  assert.equal(await text(page, `${OVERVIEW}.body.toggle`), 'SHOW LESS');
  // The number of new posts is the one cell compared in its padded form.
  for (const [cell, count] of Object.entries(expected)) assertCount(await text(page, `${OVERVIEW}.${cell}.value`), count, cell, { padded: cell === 'new_posts' });
}

async function tapBar(page: Page, index: number): Promise<void> {
  // The box is null when the bar is not visible. Clicking by coordinates does not scroll, so the
  // bar must already be within the viewport.
  const box = await page.getByTestId(`${METRICS}.chart.bar.0.${index}`).boundingBox();
  assert.ok(box);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('the media tab totals 7 and 28 days, a bar brings its post into the carousel, SHOW MORE opens it and COMPARE ranks without a request', async () => {
  const page = await open(s, 0);
  const a = account(s, 0);
  await checkTotals(page, postsSent(s, a, 28), { open: true });
  await screenshot(page, 'media_tab_7_days');

  await choosePeriod(page, 2);
  const month = postsSent(s, a, 112);
  await checkTotals(page, month);

  await tapBar(page, 2);
  // The index counts from 0, so 2 is the third. Bar and post share an index only while none of the
  // first three posts is refused, since refused posts have no bar.
  const third = month[2]!;
  // The carousel slides to the tapped bar's post; once it stands there, the first post has gone.
  await steady(page.getByTestId(`${METRICS}.carousel.page.2`));
  assert.equal(await page.getByTestId(`${METRICS}.carousel.page.0`).count(), 0);
  assertCount(await text(page, `${METRICS}.post.2.value`), postMetric(third, 'engagement'), 'the third post', { padded: true });
  await page.getByTestId(`${METRICS}.body`).scrollIntoViewIfNeeded();
  await screenshot(page, 'media_tab_28_days_bar_3');

  await page.getByTestId(`${METRICS}.show_more`).click();
  await page.getByTestId('media.screen').waitFor();
  assert.equal(await text(page, 'media.card.caption'), third.caption);
  assertCount(await text(page, 'media.engagement.value'), postMetric(third, 'engagement'));
  await screenshot(page, 'media_post');
  await page.goBack();

  // Noted before COMPARE is tapped, so any request made by the ranking or by its tabs would show
  // in the last count.
  const sent = s.server.state.requests.length;
  await page.getByTestId(`${METRICS}.compare`).click();
  await page.getByTestId('media_ordered.row.0').waitFor();
  // Sorts a copy, as `month` must stay newest first. Only the top value is compared, so two posts
  // with equal engagement cannot upset the check.
  const best = [...month].sort((x, y) => postMetric(y, 'engagement') - postMetric(x, 'engagement'))[0]!;
  assertCount(await text(page, 'media_ordered.row.0.value'), postMetric(best, 'engagement'));
  await page.getByTestId('media_ordered.tab.most_liked').click();
  const liked = [...month].sort((x, y) => y.likeCount - x.likeCount)[0]!;
  assertCount(await text(page, 'media_ordered.row.0.value'), liked.likeCount);
  await screenshot(page, 'media_ranked');
  assert.equal(s.server.state.requests.length, sent, 'the ranking ranks the posts the card holds');
  assert.deepEqual(s.offMachine, []);
});

test('a post whose insights Facebook refuses is left out of the totals and the bars, and its own screen says so rather than show noughts', async () => {
  const page = await open(s, 1);
  const a = account(s, 1);
  await choosePeriod(page, 2);
  const month = postsSent(s, a, 112);
  const refused = month.filter((p) => p.insightsRefused);
  // The test needs both kinds of post: with none refused there would be nothing to find, and with
  // all refused there would be no bars.
  assert.ok(refused.length > 0 && refused.length < month.length);
  await checkTotals(page, month, { open: true });
  // Allows both forms, "1 post … has" and "3 posts … have".
  assert.match(await text(page, `${METRICS}.without_insights`), new RegExp(`^${refused.length} posts? of this period ha(s|ve) no insights yet`));
  // The carousel's label ends in the number of its pages. With 20 posts, 3 of them refused, it
  // must end in " of 17".
  assert.match((await page.getByTestId(`${METRICS}.carousel`).getAttribute('aria-label')) ?? '', new RegExp(` of ${month.length - refused.length}$`));
  await page.getByTestId(`${METRICS}.body`).scrollIntoViewIfNeeded();
  await screenshot(page, 'media_tab_refused');

  await page.getByTestId(`${METRICS}.compare`).click();
  await page.getByTestId('media_ordered.row.0').waitFor();
  // Likes are known without insights, so in this ranking the refused posts have rows as well, each
  // marked with a badge.
  await page.getByTestId('media_ordered.tab.most_liked').click();
  const badged = page.locator('[data-testid$=".no_insights"]');
  assert.equal(await badged.count(), refused.length);
  await screenshot(page, 'media_ranked_refused');

  // Dropping the ending turns the badge's test id into its row's, for example
  // `media_ordered.row.4.no_insights` into `media_ordered.row.4`.
  const row = (await badged.first().getAttribute('data-testid'))!.replace(/\.no_insights$/, '');
  await page.getByTestId(row).click();
  await page.getByTestId('media.screen').waitFor();
  assert.match(await text(page, 'media.no_insights'), /has no insights for this post yet/);
  // A dash stands for an unknown value; a 0 would claim that nobody engaged.
  assert.equal(await text(page, 'media.engagement.value'), '–');
  await screenshot(page, 'media_post_refused');
  assert.deepEqual(s.offMachine, []);
});
