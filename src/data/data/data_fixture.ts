/*
 * Sample answers for the profile, media and comment records: the profile as JSON text, the rest as
 * ready objects. Larger objects are built from smaller ones by spreading or by reference, so a
 * change to a base object also shows in those that use it. The tests read them both as whole
 * answers and record by record, and must not alter them, since the pieces are shared.
 */
import type { JsonMap } from '../json_codec';

// Answers of the data API, every member present (null where a real answer leaves it out).

/** The profile answer as text: its `ig_id` is beyond 2^53, so only a lossless parse keeps it. */
export const userAnswerText = `{
  "status": "success", "msg": "ok", "error_code": null, "error_data": null,
  "data": {
    "id": "17841400000000001", "ig_id": 9007199254740993, "biography": "Light, film and coffee ☕",
    "name": "Mira Studio", "username": "studio.mira", "profile_picture_url": "https://cdn.example.com/u.jpg",
    "website": "https://mira.example.com", "followers_count": 15400, "follows_count": 310,
    "media_count": 128, "updated_at": "2021-03-08 09:05:00"
  },
  "cache": false
}`;

/**
 * Used by itself and as the base of two entries in the post's `children`.
 */
export const carouselChild: JsonMap = {
  id: '17900000000000011',
  ig_id: '2523000000000000011',
  media_type: 'IMAGE',
  media_url: 'https://cdn.example.com/c1.jpg',
  thumbnail_url: null,
  permalink: 'https://www.instagram.com/p/CMC2/',
  shortcode: 'CMC2',
  timestamp: '2021-03-06T18:00:00+0000',
  username: 'studio.mira',
};

/**
 * Covers what nests in a post: three children with a null in the middle, and an `owner` object
 * beside the flat `owner_id`. In the last child the overrides follow the spread, so it differs
 * from the first in `id` and `media_type` alone.
 */
export const carouselPost: JsonMap = {
  id: '17900000000000002',
  ig_id: '2523000000000000002',
  caption: 'Three frames from the weekend #film #weekend @lena.k',
  hashtags: ['#film', '#weekend'],
  mentions: ['@lena.k'],
  media_type: 'CAROUSEL_ALBUM',
  media_url: 'https://cdn.example.com/c1.jpg',
  thumbnail_url: null,
  permalink: 'https://www.instagram.com/p/CMC2/',
  shortcode: 'CMC2',
  timestamp: '2021-03-06T18:00:00+0000',
  username: 'studio.mira',
  owner_id: '17841400000000001',
  is_comment_enabled: true,
  is_story: false,
  comments_count: 9,
  like_count: 512,
  children: [carouselChild, null, { ...carouselChild, id: '17900000000000013', media_type: 'VIDEO' }],
  owner: { id: '17841400000000001' },
  updated_at: '2021-03-08 09:05:00',
};

/**
 * The null after the post checks that an empty entry survives reading and writing.
 */
export const mediaFixture: JsonMap = {
  status: 'success',
  msg: 'ok',
  error_code: null,
  error_data: null,
  data: [carouselPost, null],
  cache: true,
  media_after: 'QVFIUmx1',
};

/**
 * Base of the thread, of both replies and of the parent held in the second reply. Its own
 * `parent_comment` and `replies` are null, which is what ends the nesting.
 */
const parentComment: JsonMap = {
  id: '17850000000000001',
  text: 'Where was this taken?',
  commented_on: '17900000000000002',
  timestamp: '2021-03-06T19:00:00+0000',
  username: 'lena.k',
  media_id: '17900000000000002',
  parent: null,
  hidden: false,
  is_reply: false,
  like_count: 2,
  replies_count: 2,
  parent_comment: null,
  replies: null,
  updated_at: '2021-03-08 09:05:00',
};

/** A comment with two replies, the second of which carries its parent: three levels. */
export const commentThread: JsonMap = {
  ...parentComment,
  replies: [
    {
      ...parentComment,
      id: '17850000000000002',
      text: 'Lisbon!',
      username: 'studio.mira',
      parent: '17850000000000001',
      is_reply: true,
      replies_count: 0,
      replies: [],
    },
    {
      ...parentComment,
      id: '17850000000000003',
      text: 'Lovely',
      parent: '17850000000000001',
      is_reply: true,
      hidden: true,
      replies_count: 0,
      parent_comment: parentComment,
    },
  ],
};

/**
 * `cache` is false here and true in `mediaFixture`, so both values go through a round trip.
 */
export const commentsFixture: JsonMap = {
  status: 'success',
  msg: 'ok',
  error_code: null,
  error_data: null,
  data: [commentThread],
  cache: false,
};
