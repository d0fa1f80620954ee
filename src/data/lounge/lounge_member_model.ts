import { IGInsightsDerivedData } from '../analytics/ig_insights_derived';
import { IGUserMediaData } from '../data/ig_user_media';
import { JsonReader, writeFields, type JsonMap } from '../json_codec';

/**
 * A member's Instagram profile as the lounges API keeps it: the members list and the profile page
 * read it. No field has a default; what the backend leaves out stays absent.
 */
export class LoungeMemberModel {
  biography?: string;
  followers_count?: number;
  follows_count?: number;
  media_count?: number;
  /** The member id: the members list opens the profile page with it. */
  id?: string;
  /** The member's Instagram account id. */
  fb_page_ig_id?: string;
  name?: string;
  username?: string;
  profile_picture_url?: string;
  website?: string;
  uuid?: string;
  is_snapshot?: boolean;
  /** The time of the snapshot, kept as the backend wrote it. */
  updated_at?: string;
  /** Recent posts; a null element stays in its place. */
  media?: (IGUserMediaData | null)[];
  /** Derived insights, sent only with the user's own profile; a null element stays in its place. */
  insights?: (IGInsightsDerivedData | null)[];

  constructor(fields: Partial<LoungeMemberModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LoungeMemberModel {
    return LoungeMemberModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): LoungeMemberModel {
    return new LoungeMemberModel({
      biography: r.string('biography'),
      followers_count: r.int('followers_count'),
      follows_count: r.int('follows_count'),
      media_count: r.int('media_count'),
      id: r.string('id'),
      fb_page_ig_id: r.string('fb_page_ig_id'),
      name: r.string('name'),
      username: r.string('username'),
      profile_picture_url: r.string('profile_picture_url'),
      website: r.string('website'),
      uuid: r.string('uuid'),
      is_snapshot: r.bool('is_snapshot'),
      updated_at: r.string('updated_at'),
      media: r.recordList('media', IGUserMediaData.read),
      insights: r.recordList('insights', IGInsightsDerivedData.read),
    });
  }

  toJson(): JsonMap {
    return writeFields([
      ['biography', this.biography],
      ['followers_count', this.followers_count],
      ['follows_count', this.follows_count],
      ['media_count', this.media_count],
      ['id', this.id],
      ['fb_page_ig_id', this.fb_page_ig_id],
      ['name', this.name],
      ['username', this.username],
      ['profile_picture_url', this.profile_picture_url],
      ['website', this.website],
      ['uuid', this.uuid],
      ['is_snapshot', this.is_snapshot],
      ['updated_at', this.updated_at],
      ['media', this.media],
      ['insights', this.insights],
    ]);
  }
}
