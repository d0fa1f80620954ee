/*
 * Checks the composer half of `PostDetailState` without a backend: a real state object is driven
 * through `startReply`, `typed` and `send`, while a stub view model records what would be written.
 * The cases follow the reply prefill, the choice of parent comment, and what is left after a
 * successful, a refused and a blank send.
 */
import { CommentModel } from '../../../../../data/lounge/comment_model';
import { PostModel } from '../../../../../data/lounge/post_model';
import { analytics } from '../../../../../platform/analytics';
import type { RecordingAnalytics } from '../../../../../platform/analytics/recording';
import type { PostDetailVM } from '../../../../../vm/post_detail_vm';
import { PostDetailState } from './post_detail_state';

const recorded = analytics as RecordingAnalytics;
const root = new CommentModel({ id: 'cmt_1', comment: 'Root', commenter_ig_username: 'ada.cooks' });
const answer = new CommentModel({ id: 'cmt_2', parent: 'cmt_1', comment: 'A reply', commenter_ig_username: 'lena.k' });

/**
 * Pass false to play a refusal by the backend. Both methods are mocks, so a test can tell which of
 * the two was used.
 */
function fakeVM(ok = true) {
  return {
    createComment: jest.fn(async () => ok),
    createCommentReply: jest.fn(async () => ok),
  };
}

const composer = () => new PostDetailState(new PostModel({ id: 'pst_1' }));

beforeEach(() => recorded.reset());

describe('the composer', () => {
  it('names the member answered in an empty field, also once emptied again, and counts only what is typed', () => {
    const c = composer();
    c.startReply(answer, root);
    // The prefill puts eight characters in the field, yet the counter stays at 800 because only
    // `typed` moves it.
    expect([c.commentText, c.commentCharsLeft]).toEqual(['@lena.k ', 800]);
    c.typed('@lena.k agreed');
    expect(c.commentCharsLeft).toBe(800 - '@lena.k agreed'.length);
    c.typed('');
    expect([c.commentText, c.commentCharsLeft]).toEqual(['@lena.k ', 800]);
    c.endReply();
    c.typed('');
    expect(c.commentText).toBe('');
  });

  it('writes a reply to a reply under its comment, then empties the field and leaves reply mode', async () => {
    const c = composer();
    const vm = fakeVM();
    c.startReply(answer, root);
    c.typed('@lena.k agreed');
    expect(await c.send(vm as unknown as PostDetailVM)).toBe(true);
    // The answered comment is itself a reply, so its root is the parent that gets written to.
    expect(vm.createCommentReply).toHaveBeenCalledWith(root, '@lena.k agreed');
    expect([c.commentText, c.commentCharsLeft, c.replyToComment, c.replyRootComment, c.isSendingComment]).toEqual(['', 800, null, null, false]);
  });

  it('keeps a refused text in the field, leaves reply mode, and sends nothing blank', async () => {
    const c = composer();
    const vm = fakeVM(false);
    c.startReply(root, null);
    c.typed('@ada.cooks so true');
    expect(await c.send(vm as unknown as PostDetailVM)).toBe(false);
    // With a null root the answered comment is the parent.
    expect(vm.createCommentReply).toHaveBeenCalledWith(root, '@ada.cooks so true');
    expect([c.commentText, c.replyToComment]).toEqual(['@ada.cooks so true', null]);

    c.typed('   ');
    expect(await c.send(vm as unknown as PostDetailVM)).toBe(false);
    expect(vm.createComment).not.toHaveBeenCalled();
    // Two events for one real send: the click is logged before the blank check.
    expect(recorded.events.map((e) => e.name)).toEqual(['comment_new_click', 'comment_new_click']);
  });
});
