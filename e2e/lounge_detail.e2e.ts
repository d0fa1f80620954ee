/*
 * Follows a lounge from its introduction through its member list to a profile, then its invite
 * link and a post link opened by a non-member. The tests call phone for a signed-in page and reach
 * the app through a link parameter in the address, as openDetail does. Expected names, texts and
 * counts come largely from the server's seeded world, while the request log shows which pages of
 * data the app asked for. The server outlives a single test, which is why phone notes where the
 * log stood and why the last test removes its faults.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { assertCount, browserSession, openedWindows, recorded, recordOpenedWindows, screenshot, seedSignedIn, settled, steady } from './harness';

// A lounge's introduction, its members to the end of the list, a member's profile, and the
// lounge's invite link shared and opened again. Creator Open Floor has 46 members (a page of 30,
// then 16) and 41 posts; Cara belongs to it, Ada does not.
const s = browserSession();

/**
 * The prefix is added here, so callers pass only the rest: 'members_end' is saved as
 * lounge_detail_members_end.
 */
const shot = (page: Page, name: string) => screenshot(page, `lounge_detail_${name}`);

/**
 * A function rather than a constant, so each call reads the world the server holds at that time.
 */
const lounges = () => s.server.state.world.lounges;
/**
 * Found by name, so its id need not be written down. The tests depend on the seed keeping this
 * name.
 */
const floor = () => lounges().lounges.find((l) => l.name === 'Creator Open Floor')!;
const accountOf = (userKey: string) => s.server.state.world.users.find((u) => u.key === userKey)!.accounts[0]!;
/**
 * Position in the server's request log, moved by phone and read by requested. Without it, requests
 * of earlier tests would be counted too.
 */
let since = 0;
/** The queries of the requests of one endpoint since the test began. */
const requested = (endpoint: string) =>
  s.server.state.requests
    .slice(since)
    .filter((r) => r.endpoint === endpoint)
    .map((r) => new URL(r.url, s.server.url).searchParams);

/** A phone-sized page signed in as `userKey`; the addresses the app opens are recorded instead of opened. */
async function phone(userKey: string): Promise<Page> {
  const page = await s.freshPage();
  // Noted before anything is loaded, so the app's first requests are included. A second call
  // within one test moves the mark, and requested then no longer sees the first phone's requests.
  since = s.server.state.requests.length;
  await page.setViewportSize({ width: 390, height: 844 });
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.server.url });
  await seedSignedIn(s, { userKey });
  // Must come before the first goto, as the callers load the app only after phone returns.
  await recordOpenedWindows(page);
  return page;
}

async function openDetail(page: Page): Promise<void> {
  // The whole link is encoded so that it stays one parameter value: its slashes become %2F.
  await page.goto(`${s.server.url}/?link=${encodeURIComponent(`lounges/${floor().id}/detail`)}`);
  await page.getByTestId('lounge_detail.body').waitFor({ timeout: 20_000 });
}

test("a lounge's introduction: its members pictured and counted, three recent posts, and the guidelines to agree to", async () => {
  const page = await phone('ada');
  await openDetail(page);
  // The recent posts load separately from the introduction, so their loading state has to go
  // before the cards are counted.
  await page.getByTestId('lounge_detail.recent_posts.loading').waitFor({ state: 'detached', timeout: 10_000 });
  // 46 members less the three shown as pictures leaves 43.
  assert.equal(await page.getByTestId('lounge_detail.members_count').textContent(), '& 43 others in this lounge');
  assert.equal(await page.getByTestId('lounge_detail.description').textContent(), floor().description);
  // Prefix and suffix together match one title per card, so the count is a count of posts.
  const cards = page.locator('[data-testid^="lounge_detail.recent_posts."][data-testid$=".info.title"]');
  await cards.first().waitFor();
  assert.equal(await cards.count(), 3);
  const [posts] = requested('GET /lounges/v1/:lounge_id/posts');
  // Exactly the first three posts are asked for; the parameters are strings, and no filter may be
  // sent.
  assert.deepEqual([posts!.get('offset'), posts!.get('limit'), posts!.has('filter')], ['0', '3', false]);
  assert.deepEqual(
    requested('GET /lounges/v1/:lounge_id/members').map((q) => q.get('offset')),
    ['0'],
  );
  // The members' own pictures, not the drawn faces.
  for (const k of [0, 1, 2]) {
    const src = await page.getByTestId(`lounge_detail.members_preview.avatar.${k}`).locator('img').getAttribute('src');
    assert.ok(src?.includes('/demo-media/'), `picture ${k} is a member's: ${src}`);
  }
  await shot(page, 'detail_top');

  await page.getByTestId('lounge_detail.guidelines').click();
  assert.deepEqual(await openedWindows(page), ['https://vocalera.app/community-guidelines.html']);
  assert.ok((await recorded(page)).events.includes('lounge_details_community_guidelines_click'));

  await page.getByTestId('lounge_detail.scroll').evaluate((el) => el.scrollBy(0, 2000));
  // Waits for the scrolling to come to rest before the picture is taken.
  await steady(page.getByTestId('lounge_detail.scroll'));
  await shot(page, 'detail_posts');

  // A recent post's author picture opens that member's profile.
  await page.locator('[data-testid^="lounge_detail.recent_posts."][data-testid$=".info.author.avatar"]').first().click();
  await page.getByTestId('member_profile.member').waitFor({ timeout: 10_000 });
  assert.ok(new URL(page.url()).pathname.startsWith(`/lounges/${floor().id}/members/`));
});

