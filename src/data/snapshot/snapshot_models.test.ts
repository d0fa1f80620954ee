/*
 * Runs the six snapshot records through the same two table-driven checks, a round trip of a full
 * fixture and a read of an empty object, then covers what is particular to single records. Those
 * cases pin down which numbers may have fractions, how null differs from an empty list, and that a
 * wrong kind deep inside fails the whole answer.
 */
import { JsonTypeError, type JsonMap } from '../json_codec';
import { parseJson } from '../json_text';
import { expectEmptyWritesNulls, expectRoundTrip } from '../data/round_trip_fixture';
import { followerTrend, followersFixture, hashtagInsightsFixture, hashtagStats } from './snapshot_fixture';
import { IGMediaHashtag, IGMediaHashtagInsights, IGMediaHashtagInsightsData } from './ig_media_hashtag_insights';
import { FollowerTrends, IGUserFollowersData, IGUserFollowersInsights } from './ig_user_followers_insights';

/**
 * Each row holds a name for the test title, a reader and a full fixture. Nested records take their
 * JSON from the enclosing answer's `data`, which needs the cast because a `JsonMap` does not tell
 * the type of its values. A new record only needs a row here to get both checks.
 */
const records: [string, (json: unknown) => { toJson(): JsonMap }, JsonMap][] = [
  ['IGUserFollowersInsights', IGUserFollowersInsights.fromJson, followersFixture],
  ['IGUserFollowersData', IGUserFollowersData.fromJson, followersFixture.data as JsonMap],
  ['FollowerTrends', FollowerTrends.fromJson, followerTrend],
  ['IGMediaHashtagInsights', IGMediaHashtagInsights.fromJson, hashtagInsightsFixture],
  ['IGMediaHashtagInsightsData', IGMediaHashtagInsightsData.fromJson, hashtagInsightsFixture.data as JsonMap],
  ['IGMediaHashtag', IGMediaHashtag.fromJson, hashtagStats],
];

describe('snapshot answers', () => {
  it.each(records)('%s round-trips its fixture', (_name, read, json) => {
    expectRoundTrip(read, json);
  });

  // The full fixture is passed along because `{}` alone cannot tell which members are expected.
  it.each(records)('%s read from {} writes every member as null, in order', (_name, read, full) => {
    expectEmptyWritesNulls(read, full);
  });

  it('refuses a follower snapshot time given as text: every time there is an integer', () => {
    expect(() => FollowerTrends.fromJson({ end_time: '2021-03-08T08:00:00+0000' })).toThrow(JsonTypeError);
  });
});

describe('IGMediaHashtagInsights', () => {
  it('reads the metrics as decimals and leaves the missing ones absent', () => {
    const tag = IGMediaHashtag.fromJson({ hashtags: '#a', like_count: 12, engagement: 3.5 });
    expect([tag.like_count, tag.engagement, tag.reach]).toEqual([12, 3.5, undefined]);
    const written = tag.toJson();
    expect(Object.keys(written)).toHaveLength(10);
    // Ten members are written and three were given (`hashtags`, `like_count`, `engagement`), which
    // leaves seven nulls.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(7);
  });

  it('takes only whole numbers for the counts', () => {
    expect(IGMediaHashtag.fromJson({ hashtag_usage_count: 2 }).hashtag_usage_count).toBe(2);
    expect(() => IGMediaHashtag.fromJson({ hashtag_usage_count: 2.5 })).toThrow(JsonTypeError);
    expect(() => IGMediaHashtagInsightsData.fromJson({ total_media: 1.5 })).toThrow(JsonTypeError);
  });

  // Null `data` becomes undefined, but an empty `media` stays a list, so callers can tell "not
  // sent" from "no posts".
  it('tells null data from an empty media list, keeping null elements of either list', () => {
    const answer = IGMediaHashtagInsights.fromJson(parseJson('{"data": null, "media": []}'));
    expect(answer.data).toBeUndefined();
    expect(answer.media).toEqual([]);
    const full = IGMediaHashtagInsights.fromJson(hashtagInsightsFixture);
    expect(full.data!.hashtags![1]).toBeNull();
    expect(full.media![1]).toBeNull();
  });

  // The bad values sit at different depths, down to an id within a hashtag within `data`, yet all
  // are read from the top-level answer.
  it.each([
    ['a number for the hashtag text', { data: { hashtags: [{ hashtags: 1 }] } }],
    ['a non-object hashtag element', { data: { hashtags: ['#a'] } }],
    ['a non-text media id', { data: { hashtags: [{ hashtag_media_usages: [1] }] } }],
    ['a non-object post', { media: [[]] }],
  ])('fails on %s', (_case, json) => {
    expect(() => IGMediaHashtagInsights.fromJson(json)).toThrow(JsonTypeError);
  });
});
