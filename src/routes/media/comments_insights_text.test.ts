/*
 * Checks the pure helpers behind the comment insight sections without rendering anything. The
 * tests go from reading entries out of raw insights, through the sentences built from them, to
 * placing emoji in slots. Only the emoji test needs loaded data; the rest run on small maps built
 * in place.
 */
import { IGCommentsInsight } from '../../data/analytics/ig_comments_insights_derived';
import { loadEmojiParser } from '../../utils/emoji_parser';
import {
  EMOJI_SLOTS,
  commentCopyText,
  emojiBubbles,
  getActionText,
  hashtagCountText,
  hashtagSummary,
  readCommentEntry,
  readTokenEntry,
  toggleText,
  topEntries,
  userCountText,
  userSummary,
} from './comments_insights_text';

/**
 * Builds an entry under the backend's key names, so the tests pass through the same readers as
 * real answers do.
 */
const token = (t: string, valueCount: number, likes = 0, replies = 0) => ({ token: t, value_count: valueCount, total_likes: likes, total_replies: replies });

describe('the entries of a section', () => {
  // The cast lets a case pass a malformed map that the type would otherwise reject.
  const insight = (metric: string, map: unknown) => new IGCommentsInsight({ metric, insight: map as Record<string, unknown> });

  // The number is how many entries must survive. In the mixed list only the two tokens are maps,
  // so null, a string and an array drop out and 2 remain. The last case gives 0 because the later
  // insight wins even though its list is empty.
  it.each<[string, (IGCommentsInsight | null)[], number]>([
    ['no insight for the metric', [insight('top_commenting_users', { top: [token('a', 1)] })], 0],
    ['an empty map', [insight('top_comment_mentions', {})], 0],
    ['no "top"', [insight('top_comment_mentions', { unique: 3 })], 0],
    ['a "top" that is not a list', [insight('top_comment_mentions', { top: 'anna' })], 0],
    ['an empty "top"', [insight('top_comment_mentions', { top: [] })], 0],
    ['entries that are not maps are skipped', [insight('top_comment_mentions', { top: [token('a', 1), null, 'b', [1], token('c', 2)] })], 2],
    ['a null among the insights', [null, insight('top_comment_mentions', { top: [token('a', 1)] })], 1],
    ['two insights of the metric: the later one', [insight('top_comment_mentions', { top: [token('a', 1)] }), insight('top_comment_mentions', { top: [] })], 0],
  ])('%s', (_case, insights, count) => {
    expect(topEntries('top_comment_mentions', insights)).toHaveLength(count);
  });

  it('reads a member of another kind as absent', () => {
    // The count '3' is a string and so reads as 0 rather than being converted; total_replies is
    // absent altogether and reads the same way.
    expect(readTokenEntry({ token: 7, value_count: '3', total_likes: null })).toEqual({ token: '', valueCount: 0, totalLikes: 0, totalReplies: 0 });
    // A fractional count such as 2.6 is kept as it is, since the reader checks only for a finite
    // number.
    expect(readCommentEntry({ text: 'Love it', like_count_comment: 12, replies_count: 2.6, username: 'carol' })).toEqual({
      text: 'Love it',
      likeCount: 12,
      repliesCount: 2.6,
      username: 'carol',
    });
  });
});

describe('the texts of the entries', () => {
  // Each row calls its helper while the table is built, which works because these helpers need no
  // setup. The pairs around 1 and 2 pin the switch from singular to plural.
  it.each([
    ['a commenting user with one like', userSummary(readTokenEntry(token('anna', 3, 1, 0)), false), 'anna comments have a total of 1 like'],
    ['a mention with likes and a reply', userSummary(readTokenEntry(token('bob', 2, 5, 1)), true), 'bob mentioning comments have a total of 5 likes and 1 reply'],
    ['replies only', userSummary(readTokenEntry(token('cy', 1, 0, 3)), false), 'cy comments have a total of 3 replies'],
    ['neither', userSummary(readTokenEntry(token('di', 1, 0, 0)), true), ''],
    ['likes in compact form', userSummary(readTokenEntry(token('eve', 9, 1500, 0)), false), 'eve comments have a total of 1.5K likes'],
    ['a hashtag with replies', hashtagSummary(readTokenEntry(token('sale', 2, 0, 2))), 'Comments with sale hashtag has a total of 2 replies'],
    ['a hashtag with neither', hashtagSummary(readTokenEntry(token('sale', 2, 0, 0))), ''],
    ['1 mention', userCountText(1, true), '1 mention'],
    ['2 comments', userCountText(2, false), '2 comments'],
    ['0 usage', hashtagCountText(0), '0 usage'],
    ['1 usage', hashtagCountText(1), '1 usage'],
    ['2 usages', hashtagCountText(2), '2 usages'],
    ['the copied comment', commentCopyText(readCommentEntry({ username: 'carol', text: 'Love it' })), '@carol : "Love it"'],
    ['collapsed', toggleText(false, 3), 'View 3 others'],
    ['expanded', toggleText(true, 3), 'Collapse'],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('has an action strip for the four people and comment lists only', () => {
    const withStrip = ['top_comment_mentions', 'top_commenting_users', 'top_liked_comments', 'top_replied_comments'];
    for (const metric of withStrip) expect(getActionText(metric)).not.toBe('');
    // The hashtag and emoji sections hold an empty text in the table, while top_nonsense is not in
    // it and gets the fallback.
    for (const metric of ['top_comment_hashtags', 'top_comment_emojis', 'top_nonsense']) expect(getActionText(metric)).toBe('');
  });
});

describe('the emoji cloud', () => {
  it('gives an unknown name no slot and says so, and puts a sixth emoji on the fifth slot', async () => {
    const parser = await loadEmojiParser();
    const warnings: string[] = [];
    // The unknown name comes first on purpose: if it used up a slot, every later bubble would
    // shift by one.
    const names = ['party_parrot', 'heart', 'fire', 'clap', 'tada', 'joy', 'pray'];
    const bubbles = emojiBubbles(names.map((n, i) => token(n, 10 - i)), parser, (w) => warnings.push(w));
    expect(warnings).toEqual(['Emoji Parser Error: party_parrot']);
    expect(bubbles.map((b) => b.glyph)).toEqual(['❤️', '🔥', '👏', '🎉', '😂', '🙏']);
    // indexOf compares by identity, which works because the bubbles carry the very objects of
    // EMOJI_SLOTS. The sixth known emoji has index 5, capped to 4, the last slot.
    expect(bubbles.map((b) => EMOJI_SLOTS.indexOf(b.slot))).toEqual([0, 1, 2, 3, 4, 4]);
    // Counts start at 10 and fall by one per name, so the heart, second in the list, has 9. The
    // count therefore stays with its own name when the one before it is skipped.
    expect(bubbles[0]!.valueCount).toBe(9);
  });
});
