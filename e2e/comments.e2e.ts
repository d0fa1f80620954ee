/*
 * Walks through comment moderation and comment insights as the demo account, comparing the screen
 * with the backend's own state. The moderation tests take their subjects from demo(), open the
 * list for that post, act on a tile, and then check label, snack bar, stored flag and recorded
 * events. The insights tests open an address that carries a period and one or more post ids. Since
 * a control changes only after its request is answered, each step waits for the new label or
 * message before it reads the backend.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSession, recorded, screenshot, seedSignedIn, steady, type SignedInDevice } from './harness';

// Each journey changes the demo data (hides, deletes), so each gets a backend of its own.
const s = browserSession('test');

/**
 * The route pattern with its placeholders, not a filled-in path. The same string finds requests in
 * the log and names the route a fault is set on.
 */
const MODERATE = 'POST /data/v1/ig/:fb_page_ig_id/comment/:ig_comment_id';

async function phone(): Promise<Page> {
  const page = await s.freshPage();
  await page.setViewportSize({ width: 390, height: 844 });
  return page;
}

/**
 * Hands back the backend's live objects, not copies: after a click, fan.hidden or hidden.deleted
 * shows what the backend now holds. Call it after the session is running and before acting, since
 * a hide or delete changes which comments fit the search.
 */
function demo() {
  const account = s.server.state.world.users.find((u) => u.key === 'ada')!.accounts[0]!;
  // The newest post with a fan's comment, a hidden one with replies, and the account's own reply.
  // Which post is newest follows the clock the demo data is generated for, so look for the shape.
  for (const post of account.posts) {
    // A fan's top-level comment that is still shown: replies are ruled out by parentId, the
    // account's own comments by username.
    const fan = post.comments.find((c) => !c.hidden && c.parentId === undefined && c.username !== account.username);
    const hidden = post.comments.find((c) => c.hidden && post.comments.some((r) => r.parentId === c.id));
    const own = post.comments.find((c) => c.username === account.username);
    // All three must sit on the same post, because each test opens the list of just one post. A
    // post lacking any of them is passed over, and an error is thrown if none fits.
    if (fan && hidden && own) return { account, post, fan, hidden, own };
  }
  throw new Error('No demo post has a fan comment, a hidden comment with replies and an own reply');
}

async function openModeration(page: Page, mediaId: string): Promise<void> {
  await page.goto(`${s.server.url}/comments/${mediaId}`);
  await page.getByTestId('comments_list.list').waitFor({ timeout: 20_000 });
}

const tile = (id: string) => `comments_list.comment.${id}`;
/**
 * Reads the label as it stands once the element exists, without waiting for a particular text.
 * After a click, wait with a text filter first or the old label may be read.
 */
const label = (page: Page, id: string, control: 'hide' | 'delete') => page.getByTestId(`${tile(id)}.${control}.label`).textContent();
const snack = (page: Page) => page.getByTestId('snack_bar.message');

test('hiding a comment shows SHOW, and showing it again HIDE; the account’s own comment cannot be hidden', async () => {
  const page = await phone();
  await seedSignedIn(s);
  const { post, fan, hidden, own } = demo();
  await openModeration(page, post.id);
  assert.equal(await label(page, fan.id, 'hide'), 'HIDE COMMENT');
  assert.equal(await label(page, hidden.id, 'hide'), 'SHOW COMMENT');
  assert.equal(await label(page, own.id, 'hide'), 'HIDE REPLY');
  await screenshot(page, 'comments_list');

  await page.getByTestId(`${tile(fan.id)}.hide.button`).click();
  // The label changes to the opposite action, which marks the end of the round trip. Only then are
  // the snack bar and the stored flag worth reading.
  await page.getByTestId(`${tile(fan.id)}.hide.label`).filter({ hasText: 'SHOW COMMENT' }).waitFor();
  assert.equal(await snack(page).textContent(), 'Comment hidden');
  assert.equal(fan.hidden, true);
  await screenshot(page, 'comments_list_hidden');

  await page.getByTestId(`${tile(fan.id)}.hide.button`).click();
  await page.getByTestId(`${tile(fan.id)}.hide.label`).filter({ hasText: 'HIDE COMMENT' }).waitFor();
  assert.equal(fan.hidden, false);

  // Hide and show have already sent moderation requests, so the own-comment check compares against
  // this count instead of zero.
  const before = s.server.state.requests.filter((r) => r.endpoint === MODERATE).length;
  await page.getByTestId(`${tile(own.id)}.hide.button`).click();
  await snack(page).filter({ hasText: "Can't hide your own comment!" }).waitFor();
  // Read after the message has appeared, so the refusal is known to have happened in the app
  // without a further moderation request.
  assert.equal(s.server.state.requests.filter((r) => r.endpoint === MODERATE).length, before);

  const { events } = await recorded(page);
  // The exact list proves order and number: one hide, one show, and nothing recorded for the
  // attempt on the own comment.
  assert.deepEqual(events.filter((e) => e.startsWith('comment_')), ['comment_hidden', 'comment_unhidden']);
  assert.deepEqual(s.offMachine, []);
});

