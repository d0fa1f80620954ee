/*
 * Tests how a page's hashtags and figure are picked, first from rankings written by hand, then
 * from a post and its insight row through the ranking engine. The table covers the choice between
 * a ratio and a total, rounding, ties and repeated hashtags.
 */
import { IGInsightsData } from '../../../../data/analytics/ig_insights';
import { IGUserMediaData } from '../../../../data/data/ig_user_media';
import { HashtagInsights } from '../../../../transformer/media_ranking_engine';
import { collectHashtags, HASHTAG_PAGES, hashtagCollection } from './hashtag_collections_data';

/**
 * Each pair is a hashtag and its total value, the two things the pick reads; the 1 between them
 * plays no part in it.
 */
const ranking = (...entries: [string, number][]) => entries.map(([h, v]) => new HashtagInsights(h, 1, v));

describe('the pick of a best-of-hashtags page', () => {
  // In the first row, f falls outside its ranking's top five. The merged totals sort to 50, 30,
  // 20, 10, 8, 5, 4; the first five sum to 118, and 118 / 5 = 23.6 rounds up to 24.
  it.each([
    [
      'five of seven merged, a hashtag kept twice counting twice in the total: 24 on average over a weakest 8',
      [ranking(['a', 50], ['b', 30], ['c', 20], ['d', 10], ['e', 5], ['f', 1]), ranking(['a', 8], ['g', 4])],
      { hashtags: ['a', 'b', 'c', 'd'], figure: '3', suffix: 'X', label: 'VS OTHERS' },
    ],
    ['no lead over the weakest gives the total', [ranking(['a', 10], ['b', 10], ['c', 10])], { hashtags: ['c', 'b', 'a'], figure: '30', suffix: '', label: 'GAINED' }],
    ['10 over 4 keeps its decimal', [ranking(['a', 16], ['b', 10]), ranking(['c', 4])], { figure: '2.5', suffix: 'X' }],
    ['7 over 3 rounds to one decimal', [ranking(['a', 11], ['b', 6], ['c', 3])], { figure: '2.3', suffix: 'X' }],
    ['a weakest of 0 gives the total', [ranking(['a', 40], ['b', 0])], { figure: '40', suffix: '', label: 'GAINED' }],
    ['one entry is its own total, compact', [ranking(['a', 1500])], { hashtags: ['a'], figure: '1.5', suffix: 'K', label: 'GAINED' }],
    ['of equal totals the one merged later comes first', [ranking(['a', 9], ['b', 9]), ranking(['c', 9], ['d', 9], ['e', 9], ['f', 9])], { hashtags: ['f', 'e', 'd', 'c', 'b'] }],
  ])('%s', (_, rankings, expected) => {
    // Rows may leave out fields they are not about, but a given `hashtags` array must match in
    // full and in order.
    expect(collectHashtags(rankings)).toMatchObject(expected);
  });

  it('leaves a page blank when its rankings are empty, while the other page still picks', () => {
    expect(collectHashtags([[], []])).toBeNull();
    // An image has no video views, but the reach page ranks it.
    const posts = [new IGUserMediaData({ id: '1', media_type: 'IMAGE', hashtags: ['#x'] })];
    const rows = [[new IGInsightsData({ media_id: '1', metric: 'reach', value: 12 })]];
    expect(hashtagCollection(HASHTAG_PAGES[0], rows, posts)).toBeNull();
    expect(hashtagCollection(HASHTAG_PAGES[1], rows, posts)).toMatchObject({ hashtags: ['#x'], figure: '12', label: 'GAINED' });
  });
});
