/*
 * Checks the trend chart and the days gauge, partly through the plain functions that prepare their
 * data and partly through the drawn SVG. Trends come from a builder of daily points; a chart is
 * rendered, laid out, and only then measured, tapped or dragged. Taps write to a holder shared by
 * all trend charts, so it is reset before each test.
 */
import { render, screen } from '@testing-library/react-native';

import { TrackerTrend } from '../../../data/tracker/tracker_data';
import { serverTimeAt } from '../../../utils/time_zone_fixture';
import { dragChart, layOut, svgText, tapChart, tickLabels } from '../../../widgets/charts/chart_touch_fixture';
import { transformToLineTimeChartSeries } from '../tracker_figures';
import { createData, DonutTracker } from './gauge_donut_pie';
import { PointLineTimeSeriesChart, ToolValue, trendReferenceLines, trendViewport } from './trend_chart';

const ID = 'test.trend';

/** One point a day from 1 March, growing by 1,250 a day. */
function days(n: number): TrackerTrend[] {
  // Point i falls on day 1 + i with the value 1250 × i, so the third day holds 2500. The hour is 9
  // so that a result at midnight shows the time of day was dropped.
  return Array.from({ length: n }, (_, i) => new TrackerTrend({ targetProgressValue: 1250 * i, time: serverTimeAt(2021, 3, 1 + i, 9) }));
}

/** The x, y pairs of a drawn line's path. */
function linePoints(): [number, number][] {
  // Takes the path's numbers two by two, which fits only a path of plain x, y points; an arc's
  // radii and flags would be read as points.
  const numbers = (String(screen.getByTestId(`${ID}.line.0`).props.d).match(/-?[\d.]+/g) ?? []).map(Number);
  return numbers.flatMap((n, i) => (i % 2 === 0 ? [[n, numbers[i + 1] ?? 0] as [number, number]] : []));
}

beforeEach(() => ToolValue.reset());

describe('PointLineTimeSeriesChart', () => {
  // The cases sit on the limits: 29 days is the last length with reference lines, 31 the first
  // with a window, and 30 has neither.
  it.each([
    [29, false, 2],
    [30, false, 0],
    [31, true, 0],
  ])('with %p days: a window %p, %p reference lines', (n, windowed, lines) => {
    const trend = days(n);
    expect(trendViewport(trend)).toEqual(windowed ? [new Date(2021, 2, 1), new Date(2021, 2, 31)] : undefined);
    expect(trendReferenceLines(trend)).toHaveLength(lines);
  });

  it('marks the first day and reaches the axis out to the seventh for a short trend', () => {
    const trend = days(3);
    render(<PointLineTimeSeriesChart seriesList={transformToLineTimeChartSeries(trend)} trendData={trend} testID={ID} />);
    layOut(ID);
    const [first, seventh] = [0, 1].map((i) => Number(screen.getByTestId(`${ID}.annotation.${i}`).props.x1));
    const [[x0], , [x2]] = linePoints() as [[number, number], [number, number], [number, number]];
    expect(first).toBeCloseTo(x0, 3);
    // Day 3 sits a third of the way from day 1 to day 7.
    expect((x2 - x0) / ((seventh as number) - x0)).toBeCloseTo(2 / 6, 2);
  });

  it('a tap marks the day with its date above its compact value', () => {
    const trend = days(5);
    render(<PointLineTimeSeriesChart seriesList={transformToLineTimeChartSeries(trend)} trendData={trend} testID={ID} />);
    layOut(ID);
    // Index 2 is 3 March, worth 2 × 1250 = 2500: compact in the highlight, but kept in full in the
    // holder, with the day's midnight as its time.
    const [x, y] = linePoints()[2] as [number, number];
    tapChart(ID, x, y);
    expect([svgText('chart.highlight.text.0'), svgText('chart.highlight.text.1')]).toEqual(['Mar 3', '2.5K']);
    expect([ToolValue.title, ToolValue.time]).toEqual(['2500', '2021-03-03 00:00:00.000']);
  });

  it('a trend of 40 days opens on its first 31 and pans to the rest', () => {
    const trend = days(40);
    render(<PointLineTimeSeriesChart seriesList={transformToLineTimeChartSeries(trend)} trendData={trend} testID={ID} />);
    layOut(ID);
    // Read before the drag, as the same query returns the moved labels afterwards.
    const opening = tickLabels(ID);
    dragChart(ID, 300, 60, -250);
    expect(tickLabels(ID)).not.toEqual(opening);
    expect(screen.queryAllByTestId(/\.annotation\./)).toHaveLength(0);
  });
});

describe('DonutTracker', () => {
  it('draws the completed amount first in indigo, then the remaining one', () => {
    // The order matters beyond the colours: slice 0 is read as the completed part and slice 1 as
    // the remaining one.
    expect(createData(3, 4)[0]?.data).toEqual([
      { domain: 'completed', measure: 3, color: '#3F51B5' },
      { domain: 'remaining', measure: 4, color: '#E8EAF6' },
    ]);
  });

  it('draws an empty ring, not nothing, when there is no amount on either side', () => {
    // With 0 and 0 the remaining part is given a measure of 1, so slice 1 fills the ring while
    // slice 0 has no arc command in its path.
    render(<DonutTracker daysElapsed={0} daysLeft={0} arcWidth={6} height={100} testID="test.gauge" />);
    layOut('test.gauge', 100);
    expect(String(screen.getByTestId('test.gauge.slice.0').props.d)).not.toMatch(/A/);
    expect(String(screen.getByTestId('test.gauge.slice.1').props.d)).toMatch(/A/);
  });
});
