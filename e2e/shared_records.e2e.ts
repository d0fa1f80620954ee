/*
 * Plays two journeys through stacked screens and compares the page with the backend's live state,
 * which the tests read directly in memory. The first takes a post from the feed to its own screen
 * and back, then withdraws the vote from the feed card. The second deletes two trackers on screens
 * opened by push links, once over the dashboard and once over the tracker list. Expected figures
 * are worked out from counts taken before the first change, so the order of the steps matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { LoungePost } from '../devserver/seed/lounges';
import { trackerStatus } from '../devserver/seed/trackers';
import { browserSession, openDashboardOnPhone, screenshot, seedSignedIn, steady, tapPushLink } from './harness';

// What one screen changes, the screens below it show when the user comes back: a post voted,
// commented and reported on its own screen, a tracker removed from a status screen a push opened.
// Each journey changes the demo data, so each gets a backend of its own.
const s = browserSession('test');

/**
 * Query values are compared as text here, hence a string and not a boolean.
 */
const UNDO = 'true';

/** A picture of the page once what it shows (the screen, and a toast over it) has come to rest. */
async function shot(page: Page, name: string, ...shown: Locator[]): Promise<void> {
  // The parts are waited for one after another, so a toast passed last is checked closest to the
  // moment of the picture.
  for (const part of shown) await steady(part);
  await screenshot(page, `shared_records_${name}`);
}

/** The header's back control (a link on the web build, to the screen below). */
async function headerBack(page: Page): Promise<void> {
  // Screens underneath stay in the document with back controls of their own, so hidden matches are
  // dropped before the first is clicked. The pattern takes a bare "back", a label ending in ",
  // back", or "Go back", in either case.
  await page.getByLabel(/(^|, )back$|^Go back$/i).filter({ visible: true }).first().click();
}

/** The accent colour of the user's own vote. */
const ACCENT = '#5567C9';
const arrowFill = (page: Page, testId: string) => page.getByTestId(testId).locator('svg path').getAttribute('fill');
/**
 * The fill is raised to capitals to match ACCENT, so "#5567c9" counts as lit. An arrow without a
 * fill attribute gives undefined and counts as unlit.
 */
const isLit = async (page: Page, testId: string) => (await arrowFill(page, testId))?.toUpperCase() === ACCENT;

test('a post voted, commented and reported on its own screen shows all three on its feed card, whose lit arrow then withdraws the vote once', async () => {
  const page = await s.freshPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await seedSignedIn(s, { userKey: 'cara' });
  const world = s.server.state.world;
  const floor = world.lounges.lounges.find((l) => l.name === 'Creator Open Floor')!;
  const cara = world.users.find((u) => u.key === 'cara')!.accounts[0]!;
  // The journey needs a post with no trace of this user: one she neither wrote, voted on nor
  // reported. Otherwise the first tap could withdraw a vote instead of adding one. Flags are keyed
  // by member id and post id with a space between.
  const untouched = (p: LoungePost) =>
    !p.deleted && p.authorId !== cara.memberId && !world.lounges.votes.get(p.id)?.has(cara.memberId) && !world.lounges.flags.has(`${cara.memberId} ${p.id}`);
  // The posts are copied before sorting because sort works in place and would reorder the
  // backend's own list. The newest post that qualifies is taken.
  const post = [...floor.posts].sort((a, b) => b.createdAt - a.createdAt).find(untouched)!;
  const card = (part: string) => `lounge_post.${post.id}.${part}`;

  // The link is encoded whole, so its slashes travel inside the one query value.
  await page.goto(`${s.server.url}/?link=${encodeURIComponent(`lounges/${floor.id}/home`)}`);
  await page.getByTestId(`lounge_post.${post.id}`).waitFor({ timeout: 20_000 });
  // Both counts are read before anything is tapped, and all later expectations are relative to
  // them: 4 votes become 5 after the vote and 4 again after the undo.
  const up = Number(await page.getByTestId(card('up_vote.count')).textContent());
  const comments = Number(await page.getByTestId(card('comments.count')).textContent());
  assert.equal(await isLit(page, card('up_vote')), false);

  await page.getByTestId(card('open')).click();
  await page.getByTestId('post_detail.screen').waitFor();
  await page.getByTestId('post_detail.post.up_vote').click();
  // The pattern is anchored at both ends, since an expected 5 would otherwise be met by 15 or 50.
  await page.getByTestId('post_detail.post.up_vote').filter({ hasText: new RegExp(`^${up + 1}$`) }).waitFor();
  assert.equal(await isLit(page, 'post_detail.post.up_vote'), true);
  await page.getByTestId('post_detail.composer.field').fill('Saving this for my next shoot');
  await page.getByTestId('post_detail.composer.send').click();
  await page.getByTestId('post_detail.post.comments.count').filter({ hasText: String(comments + 1) }).waitFor();
  await page.getByTestId('post_detail.post.flag').click();
  await page.getByTestId('cancellable_dialog.ok.button').click();
  await page.getByText('We are looking into it', { exact: true }).last().waitFor();
  await page.getByLabel('Report the post, reported').filter({ visible: true }).waitFor();
  await shot(page, 'post_detail', page.getByTestId('post_detail.screen'), page.getByText('We are looking into it', { exact: true }).last());
  // The feed's card under the post's screen already holds all three, before the user goes back.
  assert.deepEqual(
    [await page.getByTestId(card('up_vote.count')).textContent(), await isLit(page, card('up_vote')), await page.getByTestId(card('comments.count')).textContent()],
    [String(up + 1), true, String(comments + 1)],
  );

  await headerBack(page);
  // The feed card was already in the document under the post's screen, so finding it proves
  // nothing about having gone back. The wait for the upper screen to detach does.
  await page.getByTestId('post_detail.screen').waitFor({ state: 'detached' });
  const shown = page.getByTestId(`lounge_post.${post.id}`);
  await shown.waitFor();
  assert.deepEqual(
    [await page.getByTestId(card('up_vote.count')).textContent(), await isLit(page, card('up_vote')), await page.getByTestId(card('comments.count')).textContent()],
    [String(up + 1), true, String(comments + 1)],
  );
  assert.equal(await page.getByTestId(card('flag')).getAttribute('aria-label'), 'Report the post, reported');
  await shown.scrollIntoViewIfNeeded();
  await shot(page, 'feed_card', shown);

  // Counts the undo requests of this lounge that the backend accepted. It is a function because
  // the request log grows, and it has to be read after the tap.
  const undos = () =>
    s.server.state.requests.filter((r) => r.method === 'PUT' && r.path === `/lounges/v1/${floor.id}/up` && r.query.is_undo === UNDO && r.status === 200).length;
  await page.getByTestId(card('up_vote')).click();
  await page.getByTestId(card('up_vote.count')).filter({ hasText: new RegExp(`^${up}$`) }).waitFor();
  assert.equal(await isLit(page, card('up_vote')), false);
  assert.equal(undos(), 1);
  // A post may have no set of voters at all, which counts as no vote, just like a set without this
  // member.
  assert.equal(world.lounges.votes.get(post.id)?.has(cara.memberId) ?? false, false);
  assert.deepEqual(s.offMachine, []);
});

