/*
 * Runs the analytics models against the shared fixtures in both directions: JSON is read into a
 * record, and the record is written back with `toJson()`. Two tables drive the general checks, one
 * of whole answers and one that adds the records nested in them. The remaining tests cover what a
 * table cannot show: the path named in an error, integer against decimal fields, absent inner
 * records, and the insight map that is passed through unread.
 */
import { JsonTypeError, type JsonMap } from '../json_codec';
import { expectEmptyWritesNulls, expectRoundTrip } from '../data/round_trip_fixture';
import {
  commentInsight,
  commentMediaItem,
  commentsInsightsFixture,
  derivedFixture,
  derivedRow,
  hourlyPoint,
  insightsFixture,
  mediaInsightRow,
  onlineFollowersData,
  onlineFollowersFixture,
  summaryFixture,
  summaryRow,
} from './analytics_fixture';
import {
  IGCommentsInsight,
  IGCommentsInsightsDerived,
  IGCommentsInsightsDerivedData,
} from './ig_comments_insights_derived';
import { IGInsights, IGInsightsData, IGInsightsDataValues } from './ig_insights';
import { IGInsightsDerived, IGInsightsDerivedData } from './ig_insights_derived';
import {
  IGInsightsAggOnlineWeekdays,
  IGInsightsHourly,
  IGInsightsOnlineFollowers,
  IGInsightsOnlineFollowersData,
  IGInsightsTopOnlineHrs,
  IGInsightsTopOnlineWeekdays,
} from './ig_insights_online_followers';
import { IGInsightsSummary, IGInsightsSummaryData } from './ig_insights_summary';
import { IGUserMediaData } from '../data/ig_user_media';

/**
 * The readers are handed over as bare functions, detached from their classes, so a `fromJson` that
 * relied on `this` would break here.
 */
const answers: [string, (json: unknown) => { toJson(): JsonMap }, JsonMap][] = [
  ['IGInsights', IGInsights.fromJson, insightsFixture],
  ['IGInsightsSummary', IGInsightsSummary.fromJson, summaryFixture],
  ['IGInsightsDerived', IGInsightsDerived.fromJson, derivedFixture],
  ['IGInsightsOnlineFollowers', IGInsightsOnlineFollowers.fromJson, onlineFollowersFixture],
  ['IGCommentsInsightsDerived', IGCommentsInsightsDerived.fromJson, commentsInsightsFixture],
];

/**
 * The third entry is a full sample of the record, from which the empty-read check knows the
 * members to expect. A member added to a model therefore has to be added to its sample as well.
 */
const records: [string, (json: unknown) => { toJson(): JsonMap }, JsonMap][] = [
  ...answers,
  ['IGInsightsData', IGInsightsData.fromJson, mediaInsightRow],
  ['IGInsightsDataValues', IGInsightsDataValues.fromJson, { key: 'US', value: 3 }],
  ['IGInsightsSummaryData', IGInsightsSummaryData.fromJson, summaryRow],
  ['IGInsightsDerivedData', IGInsightsDerivedData.fromJson, derivedRow],
  ['IGInsightsOnlineFollowersData', IGInsightsOnlineFollowersData.fromJson, onlineFollowersData],
  ['IGInsightsTopOnlineHrs', IGInsightsTopOnlineHrs.fromJson, (onlineFollowersData.top_online_hours as JsonMap[])[0]!],
  ['IGInsightsTopOnlineWeekdays', IGInsightsTopOnlineWeekdays.fromJson, { iso_weekday_tz: 1, value: 2 }],
  ['IGInsightsAggOnlineWeekdays', IGInsightsAggOnlineWeekdays.fromJson, onlineFollowersData.agg_weekdays as JsonMap],
  ['IGInsightsHourly', IGInsightsHourly.fromJson, hourlyPoint],
  ['IGCommentsInsightsDerivedData', IGCommentsInsightsDerivedData.fromJson, commentsInsightsFixture.data as JsonMap],
  ['IGCommentsInsight', IGCommentsInsight.fromJson, commentInsight],
];