test("the members, 30 then the last 16 as the list nears its end, and a member's profile with its figures", async () => {
  const page = await phone('cara');
  await openDetail(page);
  await page.getByTestId('lounge_detail.view_members').click();
  await page.getByTestId('lounge_members.grid').waitFor({ timeout: 10_000 });
  // The grid can be there before its cells, so the first name is waited for as well.
  await page.locator('[data-testid^="lounge_members.member."][data-testid$=".username"]').first().waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('lounge_members.title').textContent(), 'Lounge Members (46)');
  assert.equal(new URL(page.url()).pathname, `/lounges/${floor().id}/members`);
  await shot(page, 'members_first_page');

  // Names are gathered over the whole scroll because a list may keep only the cells near the
  // screen. The set drops the names seen again in the next round.
  const names = new Set<string>();
  const grid = page.getByTestId('lounge_members.grid');
  // Stops once all 46 names and at least two member requests have been seen, or after 30 rounds,
  // so a list that never ends its loading cannot hang the test.
  for (let i = 0; i < 30 && (names.size < 46 || requested('GET /lounges/v1/:lounge_id/members').length < 2); i++) {
    for (const n of await page.locator('[data-testid^="lounge_members.member."][data-testid$=".username"]').allTextContents()) names.add(n);
    // Wheel events go to whatever is under the pointer, so the pointer has to be over the grid.
    await grid.hover();
    await page.mouse.wheel(0, 900);
    // The pace of a user's scrolling; the loop's own condition says when the list has ended.
    await page.waitForTimeout(200);
  }
  await settled(s);
  // A last reading after everything has settled picks up cells that arrived during the final
  // pause.
  for (const n of await page.locator('[data-testid^="lounge_members.member."][data-testid$=".username"]').allTextContents()) names.add(n);
  assert.equal(names.size, 46, 'every member shows once');
  // The second page brings only 16 of a possible 30, so the list knows it has ended and must not
  // ask for offset 46.
  assert.deepEqual(
    requested('GET /lounges/v1/:lounge_id/members').map((q) => q.get('offset')),
    ['0', '0', '30'],
    "the introduction's preview, then the list's two pages and nothing more",
  );
  assert.equal(await page.getByTestId('lounge_members.base.loading_more').count(), 0);
  await shot(page, 'members_end');

  // The last member in the list, as the backend orders them.
  const lastCell = page.locator('[data-testid^="lounge_members.member."][data-testid$=".avatar"]').last();
  // The test id is lounge_members.member.<id>.avatar, so the third part is the id. This holds as
  // long as ids contain no dot.
  const memberId = (await lastCell.getAttribute('data-testid'))!.split('.')[2]!;
  const member = lounges().members.get(memberId)!;
  await lastCell.click();
  await page.getByTestId('member_profile.member').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('member_profile.name').textContent(), member.name);
  assert.equal(await page.getByTestId('member_profile.username').textContent(), `@${member.username}`);
  // Read in parallel, but Promise.all keeps the order of the keys, which the next line relies on
  // to match figures by index.
  const counts = await Promise.all(['followers', 'following', 'posts'].map((k) => page.getByTestId(`member_profile.stats.${k}.count`).textContent()));
  // Zero is written as '00' on the profile, so it is compared literally; figures from 1 up go
  // through assertCount.
  [member.followers, member.follows, member.mediaCount].forEach((n, i) => (n >= 1 ? assertCount(counts[i]!, n, `figure ${i}`) : assert.equal(counts[i], '00')));
  assert.equal(await page.locator('[data-testid^="member_profile.recent_posts."]').count(), member.media.length);
  await steady(page.getByTestId('member_profile.member'));
  await shot(page, 'member_profile');

  await page.getByText('VIEW ON INSTAGRAM').click();
  // The complete list is compared, so the click must open one window and no other.
  assert.deepEqual(await openedWindows(page), [`https://www.instagram.com/${encodeURIComponent(member.username)}/`]);
  await page.getByText('COPY IG USERNAME').click();
  await page.getByText(`Copied username @${member.username}!`).waitFor({ timeout: 10_000 });
  // The clipboard gets the bare name, although the message shows it with an '@'.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), member.username);
  const { events } = await recorded(page);
  assert.ok(['members_details_preview_click', 'open_member_ig_click', 'copy_member_ig_click'].every((e) => events.includes(e)), events.join());
  assert.deepEqual(s.offMachine, []);
});

