/*
 * Checks the ranking engine's results by running its functions on small hand-built lists and on a
 * shared week of posts and insight rows. The cases fix what callers can observe: which of several
 * equal values wins, how ties are ordered, how a lead is rounded, and what comes out of empty,
 * null or unmatched input. "Best" lookups keep the first of equal values, while the sorted
 * rankings put the last-met one first, so the two must not be made to agree. Apart from one case
 * that ranks the same lists twice on purpose, the cases are independent of each other.
 */
import { IGCommentsInsight } from '../data/analytics/ig_comments_insights_derived';
import { IGInsightsData } from '../data/analytics/ig_insights';
import { IGUserMediaData } from '../data/data/ig_user_media';
import { MediaInsightSummaryId as Id } from './media_metrics';
import {
  getCommentsDerivedInsightByMetric,
  getMaxInteractedMedia,
  getMaxMetricMedia,
  getMaxMetricStory,
  getMediaInsightByMetric,
  getMediaInsightsByMediaId,
  HashtagInsights,
  leadPercent,
  mediaInfoToMap,
  sortHashtagByInteractions,
  sortHashtagsByMetricValue,
  sortMediaByInteractions,
  sortMediaByMetricValue,
} from './media_ranking_engine';
import { post, row, weekInsights, weekPosts } from './media_insights_fixture';

const ids = (media: readonly ({ id?: string } | null)[]) => media.map((m) => m?.id ?? null);
const tags = (list: readonly HashtagInsights[]) => list.map((h) => [h.hashtag, h.count, h.totalValue]);

describe('leadPercent', () => {
  it.each([
    [10, 5, 34],
    [10, 0, 100],
    [9, 9, 0],
    [0, 0, 0],
    // Exact leads stay exact: dividing first would give 28.000000000000004, rounded up to 29.
    [16, 9, 28],
    [31, 9, 55],
  ])('%d over %d leads by %d %%', (best, runnerUp, expected) => {
    // The lead is the difference over the sum: 31 over 9 gives 2200 / 40 = 55. For 0 over 0 the
    // early return matters, since 0 / 0 would give NaN.
    expect(leadPercent(best, runnerUp)).toBe(expected);
  });
});

describe('getMaxInteractedMedia', () => {
  it('keeps the first post with the highest count; a second one equal to it makes the lead 0', () => {
    // Traced: 5 becomes best, then the first 9 replaces it and 5 becomes runner-up. The second 9
    // is not greater than the best, so m1 stays, but it does replace the runner-up, and (9 − 9)
    // makes the lead 0.
    const media = [5, 9, 9, 2].map((likes, i) => post(`m${i}`, { like_count: likes }));
    const [best, , lead] = getMaxInteractedMedia(media, true);
    expect(best!.id).toBe('m1');
    expect(lead).toBe(0);
  });

  it('makes an insight row for the best post', () => {
    const [best, insight, lead] = getMaxInteractedMedia(weekPosts, false);
    expect(best!.id).toBe('p3');
    // 3 × 100 / 21 is about 14.3, rounded up.
    expect(lead).toBe(15); // 12 over 9
    expect(insight).toBeInstanceOf(IGInsightsData);
    // The row is built without an end time or a values list, and `toJson` has to give both as
    // null: `toEqual` overlooks undefined keys but not null ones.
    expect(insight!.toJson()).toEqual({
      id: 'p3/insights/comments/lifetime',
      ig_user_id: '17841400000000001',
      metric: 'comments',
      period: 'lifetime',
      end_time: null,
      title: 'Comments',
      description: 'Total comments the media object has received',
      value: 12,
      values: null,
      updated_at: '2021-03-08 09:05:00',
      media_id: 'p3',
      media_type: 'CAROUSEL_ALBUM',
      timestamp: '2021-03-07T09:05:00+0000',
    });
  });

  it('has no best post when every count is 0, or no post at all', () => {
    // The best starts at 0 and only a greater value replaces it, so a count of 0 never produces a
    // best post.
    expect(getMaxInteractedMedia([post('a', { comments_count: 0 }), post('b')], false)).toEqual([null, null, 0]);
    expect(getMaxInteractedMedia([], true)).toEqual([null, null, 0]);
  });
});