describe('analytics answers', () => {
  it.each(answers)('%s round-trips its fixture, null list elements in place', (_name, read, json) => {
    expectRoundTrip(read, json);
  });

  it.each(records)('%s read from {} writes every member as null, in order', (_name, read, full) => {
    expectEmptyWritesNulls(read, full);
  });

  // The path grows with each level entered: `data`, its element 0, `values`, its element 0, then
  // `value`. The string '40' is refused, not converted to 40. Both spreads make copies, so the
  // shared fixture keeps its valid row for the other tests.
  it('fails the whole read on a wrong kind deep inside, naming where', () => {
    const bad = { ...insightsFixture, data: [{ ...mediaInsightRow, values: [{ key: 'IN', value: '40' }] }] };
    expect(() => IGInsights.fromJson(bad)).toThrow(new JsonTypeError('$.data[0].values[0].value', 'an integer', 'a string'));
  });

  // A whole number is fine in a decimal field, so 12 passes for `percent_diff`, while 12.5 fails
  // in an integer one. `value_current` exists in both records with different kinds, so the two
  // readers cannot be swapped.
  it('keeps integer and decimal fields apart: summary counts are integers, derived numbers decimals', () => {
    expect(IGInsightsSummaryData.fromJson({ percent_diff: 12 }).percent_diff).toBe(12);
    expect(() => IGInsightsSummaryData.fromJson({ value_current: 12.5 })).toThrow(JsonTypeError);
    expect(IGInsightsDerivedData.fromJson({ value_current: 12.5 }).value_current).toBe(12.5);
  });

  it('leaves a null inner record absent', () => {
    expect(IGInsightsOnlineFollowers.fromJson({ status: 'success', data: null }).data).toBeUndefined();
    expect(IGInsightsOnlineFollowersData.fromJson({ since: 1, agg_weekdays: null }).agg_weekdays).toBeUndefined();
    const weekdays = IGInsightsAggOnlineWeekdays.fromJson({ weekday_3: [hourlyPoint] });
    // All seven weekdays are written even though only one was read, and in weekday order: the list
    // lands at index 2, for `weekday_3`, with null for the others.
    expect(Object.values(weekdays.toJson()).map((v) => (v === null ? null : 'list'))).toEqual([
      null,
      null,
      'list',
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('IGCommentsInsightsDerived', () => {
  it('reads a success without data, and insights without media', () => {
    expect(IGCommentsInsightsDerived.fromJson({ status: 'success' }).data).toBeUndefined();
    const data = IGCommentsInsightsDerived.fromJson({ data: { insights: [commentInsight] } }).data!;
    expect(data.insights).toHaveLength(1);
    expect(data.media).toBeUndefined();
    expect(data.analyzed_media_ids).toBeUndefined();
  });

  // `toBe` demands the very same object, so the map is not copied and a later change to the input
  // shows in the record too. The number as `token` and the bare string in `top` would fail if the
  // elements were checked.
  it('keeps the insight map as received without looking inside it', () => {
    const insight = { top: [{ token: 5 }, 'odd'] };
    expect(IGCommentsInsight.fromJson({ metric: 'top_comment_emojis', insight }).insight).toBe(insight);
    expect(IGCommentsInsight.fromJson({ insight: {} }).insight).toEqual({});
  });

  // Each case breaks a different level. The empty list matters because `typeof` calls it an object
  // too, yet it must not pass for a map.
  it.each([
    ['a list for insight', { insights: [{ insight: [] }] }, '$.data.insights[0].insight'],
    ['a number for since', { insights: [{ since: 5 }] }, '$.data.insights[0].since'],
    ['a non-object media element', { media: ['x'] }, '$.data.media[0]'],
  ])('fails on %s', (_case, data, path) => {
    // The comma closes the path, so an error reported deeper, such as at `insight.top`, would not
    // match by its beginning alone.
    expect(() => IGCommentsInsightsDerived.fromJson({ data })).toThrow(`at ${path},`);
  });

  // The class check shows that the elements become post records rather than plain maps, and the
  // comparison shows that no member is lost on the way back.
  it('reads its media through the post reader', () => {
    const media = IGCommentsInsightsDerived.fromJson(commentsInsightsFixture).data!.media![0];
    expect(media).toBeInstanceOf(IGUserMediaData);
    expect(media!.toJson()).toEqual(commentMediaItem);
  });
});
