/*
 * Feeds small hand-made posts and insight rows through the ranking and checks which categories get
 * a card, which post wins each one and what the card's figure reads. The first group goes from
 * posts and rows to `feedCards`; the second skips the ranking and hands `feedFigure` a ready
 * winner with its lead, so the choice between a percentage and a gained value is tested apart from
 * how the lead was worked out.
 */
import { MediaInsightSummaryId as Id } from '../../../transformer/media_metrics';
import { post, row } from '../../../transformer/media_insights_fixture';
import { feedCards, feedFigure } from './best_feed_data';

const cardOf = (cards: ReturnType<typeof feedCards>, title: string) => cards.find((c) => c.title === title);

describe('the best post of each category', () => {
  it('leaves out a category in which nothing beats 0, and the others close up in category order', () => {
    const posts = [post('a', { like_count: 30, comments_count: 0 }), post('b', { like_count: 10, comments_count: 0 })];
    const lists = [
      [row('a', 'engagement', 40), row('a', 'reach', 0)],
      [row('b', 'engagement', 12), row('b', 'reach', 0)],
    ];
    const cards = feedCards(posts, lists);
    // Photos only: no video views; no comments, saves, reach or impressions above 0.
    expect(cards.map((c) => c.title)).toEqual(['Engagement', 'Like']);
    // The index comes from the place in the category list; Engagement and Like hold its first two
    // places, so here it equals the position in the strip.
    expect(cards.map((c) => c.index)).toEqual([0, 1]);
  });

  it('gives a tie to the earlier post, and lets a post without insights win Like but never Engagement', () => {
    const posts = [post('noInsights', { like_count: 500 }), post('a', { like_count: 20 }), post('b', { like_count: 20 })];
    // No row belongs to `noInsights`, so its 500 likes can count only through the post's own
    // `like_count`.
    const lists = [[row('a', 'engagement', 70)], [row('b', 'engagement', 70)]];
    const cards = feedCards(posts, lists);
    expect(cardOf(cards, 'Like')?.post.id).toBe('noInsights');
    expect(cardOf(cards, 'Engagement')?.post.id).toBe('a');
    expect(cardOf(cards, 'Engagement')?.leadPercent).toBe(0);
  });
});

describe('a card’s figure', () => {
  it.each([
    ['a lead of 50 %', Id.most_liked, { like_count: 30 }, 30, 50, { number: '50', suffix: '%', caption: 'VS OTHERS' }],
    ['a lead of 100 % shows the likes gained', Id.most_liked, { like_count: 1200 }, 1200, 100, { number: '1.2', suffix: 'K', caption: 'GAINED' }],
    ['a tie shows the comments gained', Id.most_commented, { comments_count: 7 }, 7, 0, { number: '7', suffix: '', caption: 'GAINED' }],
    ['an insight ranking shows the row’s value', Id.most_reach, { like_count: 3 }, 2500, 100, { number: '2.5', suffix: 'K', caption: 'GAINED' }],
  ] as const)('%s', (_name, summaryId, fields, value, leadPercent, expected) => {
    // The row is a reach row in each case, and its value matters only for the reach ranking: 2500
    // there gives 2.5 K, while the post's 3 likes are ignored.
    const figure = feedFigure({ summaryId, post: post('p', fields), row: row('p', 'reach', value), leadPercent });
    expect(figure).toEqual(expected);
  });
});