describe('getMaxMetricMedia', () => {
  it.each([
    [Id.most_reach, 'p2', 2100, 8], // 2100 over 1800 (the album's plain "reach" row does not count)
    [Id.most_engagement, 'p2', 320, 17], // 320 over 230
    [Id.most_video_views, 'p2', 1500, 58], // over the album's 400; images take no part
    [Id.most_saved, 'p1', 6, 100],
  ])('%s: the best post is %s with %d, leading by %d %%', (id, bestId, value, lead) => {
    const [best, insight, leadBy] = getMaxMetricMedia(weekInsights, weekPosts, id);
    expect([best?.id, insight?.value, leadBy]).toEqual([bestId, value, lead]);
  });

  it('ignores image posts for video views and rows of posts it was not given', () => {
    const images = [post('i1'), post('i2')];
    const lists = [[row('i1', 'video_views', 50)], [row('zz', 'engagement', 999)], [row('i2', 'engagement', 3)]];
    // An image has no metric in the video-views ranking, so the row of 50 matches nothing even
    // though its post is in the list.
    expect(getMaxMetricMedia(lists, images, Id.most_video_views)).toEqual([null, null, 0]);
    // The 999 belongs to a post outside the list, so it is neither best nor runner-up, and 3 wins.
    expect(getMaxMetricMedia(lists, images, Id.most_engagement)[0]!.id).toBe('i2');
  });

  it('keeps the first of equal values', () => {
    const media = [post('a'), post('b')];
    const [best, , lead] = getMaxMetricMedia([[row('a', 'reach', 7)], [row('b', 'reach', 7)]], media, Id.most_reach);
    expect([best!.id, lead]).toEqual(['a', 0]);
  });
});

describe('getMaxMetricStory', () => {
  const stories = mediaInfoToMap([post('s1', { is_story: true }), post('s2', { is_story: true })]);

  it('lets a value of 0 win, keeps the first of equal values, and gives a story missing from the map as null', () => {
    // The search starts at −1, unlike the post lookups that start at 0, which is why 0 exits can
    // still win.
    expect(getMaxMetricStory('exits', stories, [[row('s1', 'exits', 0)]])).toEqual({ data: stories.get('s1'), value: 0, metric: 'exits' });
    const lists = [[row('s1', 'replies', 4), row('s2', 'replies', 4)], null, [row('gone', 'replies', 9)]];
    // The null list is skipped. The 9 beats both 4s, and because the map lacks its story, the
    // story found earlier is overwritten with null.
    expect(getMaxMetricStory('replies', stories, lists)).toEqual({ data: null, value: 9, metric: 'replies' });
    expect(getMaxMetricStory('replies', stories, lists.slice(0, 1)).data!.id).toBe('s1');
  });

  it('gives no story and −1 without a row of the metric, or with rows without a value', () => {
    // The valueless row must be skipped, not read as 0: 0 would beat the starting −1 and make s2
    // the winner.
    const lists = [[row('s1', 'reach', 40), row('s2', 'taps_back', undefined)]];
    expect(getMaxMetricStory('taps_back', stories, lists)).toEqual({ data: null, value: -1, metric: 'taps_back' });
  });
});

describe('sortMediaByInteractions', () => {
  it('returns the posts descending and leaves the caller\'s list ascending, ties last-met first', () => {
    const media = [post('a', { like_count: 3 }), post('b', { like_count: 7 }), post('c', { like_count: 3 }), post('d')];
    expect(ids(sortMediaByInteractions(media, true))).toEqual(['b', 'c', 'a', 'd']);
    // The sort happens in place and only the returned copy is reversed. `rankMedia` passes a copy
    // of its posts for this reason.
    expect(ids(media)).toEqual(['d', 'a', 'c', 'b']);
  });
});

describe('sortMediaByMetricValue', () => {
  it('ranks the rows of each post\'s ranking metric, descending', () => {
    const ranked = sortMediaByMetricValue(weekInsights, weekPosts, Id.most_reach);
    // The album p3 also has a plain "reach" row, which is left out because it is not the metric
    // for its type.
    expect(ranked.map((r) => [r.media_id, r.metric, r.value])).toEqual([
      ['p2', 'reach', 2100],
      ['p3', 'carousel_album_reach', 1800],
      ['p1', 'reach', 900],
    ]);
  });

  it.each([
    ['whole', [5, 7, 5, 0, 7], ['e', 'b', 'c', 'a', 'd']],
    ['beyond 2^36 and fractional', [2 ** 40, 0.5, 2 ** 40, 3, 0.5], ['c', 'a', 'd', 'e', 'b']],
  ])('orders %s values descending, ties in the reverse of the order met, across lists and an album\'s metric', (_what, values, ids) => {
    // The third post is an album, so the rows span two metrics and must be gathered in the lists'
    // order. In the first case the 7s of b and e pack to 458753 and 458756, and reading from the
    // end puts e first. In the second, 2^40 is too large to pack, so the whole list goes through
    // the comparator, with the same tie order.
    const names = ['a', 'b', 'c', 'd', 'e'];
    const media = names.map((id, i) => new IGUserMediaData({ id, media_type: i === 2 ? 'CAROUSEL_ALBUM' : 'IMAGE' }));
    const lists = names.map((id, i) => [new IGInsightsData({ media_id: id, metric: i === 2 ? 'carousel_album_reach' : 'reach', value: values[i] })]);
    expect(sortMediaByMetricValue(lists, media, Id.most_reach).map((r) => r.media_id)).toEqual(ids);
  });

  it('ranks again what was added to the same lists since the last ranking', () => {
    const media = [new IGUserMediaData({ id: 'a', media_type: 'IMAGE' })];
    const lists = [[new IGInsightsData({ media_id: 'a', metric: 'reach', value: 1 })]];
    // This first call fills the caches keyed by these two array objects, so the same arrays have
    // to be reused below.
    expect(sortMediaByMetricValue(lists, media, Id.most_reach)).toHaveLength(1);
    media.push(new IGUserMediaData({ id: 'b', media_type: 'IMAGE' }));
    lists.push([new IGInsightsData({ media_id: 'b', metric: 'reach', value: 2 })]);
    lists[0]!.push(new IGInsightsData({ media_id: 'a', metric: 'reach', value: 3 }));
    // The changed lengths make both caches rebuild. Post a appears twice, since rows are ranked
    // without merging those of one post.
    expect(sortMediaByMetricValue(lists, media, Id.most_reach).map((r) => r.value)).toEqual([3, 2, 1]);
  });

  it('gives nothing for no posts or no insights', () => {
    expect(sortMediaByMetricValue([], weekPosts, Id.most_reach)).toEqual([]);
    expect(sortMediaByMetricValue(weekInsights, [], Id.most_reach)).toEqual([]);
  });
});

