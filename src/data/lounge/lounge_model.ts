import { JsonReader, writeFields, type JsonMap } from '../json_codec';
import { readLoungeDate, toLoungeDateText } from './lounge_dates';

/**
 * One lounge of the creators' community. Records are shared by reference between the lists and
 * screens that show them, and membership changes them in place, so the fields stay mutable.
 */
export class LoungeModel {
  /** Fills "{lounge_id}" in every lounges path. */
  id?: string;
  avatar?: string;
  banner?: string;
  name?: string;
  description?: string;
  slug?: string;
  created_at: Date = new Date();
  creator_id?: string;
  /** Counted by the backend since the user's last lounge visit. */
  unread_posts_count = 0;
  tags: (string | null)[] = [];
  /** Ids of the moderators. */
  moderators: (string | null)[] = [];
  is_nsfw = false;
  /** Whether the selected account has joined. */
  is_member = false;
  is_banned = false;
  is_private = false;
  lounge_members_count = 0;

  constructor(fields: Partial<LoungeModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LoungeModel {
    return LoungeModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): LoungeModel {
    return new LoungeModel({
      id: r.string('id'),
      avatar: r.string('avatar'),
      banner: r.string('banner'),
      name: r.string('name'),
      description: r.string('description'),
      slug: r.string('slug'),
      created_at: readLoungeDate(r, 'created_at'),
      creator_id: r.string('creator_id'),
      unread_posts_count: r.int('unread_posts_count') ?? 0,
      tags: r.stringList('tags') ?? [],
      moderators: r.stringList('moderators') ?? [],
      is_nsfw: r.bool('is_nsfw') ?? false,
      is_member: r.bool('is_member') ?? false,
      is_banned: r.bool('is_banned') ?? false,
      is_private: r.bool('is_private') ?? false,
      lounge_members_count: r.int('lounge_members_count') ?? 0,
    });
  }

  toJson(): JsonMap {
    return writeFields([
      ['id', this.id],
      ['avatar', this.avatar],
      ['banner', this.banner],
      ['name', this.name],
      ['description', this.description],
      ['slug', this.slug],
      ['created_at', toLoungeDateText(this.created_at)],
      ['creator_id', this.creator_id],
      ['unread_posts_count', this.unread_posts_count],
      ['tags', this.tags],
      ['moderators', this.moderators],
      ['is_nsfw', this.is_nsfw],
      ['is_member', this.is_member],
      ['is_banned', this.is_banned],
      ['is_private', this.is_private],
      ['lounge_members_count', this.lounge_members_count],
    ]);
  }
}
