/*
 * Runs MediaCommentVm against the local backend through the app's real requests, while a recorder
 * takes the place of the dialogs, toasts and analytics. A test picks a post from the backend's
 * seeded world, fetches its comments as the list would, builds a view model on one of them and
 * hides or deletes it. The outcome is then read from the view model, from the backend's own data
 * and from what the recorder collected. A refusal has to be set on its endpoint before the write
 * that should meet it.
 */
import { withSignedInBackend, type Backend } from '../services/http_backend_fixture';

import type { DemoAccount } from '../../devserver/seed/demo_world';
import type { DemoMedia } from '../../devserver/seed/media';
import type { IGUserMediaCommentsData } from '../data/data/ig_user_media_comment';
import { getIGUserMediaComments } from '../services/data';
import { appMediaCommentDeps, CANT_HIDE_OWN_COMMENT, MediaCommentVm, type MediaCommentDeps } from './media_comment_vm';

/**
 * Each comment's moderation against the local backend: the tile changes only when the backend
 * says "success", and the backend's data really changes.
 */

let backend: Backend;
let account: DemoAccount;
withSignedInBackend((b) => {
  backend = b;
  account = b.server.state.world.users.find((u) => u.key === 'ada')!.accounts[0]!;
});

/**
 * Method and route pattern together are the key under which the backend logs a request and holds a
 * fault, so the text must match the backend's exactly.
 */
const MODERATE = 'POST /data/v1/ig/:fb_page_ig_id/comment/:ig_comment_id';
const DELETE = 'DELETE /data/v1/ig/:fb_page_ig_id/comment/:ig_comment_id';

interface Recorder {
  deps: MediaCommentDeps;
  toasts: string[];
  events: string[];
  permissionAsked: number;
  answerDelete(yes: boolean): void;
}

/**
 * The object is made first and its deps are filled in afterwards, because the callbacks write into
 * the very object the test reads.
 */
function recorder(): Recorder {
  const r: Recorder = {
    toasts: [],
    events: [],
    permissionAsked: 0,
    answerDelete: () => undefined,
    deps: undefined as unknown as MediaCommentDeps,
  };
  // Read anew at each confirmation, so one view model can be cancelled first and confirmed later.
  // A test that sets no answer confirms.
  let deleteAnswer = true;
  r.answerDelete = (yes) => {
    deleteAnswer = yes;
  };
  // The entries after the spread win: they replace the app's toast and analytics and add the two
  // dialogs its set leaves out. The account lookup, both requests and the crash line stay the
  // app's.
  r.deps = {
    ...appMediaCommentDeps,
    confirmDelete: async () => deleteAnswer,
    askForPermission: () => {
      r.permissionAsked += 1;
    },
    toast: (m) => r.toasts.push(m),
    logEvent: (e) => r.events.push(e),
  };
  return r;
}

/** The post's comments as the moderation list receives them. */
async function listed(post: DemoMedia): Promise<IGUserMediaCommentsData[]> {
  const answer = await getIGUserMediaComments(account.igId, post.id, { unroll: 'true' });
  return (answer.data ?? []).filter((c): c is IGUserMediaCommentsData => c !== null);
}

/**
 * Passes over a post that already has a deleted comment, and throws when none fits, so a change of
 * the demo data fails here with a clear message.
 */
function postWith(test: (p: DemoMedia) => boolean): DemoMedia {
  const post = account.posts.find((p) => !p.comments.some((c) => c.deleted) && test(p));
  if (!post) throw new Error('The demo data has no such post');
  return post;
}

/**
 * Gives the backend's own comment object, not a fetched copy, so reading its `hidden` or `deleted`
 * after a write shows what the backend now holds.
 */
const fan = (p: DemoMedia, hidden: boolean) => p.comments.find((c) => c.username !== account.username && c.hidden === hidden && !c.deleted);