describe('hashtag rankings', () => {
  it('sums a hashtag over the posts that carry it, counting each occurrence', () => {
    const media = [
      post('a', { like_count: 10, hashtags: ['#x'] }),
      post('b', { like_count: 0, hashtags: ['#x', '#y'] }),
      post('c', { like_count: 5, hashtags: ['#x', '#x', null] }),
      post('d', { like_count: 50 }),
      null,
    ];
    // #x totals 10 + 0 + 5 + 5, because post c lists it twice and its likes count both times. The
    // 50 likes of d reach no hashtag.
    expect(tags(sortHashtagByInteractions(media, true))).toEqual([
      ['#x', 4, 20],
      ['#y', 1, 0],
    ]);
  });

  it('orders equal totals last-met first, and gives an empty list without hashtags', () => {
    const media = [post('a', { comments_count: 2, hashtags: ['#a'] }), post('b', { comments_count: 2, hashtags: ['#b'] })];
    expect(tags(sortHashtagByInteractions(media, false))).toEqual([
      ['#b', 1, 2],
      ['#a', 1, 2],
    ]);
    expect(sortHashtagByInteractions([post('a'), post('b', { hashtags: [] })], true)).toEqual([]);
  });

  it('sums the ranking metric of each post for its hashtags', () => {
    // #film sums 900 and 2100, #lisbon 900 and 1800.
    expect(tags(sortHashtagsByMetricValue(weekInsights, weekPosts, Id.most_reach))).toEqual([
      ['#film', 2, 3000],
      ['#lisbon', 2, 2700],
      ['#reel', 1, 2100],
    ]);
    // #reel and #film tie at 1500, and the one met later comes first.
    expect(tags(sortHashtagsByMetricValue(weekInsights, weekPosts, Id.most_video_views))).toEqual([
      ['#reel', 1, 1500],
      ['#film', 1, 1500],
      ['#lisbon', 1, 400],
    ]);
  });
});

describe('lookups', () => {
  it('maps media by id, a later one replacing an earlier one, skipping nulls and media without id', () => {
    const later = post('a', { caption: 'later' });
    const byId = mediaInfoToMap([post('a'), null, post('b'), later, post(undefined as unknown as string)]);
    // Replacing the entry for a keeps its original place in the map, ahead of b.
    expect([...byId.keys()]).toEqual(['a', 'b']);
    expect(byId.get('a')).toBe(later);
  });

  it('finds the last row of a metric, and every row of one media in order', () => {
    const rows = [row('a', 'reach', 1), row('a', 'reach', 2), null];
    expect(getMediaInsightByMetric(rows, 'reach')!.value).toBe(2);
    expect(getMediaInsightByMetric(rows, 'saved')).toBeNull();
    expect(getMediaInsightByMetric(null, 'saved')).toBeNull();
    // This lookup does not filter by media type, so the album's plain "reach" row is returned here
    // although the rankings ignore it.
    expect(getMediaInsightsByMediaId(weekInsights, 'p3').map((r) => r.metric)).toEqual([
      'carousel_album_engagement',
      'carousel_album_reach',
      'carousel_album_video_views',
      'reach',
    ]);
  });

  it('finds the insight of the last entry of a derived comment metric', () => {
    const insights = [
      IGCommentsInsight.fromJson({ metric: 'top_comment_emojis', insight: { top: [1] } }),
      null,
      IGCommentsInsight.fromJson({ metric: 'top_comment_emojis', insight: { top: [2] } }),
      IGCommentsInsight.fromJson({ metric: 'top_liked_comments' }),
    ];
    expect(getCommentsDerivedInsightByMetric('top_comment_emojis', insights)).toEqual({ top: [2] });
    // The entry exists but carries no insight, which gives the same null as a metric that is not
    // found.
    expect(getCommentsDerivedInsightByMetric('top_liked_comments', insights)).toBeNull();
    expect(getCommentsDerivedInsightByMetric('top_commenting_users', undefined)).toBeNull();
  });
});
