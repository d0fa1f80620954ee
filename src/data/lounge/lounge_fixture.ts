/*
 * Holds sample lounge, comment, post, vote and member records as plain JSON objects for tests to
 * read and write back. Larger records are built from smaller ones: the comment embeds the reply,
 * and the member embeds a post and an insights row from other fixtures. These are shared by
 * reference, so a test that changes one in place changes it for every record holding it.
 */
import { derivedRow } from '../analytics/analytics_fixture';
import { carouselPost } from '../data/data_fixture';
import type { JsonMap } from '../json_codec';

// Lounge records as the lounges API sends them, every member present, in the writers' order.

export const loungeJson: JsonMap = {
  id: 'lng_film_club',
  avatar: 'https://cdn.example.com/lounges/film.jpg',
  banner: 'https://cdn.example.com/lounges/film_cover.jpg',
  name: 'Film Club',
  description: 'Grain, light and patience.',
  slug: 'film-club',
  created_at: '2021-03-07T09:05:00.123',
  creator_id: 'mbr_a1',
  unread_posts_count: 4,
  tags: ['film', 'analog'],
  moderators: ['mbr_a1', 'mbr_b2'],
  is_nsfw: false,
  is_member: true,
  is_banned: false,
  is_private: false,
  lounge_members_count: 128,
};

/**
 * The date spells out ".000" because toLoungeDateText pads milliseconds to three digits; a shorter
 * form would not come back equal. The null members read as absent and are written as null again.
 */
export const replyJson: JsonMap = {
  id: 'cmt_r1',
  lounge_id: 'lng_film_club',
  post: 'pst_1',
  commenter: 'mbr_b2',
  commenter_ig_id: '17841400000000002',
  commenter_ig_name: 'Lena K',
  commenter_ig_username: 'lena.k',
  commenter_ig_avatar: 'https://cdn.example.com/u2.jpg',
  parent: 'cmt_1',
  comment: 'Portra 400, pushed one stop.',
  up_votes: 2,
  down_votes: 0,
  created_at: '2021-03-07T10:00:00.000',
  is_flagged: false,
  is_deleted: false,
  replies_count: 0,
  vote_type: '',
  vote_id: null,
  replies: null,
};

/**
 * Members overridden after the spread keep the position they had in replyJson, so the key order
 * still matches CommentModel.toJson. The null in `replies` covers an element that has to stay in
 * its place, and `replies_count` counts it too.
 */
export const commentJson: JsonMap = {
  ...replyJson,
  id: 'cmt_1',
  commenter: 'mbr_c3',
  parent: null,
  comment: 'Which stock is this?',
  vote_type: 'UP',
  vote_id: 'vt_9',
  replies_count: 2,
  replies: [replyJson, null],
};

export const postJson: JsonMap = {
  id: 'pst_1',
  lounge: 'lng_film_club',
  avatar: 'https://cdn.example.com/lounges/film.jpg',
  title: 'Golden hour on the pier',
  description: 'Shot on a 50mm, no edits.',
  author: 'mbr_a1',
  author_ig_id: '17841400000000001',
  author_ig_name: 'Mira Studio',
  author_ig_username: 'studio.mira',
  author_ig_avatar: 'https://cdn.example.com/u1.jpg',
  tags: ['film'],
  type: 'LINK',
  up_votes: 10,
  down_votes: 1,
  views: 230,
  is_flagged: false,
  is_featured: true,
  is_deleted: false,
  is_nsfw: false,
  created_at: '2021-03-07T09:30:00.500',
  replies_count: 3,
  vote_type: 'DOWN',
  vote_id: 'vt_3',
  extras: { open_url: 'https://example.com/pier', title: 'The pier' },
};

/**
 * Unlike the lounge dates above, this time ends in "Z"; without a zone, parseISO would take it as
 * local time.
 */
export const voteJson: JsonMap = {
  id: 'vt_10',
  candidate: 'pst_1',
  party: 'mbr_a1',
  voter: 'mbr_c3',
  voter_ig_id: '17841400000000003',
  vote: 'UP',
  created_at: '2021-03-07T11:00:00.000Z',
};

/**
 * `updated_at` has no milliseconds, yet it comes back unchanged because LoungeMemberModel keeps it
 * as text and never parses it.
 */
export const memberJson: JsonMap = {
  biography: 'Grain, light and patience.',
  followers_count: 1520,
  follows_count: 310,
  media_count: 122,
  id: 'mbr_b2',
  fb_page_ig_id: '17841400000000002',
  name: 'Lena K',
  username: 'lena.k',
  profile_picture_url: 'https://cdn.example.com/u2.jpg',
  website: 'https://lena.example',
  uuid: '6f1c2a9e-0b4d-4c1a-9f00-2b7e5d3c8a11',
  is_snapshot: true,
  updated_at: '2021-03-01T00:00:00Z',
  media: [carouselPost, null],
  insights: [derivedRow],
};
