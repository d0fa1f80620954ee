/*
 * Checks the lounge records from JSON to JSON and back, along with what happens to them in
 * between: votes and reply deletions counted in place, a post copied with changes, and a page read
 * element by element. Votes and deletions mutate a record, so the tests build fresh instances from
 * the JSON fixtures rather than share one. Some tests put spies on the logger or on
 * Date.prototype; those outlive the test that sets them until they are restored, so each group
 * undoes its own.
 */
import { JsonTypeError, type JsonMap } from '../json_codec';
import { expectRoundTrip } from '../data/round_trip_fixture';
import { logger } from '../../utils/logger';
import { CommentModel } from './comment_model';
import { commentJson, loungeJson, memberJson, postJson, replyJson, voteJson } from './lounge_fixture';
import { LoungeMemberModel } from './lounge_member_model';
import { LoungeModel } from './lounge_model';
import { readPage } from './lounge_page';
import { PostModel } from './post_model';
import { VoteModel } from './vote_model';

/**
 * The readers are passed detached from their classes. That works for a static method that names
 * its class, as LoungeModel.fromJson does, but would break for one that relied on `this`. `as
 * const` keeps each row a tuple, so the types of name, reader and fixture stay apart.
 */
const records = [
  ['LoungeModel', LoungeModel.fromJson, loungeJson],
  ['PostModel', PostModel.fromJson, postJson],
  ['CommentModel', CommentModel.fromJson, commentJson],
  ['VoteModel', VoteModel.fromJson, voteJson],
  ['LoungeMemberModel', LoungeMemberModel.fromJson, memberJson],
] as const;