test('a comment deleted after the confirmation is gone, with its replies, after a reload', async () => {
  const page = await phone();
  await seedSignedIn(s);
  const { post, hidden, own } = demo();
  await openModeration(page, post.id);

  await page.getByTestId(`${tile(hidden.id)}.delete.button`).click();
  await page.getByTestId('cancellable_dialog').waitFor();
  assert.ok(await page.getByText('Delete this comment ?').isVisible());
  await screenshot(page, 'comments_delete_dialog');
  await page.getByTestId('cancellable_dialog.cancel.button').click();
  await page.getByTestId('cancellable_dialog').waitFor({ state: 'detached' });
  // Cancelling has to leave the stored comment alone, so the flag is read before the same button
  // is pressed again and confirmed.
  assert.equal(hidden.deleted, false);

  await page.getByTestId(`${tile(hidden.id)}.delete.button`).click();
  await page.getByTestId('cancellable_dialog.ok.button').click();
  // The tile stays in the list with the label DELETED; it takes the reload below to make it go.
  await page.getByTestId(`${tile(hidden.id)}.delete.label`).filter({ hasText: 'DELETED' }).waitFor();
  assert.equal(await snack(page).textContent(), 'Comment Deleted');
  assert.equal(hidden.deleted, true);

  await page.reload();
  await page.getByTestId('comments_list.list').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId(tile(hidden.id)).count(), 0);
  assert.equal(await page.getByTestId(tile(own.id)).count(), 0, 'the reply went with its comment');
  // The digits-only ending matches the tiles themselves and not their parts, such as a hide
  // button. Finding some tiles also gives the two zero counts above their meaning: the list did
  // load, without these comments.
  assert.ok((await page.getByTestId(/^comments_list\.comment\.\d+$/).count()) > 0);
  assert.deepEqual(s.offMachine, []);
});

test('a hide that the backend refuses leaves the comment shown and says the error', async () => {
  const page = await phone();
  await seedSignedIn(s);
  const { post, fan } = demo();
  await openModeration(page, post.id);
  // Set after the list has opened, so that only the click below meets it. The screen joins the two
  // texts of the fault as "msg. Code(errorCode)".
  s.server.state.faults.set(MODERATE, { kind: 'error', status: 500, errorCode: 'INTERNAL_ERROR', msg: 'Moderation is down' });

  await page.getByTestId(`${tile(fan.id)}.hide.button`).click();
  await snack(page).filter({ hasText: 'Moderation is down. Code(INTERNAL_ERROR)' }).waitFor();
  // Checked once the error is showing, when a label changed too early would have had to be put
  // back.
  assert.equal(await label(page, fan.id, 'hide'), 'HIDE COMMENT');
  assert.equal(fan.hidden, false);
  await screenshot(page, 'comments_refused');
  const { events } = await recorded(page);
  assert.deepEqual(events.filter((e) => e.startsWith('comment_')), []);

  // Opened from its address, with nothing below it: back leads Home.
  await page.getByTestId('comments_list.app_bar.back.button').click();
  await page.getByTestId('home.screen').waitFor({ timeout: 20_000 });
});

async function windowIds(device: SignedInDevice): Promise<string[]> {
  // Asks the backend directly, with the seeded device's own token, which posts of the last week it
  // analysed. The ids are put into the page's address, so the test does not depend on which posts
  // the demo data happens to date within that week.
  const query = new URLSearchParams({ aggregate_over: 'days_7', comments_metric: 'all', comments_threshold: '3', comments_sample: '5' });
  const res = await fetch(`${s.server.url}/analytics/v1/ig/${device.accountId}/media/comments/insights/derived?${query}`, {
    headers: { Authorization: `Bearer ${device.tokens.accessToken}` },
  });
  const body = (await res.json()) as { data: { analyzed_media_ids: string[] } };
  return body.data.analyzed_media_ids;
}

