/*
 * Exercises the post store with real records and mock listeners: one test reads the same id twice
 * and checks that one record carries both reads, the other follows a deletion to its subscribers.
 */
import { CommentModel } from '../data/lounge/comment_model';
import { PostModel } from '../data/lounge/post_model';
import { watchRecord } from '../utils/record_changes';
import { PostStore } from './lounge_post_store';

describe('the store of lounge posts', () => {
  it('gives a later read of a post as the record held, brought up to the answer, its loaded comments kept', () => {
    const store = new PostStore();
    const held = store.take(new PostModel({ id: 'pst_1', title: 'Old', up_votes: 3, vote_type: 'UP', is_flagged: true }));
    const loaded = new CommentModel({ id: 'cmt_1' });
    held.postComments.push(loaded);
    const heard = jest.fn();
    // Watching starts only after the first read, so the single call expected below comes from the
    // second one.
    watchRecord(held, heard);

    // Another account's read: its own vote (none) and counts, whatever the held record said.
    const again = store.take(new PostModel({ id: 'pst_1', title: 'New', up_votes: 4 }));
    expect(again).toBe(held);
    expect([held.title, held.up_votes, held.vote_type, held.is_flagged, held.postComments]).toEqual(['New', 4, undefined, undefined, [loaded]]);
    expect(heard).toHaveBeenCalledTimes(1);
    // An id not held yet gives back its own answer, so two posts never share a record.
    expect(store.take(new PostModel({ id: 'pst_2' }))).not.toBe(held);
  });

  it('tells every list of a deletion once the backend has made it, and marks the record', () => {
    const store = new PostStore();
    const post = store.take(new PostModel({ id: 'pst_1' }));
    const [first, second] = [jest.fn(), jest.fn()];
    store.onDeleted(first);
    const stop = store.onDeleted(second);
    // Unsubscribing before the deletion leaves `second` with no calls, while `first` gets one call
    // with the post.
    stop();
    store.deleted(post);
    expect([post.is_deleted, first.mock.calls, second.mock.calls]).toEqual([true, [[post]], []]);
  });
});
