/*
 * Sample records for the analytics models, built from the inside out: single rows come first and
 * are then placed by reference in the answers that wrap them. The same row object therefore sits
 * in several fixtures, and a test that needs a changed one must spread a copy rather than write to
 * it. The models' tests use these records both as input and as the expected output.
 */
import type { JsonMap } from '../json_codec';

// Answers of the analytics API, every member present (null where a real answer leaves it out).

export const mediaInsightRow: JsonMap = {
  id: '17900000000000001/insights/reach/lifetime',
  ig_user_id: '17841400000000001',
  metric: 'reach',
  period: 'lifetime',
  end_time: '2021-03-08T08:00:00+0000',
  title: 'Reach',
  description: 'Total number of unique accounts that have seen the media object',
  value: 412,
  values: [{ key: 'IN', value: 40 }, null, { key: 'US', value: 25 }],
  updated_at: '2021-03-08 09:05:00',
  media_id: '17900000000000001',
  media_type: 'IMAGE',
  timestamp: '2021-03-07T09:05:00+0000',
};

/**
 * The null after the row is deliberate: a reader that dropped null elements would write back a
 * list of one instead of two.
 */
export const insightsFixture: JsonMap = {
  status: 'success',
  msg: 'Insights fetched',
  error_code: null,
  error_data: null,
  data: [mediaInsightRow, null],
  cache: true,
};

/**
 * The counts agree with each other: 1200 - 1000 = 200 and 1200 + 1000 = 2200. `since` to `mid` and
 * `mid` to `until` are seven days each. `percent_diff` has a fraction, which an integer field such
 * as `value_current` would refuse.
 */
export const summaryRow: JsonMap = {
  metric: 'impressions',
  value_current: 1200,
  value_last: 1000,
  value_diff: 200,
  value_total: 2200,
  percent_diff: 20.5,
  since: '2021-02-23T00:00:00+0000',
  mid: '2021-03-02T00:00:00+0000',
  until: '2021-03-09T00:00:00+0000',
  insights: [mediaInsightRow],
};

export const summaryFixture: JsonMap = {
  status: 'success',
  msg: 'ok',
  error_code: null,
  error_data: null,
  data: [summaryRow],
  cache: false,
};

/**
 * Here the values themselves are decimals: 12.5 - 10 = 2.5, 12.5 + 10 = 22.5, and 2.5 is 25
 * percent of 10. The summary reader would reject this `value_current`.
 */
export const derivedRow: JsonMap = {
  metric: 'media_engagement_rate',
  value_current: 12.5,
  value_last: 10,
  value_diff: 2.5,
  value_total: 22.5,
  percent_rate: 4.25,
  percent_diff: 25,
  since: '2021-02-23T00:00:00+0000',
  mid: '2021-03-02T00:00:00+0000',
  until: '2021-03-09T00:00:00+0000',
  show_percent: true,
};

export const derivedFixture: JsonMap = {
  status: 'success',
  msg: 'ok',
  error_code: null,
  error_data: null,
  data: [derivedRow],
  cache: true,
};

/**
 * `end_time` is 3600 seconds after `hour_dt`, so the point covers one hour. `weekday` is one less
 * than `iso_weekday`, as in a count that starts with Monday at 0.
 */
export const hourlyPoint: JsonMap = {
  hour_tz: 18,
  hour_dt: 1614880800,
  hour: 13,
  hour_dt_tz: 1614898800,
  iso_weekday: 4,
  iso_weekday_tz: 4,
  value: 310,
  end_time: 1614884400,
  weekday: 3,
  offset_hr: '+0530',
};

/**
 * The range is 604800 seconds, seven days. The same hourly point stands under four weekdays
 * whatever its own weekday says; what varies is the shape of the lists: one point, none, or a
 * point followed by null.
 */
export const onlineFollowersData: JsonMap = {
  since: 1614556800,
  until: 1615161600,
  top_online_hours: [{ hour_tz: 18, value: 310, n_hour_value: 590.5, n_hour_tz: '18-19' }],
  top_online_weekdays: [
    { iso_weekday_tz: 4, value: 2900 },
    { iso_weekday_tz: 7, value: 2700 },
  ],
  agg_weekdays: {
    weekday_1: [hourlyPoint],
    weekday_2: [],
    weekday_3: [hourlyPoint, null],
    weekday_4: [hourlyPoint],
    weekday_5: [],
    weekday_6: [],
    weekday_7: [hourlyPoint],
  },
};

export const onlineFollowersFixture: JsonMap = {
  status: 'success',
  msg: 'ok',
  error_code: null,
  error_data: null,
  data: onlineFollowersData,
  cache: false,
};

/**
 * Ids are strings because they exceed 2^53: as a number, 17900000000000001 would lose its last
 * digit. The null members must come back as null, since the comparison with `toJson()` tells null
 * from a missing key.
 */
export const commentMediaItem: JsonMap = {
  id: '17900000000000001',
  ig_id: '2523000000000000001',
  caption: 'Sunday light #sunday #photo',
  hashtags: ['#sunday', '#photo'],
  mentions: [],
  media_type: 'IMAGE',
  media_url: 'https://cdn.example.com/p1.jpg',
  thumbnail_url: null,
  permalink: 'https://www.instagram.com/p/CMC1/',
  shortcode: 'CMC1',
  timestamp: '2021-03-07T09:05:00+0000',
  username: 'studio.mira',
  owner_id: '17841400000000001',
  is_comment_enabled: true,
  is_story: false,
  comments_count: 14,
  like_count: 320,
  children: null,
  owner: { id: '17841400000000001' },
  updated_at: '2021-03-08 09:05:00',
};

export const commentInsight: JsonMap = {
  metric: 'top_commenting_users',
  insight: {
    top: [{ token: 'lena.k', value_count: 4, total_likes: 9, total_replies: 2 }],
    unique: 7,
    total: 14,
  },
  since: '2021-03-01T00:00:00+0000',
  mid: '',
  until: '2021-03-08T00:00:00+0000',
};

/**
 * The two insights hold differently shaped `top` entries, which one reader can take because it
 * does not look inside `insight`. `media` and `analyzed_media_ids` need not match in length: one
 * item here against two ids.
 */
export const commentsInsightsFixture: JsonMap = {
  status: 'success',
  msg: 'ok',
  error_code: null,
  error_data: null,
  data: {
    insights: [
      commentInsight,
      {
        metric: 'top_liked_comments',
        insight: {
          top: [
            {
              text: 'Beautiful!',
              like_count_comment: 12,
              replies_count: 1,
              username: 'lena.k',
              media_id: '17900000000000001',
              media_url: 'https://cdn.example.com/p1.jpg',
              thumbnail_url: null,
              permalink: 'https://www.instagram.com/p/CMC1/',
            },
          ],
        },
        since: '2021-03-01T00:00:00+0000',
        mid: '2021-03-04T12:00:00+0000',
        until: '2021-03-08T00:00:00+0000',
      },
      null,
    ],
    media: [commentMediaItem],
    analyzed_media_ids: ['17900000000000001', '17900000000000002'],
  },
};
