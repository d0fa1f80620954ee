/*
 * Checks which metric ranks a media for a ranking id and media type, and how metrics are named. An
 * empty string stands for "no metric applies", while story ids ignore the media type, as the
 * "anything" row shows.
 */
import { getMediaMetricBySummaryId, getMediaType, MediaInsightSummaryId as Id, metricNomenclature } from './media_metrics';

describe('getMediaMetricBySummaryId', () => {
  // The "constructor" row guards the lookup by Map: a plain object would find an inherited
  // property under that id.
  it.each([
    [Id.most_engagement, 'IMAGE', 'engagement'],
    [Id.most_engagement, 'CAROUSEL_ALBUM', 'carousel_album_engagement'],
    [Id.most_saved, 'VIDEO', 'saved'],
    [Id.most_video_views, 'IMAGE', ''],
    [Id.most_video_views, 'VIDEO', 'video_views'],
    [Id.most_video_views, 'CAROUSEL_ALBUM', 'carousel_album_video_views'],
    [Id.most_reach, 'PROFILE', ''],
    [Id.most_reach, undefined, ''],
    [Id.most_liked, 'IMAGE', ''],
    [Id.most_commented, 'VIDEO', ''],
    [Id.most_taps_back_story, 'IMAGE', 'taps_back'],
    [Id.most_exits_story, 'anything', 'exits'],
    ['constructor', 'IMAGE', ''],
  ])('%s of %s is %p', (id, type, metric) => {
    expect(getMediaMetricBySummaryId(id, type)).toBe(metric);
  });

  it('names metrics by their wire names and titles', () => {
    expect(getMediaType('MediaType.CAROUSEL_ALBUM')).toBe('CAROUSEL_ALBUM');
    expect(getMediaType('taps_forward')).toBe('taps_forward');
    expect(metricNomenclature.get('carousel_album_video_views')).toBe('Video Views');
  });
});
