/*
 * Drives the post screen in a browser and checks each step twice over: in what the page shows, and
 * in what the demo server logged or now holds. One session and one page, signed in once before the
 * first test, serve all the tests, so their order matters: the second goes on from the post the
 * first opened, the third writes a comment there, and the fourth finds that comment by its text to
 * edit and delete it. The last two open links of their own. Expected values are read from the
 * server's world at the moment of checking.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { LoungeComment, LoungePost } from '../devserver/seed/lounges';
import { openSession, recorded, screenshot, seedSignedIn, type Session, settled, steady } from './harness';

// Cara is a member of the busy open lounge, whose busiest post has 37 comments, one of them a
// thread of 34 replies; Reels Lab is private and she is no member of it.
let s: Session;
let page: Page;

/**
 * A function, not a value, since `s` has nothing in it until `before` has run; the lookups below
 * are deferred for the same reason.
 */
const world = () => s.server.state.world;
const loungeNamed = (name: string) => world().lounges.lounges.find((l) => l.name === name)!;
const floor = () => loungeNamed('Creator Open Floor');
const cara = () => world().users.find((u) => u.key === 'cara')!.accounts[0]!;
/**
 * Only the ids are kept; `busy()` looks the post up again on each call, so a check after a write
 * reads the server's present comments.
 */
let busyId: string;
let threadId: string;
const busy = (): LoungePost => floor().posts.find((p) => p.id === busyId)!;
/**
 * A deleted comment stays in the post's array with its flag set, so whatever is compared with the
 * screen has to leave it out.
 */
const live = (p: LoungePost) => p.comments.filter((c) => !c.deleted);
/**
 * The offsets asked for so far, in request order and as strings. `searchParams.get` gives null for
 * an absent parameter, so the default `null` picks the requests for top-level comments, and a
 * comment's id picks those for its thread. The log runs on through the session: a test that needs
 * only its own requests compares with an earlier length.
 */
const commentPages = (parent: string | null = null) =>
  s.server.state.requests
    .filter((r) => r.endpoint === 'GET /lounges/v1/:lounge_id/posts/:post_id/comments')
    .map((r) => new URL(r.url, s.server.url).searchParams)
    .filter((q) => q.get('parent_id') === parent)
    .map((q) => q.get('offset'));

const comment = (id: string) => page.getByTestId(`post_detail.comment.${id}`);

/**
 * `last()` takes the final match in the page, so the same words standing earlier in it do not make
 * the locator ambiguous.
 */
async function toast(text: string): Promise<void> {
  await page.getByText(text, { exact: true }).last().waitFor({ timeout: 10_000 });
}

async function openLink(link: string): Promise<void> {
  await page.goto(`${s.server.url}/?link=${encodeURIComponent(link)}`);
}

/** Scrolls the post's list down until `done` holds; the list asks for its next page as it nears its end. */
async function scrollUntil(done: () => Promise<boolean>): Promise<void> {
  const list = page.getByTestId('post_detail.list');
  // `done` is asked before each scroll, so a list already in place does not move. The loop gives
  // up after 60 scrolls of 1500 pixels, about nine seconds of pauses, and the assertion below asks
  // once more so that the last scroll counts too.
  for (let i = 0; i < 60 && !(await done()); i++) {
    await list.evaluate((el) => el.scrollBy(0, 1500));
    await page.waitForTimeout(150);
  }
  assert.ok(await done(), 'the list never got there');
}

/** The header's back control (a link on the web build, to the screen below). */
async function headerBack(): Promise<void> {
  // The feed below keeps its own (hidden) back button: take the one on show.
  await page.getByLabel(/(^|, )back$|^Go back$/i).filter({ visible: true }).first().click();
}

/** A picture of the page once the screen on show has come to rest. */
async function shot(name: string, shown: Locator = page.getByTestId('post_detail.screen')): Promise<void> {
  await steady(shown);
  await screenshot(page, `post_detail_${name}`);
}

