/*
 * Provides sample JSON for the snapshot records, built from small pieces that are reused inside
 * the full answers. The pieces are shared objects, not copies, so a test that changed one would
 * change the answers holding it.
 */
import type { JsonMap } from '../json_codec';

// Answers of the snapshot API, every member present (null where a real answer leaves it out).

export const followerTrend: JsonMap = {
  followers_count: 15400,
  follows_count: 310,
  media_count: 128,
  updated_at: 1615190700,
  metric: 'follow_clicks',
  value: 18,
  end_time: 1615190400,
};

/**
 * The second point is one day (86400 seconds) before the first. The totals fit the points: 15400 -
 * 15380 = 20 and 18 + 11 = 29.
 */
export const followersFixture: JsonMap = {
  status: 'success',
  msg: 'ok',
  error_code: null,
  error_data: null,
  data: {
    since: 1614556800,
    until: 1615190400,
    follower_trends: [followerTrend, { ...followerTrend, followers_count: 15380, value: 11, end_time: 1615104000 }],
    total_followers: 20,
    total_follow_clicks: 29,
  },
};

/**
 * `engagement` has a fraction to exercise the decimal metrics, and the null id checks that list
 * gaps survive.
 */
export const hashtagStats: JsonMap = {
  hashtags: '#film',
  like_count: 832,
  comments_count: 23,
  engagement: 870.5,
  impressions: 4100,
  reach: 3300,
  saved: 15,
  video_views: 0,
  hashtag_usage_count: 2,
  hashtag_media_usages: ['17900000000000001', null, '17900000000000002'],
};

/**
 * Its id is the last one in `hashtagStats.hashtag_media_usages`, which links post and hashtag.
 */
const hashtagPost: JsonMap = {
  id: '17900000000000002',
  ig_id: '2523000000000000002',
  caption: 'Weekend #film',
  hashtags: ['#film'],
  mentions: null,
  media_type: 'IMAGE',
  media_url: 'https://cdn.example.com/p2.jpg',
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
  children: null,
  owner: null,
  updated_at: '2021-03-08 09:05:00',
};

/**
 * Both lists end in null; the tests look for it at index 1.
 */
export const hashtagInsightsFixture: JsonMap = {
  status: 'success',
  msg: 'ok',
  error_code: null,
  error_data: null,
  data: {
    since: 1614556800,
    until: 1615161600,
    total_media: 2,
    total_unique_hashtags: 3,
    total_hashtag_usages: 4,
    hashtags: [hashtagStats, null],
  },
  media: [hashtagPost, null],
};
