/*
 * Runs the link and image inputs of a post through typing, picking, submitting, editing and
 * leaving, and checks what reaches the `save` callback each time. Most cases talk to the signed-in
 * `backend`, where requests are counted and single failures are planted; cases about timing pass
 * their own fetch or upload function instead, so the test decides when an answer lands. `saver`
 * stands for the screen that posts: its list shows what was handed over, and its answer decides
 * whether the submit button comes back. `SamplePicker` stands for the gallery and the encoder.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { withSignedInBackend, type Backend } from '../services/http_backend_fixture';

import type { JsonMap } from '../data/json_codec';
import { PostModel } from '../data/lounge/post_model';
import { ImageUpload, ImageUploadData } from '../data/utility/image_upload';
import { LinkParsed, LinkParsedData } from '../data/utility/link_parsed';
import { RecordingImagePicker, TEST_SAMPLE } from '../platform/image_picker/recording';
import { ImageUnreadableError, type CropRect, type EncodedImage, type EncodeOptions, type PickedImage } from '../platform/image_picker/types';
import { logger } from '../utils/logger';
import { ImageInputTexts, PostImageInputVM, UPLOAD_MAX_BYTES, UPLOAD_MAX_EDGE } from './post_image_input_vm';
import { LinkInputTexts, PostLinkInputVM } from './post_link_input_vm';

/**
 * Assigned by the callback below, not here, so only code that runs after that callback may read
 * it.
 */
let backend: Backend;
withSignedInBackend((b) => {
  backend = b;
});

/**
 * Endpoint keys shared by the request counts, the planted faults and the request log. A key
 * spelled differently would count nothing, and a check for 0 requests would then pass for the
 * wrong reason.
 */
const LINK = 'GET /utility/v1/link';
const UPLOAD = 'POST /utility/v1/image';
const JOURNAL = 'https://journal.example/posts/seasonal-menus';
const TRIPODS = 'https://gear.example/reviews/travel-tripods';
const SAMPLE = readFileSync(path.join(__dirname, '../../assets/images/samples/sample_photo.jpg'));