before(async () => {
  s = await openSession();
  page = s.page;
  await page.setViewportSize({ width: 390, height: 844 });
  // The post is found by its shape in the seed, not by a fixed id: exactly 37 comments without a
  // parent, and among its comments one with exactly 34 replies. If the seed changes either number,
  // the lookup finds nothing and the whole file fails here.
  const post = floor().posts.find((p) => p.comments.filter((c) => c.parentId === undefined).length === 37)!;
  busyId = post.id;
  threadId = post.comments.find((c) => post.comments.filter((r) => r.parentId === c.id).length === 34)!.id;
  await seedSignedIn(s, { userKey: 'cara' });
});

after(async () => {
  // `s` is still undefined if `openSession` threw, and the optional call keeps that first error
  // from being followed by a second one.
  await s?.close();
});

test('a post opened from its feed shows its first 30 comments and pages to the 37th as the list nears its end', async () => {
  await openLink(`lounges/${floor().id}/home`);
  const card = page.getByTestId(`lounge_post.${busyId}`);
  await card.waitFor({ timeout: 20_000 });
  await card.scrollIntoViewIfNeeded();
  await page.getByTestId(`lounge_post.${busyId}.comments`).click();
  await page.getByTestId('post_detail.screen').waitFor();
  // `[^.]+$` allows no further dot, so this matches the comment cards themselves and not their
  // parts, such as `post_detail.comment.<id>.reply`.
  await page.getByTestId(/^post_detail\.comment\.[^.]+$/).first().waitFor({ timeout: 10_000 });
  // Still one request: the second page must not be fetched before the user scrolls.
  assert.deepEqual(commentPages(), ['0']);
  assert.ok((await recorded(page)).events.includes('post_view_comment_click'));
  await shot('from_feed');

  // New comments stand at the top, so the oldest one is the last of the list. With 30 to a page it
  // can only come with the second, which makes its card the proof that the end was reached.
  const oldest = live(busy()).filter((c) => c.parentId === undefined).sort((a, b) => a.createdAt - b.createdAt)[0]!;
  await scrollUntil(async () => (await comment(oldest.id).count()) > 0);
  // Exact equality also rules out a page fetched twice and a third request after the short second
  // page.
  assert.deepEqual(commentPages(), ['0', '30']);
  await shot('comments_end');
});

test('a thread opens on its first 30 replies once they have come, pages to its 34th, and back returns to the comments', async () => {
  const link = page.getByTestId(`post_detail.comment.${threadId}.view_replies`);
  await scrollUntil(async () => (await link.count()) > 0);
  await link.scrollIntoViewIfNeeded();
  // The label counts 31 of the 34 replies, so it is not the thread's total.
  assert.equal(await link.textContent(), 'View 31 replies');
  await link.click();
  await page.getByTestId('post_detail.back_to_comments').waitFor();
  const replies = live(busy())
    .filter((c) => c.parentId === threadId)
    .sort((a, b) => a.createdAt - b.createdAt);
  // Replies run oldest first, so index 29 is the 30th and last of the first page. Waiting for it
  // makes sure the page has been drawn before the offsets are compared.
  await comment(replies[29]!.id).waitFor();
  assert.deepEqual(commentPages(threadId), ['0']);
  await shot('thread');

  // Index 33 is the 34th reply, which only the request at offset 30 can bring.
  await scrollUntil(async () => (await comment(replies[33]!.id).count()) > 0);
  assert.deepEqual(commentPages(threadId), ['0', '30']);
  await shot('thread_end');

  // The header's back leaves the thread, not the screen.
  await headerBack();
  await page.getByTestId('post_detail.back_to_comments').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('post_detail.screen').count(), 1);
  assert.ok(await page.getByText('Recent Comments').isVisible());

  // So does the browser's.
  await link.scrollIntoViewIfNeeded();
  await link.click();
  await page.getByTestId('post_detail.back_to_comments').waitFor();
  // `goBack` steps through the browser's history, so this passes only if opening the thread made a
  // step of its own above the post's.
  await page.goBack();
  await page.getByTestId('post_detail.back_to_comments').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('post_detail.screen').count(), 1);
});

