/*
 * Checks that the sign-in and picture records can be read from JSON and written back, and that
 * malformed members are refused. A table of readers and fixtures drives the two general checks;
 * separate cases cover exact ids, absent against empty values and wrong types.
 */
import { JsonTypeError, type JsonMap } from '../json_codec';
import { parseJson } from '../json_text';
import { expectEmptyWritesNulls, expectRoundTrip } from '../data/round_trip_fixture';
import { connectedAnswerText, pictureFixture } from './auth_fixture';
import { FBConnected, FBConnectedData } from './fb_connected';
import { FBPicture, FBPictureData } from './fb_picture';

/**
 * `JSON.parse` would round 17841400000000001 to 17841400000000000 before a record saw it.
 */
const connectedFixture = parseJson(connectedAnswerText) as JsonMap;
const page = (connectedFixture.data as JsonMap[])[0]!;

/**
 * The readers are passed detached from their classes, which works because they name the class and
 * do not use `this`.
 */
const records: [string, (json: unknown) => { toJson(): JsonMap }, JsonMap][] = [
  ['FBConnected', FBConnected.fromJson, connectedFixture],
  ['FBConnectedData', FBConnectedData.fromJson, page],
  ['FBPicture', FBPicture.fromJson, pictureFixture],
  ['FBPictureData', FBPictureData.fromJson, pictureFixture.data as JsonMap],
];

describe('auth answers', () => {
  it.each(records)('%s round-trips its fixture', (_name, read, json) => {
    expectRoundTrip(read, json);
  });

  it.each(records)('%s read from {} writes every member as null, in order', (_name, read, full) => {
    expectEmptyWritesNulls(read, full);
  });

  it('holds all 27 page fields, ig_insta_id exact beyond 2^53', () => {
    const data = FBConnected.fromJson(connectedFixture).data![0]!;
    expect(Object.keys(data.toJson())).toHaveLength(27);
    expect(data.ig_insta_id).toBe(17841400000000001n);
    expect(data.ig_id).toBe('17841400000000001');
  });

  it('tells an absent page list from an empty one', () => {
    expect(FBConnected.fromJson({ status: 'success' }).data).toBeUndefined();
    expect(FBConnected.fromJson({ status: 'success', data: [] }).data).toEqual([]);
  });

  it.each([
    ['a fractional fan count', { fb_page_fan_count: 12.5 }],
    ['a number among the tasks', { fb_page_tasks: ['ANALYZE', 3] }],
    ['a text ig_insta_id', { ig_insta_id: '17841400000000001' }],
  ])('fails the whole sign-in answer on %s', (_case, bad) => {
    // The spreads put the bad member over the good one, so it is the one difference from a page
    // that reads correctly.
    expect(() => FBConnected.fromJson({ ...connectedFixture, data: [{ ...page, ...bad }] })).toThrow(JsonTypeError);
  });

  it('leaves a null picture absent', () => {
    expect(FBPicture.fromJson({ status: 'success', data: null }).data).toBeUndefined();
  });
});
