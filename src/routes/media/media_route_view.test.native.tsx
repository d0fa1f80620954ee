/*
 * Renders the post screen on its own and reads the result back by test ID, with no navigation and
 * no backend. One helper builds a post and matching insight rows from a media type, and the cases
 * change single fields or props on top of that. Post and rows are separate sources: engagement,
 * reach, impressions and video views come from the rows, likes and comments from the post, and
 * several cases depend on that split.
 */
import { render, screen } from '@testing-library/react-native';

import { IGInsightsData } from '../../data/analytics/ig_insights';
import { IGUserMediaData } from '../../data/data/ig_user_media';
import { rankMedia } from '../../transformer/media_ranking';
import { MediaRouteView, NO_INSIGHTS_TEXT, type MediaRouteViewProps } from './media_route_view';

const noop = () => undefined;

/**
 * Carousel rows carry prefixed metric names, the other types plain ones, so the view finds a value
 * only if it looks up the name that fits the post's type. There is no saved row, which makes that
 * figure fall back to 0 and show as "00".
 */
function rows(type: string): IGInsightsData[] {
  const prefix = type === 'CAROUSEL_ALBUM' ? 'carousel_album_' : '';
  return [
    new IGInsightsData({ metric: `${prefix}engagement`, value: 1234 }),
    new IGInsightsData({ metric: `${prefix}impressions`, value: 5 }),
    new IGInsightsData({ metric: `${prefix}reach`, value: 870 }),
    new IGInsightsData({ metric: `${prefix}video_views`, value: 1520 }),
  ];
}

/**
 * The type goes into both the post and the rows so that the two agree. Fields and overrides are
 * spread last and win over the defaults; an explicit undefined in fields therefore removes the
 * default hashtags or count.
 */
function mount({ type = 'VIDEO', fields = {}, ...overrides }: Partial<MediaRouteViewProps> & { type?: string; fields?: Partial<IGUserMediaData> } = {}) {
  const post = new IGUserMediaData({ id: 'p1', media_type: type, timestamp: '2021-03-05T12:00:00+0000', like_count: 7, comments_count: 2, hashtags: ['#a'], ...fields });
  render(
    <MediaRouteView
      post={post}
      rows={rows(type)}
      topPosts={null}
      metricTitle="Engagement"
      heroTag=""
      showMediaInsightRoute
      canViewHashtagInsights
      onCopyHashtags={noop}
      onOpen={noop}
      onViewMediaInsights={noop}
      onViewHashtagInsights={noop}
      onModerateComments={noop}
      {...overrides}
    />,
  );
}

/**
 * Returns the raw children prop: a string for a single child, an array where the JSX mixes several
 * expressions, which is why the video line is joined before comparing.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The query form returns null for an absent element, where getByTestId would throw.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('MediaRouteView', () => {
  // The IMAGE rows hold 1520 video views too, yet no line may appear: the type decides, not the
  // data. REELS has neither impressions nor reach, so the whole card goes, and its video line with
  // it.
  it.each([
    ['VIDEO', { impressions: true, reach: true, videoViews: '1520 VIDEO VIEWS', saved: '00' }],
    ['CAROUSEL_ALBUM', { impressions: true, reach: true, videoViews: '1520 VIDEO VIEWS', saved: '00' }],
    ['IMAGE', { impressions: true, reach: true, videoViews: null, saved: '00' }],
    ['REELS', { impressions: false, reach: false, videoViews: null, saved: '00' }],
  ])('a %s post shows the figures of its type', (type, expected) => {
    mount({ type });
    expect(shown('media.other.impressions')).toBe(expected.impressions);
    expect(shown('media.other.reach')).toBe(expected.reach);
    expect(shown('media.other.video_views') ? text('media.other.video_views.text').join('') : null).toBe(expected.videoViews);
    expect(text('media.engagement.saved.figure')).toBe(expected.saved);
    expect(shown('media.no_insights')).toBe(false);
  });

  it('writes the engagement in compact form, pads a one-digit figure, and takes likes and comments from the post', () => {
    mount({ type: 'VIDEO' });
    expect([text('media.engagement.value.figure'), text('media.engagement.value.suffix')]).toEqual(['1.23', 'K']);
    expect(text('media.other.impressions.value.figure')).toBe('05');
    expect([text('media.engagement.likes.figure'), text('media.engagement.comments.figure')]).toEqual(['07', '02']);
  });

  it.each([
    [{ hashtags: ['#a'], comments_count: 1 }, '1 Hashtag used', true, true],
    [{ hashtags: [], comments_count: 0 }, '0 Hashtags used', false, false],
    [{ hashtags: undefined, comments_count: undefined }, '0 Hashtags used', false, false],
  ])('with %j: %s, copy %s, comments card %s', (fields, sentence, copy, comments) => {
    mount({ fields });
    expect(text('media.hashtags.text')).toMatch(new RegExp(`^${sentence} in this post\\.`));
    expect(shown('media.card.copy_hashtags')).toBe(copy);
    expect(shown('media.card.open')).toBe(true);
    expect(shown('media.comments')).toBe(comments);
  });

  it('shows the top posts of the ranking, labelled by rank, with the link only when asked for', () => {
    const posts = [new IGUserMediaData({ id: 'a', like_count: 3 }), new IGUserMediaData({ id: 'b', like_count: 9 })];
    // Ranking by likes works from the posts alone, so the insight lists can be empty.
    mount({ topPosts: rankMedia('most_liked', posts, []), metricTitle: 'Like', showMediaInsightRoute: false });
    expect(text('media.top_posts.title')).toBe('TOP LIKE POSTS');
    expect(shown('media.top_posts.item.0') && shown('media.top_posts.item.1') && !shown('media.top_posts.item.2')).toBe(true);
    expect(shown('media.top_posts.view_media_insights')).toBe(false);
  });

  it('leaves the top posts out without the opener\'s lists, and still shows the hashtags', () => {
    mount({ topPosts: null });
    expect(shown('media.top_posts')).toBe(false);
    expect(shown('media.hashtags')).toBe(true);
  });

  it('says a post has no insights instead of showing noughts', () => {
    mount({ rows: [] });
    expect(text('media.no_insights')).toBe(NO_INSIGHTS_TEXT);
    expect(text('media.engagement.value.figure')).toBe('–');
    expect(text('media.other.reach.value.figure')).toBe('–');
    // Likes sit on the post, so they keep their number while the figures from the rows turn into
    // dashes.
    expect(text('media.engagement.likes.figure')).toBe('07');
  });

  it.each([
    ['the opener’s tag', 'feed_media_hero_1', 'feed_media_hero_1'],
    ['no tag', '', undefined],
  ])('lets the opener’s picture fly into the thumbnail under %s', (_, heroTag, flight) => {
    mount({ heroTag });
    // An empty tag has to arrive as undefined, meaning no shared transition at all.
    expect(screen.getByTestId('media.card.hero').props.sharedTransitionTag).toBe(flight);
  });

  it('is empty without a post', () => {
    render(
      <MediaRouteView
        post={null}
        rows={[]}
        topPosts={null}
        metricTitle=""
        heroTag=""
        showMediaInsightRoute
        canViewHashtagInsights
        onCopyHashtags={noop}
        onOpen={noop}
        onViewMediaInsights={noop}
        onViewHashtagInsights={noop}
        onModerateComments={noop}
      />,
    );
    expect(shown('media.screen')).toBe(true);
    expect(shown('media.card')).toBe(false);
  });
});