test('a comment is written first in the list; a reply to a reply goes under its comment with the member named', async () => {
  const count = busy().comments.length;
  const field = page.getByTestId('post_detail.composer.field');
  const text = 'Written from the browser: great thread!';
  await field.fill(text);
  // The text has 39 characters, so the counter has to read 761.
  assert.equal(await page.getByTestId('post_detail.composer.counter').textContent(), `${800 - text.length} charachters left`);
  await page.getByTestId('post_detail.composer.send').click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="post_detail.composer.sending"]'));
  // The server appends a new comment to its array, while the screen puts it on top: hence `at(-1)`
  // here and `first()` below.
  const mine = busy().comments.at(-1)!;
  assert.equal(busy().comments.length, count + 1);
  assert.deepEqual([mine.text, mine.parentId], ['Written from the browser: great thread!', undefined]);
  const first = page.getByTestId(/^post_detail\.comment\.[^.]+$/).first();
  await first.waitFor();
  assert.equal(await first.getAttribute('data-testid'), `post_detail.comment.${mine.id}`);
  assert.equal(await field.inputValue(), '');
  assert.equal(await page.getByTestId('post_detail.composer.counter').textContent(), '800 charachters left');
  // The list scrolls up to the post, under which the new comment stands.
  await page.waitForFunction(() => (document.querySelector('[data-testid="post_detail.list"]')?.scrollTop ?? -1) <= 32, null, { timeout: 5_000 });
  assert.ok(await first.isVisible());
  await shot('commented');

  // A comment shown with an embedded reply by someone else.
  const root = live(busy()).find(
    (c) => c.parentId === undefined && live(busy()).some((r) => r.parentId === c.id && r.commenterId !== cara().memberId),
  )!;
  // The same condition as in the search for `root`, so a match is certain. Cara's own replies are
  // passed over because the member to be named must be someone else.
  const reply = live(busy()).find((r) => r.parentId === root.id && r.commenterId !== cara().memberId)!;
  const author = world().lounges.members.get(reply.commenterId)!;
  await comment(reply.id).scrollIntoViewIfNeeded();
  await comment(reply.id).getByTestId(`post_detail.comment.${reply.id}.reply`).click();
  await page.getByTestId('post_detail.composer.reply_quote').waitFor();
  assert.equal(await field.inputValue(), `@${author.username} `);
  // The field already holds the mention. The caret goes behind it and the words are typed key by
  // key, because `fill` would replace the mention.
  await field.press('End');
  await field.pressSequentially('thanks for this');
  await shot('replying');
  await page.getByTestId('post_detail.composer.send').click();
  await page.getByTestId('post_detail.composer.reply_quote').waitFor({ state: 'detached' });
  const written: LoungeComment = busy().comments.at(-1)!;
  // The parent is the top-level comment, not the reply that was answered: threads are one level
  // deep, and only the mention tells whom the text is for.
  assert.deepEqual([written.text, written.parentId], [`@${author.username} thanks for this`, root.id]);
  await comment(written.id).waitFor();
});

