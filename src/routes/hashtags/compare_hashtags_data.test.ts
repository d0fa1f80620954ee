/*
 * Checks the pure functions behind the comparison table on hand-made hashtags: which figure a sort
 * label reads, how the list is ordered and filtered, and what a row shows.
 */
import { IGUserMediaData } from '../../data/data/ig_user_media';
import { IGMediaHashtag } from '../../data/snapshot/ig_media_hashtag_insights';
import { COMPARE_SORT_LABELS, getHashtagInsightValue, hashtagRow, sortHashtags, type ShownHashtag } from './compare_hashtags_data';

const tag = (hashtags: string | undefined, fields: Partial<IGMediaHashtag> = {}) => new IGMediaHashtag({ hashtags, ...fields });

describe('the comparison table', () => {
  it('offers six sorts, engagement first, each reading its own figure', () => {
    expect(COMPARE_SORT_LABELS).toEqual(['Engagement', 'Likes', 'Comments', 'Impressions', 'Reach', 'Video Views']);
    // Each field holds a different number, so a label reading the wrong one shows up at once;
    // `saved` belongs to no sort.
    const h = tag('#a', { engagement: 1, like_count: 2, comments_count: 3, impressions: 4, reach: 5, video_views: 6, saved: 7 });
    expect(COMPARE_SORT_LABELS.map((l) => getHashtagInsightValue(h, l))).toEqual([1, 2, 3, 4, 5, 6]);
    expect(getHashtagInsightValue(h, 'Saved')).toBeUndefined();
  });

  it('sorts in place largest first, ties in the order they had, hashtags without the figure last, and shows only those with a text', () => {
    const list = [tag('#low', { like_count: 1 }), tag('#none'), null, tag('#tie1', { like_count: 5 }), tag(undefined, { like_count: 99 }), tag('#tie2', { like_count: 5 }), tag('#top', { like_count: 9 })];
    const shown = sortHashtags(list, 'Likes').map((h) => h.hashtags);
    expect(shown).toEqual(['#top', '#tie1', '#tie2', '#low', '#none']);
    // The entry without a text had 99 likes and now heads the original list, which proves the sort
    // is in place even though the result leaves that entry out.
    expect(list[0]!.hashtags).toBeUndefined();
    expect(sortHashtags(list, 'Likes').map((h) => h.hashtags)).toEqual(shown);
  });

  it('counts every use in the circle and shows each post once, only the posts the answer carried', () => {
    const posts = new Map([
      ['p1', new IGUserMediaData({ id: 'p1' })],
      ['p2', new IGUserMediaData({ id: 'p2' })],
    ]);
    // Five uses are counted, but the repeated `p2`, the unknown `gone` and the null leave two
    // posts, in the order first named.
    const h = tag('#a', { engagement: 1500, hashtag_media_usages: ['p2', 'p1', 'p2', 'gone', null] }) as ShownHashtag;
    const row = hashtagRow(h, 'Engagement', posts);
    expect(row).toMatchObject({ text: '#a', mediaCount: 5, figure: '1.5', suffix: 'K' });
    expect(row.usedMedia.map((p) => p.id)).toEqual(['p2', 'p1']);
    expect(hashtagRow(tag('#b') as ShownHashtag, 'Reach', posts)).toMatchObject({ mediaCount: 0, figure: '–', suffix: '', usedMedia: [] });
  });
});
