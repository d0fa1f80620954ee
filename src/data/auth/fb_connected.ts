/*
 * Turns the JSON of a Facebook sign-in into typed, read-only records and back. The outer answer
 * takes its envelope, pages and tokens from a single reader and hands the page's `read` along for
 * the list entries; writing goes the other way under the same member names. Missing members become
 * undefined, while one of the wrong type throws, so a single bad page fails the whole answer. A
 * new page member has to be added in four places: the field, the constructor, `read` and `toJson`.
 */
import { JsonReader, writeFields, type JsonMap } from '../json_codec';
import { ApiSchema, readEnvelope, writeEnvelope, type Envelope } from '../schema';
import type { ServerTokenPair } from '../session/session_refresh';

/** One Facebook page, the user who manages it and the Instagram account linked to it. */
export class FBConnectedData {
  readonly fb_page_user_id?: string;
  readonly fb_page_user_name?: string;
  readonly fb_page_user_first_name?: string;
  readonly fb_page_user_email?: string;
  readonly fb_page_id?: string;
  readonly fb_page_name?: string;
  readonly fb_page_category?: string;
  readonly fb_page_about?: string;
  /**
   * The type admits null entries, so code that walks the list must allow for them. An entry of
   * another kind, such as the 3 in `['ANALYZE', 3]`, fails the read.
   */
  readonly fb_page_tasks?: (string | null)[];
  readonly fb_page_emails?: (string | null)[];
  readonly fb_page_website?: string;
  /**
   * A whole number: 12.5 in the JSON throws a `JsonTypeError`.
   */
  readonly fb_page_fan_count?: number;
  readonly fb_page_link?: string;
  readonly fb_page_picture?: string;
  readonly fb_page_city?: string;
  readonly fb_page_is_published?: boolean;
  readonly ig_name?: string;
  readonly ig_username?: string;
  readonly ig_website?: string;
  /** The numeric Instagram id: a 64-bit integer that can exceed 2^53, so held exactly as a bigint. */
  readonly ig_insta_id?: bigint;
  readonly ig_picture?: string;
  /**
   * This count and the two after it are ordinary numbers, unlike the bigint `ig_insta_id`;
   * arithmetic that mixes the two kinds throws.
   */
  readonly ig_followers?: number;
  readonly ig_follows?: number;
  readonly ig_media?: number;
  readonly ig_biography?: string;
  /** The account id that is stored as the selected account and fills every "{fb_page_ig_id}". */
  readonly ig_id?: string;
  readonly ig_type?: string;

  /**
   * Copies field by field, and whatever `fields` lacks stays undefined. Because the members are
   * optional, the compiler does not report one that is missing here: it would be read from the
   * JSON and then lost. The two lists are stored as handed in, not copied.
   */
  constructor(fields: Partial<FBConnectedData> = {}) {
    this.fb_page_user_id = fields.fb_page_user_id;
    this.fb_page_user_name = fields.fb_page_user_name;
    this.fb_page_user_first_name = fields.fb_page_user_first_name;
    this.fb_page_user_email = fields.fb_page_user_email;
    this.fb_page_id = fields.fb_page_id;
    this.fb_page_name = fields.fb_page_name;
    this.fb_page_category = fields.fb_page_category;
    this.fb_page_about = fields.fb_page_about;
    this.fb_page_tasks = fields.fb_page_tasks;
    this.fb_page_emails = fields.fb_page_emails;
    this.fb_page_website = fields.fb_page_website;
    this.fb_page_fan_count = fields.fb_page_fan_count;
    this.fb_page_link = fields.fb_page_link;
    this.fb_page_picture = fields.fb_page_picture;
    this.fb_page_city = fields.fb_page_city;
    this.fb_page_is_published = fields.fb_page_is_published;
    this.ig_name = fields.ig_name;
    this.ig_username = fields.ig_username;
    this.ig_website = fields.ig_website;
    this.ig_insta_id = fields.ig_insta_id;
    this.ig_picture = fields.ig_picture;
    this.ig_followers = fields.ig_followers;
    this.ig_follows = fields.ig_follows;
    this.ig_media = fields.ig_media;
    this.ig_biography = fields.ig_biography;
    this.ig_id = fields.ig_id;
    this.ig_type = fields.ig_type;
  }

  /**
   * For a page that is the root of the JSON; entries of a list go straight to `read`.
   */
  static fromJson(json: unknown): FBConnectedData {
    return FBConnectedData.read(JsonReader.of(json));
  }

