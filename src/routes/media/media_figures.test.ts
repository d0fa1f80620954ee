/*
 * Pins how a post's figures are looked up and written, and how posts are ranked. The lookup cases
 * run from post type to metric name and then to a row's value; the text cases cover padding,
 * plurals, dates and leads. The ranking cases share three posts and two insight lists, so one post
 * has no rows at all.
 */
import { IGInsightsData } from '../../data/analytics/ig_insights';
import { IGUserMediaData } from '../../data/data/ig_user_media';
import { rankMedia } from '../../transformer/media_ranking';
import { figureMetric, figureValue, hashtagSentence, paddedFigure, postDate, ratioText, type PostFigure } from './media_figures';

describe('the figures of a post by its type', () => {
  // The expected arrays below follow this order, so a new figure needs a new column in each case.
  const FIGURES: PostFigure[] = ['engagement', 'saved', 'impressions', 'reach', 'video_views'];
  // REELS and a missing type share the fallback column, which has a metric for engagement alone.
  it.each([
    ['IMAGE', ['engagement', 'saved', 'impressions', 'reach', null]],
    ['VIDEO', ['engagement', 'saved', 'impressions', 'reach', 'video_views']],
    ['CAROUSEL_ALBUM', ['carousel_album_engagement', 'carousel_album_saved', 'carousel_album_impressions', 'carousel_album_reach', 'carousel_album_video_views']],
    ['REELS', ['carousel_album_engagement', null, null, null, null]],
    [undefined, ['carousel_album_engagement', null, null, null, null]],
  ])('a %s post reads %j', (type, metrics) => {
    expect(FIGURES.map((f) => figureMetric(f, type))).toEqual(metrics);
  });

  it('reads the last row of the metric, and nothing for a metric the type has none of', () => {
    const rows = [
      new IGInsightsData({ metric: 'reach', value: 10 }),
      new IGInsightsData({ metric: 'video_views', value: 99 }),
      new IGInsightsData({ metric: 'reach', value: 12 }),
    ];
    // Two reach rows hold 10 and 12, and the later one wins.
    expect(figureValue(rows, 'reach', 'IMAGE')).toBe(12);
    // A row with 99 exists, but an IMAGE has no video views metric, so it is not read.
    expect(figureValue(rows, 'video_views', 'IMAGE')).toBeUndefined();
    expect(figureValue(rows, 'saved', 'IMAGE')).toBeUndefined();
  });
});

describe('texts of the post screens', () => {
  it.each([
    [1234, { figure: '1.23', suffix: 'K' }],
    [5, { figure: '05', suffix: '' }],
    [0, { figure: '00', suffix: '' }],
    [12, { figure: '12', suffix: '' }],
    [undefined, { figure: '00', suffix: '' }],
  ])('writes %p as %j', (value, parts) => {
    expect(paddedFigure(value)).toEqual(parts);
  });

  it.each([
    [0, '0 Hashtags used in this post.'],
    [1, '1 Hashtag used in this post.'],
    [3, '3 Hashtags used in this post.'],
  ])('counts %i hashtags', (n, start) => {
    expect(hashtagSentence(Array.from({ length: n }, (_, i) => `#t${i}`))).toBe(`${start} Reach a wider audience with the right hashtags and grow in your niche`);
  });

  it('dates a post in the long form, and leaves an unreadable time empty', () => {
    // 09:05 UTC is still the 4th in zones more than nine hours behind, and stays the 5th even
    // fourteen hours ahead.
    expect(postDate('2021-03-05T09:05:00+0000')).toMatch(/^0[45]th Mar 21$/);
    expect(postDate('5 March')).toBe('');
  });

  // 30 over 20 is 1.5 and 20 over 20 is a bare "1"; 1 over 10 is 0.1, under the 0.2 floor, so it
  // reads empty.
  it.each([
    [[30, 20, 20, 0], ['1.5', '1', '', '']],
    [[7, 2], ['3.5', '']],
    [[9, 3], ['3', '']],
    [[1, 10], ['', '']],
    [[5], ['']],
  ])('leads of %j over the next value read %j', (values, texts) => {
    // The last value has no successor and is divided by nothing: 0 stands in and gives an empty
    // text.
    expect(values.map((v, i) => ratioText(v, values[i + 1] ?? 0))).toEqual(texts);
  });
});

describe('rankMedia', () => {
  const post = (id: string, media_type: string, like_count: number) => new IGUserMediaData({ id, media_type, like_count, comments_count: 1 });
  const posts = [post('a', 'IMAGE', 5), post('b', 'CAROUSEL_ALBUM', 9), post('c', 'VIDEO', 1)];
  const rows = [
    [new IGInsightsData({ media_id: 'a', metric: 'reach', value: 40 })],
    [new IGInsightsData({ media_id: 'b', metric: 'carousel_album_reach', value: 70 })],
  ];

  it('ranks likes over every post, without insights too, and leaves the caller\'s list as it was', () => {
    // The copy goes in so that a sort in place would show up against `posts`.
    const given = [...posts];
    expect(rankMedia('most_liked', given, rows).map((r) => [r.media.id, r.value])).toEqual([
      ['b', 9],
      ['a', 5],
      ['c', 1],
    ]);
    expect(given).toEqual(posts);
  });

  it('ranks an insight metric by each post\'s type, leaving out posts without the row', () => {
    expect(rankMedia('most_reach', posts, rows).map((r) => [r.media.id, r.value])).toEqual([
      ['b', 70],
      ['a', 40],
    ]);
    // No video views row is held, so the ranking is empty and not a list of zeros.
    expect(rankMedia('most_video_views', posts, rows)).toEqual([]);
  });
});
