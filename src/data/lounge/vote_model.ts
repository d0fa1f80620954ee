import { JsonReader, writeFields, type JsonMap } from '../json_codec';
import { readIsoDate } from './lounge_dates';

/** The kind of object a vote or a flag names ("object_type"). */
export enum ObjectType {
  POST = 'POST',
  COMMENT = 'COMMENT',
}

/** The vote that stands for "UP" and "DOWN" answers, and the value a record's `vote_type` holds. */
export const VOTE_UP = 'UP';
export const VOTE_DOWN = 'DOWN';

/** The backend's answer to a vote. Only `vote` is acted on: the vote that now stands. */
export class VoteModel {
  id?: string;
  candidate?: string;
  party?: string;
  voter?: string;
  voter_ig_id?: string;
  /** "UP" or "DOWN". */
  vote?: string;
  created_at?: Date;

  constructor(fields: Partial<VoteModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VoteModel {
    return VoteModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): VoteModel {
    return new VoteModel({
      id: r.string('id'),
      candidate: r.string('candidate'),
      party: r.string('party'),
      voter: r.string('voter'),
      voter_ig_id: r.string('voter_ig_id'),
      vote: r.string('vote'),
      created_at: readIsoDate(r, 'created_at'),
    });
  }

  toJson(): JsonMap {
    return writeFields([
      ['id', this.id],
      ['candidate', this.candidate],
      ['party', this.party],
      ['voter', this.voter],
      ['voter_ig_id', this.voter_ig_id],
      ['vote', this.vote],
      // In UTC, so a written vote reads back as the same instant anywhere.
      ['created_at', this.created_at?.toISOString()],
    ]);
  }
}

/** The vote state a post and a comment share. Counters the backend left out count from 0. */
export interface VotedRecord {
  up_votes?: number;
  down_votes?: number;
  /** "UP", "DOWN", or the empty text (or absent) for no vote. */
  vote_type?: string;
}

/** Takes back the record's own vote, after the backend accepted the undo. */
export function undoVote(record: VotedRecord): void {
  if (record.vote_type === VOTE_UP) {
    record.up_votes = (record.up_votes ?? 0) - 1;
    record.vote_type = '';
  } else if (record.vote_type === VOTE_DOWN) {
    record.down_votes = (record.down_votes ?? 0) - 1;
    record.vote_type = '';
  }
}

/**
 * Counts a new or switched vote, after the backend accepted it: a switch takes the old vote back
 * first. An answer without a vote, or with another value, changes nothing.
 */
export function handleVoteChanges(record: VotedRecord, vote: VoteModel | null | undefined): void {
  if (vote?.vote === VOTE_DOWN) {
    if (record.vote_type === VOTE_UP) record.up_votes = (record.up_votes ?? 0) - 1;
    record.vote_type = VOTE_DOWN;
    record.down_votes = (record.down_votes ?? 0) + 1;
  } else if (vote?.vote === VOTE_UP) {
    if (record.vote_type === VOTE_DOWN) record.down_votes = (record.down_votes ?? 0) - 1;
    record.vote_type = VOTE_UP;
    record.up_votes = (record.up_votes ?? 0) + 1;
  }
}
