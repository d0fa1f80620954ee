/*
 * Renders the media metrics view and the overview body and drives them by taps, with fake timers
 * stepping through their animations. Card holds the metric and the carousel position as the real
 * card does, so a tap on the chart can travel through the notifier to the carousel and back as an
 * index. Elements are found by test ids under one root, and the analytics recorder shows which
 * events were sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { IGInsightsData } from '../../../../data/analytics/ig_insights';
import { IGUserMediaData } from '../../../../data/data/ig_user_media';
import { analytics } from '../../../../platform/analytics';
import type { RecordingAnalytics } from '../../../../platform/analytics/recording';
import { layOut, tapChart } from '../../../../widgets/charts/chart_touch_fixture';
import { TestIdScope } from '../../../../widgets/test_id_scope';
import { MediaBarChartScope } from '../notifiers/chart_notifiers';
import { mediaMetricsData } from './media_metrics_data';
import { MediaMetricsView } from './media_metrics_view';
import { FADE_MS, GROW_MS, MediaOverviewBody } from './media_overview';

/**
 * The cast gives access to the recorder's reset and event list, so these tests need the recording
 * implementation to be the active one.
 */
const events = analytics as RecordingAnalytics;
const ID = 'card';
const id = (part: string) => `${ID}.${part}`;

beforeEach(() => {
  // Fake timers must be in place before a render starts any animation. The reset matters because
  // the last test compares the complete list of events.
  jest.useFakeTimers();
  events.reset();
});
afterEach(() => {
  // Pending timers are dropped while the fake ones are still active, so an unfinished animation
  // cannot run on into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Post 0 is the newest, on 20 March, and each further one is a day older, so the list is already
 * in carousel order. Every value tells its post and metric apart: p2 has engagement 30 and reach
 * 502. The dates stay valid for up to 20 posts.
 */
function posts(n: number): { posts: IGUserMediaData[]; lists: IGInsightsData[][] } {
  const list = Array.from(
    { length: n },
    (_, i) => new IGUserMediaData({ id: `p${i}`, media_type: 'IMAGE', timestamp: `2021-03-${String(20 - i).padStart(2, '0')}T12:00:00+0000`, like_count: 100 + i, comments_count: i }),
  );
  return { posts: list, lists: list.map((p, i) => [new IGInsightsData({ media_id: p.id, metric: 'engagement', value: 10 * (i + 1) }), new IGInsightsData({ media_id: p.id, metric: 'reach', value: 500 + i })]) };
}

/** The card's view with its state held the way the card holds it. */
function Card({ n, onShowMore = () => undefined }: { n: number; onShowMore?: (p: IGUserMediaData) => void }) {
  // Starts on ENGAGEMENT and the newest post, as the real card does.
  const [selected, setSelected] = useState(0);
  const [index, setIndex] = useState(0);
  const { posts: list, lists } = posts(n);
  return (
    <TestIdScope root={ID}>
      <MediaBarChartScope.Provider>
        <MediaMetricsView
          data={mediaMetricsData(list, lists)}
          postsWithoutInsights={0}
          selected={selected}
          onSelectMetric={setSelected}
          carouselIndex={index}
          onCarouselIndex={setIndex}
          onHelp={() => undefined}
          onShowMore={onShowMore}
          onCompare={() => undefined}
        />
      </MediaBarChartScope.Provider>
    </TestIdScope>
  );
}

/**
 * Reads the drawn bar's geometry, so it needs the chart to be laid out first. A bar at x 40 with
 * width 20 has its centre at 50.
 */
function barCentre(index: number) {
  const bar = screen.getByTestId(id(`chart.bar.0.${index}`)).props;
  return { x: Number(bar.x) + Number(bar.width) / 2, y: Number(bar.y) + Number(bar.height) / 2 };
}

/**
 * The label counts from 1, so "Post 3 of 5" gives 2. A label of another form makes the match null,
 * and the test fails there.
 */
const shownPost = () => Number(/^Post (\d+) of/.exec(screen.getByTestId(id('carousel')).props.accessibilityLabel)![1]) - 1;

describe('MediaMetricsView', () => {
  it('moves the carousel to a tapped bar\'s post, keeps it there when the metric changes, and SHOW MORE opens that post', () => {
    const shown: (string | undefined)[] = [];
    render(<Card n={5} onShowMore={(p) => shown.push(p.id)} />);
    // The test renderer computes no layout, so the chart and the carousel are given their sizes by
    // hand before any position is read or tapped.
    layOut(id('chart'));
    fireEvent(screen.getByTestId(id('carousel')), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 100 } } });
    expect(shownPost()).toBe(0);

    // Bars count from 0 here, so this is the bar of p2.
    const third = barCentre(2);
    tapChart(id('chart'), third.x, third.y);
    // Runs the carousel's move inside act, so that React applies the resulting state updates
    // before the checks.
    act(() => jest.advanceTimersByTime(600));
    expect(shownPost()).toBe(2);
    expect(screen.getByTestId(id('carousel.page.2'))).toBeTruthy();
    expect(screen.getByTestId(id('post.2.value.figure')).props.children).toBe('30');

    // Option 2 is REACH, the third entry of MEDIA_METRICS. Choosing it must change the figure and
    // the label but leave the carousel on p2.
    fireEvent.press(screen.getByTestId(id('dropdown')));
    fireEvent.press(screen.getByTestId(id('dropdown.option.2')));
    expect(shownPost()).toBe(2);
    expect(screen.getByTestId(id('post.2.value.figure')).props.children).toBe('502');
    expect(screen.getByTestId(id('post.2.label')).props.children).toBe('REACH');

    fireEvent.press(screen.getByTestId(id('show_more')));
    expect(shown).toEqual(['p2']);
  });

  it('draws no chart and no drag hint for a single post', () => {
    // One post fails both checks for at least two, yet its carousel page must remain. The query
    // form returns null where the get form would throw.
    render(<Card n={1} />);
    expect(screen.queryByTestId(id('chart'))).toBeNull();
    expect(screen.queryByTestId(id('drag_and_pan'))).toBeNull();
    expect(screen.getByTestId(id('carousel'))).toBeTruthy();
  });
});