test('the comment insights of one post: its card, its sections and the emoji cloud', async () => {
  const page = await phone();
  await seedSignedIn(s);
  const { account } = demo();
  // Ten or more comments give the sections and the emoji cloud something to draw. The quiet post
  // further down has one or two, which is too few.
  const post = account.posts.find((p) => p.comments.length >= 10)!;
  await page.goto(`${s.server.url}/comment-insights/week,${post.id}`);
  const id = `comment_insights.media.${post.id}`;
  await page.getByTestId(`${id}.section.top_commenting_users`).waitFor({ timeout: 20_000 });
  await page.getByTestId(`${id}.card`).waitFor();
  // With a single id in the address there is nothing to page to, so the next button must be
  // absent.
  assert.equal(await page.getByTestId('comment_insights.next.button').count(), 0);
  // The id contains dots, which a regular expression would take as any character, so they are
  // escaped. The numeric ending counts the bubbles and leaves out elements nested in them.
  assert.ok((await page.getByTestId(new RegExp(`^${id.replace(/\./g, '\\.')}\\.section\\.top_comment_emojis\\.bubble\\.\\d+$`)).count()) > 0);
  await screenshot(page, 'comment_insights_post');
  await page.getByTestId(`${id}.section.top_comment_emojis`).scrollIntoViewIfNeeded();
  await screenshot(page, 'comment_insights_post_cloud');

  const toggle = page.getByTestId(`${id}.section.top_commenting_users.toggle`);
  // The toggle is not drawn for each set of commenters, so it is tried only where it exists. One
  // click must leave it offering to collapse.
  if (await toggle.count()) {
    await toggle.click();
    assert.equal(await toggle.textContent(), 'Collapse');
  }

  // Too few comments to analyse: the post, then the card that says so.
  const quiet = account.posts.find((p) => p.comments.length > 0 && p.comments.length < 3)!;
  await page.goto(`${s.server.url}/comment-insights/week,${quiet.id}`);
  await page.getByTestId(`comment_insights.media.${quiet.id}.no_insight`).waitFor({ timeout: 20_000 });
  await page.getByTestId(`comment_insights.media.${quiet.id}.card`).waitFor();
  await screenshot(page, 'comment_insights_no_insight');
  assert.deepEqual(s.offMachine, []);
});

test('the comment insights of the week’s analysed posts, one page each', async () => {
  const page = await phone();
  const device = await seedSignedIn(s);
  const ids = await windowIds(device);
  // Paging needs a second post, so a demo week with fewer fails here with its reason instead of at
  // a missing button.
  assert.ok(ids.length >= 2, 'the demo week has several analysed posts');
  await page.goto(`${s.server.url}/comment-insights/week,${ids.join(',')}`);
  await page.getByTestId(`comment_insights.media.${ids[0]}.card`).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('comment_insights.page_number').textContent(), `1 / ${ids.length}`);
  assert.equal(await page.getByTestId('comment_insights.previous.button').count(), 0);
  await screenshot(page, 'comment_insights_window_1');

  await page.getByTestId('comment_insights.next.button').click();
  await page.getByTestId('comment_insights.page_number').filter({ hasText: `2 / ${ids.length}` }).waitFor();
  const second = `comment_insights.media.${ids[1]}`;
  await page.getByTestId(`${second}.card`).waitFor({ timeout: 20_000 });
  // A listed post may end in sections or in the no-insight card, and both count as loaded. Several
  // sections can match at once, and waitFor accepts a single element only, hence first().
  await page.getByTestId(new RegExp(`^${second.replace(/\./g, '\\.')}\\.(section\\.top_|no_insight)`)).first().waitFor();
  // The pager slides the second post's card into place.
  await steady(page.getByTestId(`${second}.card`));
  await screenshot(page, 'comment_insights_window_2');
  await page.getByTestId('comment_insights.previous.button').click();
  await page.getByTestId('comment_insights.page_number').filter({ hasText: `1 / ${ids.length}` }).waitFor();
  assert.deepEqual(s.offMachine, []);
});
