/*
 * Checks how tracker records are read from JSON, written back and filtered for display. One table
 * of readers and sample objects drives both the round-trip and the empty-object tests, so a record
 * type gets both by having a row. The other tests mostly read whole answers through
 * Trackers.fromJson, which passes down to the nested trackers and their trend points.
 */
import { JsonTypeError } from '../json_codec';
import { expectEmptyWritesNulls, expectRoundTrip } from '../data/round_trip_fixture';
import { mediaTracker, trackersAnswer, trendPoints } from './tracker_fixture';
import { TrackerData, Trackers, TrackerTrend } from './tracker_data';

describe('tracker records', () => {
  const records = [
    ['Trackers', Trackers.fromJson, trackersAnswer],
    ['TrackerData', TrackerData.fromJson, mediaTracker],
    ['TrackerTrend', TrackerTrend.fromJson, trendPoints[0]!],
  ] as const;

  it.each(records)('%s round-trips its fixture, keys in the writer order', (_name, read, json) => {
    expectRoundTrip(read, json);
  });

  it.each(records)('%s read from {} writes every key as null', (_name, read, json) => {
    expectEmptyWritesNulls(read, json);
  });

  it('keeps null trackers and null trend points in place, and times as the backend wrote them', () => {
    const answer = Trackers.fromJson(trackersAnswer);
    expect(answer.data).toHaveLength(2);
    expect(answer.data![1]).toBeNull();
    const tracker = answer.data![0]!;
    // The third fixture point is null; `p?.time ?? null` carries it into the list, so the
    // expectation shows that it is still there and still last.
    expect(tracker.trackerTrend!.map((p) => p?.time ?? null)).toEqual(['2021-03-01T09:12:00Z', '2021-03-02T09:00:00Z', null]);
    // The +0000 ending must survive. Parsing the text and writing it through toISOString would
    // give 2021-03-03T09:00:00.000Z and fail here.
    expect(tracker.toJson().updatedAt).toBe('2021-03-03T09:00:00+0000');
  });

  it('gives the screens only real trackers and points to show', () => {
    const answer = Trackers.fromJson(trackersAnswer);
    expect(answer.shownTrackers().map((t) => t.id)).toEqual(['trk_5f2a9c01d3e4']);
    // The first point has progress 0 and still appears, because the filter compares the point
    // itself with null and does not look at its progress.
    expect(answer.shownTrackers()[0]!.trendPoints().map((p) => p.targetProgressValue)).toEqual([0, 12]);
    expect(Trackers.fromJson({}).shownTrackers()).toEqual([]);
    expect(TrackerData.fromJson({}).trendPoints()).toEqual([]);
  });

  it('reads an empty list, an absent list and the limit as they came', () => {
    const empty = Trackers.fromJson({ status: 'success', data: [], activeTrackerLimit: 3, createLimitExceeded: false });
    expect([empty.data, empty.activeTrackerLimit, empty.createLimitExceeded]).toEqual([[], 3, false]);
    // An absent list stays undefined while `[]` stays an empty list, so the two can be told apart
    // on `data`; shownTrackers gives an empty list for both.
    expect(Trackers.fromJson({ status: 'success' }).data).toBeUndefined();
    expect(TrackerData.fromJson({ id: 'a' }).trackerTrend).toBeUndefined();
    expect(TrackerData.fromJson({ trackerStatus: 'PAUSED' }).trackerStatus).toBe('PAUSED');
  });

  it.each([
    ['a fraction for an integer', { data: [{ targetValue: 12.5 }] }, '$.data[0].targetValue'],
    ['a number for a text', { data: [{ id: 7 }] }, '$.data[0].id'],
    ['a text for the flag', { createLimitExceeded: 'false' }, '$.createLimitExceeded'],
    ['an object for the list', { data: {} }, '$.data'],
    ['a text for a trend point', { data: [{ trackerTrend: ['x'] }] }, '$.data[0].trackerTrend[0]'],
  ])('fails the read on %s', (_case, json, path) => {
    expect(() => Trackers.fromJson(json)).toThrow(JsonTypeError);
    // The comma ends the path, so `$.data` cannot pass by matching the start of a longer path such
    // as `$.data[0].id`.
    expect(() => Trackers.fromJson(json)).toThrow(`at ${path},`);
  });
});