test('the invite link, shared from the feed, opens the app on its lounges when followed on another phone', async () => {
  const page = await phone('cara');
  await page.goto(`${s.server.url}/?link=${encodeURIComponent(`lounges/${floor().id}/home`)}`);
  await page.getByTestId('lounge_home.screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('lounge_home.app_bar.share').click();
  await page.getByText('Invite link copied').waitFor({ timeout: 10_000 });
  const link = new URL(await page.evaluate(() => navigator.clipboard.readText()));
  // Origin and path are checked apart from the query, whose parameters are compared next.
  assert.equal(`${link.origin}${link.pathname}`, `https://link.vocalera.app/lounges/${floor().id}`);
  // Spreading the parameters gives name and value pairs in their order, so an extra or a reordered
  // one fails. The inviter is the account of the member who shared.
  assert.deepEqual([...link.searchParams], [
    ['loungeId', floor().id],
    ['inviterFbPageIgId', accountOf('cara').igId],
  ]);
  assert.ok((await recorded(page)).events.includes('share_lounge_click'));

  // Ada is not in this lounge, so she stands for someone newly invited.
  const friend = await phone('ada');
  // Another phone: the link arrives from outside, with the link domain the app was built with.
  await friend.goto(`${s.server.url}/?link=${encodeURIComponent(link.toString())}`);
  await friend.getByTestId('lounge_selector.screen').waitFor({ timeout: 20_000 });
  // The invite ends on the list of lounges, not inside the lounge it names.
  await friend.waitForURL((u) => u.pathname === '/home/lounges');
  await friend.locator('[data-testid^="lounge_selector.list.row."][role="button"]').first().waitFor({ timeout: 10_000 });
  await shot(friend, 'invite_opened');
  assert.deepEqual(s.offMachine, []);
});

test('a post link into a lounge that keeps its posts and members to its members shows a non-member its introduction and the way to join', async () => {
  // A backend that shows anyone a private lounge's introduction but refuses its posts and members
  // to everyone outside it.
  const refused = { kind: 'error', status: 403, errorCode: 'FORBIDDEN', msg: 'Join the lounge first' } as const;
  // No count is given here, so the refusals last for every request until they are cleared.
  for (const endpoint of ['GET /lounges/v1/:lounge_id/posts/:post_id', 'GET /lounges/v1/:lounge_id/posts', 'GET /lounges/v1/:lounge_id/members']) {
    s.server.faults.set(endpoint, refused);
  }
  // The faults sit on the server, not on the page, so they are cleared even when a check fails.
  try {
    const page = await phone('ada');
    // A deleted post could fail for a reason of its own; a live one leaves the refusal as the only
    // cause.
    const post = floor().posts.find((p) => !p.deleted)!;
    await page.goto(`${s.server.url}/?link=${encodeURIComponent(`lounges/${floor().id}/posts/${post.id}`)}`);
    await page.getByTestId('lounge_detail.join').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('lounge_detail.name').textContent(), floor().name);
    assert.equal(await page.getByTestId('lounge_detail.description').textContent(), floor().description);
    // The same figure as a visitor normally sees, although the member list was refused, so it has
    // to come from the introduction's own data.
    assert.equal(await page.getByTestId('lounge_detail.members_count').textContent(), '& 43 others in this lounge');
    // Once the refused reads have been answered and nothing more is on its way, nothing went wrong.
    await settled(s, async () => {
      // Polls for up to 200 times 50 ms, about ten seconds, until the member request has been
      // logged. Otherwise the session could look settled before that request was even sent.
      for (let i = 0; i < 200 && requested('GET /lounges/v1/:lounge_id/members').length === 0; i++) await page.waitForTimeout(50);
    });
    // One request only: a refused read must not be tried again.
    assert.equal(requested('GET /lounges/v1/:lounge_id/members').length, 1);
    assert.equal(await page.getByTestId('snack_bar.message').count(), 0);
    // The section is absent altogether rather than shown empty or with an error.
    assert.equal(await page.getByTestId('lounge_detail.recent_posts').count(), 0);
    await shot(page, 'private_lounge_outside');
  } finally {
    s.server.faults.clear();
  }
});
