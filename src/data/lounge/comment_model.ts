import { durationSince } from '../../utils/dates';
import { recordChanged } from '../../utils/record_changes';
import { JsonReader, takeMembers, writeFields, type JsonMap } from '../json_codec';
import { readLoungeDate, toLoungeDateText } from './lounge_dates';
import { handleVoteChanges, undoVote, type VoteModel } from './vote_model';

/**
 * A comment on a lounge post, or a reply to a comment when `parent` is set. Shared by reference
 * between the post's list and the thread view; the local operations change it in place and say so
 * with `recordChanged`.
 */
export class CommentModel {
  /** Fills "{comment_id}". */
  id?: string;
  lounge_id?: string;
  post?: string;
  commenter?: string;
  /** Equal to the selected account id for the user's own comments. */
  commenter_ig_id?: string;
  commenter_ig_name?: string;
  commenter_ig_username?: string;
  commenter_ig_avatar?: string;
  /** The comment this one replies to; absent for a top-level comment. */
  parent?: string;
  comment?: string;
  up_votes = 0;
  down_votes = 0;
  created_at: Date = new Date();
  is_flagged = false;
  is_deleted = false;
  /** Replies to this comment. */
  replies_count = 0;
  /** "UP", "DOWN", or the empty text (or absent) for none. */
  vote_type?: string;
  vote_id?: string;
  /** Replies the backend embeds with a top-level comment; a null element stays in its place. */
  replies?: (CommentModel | null)[];
  /** Local only: replies loaded page by page in thread mode, and those the user wrote. */
  commentReplies?: CommentModel[];

  constructor(fields: Partial<CommentModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CommentModel {
    return CommentModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): CommentModel {
    return new CommentModel({
      id: r.string('id'),
      lounge_id: r.string('lounge_id'),
      post: r.string('post'),
      commenter: r.string('commenter'),
      commenter_ig_id: r.string('commenter_ig_id'),
      commenter_ig_name: r.string('commenter_ig_name'),
      commenter_ig_username: r.string('commenter_ig_username'),
      commenter_ig_avatar: r.string('commenter_ig_avatar'),
      parent: r.string('parent'),
      comment: r.string('comment'),
      up_votes: r.int('up_votes') ?? 0,
      down_votes: r.int('down_votes') ?? 0,
      created_at: readLoungeDate(r, 'created_at'),
      is_flagged: r.bool('is_flagged') ?? false,
      is_deleted: r.bool('is_deleted') ?? false,
      replies_count: r.int('replies_count') ?? 0,
      vote_type: r.string('vote_type'),
      vote_id: r.string('vote_id'),
      replies: r.recordList('replies', CommentModel.read),
    });
  }

  /** The JSON members only: the local lists stay out. */
  toJson(): JsonMap {
    return writeFields([
      ['id', this.id],
      ['lounge_id', this.lounge_id],
      ['post', this.post],
      ['commenter', this.commenter],
      ['commenter_ig_id', this.commenter_ig_id],
      ['commenter_ig_name', this.commenter_ig_name],
      ['commenter_ig_username', this.commenter_ig_username],
      ['commenter_ig_avatar', this.commenter_ig_avatar],
      ['parent', this.parent],
      ['comment', this.comment],
      ['up_votes', this.up_votes],
      ['down_votes', this.down_votes],
      ['created_at', toLoungeDateText(this.created_at)],
      ['is_flagged', this.is_flagged],
      ['is_deleted', this.is_deleted],
      ['replies_count', this.replies_count],
      ['vote_type', this.vote_type],
      ['vote_id', this.vote_id],
      ['replies', this.replies],
    ]);
  }

  /**
   * Takes every member the backend sent in `answer`, a later read of this same comment, members it
   * left out included; the thread loaded here stays.
   */
  takeAnswer(answer: CommentModel): void {
    takeMembers(this, answer, ['commentReplies']);
  }

  /** How long ago the comment was written, as the lists show it. */
  get durationSincePosted(): string {
    return durationSince(this.created_at);
  }

  /** The undo of the comment's own vote, once the backend accepted it. */
  _undoVote(): void {
    undoVote(this);
  }

  /** A new or switched vote, with the vote the backend answered. */
  _handleVoteChanges(vote: VoteModel | null | undefined): void {
    handleVoteChanges(this, vote);
  }

  /**
   * Takes a deleted reply out of both reply lists. The count follows the embedded list: it drops
   * by one whenever that list exists, matched or not, and never when it does not.
   */
  deleteReply(reply: CommentModel): void {
    if (this.replies) {
      removeInPlace(this.replies, (e) => e !== null && e.id === reply.id);
      this.replies_count -= 1;
    }
    if (this.commentReplies) removeInPlace(this.commentReplies, (e) => e.id === reply.id);
    recordChanged(this);
  }
}

/** Lists are shared with the views that show them, so they shrink in place rather than being replaced. */
function removeInPlace<T>(list: T[], matches: (e: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) {
    if (matches(list[i] as T)) list.splice(i, 1);
  }
}