describe('hiding and showing a comment', () => {
  it('hides a shown comment, then shows it again, each on the backend word', async () => {
    const post = postWith((p) => fan(p, false) !== undefined);
    const target = fan(post, false)!;
    const comment = (await listed(post)).find((c) => c.id === target.id)!;
    const r = recorder();
    const vm = new MediaCommentVm(comment, r.deps);

    await vm.toggleHidden(account.username);
    expect(vm.isHidden).toBe(true);
    expect(target.hidden).toBe(true);
    expect(backend.server.state.requests.filter((q) => q.endpoint === MODERATE).map((q) => q.query)).toEqual([{ hide: 'true' }]);

    // The fetched comment still says it is shown. The second toggle sends hide=false only because
    // the view model now goes by the result of its own first write.
    await vm.toggleHidden(account.username);
    expect(vm.isHidden).toBe(false);
    expect(target.hidden).toBe(false);
    expect(r.toasts).toEqual(['Comment hidden', 'Comment unhidden']);
    expect(r.events).toEqual(['comment_hidden', 'comment_unhidden']);
    expect((await listed(post)).find((c) => c.id === target.id)!.hidden).toBe(false);
  });

  it('leaves a comment as it was when the backend refuses, and says why', async () => {
    const post = postWith((p) => fan(p, false) !== undefined);
    const target = fan(post, false)!;
    const r = recorder();
    const refused = new MediaCommentVm((await listed(post)).find((c) => c.id === target.id)!, r.deps);
    backend.server.faults.set(MODERATE, { kind: 'error', status: 500, errorCode: 'INTERNAL_ERROR', msg: 'Moderation is down' });

    await refused.toggleHidden(account.username);
    expect(refused.isHidden).toBe(false);
    expect(target.hidden).toBe(false);
    expect(r.toasts).toEqual(['Moderation is down. Code(INTERNAL_ERROR)']);
    expect(r.events).toEqual([]);
    expect(r.permissionAsked).toBe(0);
  });

  // Both rows carry the same message text, so only the numeric code can decide whether the
  // permission dialog opens.
  it.each([
    [10, 1],
    [200, 0],
  ])('a Facebook refusal with code %s asks for the permission %s time(s), and always says the error', async (code, asked) => {
    const post = postWith((p) => fan(p, false) !== undefined);
    const r = recorder();
    const vm = new MediaCommentVm((await listed(post)).find((c) => c.id === fan(post, false)!.id)!, r.deps);
    backend.server.faults.setFacebookError(MODERATE, { code, errorSubcode: null, message: '(#10) Permission denied' });

    await vm.toggleHidden(account.username);
    expect(r.permissionAsked).toBe(asked);
    expect(r.toasts).toHaveLength(1);
    expect(r.toasts[0]).toMatch(/EXTERNAL_DEPENDENCY_FB_ERROR/);
    expect(vm.isHidden).toBe(false);
  });

  it('sends one write for two quick taps', async () => {
    const post = postWith((p) => fan(p, false) !== undefined);
    const r = recorder();
    const vm = new MediaCommentVm((await listed(post)).find((c) => c.id === fan(post, false)!.id)!, r.deps);
    // The first call marks the comment as being written before it first waits, so the second finds
    // the mark and returns without sending. The mark is cleared when the write ends, which lets
    // the later toggle through.
    await Promise.all([vm.toggleHidden(account.username), vm.toggleHidden(account.username)]);
    expect(backend.count(MODERATE)).toBe(1);
    expect(vm.isHidden).toBe(true);
    await vm.toggleHidden(account.username);
    expect(vm.isHidden).toBe(false);
  });

  it('never hides the account’s own comment, and still deletes it', async () => {
    const post = postWith((p) => p.comments.some((c) => c.username === account.username));
    const own = (await listed(post)).find((c) => c.username === account.username)!;
    const r = recorder();
    const vm = new MediaCommentVm(own, r.deps);

    // An empty user name matches no comment, so this check does not yet mark the comment as the
    // account's own; the toggle below, given the real name, does.
    expect(vm.canModerate('')).toBe(true);
    await vm.toggleHidden(account.username);
    expect(r.toasts).toEqual([CANT_HIDE_OWN_COMMENT]);
    expect(backend.count(MODERATE)).toBe(0);

    await vm.confirmAndDelete();
    expect(vm.isDeleted).toBe(true);
    expect((await listed(post)).some((c) => c.id === own.id)).toBe(false);
  });
});

describe('deleting a comment', () => {
  it('asks first: a cancel sends nothing, a delete removes the comment and its replies', async () => {
    const post = postWith((p) => p.comments.some((c) => c.parentId !== undefined && c.username !== account.username));
    // Picks a top-level comment that has at least one reply, so the delete can be seen to take the
    // replies along.
    const withReplies = post.comments.find((c) => c.parentId === undefined && post.comments.some((r) => r.parentId === c.id))!;
    const replyIds = post.comments.filter((c) => c.parentId === withReplies.id).map((c) => c.id);
    const r = recorder();
    const vm = new MediaCommentVm((await listed(post)).find((c) => c.id === withReplies.id)!, r.deps);

    r.answerDelete(false);
    await vm.confirmAndDelete();
    expect(backend.count(DELETE)).toBe(0);
    expect(vm.isDeleted).toBe(false);

    r.answerDelete(true);
    await vm.confirmAndDelete();
    expect(vm.isDeleted).toBe(true);
    expect(r.toasts).toEqual(['Comment Deleted']);
    expect(r.events).toEqual(['comment_deleted']);
    const left = (await listed(post)).map((c) => c.id);
    for (const id of [withReplies.id, ...replyIds]) expect(left).not.toContain(id);

    // Deleting again asks again and sends again; the backend no longer knows the comment.
    await vm.confirmAndDelete();
    // The cancelled attempt sent nothing, so the two confirmed ones make 2. The failed second
    // delete leaves the deleted state of the first in place.
    expect(backend.count(DELETE)).toBe(2);
    expect(r.toasts[1]).toMatch(/Code\(/);
    expect(vm.isDeleted).toBe(true);
  });

  it('keeps a hidden comment hidden once it is deleted', async () => {
    const post = postWith((p) => fan(p, true) !== undefined);
    const vm = new MediaCommentVm((await listed(post)).find((c) => c.id === fan(post, true)!.id)!, recorder().deps);
    expect(vm.isHidden).toBe(true);
    // A successful delete switches `isHidden` from the fetched comment to the stored write result.
    // The old value has to be copied across first, or this hidden comment would turn shown.
    await vm.confirmAndDelete();
    expect(vm.isDeleted).toBe(true);
    expect(vm.isHidden).toBe(true);
  });

  it('keeps a comment whose delete failed', async () => {
    const post = postWith((p) => fan(p, false) !== undefined);
    const target = fan(post, false)!;
    const r = recorder();
    const vm = new MediaCommentVm((await listed(post)).find((c) => c.id === target.id)!, r.deps);
    // The refusal raises an error before the lines that mark the comment deleted, so the view
    // model and the backend's data both keep it.
    backend.server.faults.set(DELETE, { kind: 'error', status: 503, errorCode: 'UNAVAILABLE', msg: 'Try later' });

    await vm.confirmAndDelete();
    expect(vm.isDeleted).toBe(false);
    expect(target.deleted).toBe(false);
    expect(r.toasts).toEqual(['Try later. Code(UNAVAILABLE)']);
  });
});
