/*
 * Checks how an answer with comment insights becomes cards, how rows are ranked by style, and
 * which answers lead to nothing, to the tip or to cards. Insights are built through the same
 * `fromJson` parsers from raw JSON, so the cases cover parsing as well.
 */
import { IGCommentsInsight, IGCommentsInsightsDerived } from '../../../data/analytics/ig_comments_insights_derived';
import { commentCards, commentsSource, rankStyle } from './best_comments_data';

/**
 * An undefined `top` leaves the key out altogether, which is a different input from an empty list.
 */
const insight = (metric: string, top: unknown) => IGCommentsInsight.fromJson({ metric, insight: top === undefined ? {} : { top } });

describe('the comment cards', () => {
  it('keeps the known metrics with entries, in the answer’s order, with their filter titles', () => {
    // Three of seven entries remain: the replied list is empty, the users have no list, one entry
    // is null, and the words have an entry but get no card.
    const cards = commentCards([
      insight('top_liked_comments', [{ text: 'Love it', like_count_comment: 4 }]),
      insight('top_replied_comments', []),
      insight('top_comment_emojis', [{ token: 'heart', value_count: 3 }]),
      insight('top_comment_words', [{ token: 'wow', value_count: 9 }]),
      insight('top_commenting_users', undefined),
      null,
      insight('top_comment_hashtags', [{ token: 'sale', value_count: 2 }]),
    ]);
    expect(cards.map((c) => [c.title, c.filterTitle])).toEqual([
      ['Most Liked Comment', 'Top liked comments'],
      ['Top Commented Emojis', 'Top comment emojis'],
      ['Top Commented Hashtags', 'Top comment hashtags'],
    ]);
  });

  it('has none when every list is empty', () => {
    expect(commentCards([insight('top_comment_mentions', []), insight('top_liked_comments', [])])).toEqual([]);
  });

  // Rows count from zero. The first three have a colour of their own; rows 3 and 4 share one
  // style.
  it.each([
    [0, { color: '#D4AF37', iconSize: 18, fontSize: 16 }],
    [1, { color: '#C0C0C0', iconSize: 16, fontSize: 14 }],
    [2, { color: '#CD7F32', iconSize: 14, fontSize: 12 }],
    [3, { color: 'rgba(89, 89, 89, 0.2)', iconSize: 12, fontSize: 12 }],
    [4, { color: 'rgba(89, 89, 89, 0.2)', iconSize: 12, fontSize: 12 }],
  ])('ranks row %i in its colour and sizes', (i, style) => {
    expect(rankStyle(i)).toEqual(style);
  });
});

describe('the answer', () => {
  const answer = (data: unknown) => IGCommentsInsightsDerived.fromJson({ status: 'success', data });
  // Null and an empty source differ. If either the posts or the insights are empty, both come back
  // empty, even when the other had content.
  it.each([
    ['without data is nothing to lay out', answer(undefined), null],
    ['without analysed posts is the tip', answer({ insights: [{ metric: 'top_liked_comments' }], analyzed_media_ids: [] }), { analyzedMediaIds: [], insights: [] }],
    ['without insights is the tip', answer({ insights: [], analyzed_media_ids: ['1'] }), { analyzedMediaIds: [], insights: [] }],
  ])('%s', (_name, given, expected) => {
    expect(commentsSource(given)).toEqual(expected);
  });
});