describe('MediaOverviewBody', () => {
  // Impressions, saves and video views are left out on purpose, so that their cells have no total
  // to show.
  const values = new Map([
    ['newPost', 12],
    ['engagement', 3400],
    ['reach', 21000],
    ['likes', 900],
    ['comments', 40],
  ]);
  const toggle = () => screen.getByTestId(id('body.toggle')).props.children;

  function mount() {
    render(
      <TestIdScope root={ID}>
        <MediaOverviewBody values={values} />
      </TestIdScope>,
    );
  }

  it('grows before it shows the further figures, absorbs a tap while growing, and fades them out before it shrinks', () => {
    mount();
    expect(screen.getByTestId(id('new_posts.value.figure')).props.children).toBe('12');
    expect(screen.queryByTestId(id('body.details'))).toBeNull();

    // The toggle's label changes at once, while the details wait until the card has grown.
    fireEvent.press(screen.getByTestId(id('body')));
    expect(toggle()).toBe('SHOW LESS');
    // This tap comes during the growth and must have no effect; otherwise the label would turn
    // back to SHOW MORE.
    fireEvent.press(screen.getByTestId(id('body')));
    expect(screen.queryByTestId(id('body.details'))).toBeNull();
    // The extra 50 ms carries the clock clearly past the end of the animation.
    act(() => jest.advanceTimersByTime(GROW_MS + 50));
    expect(screen.getByTestId(id('body.details'))).toBeTruthy();
    expect(toggle()).toBe('SHOW LESS');
    // Saves and video views have no total (no insight reached the period): a dash, not a nought.
    expect(screen.getByTestId(id('saves.missing')).props.children).toBe('–');
    expect(screen.getByTestId(id('likes.value.figure')).props.children).toBe('900');

    // Closing runs in reverse: the details stay mounted while they fade, and only after that do
    // they go and the label change.
    fireEvent.press(screen.getByTestId(id('body')));
    expect(screen.getByTestId(id('body.details'))).toBeTruthy();
    act(() => jest.advanceTimersByTime(FADE_MS + 50));
    expect(screen.queryByTestId(id('body.details'))).toBeNull();
    expect(toggle()).toBe('SHOW MORE');
    act(() => jest.advanceTimersByTime(GROW_MS + 50));
    // Three taps leave one event: the absorbed tap and the closing tap log nothing.
    expect(events.events).toEqual([{ name: 'view_more_media_overview', params: { from: 'analytics_tab_media', section: 'media_overview' } }]);
  });
});
