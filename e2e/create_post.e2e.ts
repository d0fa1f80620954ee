import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { LoungePost } from '../devserver/seed/lounges';
import { openSession, recorded, screenshot, seedSignedIn, settled, steady, type Session } from './harness';

// Cara is a member of the busy open lounge; every post written here is hers.
let s: Session;
/**
 * Assigned in the before hook and used by nearly all the helpers, so none of them may run while
 * the module is loading.
 */
let page: Page;

/**
 * A function rather than a constant, because s is unset until the before hook has run. It also
 * reads the current state at each call.
 */
const world = () => s.server.state.world;
const floor = () => world().lounges.lounges.find((l) => l.name === 'Creator Open Floor')!;
const JOURNAL = 'https://journal.example/posts/seasonal-menus';
const TRIPODS = 'https://gear.example/reviews/travel-tripods';
/**
 * Counts requests as soon as they are logged, with or without an answer. That makes it the right
 * one for proving that nothing was sent, while answered serves for waiting.
 */
const count = (endpoint: string) => s.server.state.requests.filter((r) => r.endpoint === endpoint).length;
const CREATES = 'POST /lounges/v1/:lounge_id/posts';
const UPLOADS = 'POST /utility/v1/image';
const EDITS = 'PATCH /lounges/v1/:lounge_id/posts/:post_id';
const PREVIEWS = 'GET /utility/v1/link';
/** Requests of an endpoint the backend has answered. */
const answered = (endpoint: string) => s.server.state.requests.filter((r) => r.endpoint === endpoint && r.status !== undefined).length;

/** The newest post of the lounge, as the backend holds it. */
const newest = (): LoungePost => floor().posts.filter((p) => !p.deleted).sort((a, b) => b.createdAt - a.createdAt)[0]!;

/** A picture of the page once the screen (or sheet, or dialog) on show has come to rest. */
async function shot(name: string, shown: Locator = page.getByTestId('create_post.screen')): Promise<void> {
  // The default locator is built at call time, when page is already assigned. After submitting,
  // the caller has to pass the post's screen instead, as the editor is gone by then.
  await steady(shown);
  await screenshot(page, `create_post_${name}`);
}

/** The header's back control of the screen on show. */
async function headerBack(): Promise<void> {
  // Accepts a label that is just "back", that ends in ", back", or that reads "Go back", in any
  // case; "Feedback" does not match. The visible filter skips back controls of screens that are
  // still in the document but covered.
  await page.getByLabel(/(^|, )back$|^Go back$/i).filter({ visible: true }).first().click();
}

async function openFeed(): Promise<void> {
  // The lounge's path travels as the value of the link parameter, so its slashes must be encoded.
  // The page is loaded anew, which drops whatever an earlier test left on screen.
  await page.goto(`${s.server.url}/?link=${encodeURIComponent(`lounges/${floor().id}/home`)}`);
  await page.getByTestId('lounge_home.tab.recent').getByTestId(/^lounge_post\./).first().waitFor({ timeout: 20_000 });
}

async function openEditor(): Promise<void> {
  // Going through the feed puts the lounge beneath the editor, which the tests rely on when they
  // go back and expect lounge_home.screen.
  await openFeed();
  await page.getByTestId('lounge_home.tab.recent.create_post').click();
  await page.getByTestId('create_post.form').waitFor();
}

/** Opens the post screen's options and chooses "Edit Post". */
async function editFromDetail(): Promise<void> {
  await page.getByTestId('post_detail.post.more').click();
  await page.getByText('Edit Post', { exact: true }).click();
  await page.getByTestId('create_post.form').waitFor();
}

/** What the stand-in gallery hands over next. */
async function galleryHands(answer: Record<string, unknown> | 'cancel'): Promise<void> {
  await page.evaluate((a) => {
    (globalThis as unknown as { __vocaleraFakes: { imagePicker: { handNext(a: unknown): void } } }).__vocaleraFakes.imagePicker.handNext(a);
  }, answer);
}

