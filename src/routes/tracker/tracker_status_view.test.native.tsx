/*
 * Renders the status view by itself with a fixed clock, a sample tracker and mock handlers, then
 * reads the result through test ids. The sample is a running post tracker whose numbers give known
 * donut figures; the other cases override a few of its fields to reach the remaining branches.
 * Those branches are the deleting spinner, finished trackers, profile trackers, a trend that can't
 * be drawn and no tracker at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TrackerData, TrackerTrend } from '../../data/tracker/tracker_data';
import { TrackerStatusView, type TrackerStatusViewProps } from './tracker_status_view';

const ID = 'tracker_status';
/**
 * 4 March 2021, 15:00 UTC, as months count from 0. The sample's updatedAt is 10:00 UTC that day,
 * hence "5 hours ago" below. Moving either one changes the expected note.
 */
const NOW = new Date(Date.UTC(2021, 2, 4, 15));

/**
 * Puts each value on its own day at 09:00 UTC, starting on 1 March: [0, 12, 30] falls on 1, 2 and
 * 3 March, which is enough days for a chart.
 */
const trend = (values: number[]) => values.map((v, i) => new TrackerTrend({ targetProgressValue: v, time: new Date(Date.UTC(2021, 2, 1 + i, 9)).toISOString() }));

const tracker = (fields: Partial<TrackerData> = {}) =>
  new TrackerData({
    id: 'trk_1',
    metricName: 'likes',
    trackerType: 'MEDIA',
    assetUrl: 'https://cdn.example.com/p.jpg',
    targetType: 'INCREASES',
    targetValue: 100,
    targetProgressValue: 30,
    targetResidualValue: 70,
    daysElapsed: 3,
    daysLeft: 4,
    targetDurationDays: 7,
    trackerStatus: 'ACTIVE',
    updatedAt: '2021-03-04T10:00:00+0000',
    trackerTrend: trend([0, 12, 30]),
    ...fields,
  });

/**
 * `props` is spread last, so it overrides the defaults and the handlers alike. A test that passes
 * its own handler must assert on that one, not on the mock returned here.
 */
function mount(props: Partial<TrackerStatusViewProps> = {}) {
  const handlers = { onDelete: jest.fn(), onMediaInsights: jest.fn(), onHashtagInsights: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <TrackerStatusView tracker={tracker()} heroTag="Status" isDeleting={false} now={NOW} {...handlers} {...props} />
    </SafeAreaProvider>,
  );
  return handlers;
}

const text = (testID: string) => screen.getByTestId(testID);

describe('TrackerStatusView', () => {
  it('shows the update note, both donuts of the worked example and the trend of a running post tracker', () => {
    const h = mount();
    expect(text(`${ID}.update_note`)).toHaveTextContent('* Updated 5 hours ago.');
    // 30 reached and 70 still to go make a total of 100, so 30 percent.
    expect([text(`${ID}.donut.progress.percent`), text(`${ID}.donut.progress.fraction`), text(`${ID}.donut.progress.label`)].map((n) => n.props.children)).toEqual(['30', '30/100', 'LIKES']);
    // 3 of 7 days is 42.86 percent, shown rounded as 43.
    expect([text(`${ID}.donut.duration.percent`), text(`${ID}.donut.duration.fraction`), text(`${ID}.donut.duration.label`)].map((n) => n.props.children)).toEqual(['43', '3/7', 'DURATION']);
    expect(screen.getByTestId(`${ID}.trend_chart`)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`${ID}.tip.media.action`));
    expect(h.onMediaInsights).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(`${ID}.tip.hashtags`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${ID}.delete.button`));
    expect(h.onDelete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the opener’s tag', 'active_goal_list to tracker_status 1', 'active_goal_list to tracker_status 1'],
    ['no tag', '', undefined],
  ])('lets the opener’s picture fly into the summary card under %s', (_, heroTag, flight) => {
    // With no tag the picture's transition prop has to be undefined, so it takes part in no shared
    // transition.
    mount({ heroTag });
    expect(screen.getByTestId(`${ID}.summary.hero`).props.sharedTransitionTag).toBe(flight);
  });

  it('shows the spinner in place of the button while deleting', () => {
    mount({ isDeleting: true });
    expect(screen.getByTestId(`${ID}.deleting`)).toBeTruthy();
    expect(screen.queryByTestId(`${ID}.delete.button`)).toBeNull();
  });

  it.each(['EXPIRED', 'COMPLETED'])('offers no removal of a %s tracker', (trackerStatus) => {
    // isDeleting is set on purpose: the status decides first, so a finished tracker shows neither
    // the button nor the spinner.
    mount({ tracker: tracker({ trackerStatus }), isDeleting: true });
    expect(screen.queryByTestId(`${ID}.delete.button`)).toBeNull();
    expect(screen.queryByTestId(`${ID}.deleting`)).toBeNull();
  });

  it('leads a profile tracker to the hashtags, and draws no trend of points on one day', () => {
    // Three points at 00:00, 01:00 and 02:00 UTC of the same day. There are several values but no
    // span of days to draw, so the chart is left out.
    const oneDay = [0, 1, 2].map((v, i) => new TrackerTrend({ targetProgressValue: v, time: `2021-03-01T0${i}:00:00Z` }));
    const h = mount({ tracker: tracker({ trackerType: 'PROFILE', metricName: 'follower_count', trackerTrend: oneDay }) });
    fireEvent.press(screen.getByTestId(`${ID}.tip.hashtags.action`));
    expect(h.onHashtagInsights).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(`${ID}.tip.media`)).toBeNull();
    expect(screen.queryByTestId(`${ID}.trend_chart`)).toBeNull();
    expect(text(`${ID}.donut.progress.label`)).toHaveTextContent('FOLLOWER COUNT');
  });

  it('says there is no tracker when it has none', () => {
    mount({ tracker: null });
    expect(screen.getByTestId(`${ID}.not_found`)).toHaveTextContent('Tracker not found');
  });
});
