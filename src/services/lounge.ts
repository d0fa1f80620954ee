import { LoungeApi } from './lounge_api';
import { CommentOps, LoungeOps, PostOps } from './lounge_record_ops';

/**
 * The client of the lounges API: its requests, and the operations that change the shared records
 * once the backend has accepted a change (votes, flags, comments, replies, membership, edits). It
 * holds no state of the user's: one instance lives in the locator.
 */
export class LoungeService extends LoungeApi {
  /** The operations on lounge records: posts and members of a lounge, join, leave, create and edit. */
  readonly lounge = new LoungeOps(this);
  /** The operations on post records: votes, flag, delete, and its comments. */
  readonly post = new PostOps(this);
  /** The operations on comment records: votes, flag, edit, delete, replies. */
  readonly comment = new CommentOps(this);
}
