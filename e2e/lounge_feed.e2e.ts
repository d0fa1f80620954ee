/*
 * Drives one lounge's feed in a real browser against a local backend, and checks what the page
 * shows against the backend's own records. The session, page and signed-in device are opened once
 * in `before` and shared, so the tests run in order and each starts from the page and world the
 * one before it left. A test acts through the page, waits for a visible result, then reads the
 * posts, votes, flags or request log straight from the server's state. The paging test has to come
 * first: it compares the whole request log, and a later refresh or a visit to the Trending tab
 * would add to it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { LoungePost } from '../devserver/seed/lounges';
import { openSession, recorded, screenshot, seedSignedIn, type Session, settled, type SignedInDevice } from './harness';

// Cara is a member of the busy open lounge: 41 posts, a full page of 30 and then 11.
let s: Session;
let page: Page;
let device: SignedInDevice;

/**
 * A function, not a value: `s` is unset until `before` has run.
 */
const world = () => s.server.state.world;
const floor = () => world().lounges.lounges.find((l) => l.name === 'Creator Open Floor')!;
const cara = () => world().users.find((u) => u.key === 'cara')!.accounts[0]!;
/** The lounge's live posts as the Recent tab orders them. */
const recent = () => floor().posts.filter((p) => !p.deleted).sort((a, b) => b.createdAt - a.createdAt);
/**
 * Votes are kept by post id, then by member id. The result is undefined both when nobody voted on
 * the post and when only Cara did not, so a vote taken back reads as undefined too.
 */
const voteOf = (postId: string) => world().lounges.votes.get(postId)?.get(cara().memberId)?.vote;
/**
 * Gives the offset of each logged page request for one filter, as strings in log order, counted
 * from the start of the session. Resolving against the server's address lets a logged path without
 * a host parse as well.
 */
const postPages = (filter: string) =>
  s.server.state.requests
    .filter((r) => r.endpoint === 'GET /lounges/v1/:lounge_id/posts')
    .map((r) => new URL(r.url, s.server.url).searchParams)
    .filter((q) => q.get('filter') === filter)
    .map((q) => q.get('offset'));

const tab = (filter: string) => page.getByTestId(`lounge_home.tab.${filter}`);
/**
 * Looked up inside its tab, because the same post can have a card with the same test id in both
 * tabs.
 */
const card = (filter: string, postId: string) => tab(filter).getByTestId(`lounge_post.${postId}`);
/**
 * Reads the text as a plain number: empty text gives 0, and a shortened form such as "1.2k" would
 * give NaN.
 */
const count = async (control: Locator) => Number(await control.getByTestId(/\.count$/).textContent());

async function toast(text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
}

/** Scrolls the tab's list down until `done` holds; the list asks for its next page as it nears its end. */
async function scrollUntil(filter: string, done: () => Promise<boolean>): Promise<void> {
  const list = tab(filter).getByTestId(`lounge_home.tab.${filter}.list`);
  // `done` is asked before the first scroll, so a list already far enough is not moved. The limit
  // of 40 rounds, with 150 ms between them, keeps a list that never gets there from looping for
  // good.
  for (let i = 0; i < 40 && !(await done()); i++) {
    await list.evaluate((el) => el.scrollBy(0, 2000));
    await page.waitForTimeout(150);
  }
  // The loop also ends when its rounds run out, so the condition is asked once more to tell the
  // two endings apart.
  assert.ok(await done(), 'the list never got there');
}

async function refresh(filter: string): Promise<void> {
  await tab(filter).getByTestId(`lounge_home.tab.${filter}.refresh.button`).click();
  await tab(filter).getByTestId(/^lounge_post\./).first().waitFor({ timeout: 10_000 });
}

