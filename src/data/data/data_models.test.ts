/*
 * Exercises the profile, media and comment records against the shared sample answers. A table of
 * readers and fixtures feeds the two general checks. The other cases pin down what those do not
 * spell out: exact large integers, which ids are text and which are integers, nulls inside lists,
 * and the path named in an error.
 */
import { JsonTypeError, type JsonMap } from '../json_codec';
import { parseJson } from '../json_text';
import { carouselChild, carouselPost, commentThread, commentsFixture, mediaFixture, userAnswerText } from './data_fixture';
import { IGUser, IGUserData } from './ig_user';
import { IGUserMedia, IGUserMediaChildren, IGUserMediaData, IGUserMediaOwner } from './ig_user_media';
import { IGUserMediaComments, IGUserMediaCommentsData } from './ig_user_media_comment';
import { expectEmptyWritesNulls, expectRoundTrip } from './round_trip_fixture';

/**
 * The sample `ig_id`, 9007199254740993, is 2^53 + 1, the first whole number a double cannot hold;
 * `JSON.parse` would give 9007199254740992.
 */
const userFixture = parseJson(userAnswerText) as JsonMap;

/**
 * Inner records have rows of their own because an outer answer read from `{}` has no `data`, so
 * that check would not reach their members.
 */
const records: [string, (json: unknown) => { toJson(): JsonMap }, JsonMap][] = [
  ['IGUser', IGUser.fromJson, userFixture],
  ['IGUserData', IGUserData.fromJson, userFixture.data as JsonMap],
  ['IGUserMedia', IGUserMedia.fromJson, mediaFixture],
  ['IGUserMediaData', IGUserMediaData.fromJson, carouselPost],
  ['IGUserMediaChildren', IGUserMediaChildren.fromJson, carouselChild],
  ['IGUserMediaOwner', IGUserMediaOwner.fromJson, { id: '1' }],
  ['IGUserMediaComments', IGUserMediaComments.fromJson, commentsFixture],
  ['IGUserMediaCommentsData', IGUserMediaCommentsData.fromJson, commentThread],
];

describe('data answers', () => {
  it.each(records)('%s round-trips its fixture', (_name, read, json) => {
    expectRoundTrip(read, json);
  });

  it.each(records)('%s read from {} writes every member as null, in order', (_name, read, full) => {
    expectEmptyWritesNulls(read, full);
  });

  it('keeps a profile ig_id beyond 2^53 exact, and writes it back exact', () => {
    const user = IGUser.fromJson(userFixture);
    expect(user.data!.ig_id).toBe(9007199254740993n);
    expect(user.toJson()).toMatchObject({ data: { ig_id: 9007199254740993n } });
  });

  it('reads the profile ig_id as an integer and the post ig_id as text, refusing the other kind', () => {
    expect(() => IGUserData.fromJson({ ig_id: '17841400000000001' })).toThrow(JsonTypeError);
    expect(() => IGUserMediaData.fromJson({ ig_id: 2523000000000000002n })).toThrow(JsonTypeError);
    // A small ordinary number is accepted too and becomes a bigint, so the member has one type
    // whatever its size.
    expect(IGUserData.fromJson({ ig_id: 42 }).ig_id).toBe(42n);
  });

  it('reads carousel children in order with a null child left in place, and a missing or null owner as absent', () => {
    const post = IGUserMediaData.fromJson(carouselPost);
    // `c?.id ?? null` keeps the null child visible in the mapped list, so its position is compared
    // as well.
    expect(post.children!.map((c) => c?.id ?? null)).toEqual(['17900000000000011', null, '17900000000000013']);
    expect(IGUserMediaData.fromJson({ id: 'a' }).owner).toBeUndefined();
    expect(IGUserMediaData.fromJson({ id: 'a', owner: null }).owner).toBeUndefined();
  });

  it('fails on a non-text hashtag', () => {
    // Positions count from zero: the 3 is the second entry, hence `[1]`. The comma closes the path
    // in the match.
    expect(() => IGUserMediaData.fromJson({ hashtags: ['#a', 3] })).toThrow('at $.hashtags[1],');
  });

  it('reads three levels of comments and fails on a bad parent inside a reply', () => {
    const thread = IGUserMediaCommentsData.fromJson(commentThread);
    const reply = thread.replies![1]!;
    expect(reply.parent_comment).toBeInstanceOf(IGUserMediaCommentsData);
    expect(reply.parent_comment!.text).toBe('Where was this taken?');
    // The text 'x' stands where an object is expected, two lists deep, so the error has to carry
    // the path through both.
    const bad = { data: [{ replies: [{ parent_comment: 'x' }] }] };
    expect(() => IGUserMediaComments.fromJson(bad)).toThrow('at $.data[0].replies[0].parent_comment,');
  });
});