test('a tracker removed from a status screen a push opened leaves the dashboard strip and the list beneath it', async () => {
  const { page, device } = await openDashboardOnPhone(s);
  const strip = 'dashboard.section.active_trackers';
  const stripCards = () => page.locator(`[data-testid^="${strip}.item."][data-testid$=".card"]`);
  // Without a status this gives all trackers of the account, which is what the strip shows; with
  // ACTIVE it gives those the list shows. The status is worked out for the present moment, and the
  // backend's list is read afresh on each call.
  const ofAccount = (status?: string) =>
    s.server.state.world.trackers.filter((t) => t.trackedIgId === device.accountId && (status === undefined || trackerStatus(t, Date.now()) === status));
  const all = ofAccount().length;
  const running = ofAccount('ACTIVE');
  // Both removals take a running tracker, and the list must still have a first card after the
  // first of them, so fewer than two would leave the later steps nothing to work on.
  assert.ok(running.length >= 2, 'the demo account runs two trackers or more');
  await page.getByTestId(`${strip}.item.0.card`).waitFor({ timeout: 20_000 });
  assert.equal(await stripCards().count(), all);

  // Returns once the status screen is gone, so that what the caller reads next is the screen
  // beneath it.
  const removeByPush = async (id: string) => {
    await tapPushLink(page, device.accountId, `trackers/${id}`);
    await page.getByTestId('tracker_status.delete.button').click();
    await page.getByTestId('tracker_status.screen').waitFor({ state: 'detached' });
  };

  // Over the dashboard, which opened nothing itself.
  await removeByPush(running[0]!.id);
  await page.getByTestId('dashboard.screen').waitFor();
  // The count is polled inside the page, which can't see the test's variables, so the strip's id
  // and the number are passed in. With 5 trackers, 2 of them running, the strip goes from 5 to 4
  // and then 3, and the list from 1 to 0.
  await page.waitForFunction(([id, n]) => document.querySelectorAll(`[data-testid^="${id}.item."][data-testid$=".card"]`).length === n, [strip, all - 1] as const);
  await shot(page, 'dashboard_strip', page.getByTestId('dashboard.screen'));

  // Over the tracker list, which opened nothing itself either.
  await page.getByTestId('dashboard.section_header.my_active_trackers.view_all').click();
  const listed = () => page.locator('[data-testid^="tracker_list.item."][data-testid$=".card"]');
  await page.getByTestId('tracker_list.item.0.card').waitFor();
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="tracker_list.item."][data-testid$=".card"]').length === n, running.length - 1);
  await removeByPush(running[1]!.id);
  await page.getByTestId('tracker_list.screen').waitFor();
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="tracker_list.item."][data-testid$=".card"]').length === n, running.length - 2);
  assert.equal(await listed().count(), running.length - 2);
  await shot(page, 'tracker_list', page.getByTestId('tracker_list.screen'));

  await headerBack(page);
  await page.getByTestId('dashboard.screen').waitFor();
  // The second tracker was removed over the list, two screens up from the strip, which must have
  // lost that card too.
  await page.waitForFunction(([id, n]) => document.querySelectorAll(`[data-testid^="${id}.item."][data-testid$=".card"]`).length === n, [strip, all - 2] as const);
  assert.equal(await stripCards().count(), all - 2);
  assert.deepEqual(s.offMachine, []);
});
