import { durationSince } from '../../utils/dates';
import { recordChanged } from '../../utils/record_changes';
import { JsonReader, takeMembers, writeFields, type JsonMap } from '../json_codec';
import { CommentModel } from './comment_model';
import { readLoungeDate, toLoungeDateText } from './lounge_dates';
import { handleVoteChanges, undoVote, type VoteModel } from './vote_model';

/** The post types of the lounges; a post's `type` holds the name as text. */
export enum LoungePostType {
  TEXT = 'TEXT',
  LINK = 'LINK',
  IMAGE = 'IMAGE',
  IG_COLLAB = 'IG_COLLAB',
  IG_FEEDBACK = 'IG_FEEDBACK',
  IG_LIVE_PARTY = 'IG_LIVE_PARTY',
  IG_SHOUTOUT = 'IG_SHOUTOUT',
  EVENT = 'EVENT',
}

/**
 * A post in a lounge. The feed, the post screen and the editor hold the same instance, so a vote,
 * a flag or a comment made in one place shows in the others: whatever changes it in place says so
 * with `recordChanged`, which redraws every view of it.
 */
export class PostModel {
  /** Fills "{post_id}". */
  id?: string;
  /** The id of the post's lounge; the post's operations address the lounge by it. */
  lounge?: string;
  avatar?: string;
  title?: string;
  description?: string;
  /** Member id of the author. */
  author?: string;
  /** Equal to the selected account id when the post is the user's own. */
  author_ig_id?: string;
  author_ig_name?: string;
  author_ig_username?: string;
  author_ig_avatar?: string;
  tags?: (string | null)[];
  /** A `LoungePostType` name, kept as text so an unknown type still reads. */
  type?: string;
  up_votes?: number;
  down_votes?: number;
  views?: number;
  is_flagged?: boolean;
  is_featured?: boolean;
  is_deleted?: boolean;
  is_nsfw?: boolean;
  created_at: Date = new Date();
  /** Comments on the post, replies included. */
  replies_count = 0;
  /** "UP", "DOWN", or the empty text (or absent) for none. */
  vote_type?: string;
  vote_id?: string;
  /** The content of a link or image post, as the editor put it. */
  extras?: JsonMap;
  /** Local only: the top-level comments loaded so far, a comment the user writes put first. */
  postComments: CommentModel[] = [];

  constructor(fields: Partial<PostModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PostModel {
    return PostModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): PostModel {
    return new PostModel({
      id: r.string('id'),
      lounge: r.string('lounge'),
      avatar: r.string('avatar'),
      title: r.string('title'),
      description: r.string('description'),
      author: r.string('author'),
      author_ig_id: r.string('author_ig_id'),
      author_ig_name: r.string('author_ig_name'),
      author_ig_username: r.string('author_ig_username'),
      author_ig_avatar: r.string('author_ig_avatar'),
      tags: r.stringList('tags'),
      type: r.string('type'),
      up_votes: r.int('up_votes'),
      down_votes: r.int('down_votes'),
      views: r.int('views'),
      is_flagged: r.bool('is_flagged'),
      is_featured: r.bool('is_featured'),
      is_deleted: r.bool('is_deleted'),
      is_nsfw: r.bool('is_nsfw'),
      created_at: readLoungeDate(r, 'created_at'),
      replies_count: r.int('replies_count') ?? 0,
      vote_type: r.string('vote_type'),
      vote_id: r.string('vote_id'),
      extras: r.map('extras'),
    });
  }

  /** The JSON members only: `postComments` stays out. */
  toJson(): JsonMap {
    return writeFields([
      ['id', this.id],
      ['lounge', this.lounge],
      ['avatar', this.avatar],
      ['title', this.title],
      ['description', this.description],
      ['author', this.author],
      ['author_ig_id', this.author_ig_id],
      ['author_ig_name', this.author_ig_name],
      ['author_ig_username', this.author_ig_username],
      ['author_ig_avatar', this.author_ig_avatar],
      ['tags', this.tags],
      ['type', this.type],
      ['up_votes', this.up_votes],
      ['down_votes', this.down_votes],
      ['views', this.views],
      ['is_flagged', this.is_flagged],
      ['is_featured', this.is_featured],
      ['is_deleted', this.is_deleted],
      ['is_nsfw', this.is_nsfw],
      ['created_at', toLoungeDateText(this.created_at)],
      ['replies_count', this.replies_count],
      ['vote_type', this.vote_type],
      ['vote_id', this.vote_id],
      ['extras', this.extras],
    ]);
  }

  /**
   * A new post made of this one's JSON with `changes` laid over it key by key, as an update sends
   * it. The held post is left as it is, and the copy starts with no comments.
   */
  copyWith(changes: JsonMap): PostModel {
    return PostModel.fromJson({ ...this.toJson(), ...changes });
  }

  /**
   * Takes every member the backend sent in `answer`, a later read of this same post, members it
   * left out included; the comments loaded here stay.
   */
  takeAnswer(answer: PostModel): void {
    takeMembers(this, answer, ['postComments']);
  }

  /** How long ago the post was written, as the cards show it. */
  get durationSincePosted(): string {
    return durationSince(this.created_at);
  }

  /** Counts a reply written on the post's screen. */
  increasePostReplyCount(): void {
    this.replies_count += 1;
    recordChanged(this);
  }

  /** The undo of the post's own vote, once the backend accepted it. */
  _undoVote(): void {
    undoVote(this);
  }

  /** A new or switched vote, with the vote the backend answered. */
  _handleVoteChanges(vote: VoteModel | null | undefined): void {
    handleVoteChanges(this, vote);
  }
}