test('the user\'s own comment is edited, never to an empty text, and deleted after the dialog', async () => {
  // This is the server's own object, not a copy. The checks of `mine.text` and `mine.deleted`
  // further down see the edit and the deletion because the server changes it in place.
  const mine = busy().comments.find((c) => c.text === 'Written from the browser: great thread!')!;
  const card = comment(mine.id);
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId(`post_detail.comment.${mine.id}.more`).click();
  await page.getByText('Edit Comment').click();
  const field = page.getByTestId('post_detail.edit_comment.field');
  await field.waitFor();
  // Three spaces stand for the empty case: a text of blanks alone must keep the button disabled
  // too.
  await field.fill('   ');
  assert.equal(await page.getByTestId('post_detail.edit_comment.update').isDisabled(), true);
  await field.fill('Edited in the browser');
  await shot('editing');
  await page.getByTestId('post_detail.edit_comment.update').click();
  await toast('Comment edited');
  assert.equal(mine.text, 'Edited in the browser');
  assert.equal(await card.getByTestId(`post_detail.comment.${mine.id}.text.text`).textContent(), 'Edited in the browser');

  // Read after the edit and just before the deletion, so the final check measures the deletion
  // alone.
  const count = Number(await page.getByTestId('post_detail.post.comments.count').textContent());
  await card.getByTestId(`post_detail.comment.${mine.id}.more`).click();
  await page.getByText('Delete Comment').click();
  await page.getByText('Delete this comment ?').waitFor();
  await page.getByTestId('cancellable_dialog.ok.button').click();
  await card.waitFor({ state: 'detached' });
  await toast('Comment deleted');
  assert.equal(mine.deleted, true);
  assert.equal(Number(await page.getByTestId('post_detail.post.comments.count').textContent()), count - 1);
});

test('a post opened by its link shows its placeholder, then the post with its comments; one without comments invites the first', async () => {
  // The hold has to be in place before the link opens, or the answer could come before the
  // placeholder is seen. `arrival` then tells that the request is waiting at the server, the
  // picture is taken, and `release` lets the answer go. With `times: 1` later requests are not
  // held.
  const comments = s.server.faults.hold('GET /lounges/v1/:lounge_id/posts/:post_id/comments', { times: 1 });
  await openLink(`lounges/${floor().id}/posts/${busyId}`);
  await page.getByTestId('post_detail.loading').waitFor({ timeout: 20_000 });
  await comments.arrival();
  await screenshot(page, 'post_detail_loading');
  comments.release();
  await page.getByTestId(/^post_detail\.comment\.[^.]+$/).first().waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('post_detail.post.info.title.text').textContent(), busy().title);
  await shot('from_link');

  const quiet = floor().posts.find((p) => !p.deleted && live(p).length === 0 && p.type === 'TEXT')!;
  // Earlier tests have left requests in the log, so the check is that this number does not grow.
  const asked = commentPages().length;
  await openLink(`lounges/${floor().id}/posts/${quiet.id}`);
  await settled(s, page.getByText('Be the first to comment'));
  assert.equal(commentPages().length, asked, 'a post without comments asks for none');
  await shot('no_comments');
});

test('a post of a private lounge the user has not joined opens nothing of it: the lounges tab shows', async () => {
  const lab = loungeNamed('Reels Lab');
  assert.equal(lab.members.has(cara().memberId), false);
  // Marks where the log stands now; the slice below then holds just what this link caused.
  const before = s.server.state.requests.length;
  await openLink(`lounges/${lab.id}/posts/${lab.posts[0]!.id}`);
  await settled(s, page.getByTestId('lounge_selector.screen'));
  assert.equal(await page.getByTestId('post_detail.screen').count(), 0);
  const asked = s.server.state.requests.slice(before).filter((r) => r.path.startsWith(`/lounges/v1/${lab.id}`));
  // One request for the lounge itself, answered with 404, and nothing after it: neither the post
  // nor its comments may be asked for.
  assert.deepEqual(
    asked.map((r) => [r.endpoint, r.status]),
    [['GET /lounges/v1/:lounge_id', 404]],
  );
  assert.ok(!(await page.getByText(lab.posts[0]!.title).isVisible()));
  // The post screen is not there in this case, so the locator to wait for is passed in place of
  // the default.
  await shot('private_lounge', page.getByTestId('lounge_selector.screen'));
  assert.deepEqual(s.offMachine, []);
});