describe('lounge records', () => {
  describe('times', () => {
    // A writer that used the device's zone would move every copied date; with the local getters
    // refusing to answer, only a writer in UTC gets through.
    const LOCAL = ['getFullYear', 'getMonth', 'getDate', 'getHours', 'getMinutes', 'getSeconds', 'getTimezoneOffset'] as const;
    // getTime and toISOString stay real, so code that works on the instant itself still runs. The
    // spies sit on the shared prototype and affect each Date in the process, hence the matching
    // restore after each test.
    beforeEach(() => {
      for (const name of LOCAL) {
        jest.spyOn(Date.prototype, name).mockImplementation(() => {
          throw new Error(`local time read: ${name}`);
        });
      }
    });
    afterEach(() => jest.restoreAllMocks());

    it.each(records)('%s round-trips its fixture with its times written in UTC', (_name, read, json) => {
      expectRoundTrip(read, json);
    });

    // copyWith goes through toJson and fromJson, so the instant has to survive being written as
    // text and parsed again. The half second in the fixture shows up a writer that drops
    // milliseconds.
    it('copies a post with the same creation instant', () => {
      const post = PostModel.fromJson(postJson);
      expect(post.created_at.toISOString()).toBe('2021-03-07T09:30:00.500Z');
      expect(post.copyWith({}).created_at.getTime()).toBe(post.created_at.getTime());
    });
  });

  // The two models differ on purpose here: a lounge turns a missing list or counter into [] or 0
  // with `??`, while a post keeps undefined, so its toJson can tell "not sent" from 0.
  // replies_count is the exception on a post and falls back to 0. A null `tags` reads the same as
  // a missing one.
  it('fills the defaults of a lounge, but leaves a post without tags and counters absent', () => {
    const lounge = LoungeModel.fromJson({ id: 'l' });
    expect([lounge.tags, lounge.moderators, lounge.unread_posts_count, lounge.lounge_members_count]).toEqual([[], [], 0, 0]);
    expect([lounge.is_nsfw, lounge.is_member, lounge.is_banned, lounge.is_private]).toEqual([false, false, false, false]);
    const post = PostModel.fromJson({ id: 'p', tags: null });
    expect([post.tags, post.up_votes, post.is_flagged, post.replies_count]).toEqual([undefined, undefined, undefined, 0]);
    const comment = CommentModel.fromJson({});
    expect([comment.up_votes, comment.down_votes, comment.replies_count, comment.is_flagged, comment.replies]).toEqual([0, 0, 0, false, undefined]);
  });

  it('reads the membership from is_member', () => {
    expect(LoungeModel.fromJson({ is_member: true }).is_member).toBe(true);
    // The camel-case key is not looked up, so the value falls to the default false even though the
    // JSON says true.
    expect(LoungeModel.fromJson({ isMember: true }).is_member).toBe(false);
  });

  it('gives the current time for an absent date without a log, and for a bad one with it', () => {
    const log = jest.spyOn(logger, 'e').mockImplementation(() => {});
    // Taken before the reads, so a date filled in with the current time can't be earlier, even
    // within the same millisecond. The bad date lies in 2021: a lenient parser that accepted it
    // would give an instant far below this bound and fail the test.
    const before = Date.now();
    expect(CommentModel.fromJson({}).created_at.getTime()).toBeGreaterThanOrEqual(before);
    expect(log).not.toHaveBeenCalled();
    expect(LoungeModel.fromJson({ created_at: '07/03/2021' }).created_at.getTime()).toBeGreaterThanOrEqual(before);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error parsing date:/));
    log.mockRestore();
  });

  it('keeps a null embedded reply in its place and reads replies as comments', () => {
    const comment = CommentModel.fromJson(commentJson);
    expect(comment.replies).toHaveLength(2);
    expect(comment.replies![0]).toBeInstanceOf(CommentModel);
    // The null holds its index rather than being filtered out, so code that walks `replies` has to
    // expect null entries.
    expect(comment.replies![1]).toBeNull();
  });

  it('writes no local member', () => {
    const post = PostModel.fromJson(postJson);
    post.postComments.push(CommentModel.fromJson(commentJson));
    const comment = CommentModel.fromJson(commentJson);
    comment.commentReplies = [CommentModel.fromJson(replyJson)];
    expect(Object.keys(post.toJson())).not.toContain('postComments');
    // Comparing key arrays checks the order as well as the absence of commentReplies, because
    // toEqual on arrays is order-sensitive.
    expect(Object.keys(comment.toJson())).toEqual(Object.keys(commentJson));
  });

  // Each case is a function, so the read throws inside expect and not while the table is being
  // built. Dates differ by record: unreadable text in a lounge's created_at falls back to the
  // current time, but a vote's created_at fails the read, and a number in place of a date fails
  // for a post too. Nested failures carry the full path, index included.
  it.each([
    ['a text counter', () => LoungeModel.fromJson({ lounge_members_count: '3' }), '$.lounge_members_count'],
    ['a fraction for votes', () => PostModel.fromJson({ up_votes: 1.5 }), '$.up_votes'],
    ['a list for extras', () => PostModel.fromJson({ extras: [] }), '$.extras'],
    ['a number for a date', () => PostModel.fromJson({ created_at: 1615108200 }), '$.created_at'],
    ['a bad reply', () => CommentModel.fromJson({ replies: [{ up_votes: 'x' }] }), '$.replies[0].up_votes'],
    ['an unreadable vote time', () => VoteModel.fromJson({ created_at: 'yesterday' }), '$.created_at'],
    ['a text for a member count', () => LoungeMemberModel.fromJson({ followers_count: '1.5K' }), '$.followers_count'],
    ['a bad post of a member', () => LoungeMemberModel.fromJson({ media: [{ like_count: 'many' }] }), '$.media[0].like_count'],
  ])('fails the read on %s', (_case, read, path) => {
    expect(read).toThrow(JsonTypeError);
    // The trailing comma pins the end of the path; without it, a message about a longer path
    // starting the same way would also match.
    expect(read).toThrow(`at ${path},`);
  });

  describe('votes', () => {
    // The third entry is the operation: 'undo' takes the vote back, 'none' stands for an answer of
    // null, and the rest become the text of the answered vote. The last entry holds the expected
    // up_votes, down_votes and vote_type.
    type Case = [string, JsonMap, 'undo' | 'UP' | 'DOWN' | 'none' | 'ODD', [number | undefined, number | undefined, string | undefined]];
    // A switch moves both counters: from 4 up and 1 down, UP to DOWN gives 4 - 1 = 3 and 1 + 1 =
    // 2. An undo touches the counter of the held vote and leaves vote_type as '', whereas an undo
    // with no vote held leaves it undefined.
    const cases: Case[] = [
      ['a first up-vote', { up_votes: 3, down_votes: 1, vote_type: '' }, 'UP', [4, 1, 'UP']],
      ['an up-vote taken back', { up_votes: 4, down_votes: 1, vote_type: 'UP' }, 'undo', [3, 1, '']],
      ['a down-vote taken back', { up_votes: 4, down_votes: 1, vote_type: 'DOWN' }, 'undo', [4, 0, '']],
      ['an undo with no vote held', { up_votes: 4, down_votes: 1 }, 'undo', [4, 1, undefined]],
      ['a switch from up to down', { up_votes: 4, down_votes: 1, vote_type: 'UP' }, 'DOWN', [3, 2, 'DOWN']],
      ['a switch from down to up', { up_votes: 4, down_votes: 1, vote_type: 'DOWN' }, 'UP', [5, 0, 'UP']],
      ['an up-vote on a record without vote_type', { up_votes: 0, down_votes: 0 }, 'UP', [1, 0, 'UP']],
      ['an answer without a vote', { up_votes: 2, down_votes: 2, vote_type: 'UP' }, 'none', [2, 2, 'UP']],
      ['an answer with another vote', { up_votes: 2, down_votes: 2, vote_type: '' }, 'ODD', [2, 2, '']],
    ];

    function vote(record: PostModel | CommentModel, op: Case[2]): void {
      if (op === 'undo') record._undoVote();
      else record._handleVoteChanges(op === 'none' ? null : new VoteModel({ vote: op }));
    }

    it.each(cases)('counts %s on a post and on a comment alike', (_case, state, op, expected) => {
      // Both records are parsed from the same state and voted on separately, since the vote
      // changes the record it is given.
      for (const record of [PostModel.fromJson(state), CommentModel.fromJson(state)]) {
        vote(record, op);
        expect([record.up_votes, record.down_votes, record.vote_type]).toEqual(expected);
      }
    });

    // The switch takes one from a missing up_votes, 0 - 1 = -1, and adds one to a missing
    // down_votes, 0 + 1 = 1. Nothing clamps at zero, so a negative count is possible until the
    // backend's numbers are read again.
    it('counts a post whose counters the backend left out from 0', () => {
      const post = PostModel.fromJson({ vote_type: 'UP' });
      post._handleVoteChanges(new VoteModel({ vote: 'DOWN' }));
      expect([post.up_votes, post.down_votes, post.vote_type]).toEqual([-1, 1, 'DOWN']);
    });
  });

  describe('replies', () => {
    it('lowers the count whenever the embedded list exists, and removes the reply from both lists in place', () => {
      const comment = CommentModel.fromJson(commentJson);
      const reply = comment.replies![0]!;
      const embedded = comment.replies!;
      comment.commentReplies = [reply, CommentModel.fromJson({ ...replyJson, id: 'cmt_r2' })];
      comment.deleteReply(reply);
      // toBe compares the array itself: the deletion has to edit the existing list, because a view
      // holding that array would not see a replacement.
      expect(comment.replies).toBe(embedded);
      expect(embedded).toEqual([null]);
      expect(comment.commentReplies.map((c) => c.id)).toEqual(['cmt_r2']);
      expect(comment.replies_count).toBe(1);
      // The count follows the call, not a match: this reply is in neither list, yet replies_count
      // still goes from 1 to 0.
      comment.deleteReply(CommentModel.fromJson({ id: 'cmt_unknown' }));
      expect(comment.replies_count).toBe(0);
    });

    it('leaves the count alone without an embedded list', () => {
      const comment = CommentModel.fromJson({ ...commentJson, replies: null });
      comment.commentReplies = [CommentModel.fromJson(replyJson)];
      // This is a separate instance parsed from the same JSON as the held reply, so the removal
      // can't depend on object identity. The count stays at 2 although commentReplies is emptied.
      comment.deleteReply(CommentModel.fromJson(replyJson));
      expect([comment.replies_count, comment.commentReplies]).toEqual([2, []]);
    });

    it('counts a reply written on the post', () => {
      const post = PostModel.fromJson(postJson);
      post.increasePostReplyCount();
      expect(post.replies_count).toBe(4);
    });
  });

  it('copies a post with the changes laid over it, leaving the held post and its comments alone', () => {
    const post = PostModel.fromJson(postJson);
    post.postComments.push(CommentModel.fromJson(commentJson));
    const copy = post.copyWith({ title: 'Blue hour' });
    expect(copy).not.toBe(post);
    expect(copy.title).toBe('Blue hour');
    expect(post.title).toBe('Golden hour on the pier');
    // Comparing the whole JSON shows that the change replaced one key and that the other members
    // came through the copy intact.
    expect(copy.toJson()).toEqual({ ...postJson, title: 'Blue hour' });
    expect(copy.postComments).toEqual([]);
  });

  describe('pages', () => {
    it('leaves an unreadable element out with a warning naming it, and keeps the rest in order', () => {
      const warn = jest.spyOn(logger, 'w').mockImplementation(() => {});
      // Index 1 fails inside the post reader and index 2 as soon as a reader is made for null.
      // Both errors are caught per element, so 4 received minus 2 kept gives 2 skipped.
      const page = readPage([postJson, { ...postJson, id: 'p2', up_votes: 'ten' }, null, { ...postJson, id: 'p3' }], PostModel.read, 'post');
      expect(page.items.map((p) => p.id)).toEqual(['pst_1', 'p3']);
      expect([page.received, page.skipped]).toEqual([4, 2]);
      expect(warn.mock.calls).toEqual([
        ['Skipped an unreadable post', 'Expected an integer at $.data[1].up_votes, found a string'],
        ['Skipped an unreadable post', 'Expected an object at $.data[2], found null'],
      ]);
      warn.mockRestore();
    });

    it('tells the last page by what the backend sent, so a skipped element does not end the list', () => {
      jest.spyOn(logger, 'w').mockImplementation(() => {});
      // 29 readable posts plus one bad one make 30 received, and 30 < 30 is false, so paging goes
      // on. Counting the readable 29 would have ended the list here. The 12 lounges below fall
      // short of 30 and do end it.
      const full = readPage([...Array(29).fill(postJson), { up_votes: 'x' }], PostModel.read, 'post');
      expect([full.items.length, full.isLast(30)]).toEqual([29, false]);
      expect(readPage(Array(12).fill(loungeJson), LoungeModel.read, 'lounge').isLast(30)).toBe(true);
      jest.restoreAllMocks();
    });

    it('refuses an answer that is no list at all', () => {
      // The array check runs before the per-element try, so this error reaches the caller instead
      // of becoming a warning.
      expect(() => readPage({ id: 'x' }, PostModel.read, 'post')).toThrow('Expected an array at $.data, found an object');
    });
  });
});
