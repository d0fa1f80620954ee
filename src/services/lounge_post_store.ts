import type { PostModel } from '../data/lounge/post_model';
import { recordChanged } from '../utils/record_changes';

/**
 * The one record of each lounge post. Every read of a post (a feed tab's page, the other tab's, a
 * link's, the lounge's preview) gives the record already held for its id, brought up to date with
 * the backend's answer, so a vote, a comment, a flag or an edit made through one screen shows on
 * every screen that shows the post, and a deletion takes it out of every feed.
 *
 * A record no screen holds any more is let go; an engine without weak references keeps the most
 * recently read ones instead.
 */

/** The number of posts remembered before those no screen holds are let go. */
const SWEEP_AT = 500;

interface Held<T> {
  deref(): T | undefined;
}

const hold: <T extends object>(record: T) => Held<T> =
  typeof WeakRef === 'function' ? (record) => new WeakRef(record) : (record) => ({ deref: () => record });

export class PostStore {
  private readonly byId = new Map<string, Held<PostModel>>();
  private readonly deletionListeners = new Set<(post: PostModel) => void>();

  /** The record of the post that `answer` reads, now holding the answer; `answer` itself when none is held. */
  take(answer: PostModel): PostModel {
    const id = answer.id;
    if (id === undefined) return answer;
    const held = this.byId.get(id)?.deref();
    // Read again last: the sweep lets the longest unread go first.
    this.byId.delete(id);
    if (held && held !== answer) {
      this.byId.set(id, hold(held));
      held.takeAnswer(answer);
      recordChanged(held);
      return held;
    }
    this.byId.set(id, hold(answer));
    this.sweep();
    return answer;
  }

  /** The backend has deleted the post: every view of it and every list that holds it hears so. */
  deleted(post: PostModel): void {
    post.is_deleted = true;
    recordChanged(post);
    for (const listener of [...this.deletionListeners]) listener(post);
  }

  /** Calls `listener` with each post deleted from now on; returns the matching unsubscribe. */
  onDeleted(listener: (post: PostModel) => void): () => void {
    this.deletionListeners.add(listener);
    return () => this.deletionListeners.delete(listener);
  }

  private sweep(): void {
    if (this.byId.size <= SWEEP_AT) return;
    for (const [id, held] of this.byId) if (held.deref() === undefined) this.byId.delete(id);
    for (const id of this.byId.keys()) {
      if (this.byId.size <= SWEEP_AT) break;
      this.byId.delete(id);
    }
  }
}