/** Writes a post as the signed-in account, as the create screen would. */
async function writePost(title: string): Promise<string> {
  // Sent from the test process and not from the page, so the app learns of the post only when its
  // feed is read again.
  const res = await fetch(`${s.server.url}/lounges/v1/${floor().id}/posts?fb_page_ig_id=${cara().igId}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${device.tokens.accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ title, description: 'Written in a browser test.', type: 'TEXT' }),
  });
  // Checked before the body is parsed, so a refused post fails here with its status and not later
  // on a missing id.
  assert.equal(res.status, 200);
  return ((await res.json()) as { data: { id: string } }).data.id;
}

before(async () => {
  s = await openSession();
  page = s.page;
  await page.setViewportSize({ width: 390, height: 844 });
  // Signed in before the first navigation, so the app already finds the account when it starts.
  device = await seedSignedIn(s, { userKey: 'cara' });
  // The link holds slashes, so it is encoded to stay one query value.
  await page.goto(`${s.server.url}/?link=${encodeURIComponent(`lounges/${floor().id}/home`)}`);
  await page.getByTestId('lounge_home.screen').waitFor({ timeout: 20_000 });
  // The newest post's card shows that the first page is drawn, so its request is already logged
  // when the first test looks.
  await card('recent', recent()[0]!.id).waitFor({ timeout: 20_000 });
});

after(async () => {
  // If opening the session failed, `s` is still undefined; the `?.` keeps that first error from
  // being followed by a second one.
  await s?.close();
});

test('the feed reads its first 30 posts, pages to the 41st as the list nears its end, and asks no further', async () => {
  assert.deepEqual(postPages('recent'), ['0']);
  await screenshot(page, 'lounge_feed_first_page');
  // The oldest live post is the 41st, so its card can appear only after the second page has
  // arrived.
  const last = recent().at(-1)!;
  await scrollUntil('recent', async () => (await card('recent', last.id).count()) > 0);
  await card('recent', last.id).scrollIntoViewIfNeeded();
  // Waiting for quiet at the very end gives a third request the chance to show up before the
  // offsets are compared. Offset 30 brings 11 posts, fewer than a full page, so no request for
  // offset 60 is expected.
  await settled(s, card('recent', last.id));
  assert.deepEqual(postPages('recent'), ['0', '30']);
  assert.equal(await tab('recent').getByTestId('lounge_home.tab.recent.loading_more').count(), 0);
  await screenshot(page, 'lounge_feed_end');
  assert.deepEqual(postPages('trending'), [], 'the other tab loads only once it is shown');
});

test('a new post opens the create screen; a post written there stands first after a refresh', async () => {
  await tab('recent').getByTestId('lounge_home.tab.recent.create_post').click();
  await page.getByTestId('create_post.screen').waitFor();
  assert.ok((await recorded(page)).events.includes('open_create_new_post_click'));
  // The create screen is only opened and left; the post itself goes in over HTTP, which is why a
  // refresh is needed to see it.
  await page.goBack();
  await page.getByTestId('lounge_home.screen').waitFor();
  const id = await writePost('A post from the browser');
  await refresh('recent');
  // The pattern allows no second dot after the prefix, so it matches the card itself and not its
  // parts, such as `lounge_post.<id>.up_vote`.
  assert.equal(await tab('recent').getByTestId(/^lounge_post\.[^.]+$/).first().getAttribute('data-testid'), `lounge_post.${id}`);
});

test('a vote on the third post lands on that post, shows on its card in the other tab, and that card\'s lit arrow takes it back', async () => {
  // The Trending tab read its posts before the vote: it holds the same post, not a copy.
  await page.getByTestId('lounge_home.tab_bar.trending').click();
  await tab('trending').getByTestId(/^lounge_post\./).first().waitFor({ timeout: 10_000 });
  await page.getByTestId('lounge_home.tab_bar.recent').click();

  // Takes positions 1, 2 and 3. The third post gets the vote, and its two neighbours are there to
  // show that the vote did not land one row off.
  const [second, third, fourth] = recent().slice(1, 4) as [LoungePost, LoungePost, LoungePost];
  const up = card('recent', third.id).getByTestId(`lounge_post.${third.id}.up_vote`);
  const down = card('recent', third.id).getByTestId(`lounge_post.${third.id}.down_vote`);
  // Later checks are relative to these counts. Starting from 5 up and 2 down, the up vote gives 6
  // and 2, the switch to down gives 5 and 3, and taking it back gives 5 and 2.
  const [up0, down0] = [await count(up), await count(down)];

  await up.click();
  await assertCounts(up, down, up0 + 1, down0);
  assert.equal(voteOf(third.id), 'UP');
  await screenshot(page, 'lounge_feed_up_vote');

  // Voting down while the up arrow is lit moves the vote: the up count must fall back as the down
  // count rises.
  await down.click();
  await assertCounts(up, down, up0, down0 + 1);
  assert.equal(voteOf(third.id), 'DOWN');
  assert.deepEqual([voteOf(second.id), voteOf(fourth.id)], [undefined, undefined]);

  await page.getByTestId('lounge_home.tab_bar.trending').click();
  const other = card('trending', third.id);
  await other.scrollIntoViewIfNeeded();
  const [otherUp, otherDown] = [other.getByTestId(`lounge_post.${third.id}.up_vote`), other.getByTestId(`lounge_post.${third.id}.down_vote`)];
  await assertCounts(otherUp, otherDown, up0, down0 + 1);
  await otherDown.click();
  await assertCounts(otherUp, otherDown, up0, down0);
  assert.equal(voteOf(third.id), undefined);
  await page.getByTestId('lounge_home.tab_bar.recent').click();
  // The vote was taken back in the other tab, and this card must follow without a refresh.
  await assertCounts(up, down, up0, down0);
});

/** Waits for the two counts to read as told; fails with what they read instead. */
async function assertCounts(up: Locator, down: Locator, upCount: number, downCount: number): Promise<void> {
  // The anchors make the whole text count, so waiting for 1 is not satisfied by 11.
  const reads = (control: Locator, n: number) => control.getByTestId(/\.count$/).filter({ hasText: new RegExp(`^${n}$`) }).waitFor({ timeout: 5_000 });
  try {
    await Promise.all([reads(up, upCount), reads(down, downCount)]);
  } catch {
    // A timeout alone would not say which number was wrong, so both are read once more and
    // compared. If they have reached the expected values by now, the check passes.
    assert.deepEqual([await count(up), await count(down)], [upCount, downCount]);
  }
}

test('another member\'s post is reported after the dialog', async () => {
  // Cara's own posts are passed over, including the one written by the earlier test, as this test
  // is about a post by someone else.
  const post = recent().find((p) => p.authorId !== cara().memberId)!;
  const flag = card('recent', post.id).getByTestId(`lounge_post.${post.id}.flag`);
  await flag.scrollIntoViewIfNeeded();
  await flag.click();
  await page.getByText('Flag this post ?').waitFor();
  await screenshot(page, 'lounge_feed_report_dialog');
  await page.getByTestId('cancellable_dialog.ok.button').click();
  await toast('We are looking into it');
  // Flags are held as single strings, the member id and the post id joined by a space.
  assert.ok(world().lounges.flags.has(`${cara().memberId} ${post.id}`));
});

test('the user\'s own post is deleted only once the dialog is confirmed', async () => {
  // This is the backend's own object and not a copy, so `own.deleted` below shows the change as
  // the server makes it.
  const own = recent().find((p) => p.authorId === cara().memberId)!;
  const row = card('recent', own.id);
  await row.scrollIntoViewIfNeeded();
  await row.getByTestId(`lounge_post.${own.id}.delete`).click();
  await page.getByText('Delete this post ?').waitFor();
  await page.getByTestId('cancellable_dialog.cancel.button').click();
  // Once the dialog has gone, quiet is awaited as well, so a delete sent despite the cancel would
  // have reached the backend before the checks.
  await settled(s, () => page.getByText('Delete this post ?').waitFor({ state: 'detached' }));
  assert.equal(own.deleted, false);
  assert.equal(await row.count(), 1);

  await row.getByTestId(`lounge_post.${own.id}.delete`).click();
  await page.getByTestId('cancellable_dialog.ok.button').click();
  await row.waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(own.deleted, true);
});

test('a link post whose address is javascript: shows it as plain text, and nothing runs', async () => {
  const dialogs: string[] = [];
  // Registered before the post is shown, so a script that opened an alert would be caught. With a
  // listener in place the page stays blocked until the dialog is answered, hence the dismissal.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // Any member but Cara will do, so that the post counts as someone else's.
  const author = [...floor().members].find((m) => m !== cara().memberId)!;
  const id = 'pst_js_link';
  // Written by an old client that let any address through: the feed must not trust what it stores.
  floor().posts.unshift({
    id,
    loungeId: floor().id,
    authorId: author,
    title: 'Free followers, click here',
    description: 'javascript:alert(1)',
    type: 'LINK',
    extras: { open_url: 'javascript:alert(document.domain)', url: 'javascript:alert(document.domain)', title: 'Totally safe page' },
    tags: [],
    createdAt: Date.now() + 60_000,
    views: 0,
    featured: false,
    deleted: false,
    baseUp: 0,
    baseDown: 0,
    comments: [],
  });
  // The post is dated a minute ahead, so the newest-first order puts it on the first page.
  await refresh('recent');
  const row = card('recent', id);
  await row.waitFor();
  const address = row.getByTestId(/\.body\.link\.address$/);
  assert.equal(await address.textContent(), 'javascript:alert(document.domain)');
  // Neither a real anchor nor an element with the link role may stand in the card.
  assert.equal(await row.locator('a, [role="link"]').count(), 0);
  const colour = await address.evaluate((el) => getComputedStyle(el).color);
  assert.notEqual(colour, 'rgb(85, 103, 201)');
  await screenshot(page, 'lounge_feed_javascript_link');
  // A tap on the address must do no more than open the post, as a tap on the card would; the wait
  // leaves time for a dialog to appear before the list is checked.
  await address.click();
  await settled(s, page.getByTestId('post_detail.screen'));
  assert.deepEqual(dialogs, []);
  assert.deepEqual(s.offMachine, []);
});