beforeEach(() => {
  jest.spyOn(logger, 'e').mockImplementation(() => {});
  jest.spyOn(logger, 'w').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** An answer of the link preview, as a test makes it up. */
const parsed = (data: ConstructorParameters<typeof LinkParsedData>[0] | null) =>
  new LinkParsed({ status: 'success' }, data ? new LinkParsedData(data) : undefined);

/** An answer held until the test releases it, so a race is told in the order it happens. */
function held<T>() {
  // Does nothing until `ask` has run, so a release that comes before the request is lost. Each new
  // `ask` replaces it, which means only the latest promise can still be answered.
  let release: (answer: T) => void = () => undefined;
  let asked = 0;
  const ask = () => {
    asked += 1;
    return new Promise<T>((resolve) => (release = resolve));
  };
  // Both values are read through functions because `ask` reassigns them later; returning `release`
  // and `asked` directly would hand out the empty function and the 0 they start with.
  return { ask, release: (answer: T) => release(answer), asked: () => asked };
}

/** A save that records what it was asked to post and answers as told. */
function saver(answer = true) {
  const saved: JsonMap[] = [];
  // The comma expression records first and then yields `answer`. The extras are kept by reference,
  // not copied, so a later change to the same object would show up in `saved`.
  return { saved, save: async (extras: JsonMap) => (saved.push(extras), answer) };
}

describe('the link input', () => {
  it.each([
    ['letters and a dot, without a scheme', 'journal.example'],
    ['a text no address parser takes', 'http://[::1'],
    ['a script address', 'javascript:alert(1)'],
    ['another scheme', 'ftp://files.example/a'],
    ['an address with a fragment', 'https://journal.example/#top'],
    ['nothing', ''],
  ])('refuses %s under the field and asks for no preview', async (_what, text) => {
    const vm = new PostLinkInputVM();
    vm.setText(text);
    const { saved, save } = saver(false);
    await vm.submit(save);
    expect(vm.errorText).toBe(LinkInputTexts.invalidUrl);
    // A refused address still reaches `save`, with empty extras, because `submit` passes `{}`
    // whenever no preview was fetched. The `false` answer is what brings the button back.
    expect(saved).toEqual([{}]);
    expect([vm.submitShown, backend.count(LINK)]).toEqual([true, 0]);
    // `setText` clears the message on every change without checking the new text; the address is
    // judged again only at the next submit.
    vm.setText(`${text}x`);
    expect(vm.errorText).toBeNull();
  });

  it('makes a page the backend knows into the post\'s seven preview keys and the address as typed', async () => {
    const vm = new PostLinkInputVM();
    vm.setText(JOURNAL);
    await vm.onPostSubmit(JOURNAL);
    // Comparing arrays also fixes the key order: `open_url` leads because the view model creates
    // the extras with it before merging in the page's properties.
    expect(Object.keys(vm.preview)).toEqual(['open_url', 'title', 'type', 'url', 'description', 'image', 'video', 'site_name']);
    expect(vm.preview).toMatchObject({ open_url: JOURNAL, site_name: 'The Kitchen Journal', video: '' });
  });

  // The four rows follow the branches of `onPostSubmit`. One meta property is enough to fill all
  // seven keys, with blanks for the missing ones; an empty meta object falls back to the title;
  // without either, only the address remains; and with no data the preview stays the empty object
  // `setText` left.
  it.each([
    ['only "og:title"', { meta_properties: { 'og:title': 'Only a title' } }, { open_url: TRIPODS, title: 'Only a title', type: '', url: '', description: '', image: '', video: '', site_name: '' }],
    ['no meta properties but a title', { meta_properties: {}, title: 'gear.example' }, { open_url: TRIPODS, title: 'gear.example' }],
    ['neither', { meta_properties: {} }, { open_url: TRIPODS }],
    ['no data at all', null, {}],
  ])('makes a page with %s into its extras', async (_what, data, extras) => {
    const vm = new PostLinkInputVM(null, async () => parsed(data));
    vm.setText(TRIPODS);
    await vm.onPostSubmit(TRIPODS);
    expect(vm.preview).toEqual(extras);
  });

  it('drops the preview when the address changes, and a submit posts the preview of the address in the field', async () => {
    const vm = new PostLinkInputVM();
    vm.setText(JOURNAL);
    await vm.onPostSubmit(JOURNAL);
    vm.setText(TRIPODS);
    expect(vm.preview).toEqual({});
    const { saved, save } = saver();
    await vm.submit(save);
    // The count of 2 is one request for each address: the first preview went with the change of
    // text, so `submit` had to ask again.
    expect(saved[0]).toMatchObject({ open_url: TRIPODS, site_name: 'Gear Notes' });
    expect([vm.submitShown, backend.count(LINK)]).toEqual([false, 2]);
  });

  it('drops an answer for an address no longer in the field, and one overtaken by a later request', async () => {
    // Resolvers are kept by address so that answers can be given out of order. Asking for the same
    // address again replaces its resolver, which is why the last part of the test can reuse
    // `JOURNAL`.
    const answers: Record<string, (p: LinkParsed) => void> = {};
    const vm = new PostLinkInputVM(null, (url) => new Promise((resolve) => (answers[url] = resolve)));
    vm.setText(JOURNAL);
    const first = vm.onPostSubmit(JOURNAL);
    vm.setText(TRIPODS);
    const second = vm.onPostSubmit(TRIPODS);
    answers[TRIPODS]!(parsed({ title: 'Tripods' }));
    await second;
    // This answer belongs to request 1 while the counter already stands at 2, so it is dropped and
    // the tripods preview stays.
    answers[JOURNAL]!(parsed({ title: 'Menus' }));
    await first;
    expect(vm.preview).toEqual({ open_url: TRIPODS, title: 'Tripods' });
    vm.setText(JOURNAL);
    const third = vm.onPostSubmit(JOURNAL);
    // The third request carries number 3 and `clear` moves the counter to 4, so the answer
    // released next no longer matches and cannot refill the emptied field.
    vm.clear();
    answers[JOURNAL]!(parsed({ title: 'Menus' }));
    await third;
    expect([vm.text, vm.preview, vm.loadingPreview]).toEqual(['', {}, false]);
  });

  it('says so when the preview cannot be had, posts nothing, and brings the button back', async () => {
    backend.server.faults.set(LINK, { kind: 'error', status: 502, errorCode: 'BAD_GATEWAY' }, 1);
    const vm = new PostLinkInputVM();
    vm.setText(JOURNAL);
    const { saved, save } = saver(false);
    await vm.submit(save);
    expect([vm.errorText, saved, vm.submitShown]).toEqual([LinkInputTexts.previewFailed, [{}], true]);
  });

  // Each row is stopped by a different check. `clear` moves the request counter on, `setText`
  // leaves the counter alone but makes the text differ from the address asked for, and `dispose`
  // is caught by `isDisposed`.
  it.each([
    ['the field was cleared', (vm: PostLinkInputVM) => vm.clear()],
    ['the address was changed', (vm: PostLinkInputVM) => vm.setText(TRIPODS)],
    ['the input went (another type, another screen)', (vm: PostLinkInputVM) => vm.dispose()],
  ])('posts nothing when the preview of a press lands after %s', async (_what, leave) => {
    const preview = held<LinkParsed>();
    const vm = new PostLinkInputVM(null, preview.ask);
    vm.setText(JOURNAL);
    const { saved, save } = saver();
    const pressing = vm.submit(save);
    // `submit` runs up to the fetch without yielding, so the request is already out here and
    // `leave` really happens while it is under way.
    expect(preview.asked()).toBe(1);
    leave(vm);
    preview.release(parsed({ title: 'Menus' }));
    await pressing;
    // `submit` returns before it hides the button, so the button stays shown although this saver
    // would have answered `true`.
    expect([saved, vm.submitShown]).toEqual([[], true]);
    expect(vm.preview).not.toHaveProperty('title');
  });

  it('posts nothing for an edit whose fresh preview fails, not the post\'s old preview, and says why under the field', async () => {
    backend.server.faults.set(LINK, { kind: 'error', status: 502, errorCode: 'BAD_GATEWAY' }, 1);
    const post = new PostModel({ type: 'LINK', extras: { open_url: JOURNAL, title: 'A stale title', site_name: 'Old' } });
    const vm = new PostLinkInputVM(post);
    const { saved, save } = saver(false);
    await vm.submit(save);
    // The post's old preview matches the address in the field, yet it was not fetched by this view
    // model, so `submit` asks anew and hands over `{}` when that fails.
    expect([saved, vm.errorText, vm.submitShown]).toEqual([[{}], LinkInputTexts.previewFailed, true]);
    // Pressed again once the page answers, the fresh preview is posted.
    const again = saver();
    await vm.submit(again.save);
    expect(again.saved[0]).toMatchObject({ open_url: JOURNAL, site_name: 'The Kitchen Journal' });
  });

  it('edits a link post from its extras, and an untouched field still asks for a fresh preview, which is posted', async () => {
    const post = new PostModel({ type: 'LINK', extras: { open_url: JOURNAL, title: 'A stale title', site_name: 'Old' } });
    const vm = new PostLinkInputVM(post);
    expect([vm.text, vm.preview]).toEqual([JOURNAL, post.extras]);
    const { saved, save } = saver();
    await vm.submit(save);
    expect(backend.count(LINK)).toBe(1);
    expect(saved[0]).toMatchObject({ open_url: JOURNAL, site_name: 'The Kitchen Journal' });
    // Guards the copy made in the constructor: the fresh preview must not write through to the
    // extras of the post being edited.
    expect(post.extras).toEqual({ open_url: JOURNAL, title: 'A stale title', site_name: 'Old' });
  });
});

/** The tests' picker, writing the sample photo's bytes as a file the upload really sends. */
class SamplePicker extends RecordingImagePicker {
  override async encodeForUpload(image: PickedImage, crop: CropRect, options: EncodeOptions): Promise<EncodedImage> {
    // The parent runs first so that its record of encoded pictures and its arranged failures and
    // sizes still apply; only the bytes to send are swapped.
    const written = await super.encodeForUpload(image, crop, options);
    return { ...written, part: new File([SAMPLE], 'encoded.jpg', { type: 'image/jpeg' }) };
  }
}

const FULL: CropRect = { originX: 0, originY: 0, width: 1600, height: 1200 };
/**
 * Stands for the crop sheet: a rectangle is the user's crop, `null` is the user leaving without
 * one. Being a mock, it also shows which picture the sheet was given.
 */
const cropTo = (rect: CropRect | null) => jest.fn(async (_image: PickedImage) => rect);

/**
 * Resolves for a refused picture too, so a test has to look at `errorText` and `pickedFile` to
 * learn how the pick ended.
 */
async function picked(picker = new SamplePicker(), post: PostModel | null = null): Promise<PostImageInputVM> {
  const vm = new PostImageInputVM(post, picker);
  await vm.pickImage(cropTo(FULL));
  return vm;
}

describe('the image input', () => {
  it('crops the picked picture in the sheet and writes it anew, scaled to the upload\'s longest side', async () => {
    const picker = new SamplePicker();
    const wide: PickedImage = { uri: 'file:///gallery/wide.png', width: 6000, height: 2000, mimeType: 'image/png' };
    picker.handNext(wide);
    const vm = new PostImageInputVM(null, picker);
    const crop = cropTo({ originX: 100, originY: 0, width: 4000, height: 2000 });
    await vm.pickImage(crop);
    expect(crop).toHaveBeenCalledWith(wide);
    expect(picker.encoded[0]).toMatchObject({ image: wide, options: { maxEdge: UPLOAD_MAX_EDGE } });
    // The 4000 by 2000 crop comes out at 2048 by 1024: the longer side is brought down to 2048 and
    // the 2:1 shape is kept.
    expect([vm.pickedFile?.width, vm.pickedFile?.height, vm.shownImageUri, vm.errorText]).toEqual([2048, 1024, vm.pickedFile?.uri, null]);
  });

  it('measures a picture the gallery gave no size for before the sheet opens', async () => {
    const picker = new SamplePicker();
    // A width and height of 0 stand for an unknown size. The sheet must receive the measured
    // numbers, since a crop cannot be laid out on a picture without dimensions.
    picker.handNext({ uri: 'content://gallery/7', width: 0, height: 0 });
    const crop = cropTo(FULL);
    await new PostImageInputVM(null, picker).pickImage(crop);
    expect(crop).toHaveBeenCalledWith(expect.objectContaining({ width: TEST_SAMPLE.width, height: TEST_SAMPLE.height }));
  });

  // The rows fail at different stages: wrong types, the oversized file and the gallery error come
  // from the pick itself, while the unreadable and still too large pictures show only at encoding.
  // The size rows sit one byte over their limits, for example 31,457,281 bytes against 31,457,280.
  it.each([
    ['a document', (p: RecordingImagePicker) => p.handNext({ ...TEST_SAMPLE, mimeType: 'application/pdf' }), ImageInputTexts.notAPicture],
    ['a video', (p: RecordingImagePicker) => p.handNext({ ...TEST_SAMPLE, mimeType: 'video/mp4' }), ImageInputTexts.notAPicture],
    ['an SVG drawing', (p: RecordingImagePicker) => p.handNext({ ...TEST_SAMPLE, mimeType: 'image/svg+xml' }), ImageInputTexts.notAPicture],
    ['a file over 30 MB', (p: RecordingImagePicker) => p.handNext({ ...TEST_SAMPLE, fileSize: 30 * 1024 * 1024 + 1 }), ImageInputTexts.tooLarge],
    ['a file that only claims to be a picture', (p: RecordingImagePicker) => (p.encodeFailure = new ImageUnreadableError()), ImageInputTexts.unreadable],
    ['a picture still over 10 MB once written', (p: RecordingImagePicker) => (p.encodedSize = UPLOAD_MAX_BYTES + 1), ImageInputTexts.stillTooLarge],
    ['a gallery that fails', (p: RecordingImagePicker) => p.handNext(new Error('no access')), ImageInputTexts.galleryFailed],
  ])('refuses %s with its reason, keeping no picture', async (_what, arrange, text) => {
    const picker = new SamplePicker();
    arrange(picker);
    const vm = await picked(picker);
    expect([vm.errorText, vm.pickedFile, vm.picking]).toEqual([text, null, false]);
  });

  it('keeps no picture when the user leaves the gallery or the crop sheet', async () => {
    const picker = new SamplePicker();
    picker.handNext('cancel');
    const vm = await picked(picker);
    // The second attempt gets past the gallery and stops at the sheet, so the 0 encoded pictures
    // checked below covers both ways of leaving.
    await vm.pickImage(cropTo(null));
    expect([vm.pickedFile, vm.errorText, picker.encoded.length]).toEqual([null, null, 0]);
  });

  it('uploads the picture with its caption, then posts its address and storage id', async () => {
    const vm = await picked();
    const { saved, save } = saver();
    await vm.submit(save);
    expect(backend.count(UPLOAD)).toBe(1);
    const [extras] = saved;
    // Both values are made up by the backend on each upload, so only their shape is compared: 24
    // hex digits in the file name and the `lounges/` prefix on the storage id.
    expect(extras).toEqual({ image_url: expect.stringMatching(/\/demo-media\/uploads\/upl_[0-9a-f]{24}\.jpg$/), public_id: expect.stringMatching(/^lounges\/upl_/) });
    expect([vm.uploadedImageUrl, vm.pickedFile, vm.submitShown, vm.uploading]).toEqual([extras!.image_url, null, false, false]);
  });

  it('says a failed upload under the picture, keeps the picture, posts nothing, and a second press uploads it', async () => {
    backend.server.faults.set(UPLOAD, { kind: 'error', status: 500, errorCode: 'INTERNAL' }, 1);
    const vm = await picked();
    const { saved, save } = saver();
    await vm.submit(save);
    // Unlike the link input, which calls `save` with empty extras, a failed upload never reaches
    // `save`, hence `[]` and not `[{}]`. The fault was set for one request, so the second press
    // goes through with the same picture.
    expect([vm.errorText, saved, vm.submitShown, vm.pickedFile !== null]).toEqual([ImageInputTexts.failedUpload, [], true, true]);
    await vm.submit(save);
    expect([saved.length, vm.errorText]).toEqual([1, null]);
  });

  it.each([
    ['the picture was taken away', (vm: PostImageInputVM) => vm.clear()],
    ['the input went (another type, another screen)', (vm: PostImageInputVM) => vm.dispose()],
  ])('posts nothing when the upload of a press lands after %s', async (what, leave) => {
    const upload = held<ImageUpload>();
    const vm = new PostImageInputVM(null, new SamplePicker(), upload.ask);
    await vm.pickImage(cropTo(FULL));
    const { saved, save } = saver();
    const pressing = vm.submit(save);
    expect([upload.asked(), vm.uploading]).toEqual([1, true]);
    leave(vm);
    upload.release(new ImageUpload({ status: 'success' }, new ImageUploadData({ image_url: 'https://media.example/late.jpg', public_id: 'lounges/late' })));
    await pressing;
    expect(saved).toEqual([]);
    // Only the cleared input remains on screen, so only that row checks that the late answer left
    // no address, picture, message or spinner behind.
    if (what.startsWith('the picture')) {
      expect([vm.extras, vm.shownImageUri, vm.errorText, vm.uploading, vm.submitShown]).toEqual([{}, null, null, false, true]);
    }
  });

  it('posts the picture of an upload answered without a storage id, with both keys', async () => {
    const upload = held<ImageUpload>();
    const vm = new PostImageInputVM(null, new SamplePicker(), upload.ask);
    await vm.pickImage(cropTo(FULL));
    const { saved, save } = saver();
    const pressing = vm.submit(save);
    upload.release(new ImageUpload({ status: 'success' }, new ImageUploadData({ image_url: 'https://media.example/new.jpg' })));
    await pressing;
    // `toEqual` overlooks keys that are undefined but not keys that are null, so this demands that
    // `public_id` is really present in the posted extras.
    expect(saved).toEqual([{ image_url: 'https://media.example/new.jpg', public_id: null }]);
  });

  it('posts nothing for an upload answered without an address, and asks for a picture', async () => {
    // The answer reports success and has a storage id but no `image_url`; success alone must not
    // be enough to post.
    backend.server.faults.set(UPLOAD, { kind: 'malformed', status: 200, body: JSON.stringify({ status: 'success', data: { public_id: 'x' } }) }, 1);
    const vm = await picked();
    const { saved, save } = saver();
    await vm.submit(save);
    expect([vm.errorText, saved, vm.submitShown]).toEqual([ImageInputTexts.selectImage, [], true]);
  });

  it('asks for a picture when none was picked', async () => {
    const vm = new PostImageInputVM(null, new SamplePicker());
    const { saved, save } = saver();
    await vm.submit(save);
    expect([vm.errorText, saved, backend.count(UPLOAD)]).toEqual([ImageInputTexts.selectImage, [], 0]);
  });

  describe('editing an image post', () => {
    // A function, so each call gives a separate post. The tests can then compare against a fresh
    // `post()` that the view model never touched.
    const post = () => new PostModel({ title: 'Dusk', type: 'IMAGE', extras: { image_url: 'https://media.example/old.jpg', public_id: 'lounges/old', tag: 'kept' } });

    it('posts the post\'s own extras again when no new picture was picked, uploading nothing', async () => {
      const vm = new PostImageInputVM(post(), new SamplePicker());
      expect([vm.shownImageUri, vm.caption]).toEqual(['https://media.example/old.jpg', 'Dusk']);
      const { saved, save } = saver();
      await vm.submit(save);
      // The opposite of the link input, where an untouched edit asks for a new preview: here the
      // stored extras are posted as they are.
      expect([saved, backend.count(UPLOAD)]).toEqual([[post().extras], 0]);
    });

    it('shows a newly picked picture in place of the old, and posts it with the post\'s other extras', async () => {
      const vm = await picked(new SamplePicker(), post());
      expect(vm.shownImageUri).toBe(vm.pickedFile!.uri);
      const { saved, save } = saver();
      await vm.submit(save);
      expect(saved[0]).toMatchObject({ tag: 'kept', image_url: expect.stringContaining('/demo-media/uploads/') });
      // The caption travels in the query string of the upload and comes from the title of the
      // edited post. The base address lets `URL` parse the logged request even if it was logged as
      // a bare path.
      expect(new URL(backend.server.state.requests.find((r) => r.endpoint === UPLOAD)!.url, backend.url).searchParams.get('caption')).toBe('Dusk');
    });

    it('does not post the old picture when the new one fails to upload', async () => {
      backend.server.faults.set(UPLOAD, { kind: 'error', status: 500, errorCode: 'INTERNAL' }, 1);
      const vm = await picked(new SamplePicker(), post());
      const { saved, save } = saver();
      await vm.submit(save);
      // Falling back to the stored extras would post the old picture as if the change had worked,
      // so nothing may be saved here.
      expect([saved, vm.errorText]).toEqual([[], ImageInputTexts.failedUpload]);
    });

    it('clearing the picture leaves the post\'s extras as they were', () => {
      const edited = post();
      const vm = new PostImageInputVM(edited, new SamplePicker());
      vm.clear();
      // Emptying `vm.extras` must not empty the object it was filled from; the next check compares
      // the edited post with a fresh one to prove it.
      expect([vm.shownImageUri, vm.extras]).toEqual([null, {}]);
      expect(edited.extras).toEqual(post().extras);
    });
  });
});