/** Drags the element's centre by (dx, dy) with the mouse, in steps as a finger would. */
async function dragBy(target: Locator, dx: number, dy: number): Promise<void> {
  // boundingBox is given in page coordinates, as the mouse calls expect. The element has to be
  // visible already, since nothing here waits for a missing box to appear.
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

async function storedUpload(imageUrl: string): Promise<Buffer> {
  // Uploads are stored under the last part of their address, so ".../abc.jpg" is looked up as
  // "abc.jpg".
  const name = imageUrl.split('/').pop()!;
  const image = s.server.state.uploads.get(name);
  assert.ok(image, `no upload stored as ${name}`);
  return image.data;
}

/** Width and height from a JPEG's start-of-frame marker. */
function jpegSize(data: Buffer): { width: number; height: number } {
  // Starts at 2 to step over the two-byte start-of-image marker. From there i stands on the 0xFF
  // byte of a segment each time round, with the marker code at i + 1 and a big-endian length at i
  // + 2.
  for (let i = 2; i < data.length; ) {
    const marker = data[i + 1]!;
    const length = data.readUInt16BE(i + 2);
    // Markers C0 to C3 are frame headers; stopping at C3 keeps out C4, which holds Huffman tables.
    // After marker and length comes one byte of sample precision, which puts the height at i + 5
    // and the width at i + 7, height first.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: data.readUInt16BE(i + 5), width: data.readUInt16BE(i + 7) };
    // The length includes its own two bytes but not the marker's two. A first segment of length 16
    // at offset 2 therefore leads to the next marker at 2 + 2 + 16 = 20.
    i += 2 + length;
  }
  throw new Error('no frame marker');
}

/** Waits until the backend has answered `endpoint` more than `times` times. */
async function answeredMoreThan(endpoint: string, times: number): Promise<void> {
  // Polls every 50 ms for at most 200 rounds, about ten seconds, then lets the assertion name the
  // endpoint. The caller takes times from answered() before the request can finish, otherwise the
  // awaited answer is already counted and this runs out.
  for (let i = 0; i < 200 && answered(endpoint) <= times; i++) await new Promise((resolve) => setTimeout(resolve, 50));
  assert.ok(answered(endpoint) > times, `${endpoint} was never answered`);
}

before(async () => {
  s = await openSession();
  page = s.page;
  await page.setViewportSize({ width: 390, height: 844 });
  await seedSignedIn(s, { userKey: 'cara' });
});

after(async () => {
  await s?.close();
});

test('a text post is written, opens in its own screen in place of the editor, stands first in its feed, and is edited', async () => {
  await openEditor();
  await shot('empty');
  await page.getByTestId('create_post.tab.IG_COLLAB').click();
  await page.getByText('Coming Soon! Stay tuned!').waitFor();
  // The pattern covers the submit button of any post type, so none may be left over from the text
  // tab.
  assert.equal(await page.getByTestId(/^create_post\..*submit$/).count(), 0);
  await shot('coming_soon');
  await page.getByTestId('create_post.tab.TEXT').click();
  await page.getByTestId('create_post.text.submit').click();
  await page.getByText('Please enter a title here...').waitFor();
  // Zero can be expected here because this is the first test on the shared backend; the later ones
  // take a starting count instead.
  assert.equal(count(CREATES), 0);
  await shot('title_refused');
  await page.getByTestId('create_post.title').fill('Batch cooking for a week of reels');
  await page.getByTestId('create_post.text.description').fill('Three pots, five dishes, twelve clips. Happy to share the plan.');
  // The title has 33 characters, so the counter should read 107 of the 140 allowed.
  assert.equal(await page.getByTestId('create_post.title.counter').textContent(), `${140 - 'Batch cooking for a week of reels'.length} charachters left`);
  await shot('text');
  await page.getByTestId('create_post.text.submit').click();
  await page.getByTestId('post_detail.screen').waitFor();
  await page.getByTestId('post_detail.screen').getByText('Batch cooking for a week of reels').waitFor();
  // A text post has no link or picture data, and extras must then be null rather than an empty
  // object.
  assert.deepEqual([newest().title, newest().type, newest().extras], ['Batch cooking for a week of reels', 'TEXT', null]);
  await shot('text_posted', page.getByTestId('post_detail.screen'));

  await editFromDetail();
  // The type tabs are missing while editing, so an existing post keeps the type it was made with.
  assert.equal(await page.getByTestId('create_post.tab.TEXT').count(), 0);
  assert.equal(await page.getByTestId('create_post.title').inputValue(), 'Batch cooking for a week of reels');
  await page.getByTestId('create_post.title').fill('Batch cooking for two weeks of reels');
  await shot('text_edit');
  await page.getByTestId('create_post.text.submit').click();
  await page.getByTestId('post_detail.screen').waitFor();
  await page.getByTestId('post_detail.screen').getByText('Batch cooking for two weeks of reels').waitFor();
  assert.equal(newest().title, 'Batch cooking for two weeks of reels');

  await headerBack();
  await page.getByTestId('lounge_home.screen').waitFor();
  // The pattern allows no further dot after the id, so it matches a post's card and not the
  // elements within it. The first match is then the first post of the feed.
  const first = page.getByTestId('lounge_home.tab.recent').getByTestId(/^lounge_post\.[^.]+$/).first();
  assert.equal(await first.getAttribute('data-testid'), `lounge_post.${newest().id}`);
  await first.getByText('Batch cooking for two weeks of reels').waitFor();
  assert.ok((await recorded(page)).events.includes('post_new_click'));
});

test('a link post carries the preview of the address in the field; its edit posts the new address\'s preview', async () => {
  await openEditor();
  await page.getByTestId('create_post.title').fill('A menu that changes with the seasons');
  await page.getByTestId('create_post.tab.LINK').click();
  const field = page.getByTestId('create_post.link.url');
  // A bare host name without a scheme is refused, and the message appears in place of a post.
  await field.fill('journal.example');
  await page.getByTestId('create_post.link.submit').click();
  await page.getByText('Please enter a valid URL').waitFor();
  await field.fill(JOURNAL);
  // Enter asks for the preview without submitting, so it can be seen and photographed before the
  // post is made.
  await field.press('Enter');
  await page.getByTestId('create_post.link.preview').getByText('Planning a seasonal menu without losing your mind').waitFor();
  await shot('link');
  await page.getByTestId('create_post.link.submit').click();
  await page.getByTestId('post_detail.screen').waitFor();
  assert.deepEqual([newest().type, newest().extras?.open_url, newest().extras?.site_name], ['LINK', JOURNAL, 'The Kitchen Journal']);
  await shot('link_posted', page.getByTestId('post_detail.screen'));

  await editFromDetail();
  assert.equal(await page.getByTestId('create_post.link.url').inputValue(), JOURNAL);
  await page.getByTestId('create_post.link.url').fill(TRIPODS);
  // The preview of the old address goes as soon as the address changes.
  assert.equal(await page.getByTestId('create_post.link.preview').count(), 0);
  // Submitted without pressing Enter first. The stored extras must still belong to the new
  // address, both open_url and site_name, with nothing left from the journal.
  await page.getByTestId('create_post.link.submit').click();
  await page.getByTestId('post_detail.screen').waitFor();
  await page.getByTestId('post_detail.screen').getByText('Five travel tripods, tested in the rain').waitFor();
  assert.deepEqual([newest().extras?.open_url, newest().extras?.site_name], [TRIPODS, 'Gear Notes']);
});

test('an image post uploads the cropped picture written anew, without the photo\'s EXIF block, and its edit takes a new picture', async () => {
  await openEditor();
  await page.getByTestId('create_post.title').fill('Dusk over the hills');
  await page.getByTestId('create_post.tab.IMAGE').click();
  await shot('image_empty');
  await page.getByTestId('create_post.image.submit').click();
  await page.getByText('Select an image to upload').waitFor();
  await page.getByTestId('create_post.image.pick').click();
  await page.getByTestId('create_post.image.crop').waitFor();
  await page.getByTestId('create_post.image.crop.preset.16x9').click();
  await shot('image_crop', page.getByTestId('create_post.image.crop'));
  await page.getByTestId('create_post.image.crop.done').click();
  await page.getByTestId('create_post.image.picture').waitFor();
  await shot('image_picked');
  await page.getByTestId('create_post.image.submit').click();
  await page.getByTestId('post_detail.screen').waitFor();
  const posted = newest();
  const firstPicture = String(posted.extras?.image_url);
  assert.equal(posted.type, 'IMAGE');
  const bytes = await storedUpload(firstPicture);
  // FF D8 opens every JPEG, so this confirms the format before the frame size is read from the
  // same bytes.
  assert.deepEqual([bytes[0], bytes[1]], [0xff, 0xd8]);
  // An EXIF block begins with the letters Exif and two zero bytes, and latin1 turns each character
  // into exactly one byte for the search. The camera name is looked for separately, as it could
  // survive outside such a block.
  assert.equal(bytes.indexOf(Buffer.from('Exif\0\0', 'latin1')), -1, 'the upload carries an EXIF block');
  assert.equal(bytes.indexOf(Buffer.from('VocaleraDemoCam', 'latin1')), -1);
  // A 16 by 9 crop at 1600 pixels wide is 1600 × 9 / 16 = 900 high.
  assert.deepEqual(jpegSize(bytes), { width: 1600, height: 900 });
  await shot('image_posted', page.getByTestId('post_detail.screen'));

  await editFromDetail();
  await page.getByTestId('create_post.image.picture').waitFor();
  await page.getByTestId('create_post.image.clear').click();
  await page.getByTestId('create_post.image.pick').click();
  await page.getByTestId('create_post.image.crop.preset.square').click();
  // The square's top left corner drawn in further across than down: a free shape, taller than wide.
  await dragBy(page.getByTestId('create_post.image.crop.corner.topLeft'), 80, 20);
  await shot('image_crop_resized', page.getByTestId('create_post.image.crop'));
  await page.getByTestId('create_post.image.crop.done').click();
  await page.getByTestId('create_post.image.picture').waitFor();
  await page.getByTestId('create_post.image.submit').click();
  await page.getByTestId('post_detail.screen').waitFor();
  const edited = newest();
  // The same id shows that the edit changed the post in place and did not add another. The new
  // address shows that the second picture replaced the first.
  assert.equal(edited.id, posted.id);
  assert.notEqual(edited.extras?.image_url, firstPicture);
  const resized = jpegSize(await storedUpload(String(edited.extras?.image_url)));
  assert.ok(resized.width < resized.height && resized.height < 1200, `written at ${resized.width} × ${resized.height}`);
  const crops = await page.evaluate(() => (globalThis as unknown as { __vocaleraFakes: { imagePicker: { encoded: { crop: { width: number; height: number } }[] } } }).__vocaleraFakes.imagePicker.encoded.map((e) => e.crop));
  assert.deepEqual(resized, { width: crops.at(-1)!.width, height: crops.at(-1)!.height });
});

test('a file that is no picture, or too large a one, is refused with its reason and nothing is uploaded or posted', async () => {
  await openEditor();
  await page.getByTestId('create_post.title').fill('This should never be posted');
  await page.getByTestId('create_post.tab.IMAGE').click();
  // Earlier tests have already created posts and uploaded pictures, so the final check compares
  // with these counts.
  const [creates, uploads] = [count(CREATES), count(UPLOADS)];
  // Each row pairs a handed-over file with the message it must cause. The first is refused for its
  // type. The second holds only a few bytes but reports 31 × 1024 × 1024 = 32,505,856, so the
  // refusal rests on the reported size. The third passes both checks and gets as far as the crop.
  const refusals: [Record<string, unknown>, string][] = [
    [{ uri: 'data:application/pdf;base64,JVBERi0xLjQK', width: 0, height: 0, mimeType: 'application/pdf', fileSize: 9 }, 'Only pictures can be posted: JPEG, PNG, GIF, WebP or HEIC'],
    [{ uri: 'data:image/jpeg;base64,aGVsbG8=', width: 1600, height: 1200, mimeType: 'image/jpeg', fileSize: 31 * 1024 * 1024 }, 'This picture is over 30 MB: choose a smaller one'],
    // Claims to be a JPEG; its bytes say otherwise once the crop is written.
    [{ uri: 'data:image/jpeg;base64,aGVsbG8gd29ybGQ=', width: 1600, height: 1200, mimeType: 'image/jpeg', fileSize: 11 }, 'This file is not a picture that can be read'],
  ];
  for (const [file, reason] of refusals) {
    await galleryHands(file);
    await page.getByTestId('create_post.image.pick').click();
    // Only the third file opens the crop step, and confirming it is what brings its bytes to be
    // read. The other two are refused straight after the pick.
    if (reason.startsWith('This file is not')) await page.getByTestId('create_post.image.crop.done').click();
    await page.getByText(reason).waitFor();
    assert.equal(await page.getByTestId('create_post.image.picture').count(), 0);
    // Pressing submit after a refusal must not get the file through. The reason is then still
    // shown, once, and no post screen has opened.
    await page.getByTestId('create_post.image.submit').click();
    await settled(s, page.getByText(reason));
    assert.equal(await page.getByText(reason).count(), 1);
    assert.equal(await page.getByTestId('post_detail.screen').count(), 0);
  }
  await shot('image_refused');
  assert.deepEqual([count(CREATES), count(UPLOADS)], [creates, uploads]);
});

test('leaving the editor with unsaved words asks first, by the header\'s back and by the browser\'s', async () => {
  await openEditor();
  // An untouched editor closes without a question; the dialog is expected only once something has
  // been typed.
  await headerBack();
  await page.getByTestId('lounge_home.screen').waitFor();

  await page.getByTestId('lounge_home.tab.recent.create_post').click();
  await page.getByTestId('create_post.title').fill('Half a thought');
  await headerBack();
  await page.getByText('Discard this post?').waitFor();
  await shot('leave_asks', page.getByTestId('cancellable_dialog'));
  await page.getByTestId('cancellable_dialog.cancel.button').click();
  assert.equal(await page.getByTestId('create_post.title').inputValue(), 'Half a thought');
  // The browser's back has to meet the same question as the header's. Cancel was tested above and
  // kept the title; confirming here leaves for the lounge.
  await page.goBack();
  await page.getByText('Discard this post?').waitFor();
  await page.getByTestId('cancellable_dialog.ok.button').click();
  await page.getByTestId('lounge_home.screen').waitFor();
  assert.equal(await page.getByTestId('create_post.screen').count(), 0);
});

test('a picture taken away, or a post type switched, while its upload is on its way posts nothing, and the editor stays', async () => {
  await openEditor();
  await page.getByTestId('create_post.title').fill('Never posted: changed my mind');
  await page.getByTestId('create_post.tab.IMAGE').click();
  // Taken once for both rounds, since neither of them may add a post.
  const creates = count(CREATES);
  // Both rounds run in the same open editor. The clear leaves the picture tile empty on the image
  // tab, which is where the second round starts by picking again.
  for (const leave of ['clear', 'switch'] as const) {
    await page.getByTestId('create_post.image.pick').click();
    await page.getByTestId('create_post.image.crop.done').click();
    await page.getByTestId('create_post.image.picture').waitFor();
    // The hold is placed before submit so that the upload cannot slip past it. It covers one
    // request, so each round places its own.
    const upload = s.server.faults.hold(UPLOADS, { times: 1 });
    const uploads = answered(UPLOADS);
    await page.getByTestId('create_post.image.submit').click();
    await page.getByTestId('create_post.image.uploading').waitFor();
    // Waits until the upload has reached the backend. Leaving any earlier could stop the request
    // from being sent, and the late answer would go untested.
    await upload.arrival();
    if (leave === 'clear') {
      await page.getByTestId('create_post.image.clear').click();
      // The button is back at once, under the tile that picks another picture.
      await page.getByTestId('create_post.image.pick').waitFor();
      assert.equal(await page.getByTestId('create_post.image.uploading').count(), 0);
      await page.getByTestId('create_post.image.submit').waitFor();
    } else {
      await page.getByTestId('create_post.tab.TEXT').click();
      await page.getByTestId('create_post.text.description').waitFor();
    }
    // The upload lands only now, after the user has moved on.
    upload.release();
    // The answer must be in and the page at rest before posts are counted. A create triggered by
    // the late upload would come only after that answer, so an earlier count would prove nothing.
    await settled(s, () => answeredMoreThan(UPLOADS, uploads));
    assert.equal(count(CREATES), creates, `a post was created after the ${leave}`);
    assert.equal(await page.getByTestId('create_post.form').count(), 1);
    if (leave === 'clear') {
      assert.equal(await page.getByTestId('create_post.image.picture').count(), 0);
      await shot('image_cleared_mid_upload');
    }
  }
  await shot('image_switched_mid_upload');
});

test('an edited link post whose fresh preview fails keeps its own, and the field says why, once', async () => {
  await openEditor();
  await page.getByTestId('create_post.title').fill('Menus worth keeping');
  await page.getByTestId('create_post.tab.LINK').click();
  await page.getByTestId('create_post.link.url').fill(JOURNAL);
  await page.getByTestId('create_post.link.submit').click();
  await page.getByTestId('post_detail.screen').waitFor();
  // This is the backend's own object, so it shows whatever an edit changes. The next line clones
  // extras because comparing the object with itself would pass regardless.
  const post = newest();
  const kept = structuredClone(post.extras);

  await editFromDetail();
  await page.getByTestId('create_post.link.preview').waitFor();
  // Set once the editor shows the stored preview, so no request made while opening can use it up.
  // It applies to one request, the one that submit sends for a fresh preview.
  s.server.faults.set(PREVIEWS, { kind: 'error', status: 502, errorCode: 'BAD_GATEWAY' }, 1);
  // Starting counts taken before submit: the edits must stay the same, while one more preview has
  // to be answered.
  const [edits, previews] = [count(EDITS), answered(PREVIEWS)];
  await page.getByTestId('create_post.link.submit').click();
  await page.getByTestId('create_post.link.error').filter({ hasText: 'Could not load a preview of this link' }).waitFor();
  await settled(s, () => answeredMoreThan(PREVIEWS, previews));
  assert.equal(count(EDITS), edits, 'the edit was sent');
  assert.deepEqual(post.extras, kept);
  // The message belongs to the field alone: it appears once on the page, and no snack bar repeats
  // it.
  assert.equal(await page.getByText('Could not load a preview of this link').count(), 1);
  assert.equal(await page.getByTestId('snack_bar.message').count(), 0);
  // The submit button has to come back after the failure, leaving the user able to try again.
  await page.getByTestId('create_post.link.submit').waitFor();
  await shot('link_edit_preview_failed');
});
