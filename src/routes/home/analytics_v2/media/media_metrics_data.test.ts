/*
 * Checks the plain functions behind the media metrics card without rendering anything: bar labels,
 * post order, zero filling, index clamping and the no-data texts. Small helpers build posts and
 * insight rows, and mediaMetricsData joins the two before the bars are read.
 */
import { IGInsightsData } from '../../../../data/analytics/ig_insights';
import { IGUserMediaData } from '../../../../data/data/ig_user_media';
import { InsightPeriod } from '../../../../transformer/user_insights';
import { clampIndex } from '../widget/chart_carousel';
import { barPoints, mediaMetricsData } from './media_metrics_data';
import { noInsightsMessage, noPostsMessage } from './media_texts';

/** Local noon of a day, written as the server writes times. */
function at(month: number, day: number): string {
  // Date counts months from 0, so at(3, 14) passes 2 for March. The replace turns the ".000Z"
  // ending into "+0000".
  return new Date(2021, month - 1, day, 12).toISOString().replace(/\.\d{3}Z$/, '+0000');
}

/**
 * The counts are the same for every post, so the likes bars must read 10 whatever the insight rows
 * say.
 */
const post = (id: string, media_type: string, timestamp: string) => new IGUserMediaData({ id, media_type, timestamp, like_count: 10, comments_count: 2 });
const row = (media_id: string, metric: string, value: number) => new IGInsightsData({ media_id, metric, value });

describe('the media metrics card over a period', () => {
  it('labels the bars by day, numbering the posts of one day, and names a new month', () => {
    const posts = [post('a', 'IMAGE', at(3, 14)), post('b', 'IMAGE', at(3, 14)), post('c', 'IMAGE', at(3, 14)), post('d', 'IMAGE', at(3, 13)), post('e', 'IMAGE', at(2, 28))];
    // Each post needs a row here: one without any would drop out of carouselPosts and lose its
    // label.
    const data = mediaMetricsData(posts, posts.map((p) => [row(p.id!, 'reach', 1)]));
    expect(barPoints(data, 'reach').map((p) => p.label)).toEqual(['14 Mar', '14th(2)', '14th(3)', '13th', '28 Feb']);
  });

  it('gives every post with insights its bar, newest first, at its own place: 0 where it lacks the metric, an album read under its own names', () => {
    // Given out of date order on purpose. The newest post, "none", has no insight list, so it must
    // be missing from the result instead of coming first.
    const posts = [post('old', 'VIDEO', at(3, 1)), post('album', 'CAROUSEL_ALBUM', at(3, 3)), post('image', 'IMAGE', at(3, 2)), post('none', 'VIDEO', at(3, 4))];
    const lists = [
      [row('old', 'video_views', 300), row('old', 'reach', 30)],
      [row('album', 'carousel_album_reach', 70)],
      [row('image', 'reach', 50)],
    ];
    const data = mediaMetricsData(posts, lists);
    expect(data.carouselPosts.map((p) => p.id)).toEqual(['album', 'image', 'old']);
    // Bar positions count from 1. The album is looked up under "carousel_album_video_views", which
    // it lacks, so it reads 0 as the image does.
    expect(barPoints(data, 'video_views').map((p) => [p.index, p.value])).toEqual([
      [1, 0],
      [2, 0],
      [3, 300],
    ]);
    expect(barPoints(data, 'reach').map((p) => p.value)).toEqual([70, 50, 30]);
    expect(barPoints(data, 'likes').map((p) => p.value)).toEqual([10, 10, 10]);
  });

  it('keeps a carousel position within the posts', () => {
    // With 3 posts the last position is 2. An empty list gives 0, not -1.
    expect([clampIndex(5, 3), clampIndex(-1, 3), clampIndex(2, 0)]).toEqual([2, 0, 0]);
  });

  it('tells a period without posts from posts without insights, naming why', () => {
    expect(noPostsMessage('Ada', InsightPeriod.week)).toBe(
      'Hey! Ada you haven’t posted any thing in last 7 days. Your feed insights will start appearing in 24hrs once you post that beautiful picture.',
    );
    // The business account reason appears only when every reason is "refused"; the "failed" case
    // further down gets the waiting text.
    expect(noInsightsMessage('Ada', InsightPeriod.days_28, 3, ['refused', 'refused', 'refused'])).toBe(
      'Hey! Ada the insights of your 3 posts in last 28 days are not available yet. Instagram keeps no insights for posts made before the account became a business account.',
    );
    expect(noInsightsMessage(null, InsightPeriod.day, 1, ['failed'])).toMatch(/^Hey! the insights of your post in last 2 days are not available yet\. Your feed insights will start appearing once/);
  });
});