  /**
   * Expects a reader that already stands at one page. `FBConnected.fromJson` passes this method on
   * as a bare function, so it must name the class and not use `this`. `ig_insta_id` needs `int64`
   * while `ig_id` is text, though both carry 17841400000000001 in the sample answer; swapping the
   * two calls would throw.
   */
  static read(r: JsonReader): FBConnectedData {
    return new FBConnectedData({
      fb_page_user_id: r.string('fb_page_user_id'),
      fb_page_user_name: r.string('fb_page_user_name'),
      fb_page_user_first_name: r.string('fb_page_user_first_name'),
      fb_page_user_email: r.string('fb_page_user_email'),
      fb_page_id: r.string('fb_page_id'),
      fb_page_name: r.string('fb_page_name'),
      fb_page_category: r.string('fb_page_category'),
      fb_page_about: r.string('fb_page_about'),
      fb_page_tasks: r.stringList('fb_page_tasks'),
      fb_page_emails: r.stringList('fb_page_emails'),
      fb_page_website: r.string('fb_page_website'),
      fb_page_fan_count: r.int('fb_page_fan_count'),
      fb_page_link: r.string('fb_page_link'),
      fb_page_picture: r.string('fb_page_picture'),
      fb_page_city: r.string('fb_page_city'),
      fb_page_is_published: r.bool('fb_page_is_published'),
      ig_name: r.string('ig_name'),
      ig_username: r.string('ig_username'),
      ig_website: r.string('ig_website'),
      ig_insta_id: r.int64('ig_insta_id'),
      ig_picture: r.string('ig_picture'),
      ig_followers: r.int('ig_followers'),
      ig_follows: r.int('ig_follows'),
      ig_media: r.int('ig_media'),
      ig_biography: r.string('ig_biography'),
      ig_id: r.string('ig_id'),
      ig_type: r.string('ig_type'),
    });
  }

  /**
   * The order of the pairs is the order of the members in the result. An undefined member is
   * written as null and not left out. `ig_insta_id` remains a bigint, which `JSON.stringify` does
   * not accept by default.
   */
  toJson(): JsonMap {
    return writeFields([
      ['fb_page_user_id', this.fb_page_user_id],
      ['fb_page_user_name', this.fb_page_user_name],
      ['fb_page_user_first_name', this.fb_page_user_first_name],
      ['fb_page_user_email', this.fb_page_user_email],
      ['fb_page_id', this.fb_page_id],
      ['fb_page_name', this.fb_page_name],
      ['fb_page_category', this.fb_page_category],
      ['fb_page_about', this.fb_page_about],
      ['fb_page_tasks', this.fb_page_tasks],
      ['fb_page_emails', this.fb_page_emails],
      ['fb_page_website', this.fb_page_website],
      ['fb_page_fan_count', this.fb_page_fan_count],
      ['fb_page_link', this.fb_page_link],
      ['fb_page_picture', this.fb_page_picture],
      ['fb_page_city', this.fb_page_city],
      ['fb_page_is_published', this.fb_page_is_published],
      ['ig_name', this.ig_name],
      ['ig_username', this.ig_username],
      ['ig_website', this.ig_website],
      ['ig_insta_id', this.ig_insta_id],
      ['ig_picture', this.ig_picture],
      ['ig_followers', this.ig_followers],
      ['ig_follows', this.ig_follows],
      ['ig_media', this.ig_media],
      ['ig_biography', this.ig_biography],
      ['ig_id', this.ig_id],
      ['ig_type', this.ig_type],
    ]);
  }
}

/**
 * The answer of the Facebook token exchange and of the account list: the user's pages and, after
 * sign-in, the backend's token pair. Never logged whole: the tokens would go with it.
 */
export class FBConnected extends ApiSchema implements ServerTokenPair {
  /**
   * Both tokens are plain strings, so swapping them in a call would still compile.
   */
  constructor(
    envelope: Envelope = {},
    readonly data?: (FBConnectedData | null)[],
    readonly access_token?: string,
    readonly refresh_token?: string,
  ) {
    super(envelope);
  }

  /**
   * The envelope, the pages and the tokens lie on one level of the JSON, hence the shared reader.
   * A missing `data` gives undefined but `[]` gives an empty list, so a caller can tell "not sent"
   * from "no pages".
   */
  static fromJson(json: unknown): FBConnected {
    const r = JsonReader.of(json);
    return new FBConnected(
      readEnvelope(r),
      r.recordList('data', FBConnectedData.read),
      r.string('access_token'),
      r.string('refresh_token'),
    );
  }

  /**
   * The tokens stand beside `data`, so the envelope and the answer's own members are written
   * separately and merged, the envelope first.
   */
  toJson(): JsonMap {
    return {
      ...writeEnvelope(this),
      ...writeFields([
        ['data', this.data],
        ['access_token', this.access_token],
        ['refresh_token', this.refresh_token],
      ]),
    };
  }
}
