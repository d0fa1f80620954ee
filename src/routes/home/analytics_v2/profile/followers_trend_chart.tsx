import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { FollowerTrends } from '../../../../data/snapshot/ig_user_followers_insights';
import { getAnalytics } from '../../../../utils/reporting';
import { distinctMeasureLabels, PLOT_RIGHT_MARGIN, plotArea, useLayoutWidth } from '../../../../widgets/charts/chart_frame';
import { useScreenHeightShare } from '../../../../widgets/charts/chart_size';
import type { ChartSelection, ChartSeries } from '../../../../widgets/charts/chart_types';
import { highlightRenderer, valueMember } from '../../../../widgets/charts/highlight';
import { LineChart } from '../../../../widgets/charts/line_chart';
import { labelWidth } from '../../../../widgets/charts/chart_style';
import { niceMeasureTicks } from '../../../../widgets/charts/tick_providers';
import { ToolValueHolder } from '../../../../widgets/charts/tool_value';
import { getTimeStampWithIndex } from '../widget';

/** The follower count of the last tapped point, shared by every followers chart. */
export const ToolValue = new ToolValueHolder();

export interface SnapshotChartProps {
  /** One series: the snapshot's place in time (1 for the oldest) as domain. */
  seriesList: readonly ChartSeries<number>[];
  /** The number of snapshots. */
  length: number;
  /** The snapshots, oldest first, for the date labels. */
  trends: readonly Pick<FollowerTrends, 'end_time'>[];
  testID?: string;
}

/** The most date labels the axis shows, however wide the chart. */
const MOST_LABELS = 7;
/** The least room between two date labels. */
const LABEL_GAP = 6;

/**
 * Where the date ticks stand: on whole places in time, counted from 0 so the ticks of a window
 * fall on the same days however the chart is drawn; every place when the labels fit, else every
 * second, third… place, so that no two labels of the plot (laid out as the axis lays them, the end
 * ones moved inwards) touch.
 */
export function snapshotTicks(length: number, labelOf: (value: number) => string, plot: { left: number; width: number }, labelSize: number): number[] {
  if (length < 1) return [];
  const right = plot.left + plot.width + PLOT_RIGHT_MARGIN;
  const xOf = (v: number) => (length > 1 ? plot.left + ((v - 1) / (length - 1)) * plot.width : plot.left);
  for (let step = Math.max(1, Math.ceil(length / MOST_LABELS)); step <= length; step++) {
    const ticks: number[] = [];
    for (let v = step; v <= length; v += step) ticks.push(v);
    const spans = ticks.map((v) => {
      const half = labelWidth(labelOf(v), labelSize) / 2;
      const centre = Math.min(Math.max(xOf(v), half), right - half);
      return [centre - half, centre + half] as const;
    });
    if (spans.every((span, i) => i === 0 || span[0] - spans[i - 1]![1] >= LABEL_GAP)) return ticks;
  }
  return [length];
}

/**
 * The date label of the tick at `value`: the snapshot's own label; just past the last snapshot
 * nothing; anywhere else the month of the first label ("Mar" of "13th Mar").
 */
export function snapshotTickLabel(labels: ReadonlyMap<number, string>, length: number, value: number): string {
  const n = Math.trunc(value);
  const own = labels.get(n - 1);
  if (own !== undefined) return own;
  if (n === length + 1) return '';
  return labels.get(0)?.split(' ')[1] ?? '';
}

export interface SnapshotTrendChartProps extends SnapshotChartProps {
  /** The chart file's holder of the tapped value. */
  holder: ToolValueHolder;
  /** Reported on every change of the selection, a cleared one too. */
  event: { name: string; params: Record<string, string> };
}

const MEASURE_TICKS = 5;
const LABEL_SIZE = 11;
/** Room above the plot for the mark of a tapped point at the top. */
const MARGIN = { top: 24 };

/**
 * An area line over the snapshots of the followers card, a quarter of the screen high, whose
 * measure axis starts at the data rather than at 0. A tap marks the point with its compact value.
 */
export function SnapshotTrendChart({ seriesList, length, trends, holder, event, testID }: SnapshotTrendChartProps) {
  const height = useScreenHeightShare(25);
  const [width, onWidth] = useLayoutWidth();
  // Built once with the chart: new data reaches the card through its loader, which makes a new chart.
  const [labels] = useState(() => getTimeStampWithIndex(trends));
  const measure = useMemo(() => {
    const ticks = niceMeasureTicks(seriesList.flatMap((s) => s.data.map((d) => d.measure)), { desired: MEASURE_TICKS, includeZero: false });
    const formatter = distinctMeasureLabels(ticks);
    return { ticks, axis: { formatter, includeZero: false, desiredTicks: MEASURE_TICKS, labelSize: LABEL_SIZE } };
  }, [seriesList]);
  const domainLabel = useCallback((v: number) => snapshotTickLabel(labels, length, v), [labels, length]);
  const ticks = useMemo(() => {
    const plot = plotArea(width, height, measure.ticks.map((t, i) => measure.axis.formatter(t, i)), { labelSize: LABEL_SIZE, margin: MARGIN });
    return snapshotTicks(length, domainLabel, plot, LABEL_SIZE);
  }, [width, height, measure, length, domainLabel]);
  const extent = useMemo<[number, number]>(() => [1, Math.max(2, length)], [length]);
  const renderHighlight = useMemo(() => highlightRenderer<number>(valueMember, holder), [holder]);
  const onSelectionChanged = useCallback(
    (selection: ChartSelection<number> | null) => {
      const head = selection?.datums[0];
      if (head) holder.setTitle({ title: String(head.measure) });
      getAnalytics()
        .logEvent(event.name, event.params)
        .catch(() => undefined);
    },
    [holder, event],
  );
  return (
    <View onLayout={onWidth} testID={testID && `${testID}.frame`}>
      <LineChart
        series={seriesList}
        height={height}
        margin={MARGIN}
        domainExtent={extent}
        domainTicks={ticks}
        domainLabel={domainLabel}
        measureAxis={measure.axis}
        renderHighlight={renderHighlight}
        onSelectionChanged={onSelectionChanged}
        testID={testID}
      />
    </View>
  );
}

const PICK_EVENT = { name: 'followers_trend_chart_pick_day', params: { from: 'analytics_tab_profile', section: 'followers_trend' } };

/** The followers page of the followers card: the follower count of every snapshot. */
export function FollowersTrendChart(props: SnapshotChartProps) {
  return <SnapshotTrendChart {...props} holder={ToolValue} event={PICK_EVENT} />;
}
