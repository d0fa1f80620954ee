/*
 * Mounts the media bar chart and the story line chart inside their notifier scopes, taps them by
 * coordinate and checks what the tap leaves behind. A tap shows up in three places: the scope's
 * notifier, the recorded analytics events and, for the line chart, `ToolValue`. Every mounted
 * chart goes through `layOut` before its ticks, bars or points are read, and taps are aimed at
 * positions taken from the drawn output.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { analytics } from '../../../../platform/analytics';
import type { RecordingAnalytics } from '../../../../platform/analytics/recording';
import type { ChartSeries } from '../../../../widgets/charts/chart_types';
import { PLOT_RIGHT_MARGIN } from '../../../../widgets/charts/chart_frame';
import { CHART_WIDTH, layOut, linePoint, svgText, tapChart, tickLabels } from '../../../../widgets/charts/chart_touch_fixture';
import { MediaBarChartNotifier, StoryLineChartNotifier } from '../notifiers/chart_selection_notifier';
import { MediaBarChartScope, StoryLineChartScope } from '../notifiers/chart_notifiers';
import { MetricBarChart } from './metric_bar_chart';
import { StoryTrendTimeSeriesChart, ToolValue, storyTickLabel } from './story_trend_time_series_chart';

const events = analytics as RecordingAnalytics;
const names = () => events.events.map((e) => e.name);

// The event list and `ToolValue` are module-wide and outlive a test; without the reset, the exact
// event lists expected below would include earlier taps.
beforeEach(() => {
  events.reset();
  ToolValue.reset();
});

/**
 * Twelve points exceed the 7 bars in view. `index` counts from 1, and `bars` keeps the same order
 * because the chart looks up the tapped point by its position.
 */
const points = Array.from({ length: 12 }, (_, i) => ({ index: i + 1, value: 10 * (i + 1), label: `${i + 1} Mar` }));
const bars: ChartSeries<string> = { id: 'reach', color: '#A3BFFA', data: points.map((p) => ({ domain: p.label, measure: p.value })) };

function barCentre(id: string, index: number) {
  const bar = screen.getByTestId(`${id}.bar.0.${index}`).props;
  return { x: Number(bar.x) + Number(bar.width) / 2, y: Number(bar.y) + Number(bar.height) / 2 };
}

describe('MetricBarChart', () => {
  const ID = 'analytics.chart.metric_bar';
  function mount(notifier: MediaBarChartNotifier): ReactElement {
    return (
      <MediaBarChartScope.Provider notifier={notifier}>
        <MetricBarChart seriesList={[bars]} points={points} metricName="reach" />
      </MediaBarChartScope.Provider>
    );
  }

  it('opens without a word; bar 4 moves the carousel to post 4; a tap outside reports again and moves nothing', () => {
    const notifier = new MediaBarChartNotifier();
    render(mount(notifier));
    layOut(ID);
    // The chart opens with its first bar selected, yet that initial selection is neither reported
    // nor passed to the notifier.
    expect(names()).toEqual([]);
    expect(notifier.isToggled).toBe(false);

    const fourth = barCentre(ID, 3);
    tapChart(ID, fourth.x, fourth.y);
    // The chart passes the point's own index, 4, and the notifier holds it as 3, counted from 0.
    expect([notifier.isToggled, notifier.index]).toEqual([true, 3]);
    expect(events.events).toEqual([{ name: 'media_insights_chart_pick_day', params: { from: 'analytics_tab_media', section: 'media_metrics' } }]);

    // Tapping the selected bar again changes no selection, so the count stays at one; the tap at
    // (1, 1) clears it, which is reported without touching the notifier.
    tapChart(ID, fourth.x, fourth.y);
    expect(names()).toHaveLength(1);
    tapChart(ID, 1, 1);
    expect(names()).toEqual(['media_insights_chart_pick_day', 'media_insights_chart_pick_day']);
    expect(notifier.index).toBe(3);
  });
});

describe('StoryTrendTimeSeriesChart', () => {
  const ID = 'analytics.chart.story_trend';
  // Keys count from 0 while the series' domains count from 1, so domain 2 takes the label under
  // key 1.
  const labels = new Map([
    [0, '5 Jan'],
    [1, '5th(2)'],
    [2, '6th'],
  ]);
  const series: ChartSeries<number> = { id: 'story_insights_reach', color: '#667EEA', data: [800, 1250, 400].map((m, i) => ({ domain: i + 1, measure: m })) };

  it('spans three stories from edge to edge, a tick and a date each, with no slot past the last', () => {
    render(
      <StoryLineChartScope.Provider>
        <StoryTrendTimeSeriesChart seriesList={[series]} length={3} dateLabels={labels} />
      </StoryLineChartScope.Provider>,
    );
    layOut(ID);
    expect(tickLabels(ID)).toEqual(['5 Jan', '5th(2)', '6th']);
    expect(linePoint(ID, 2).x).toBe(CHART_WIDTH - PLOT_RIGHT_MARGIN);
  });

  it('spreads 7 ticks over ten stories, the first and the last among them', () => {
    const ten = new Map(Array.from({ length: 10 }, (_, i) => [i, `#${i + 1}`] as const));
    const long: ChartSeries<number> = { ...series, data: Array.from({ length: 10 }, (_, i) => ({ domain: i + 1, measure: 100 + i })) };
    render(
      <StoryLineChartScope.Provider>
        <StoryTrendTimeSeriesChart seriesList={[long]} length={10} dateLabels={ten} />
      </StoryLineChartScope.Provider>,
    );
    layOut(ID);
    // Seven ticks from 1 to 10 lie 1.5 apart: 1, 2.5, 4, 5.5, 7, 8.5, 10, with the halves labelled
    // by the next story up.
    expect(tickLabels(ID)).toEqual(['#1', '#3', '#4', '#6', '#7', '#9', '#10']);
  });

  it('labels a tick past the stories, as the time warp may draw one, by the first story\'s month', () => {
    expect([1, 2, 3, 4, 7].map((v) => storyTickLabel(labels, v))).toEqual(['5 Jan', '5th(2)', '6th', 'Jan', 'Jan']);
  });

  it('a tap on the point of 1,250 marks it with 1.25K and moves the carousel to story 2', () => {
    const notifier = new StoryLineChartNotifier();
    render(
      <StoryLineChartScope.Provider notifier={notifier}>
        <StoryTrendTimeSeriesChart seriesList={[series]} length={3} dateLabels={labels} />
      </StoryLineChartScope.Provider>,
    );
    layOut(ID);
    expect(screen.queryByTestId('chart.highlight')).toBeNull();
    const line = String(screen.getByTestId(`${ID}.line.0`).props.d);
    // The path's numbers are read as x, y pairs, so positions 2 and 3 are the second point, the
    // one measuring 1,250.
    const [x, y] = (line.match(/[-\d.]+/g) ?? []).slice(2, 4).map(Number) as [number, number];
    tapChart(ID, x, y);
    expect(svgText('chart.highlight.text.0')).toBe('1.25K');
    expect([ToolValue.title, notifier.isToggled, notifier.index]).toEqual(['1250', true, 1]);
    expect(names()).toEqual(['story_insights_chart_pick_day']);
  });
});
