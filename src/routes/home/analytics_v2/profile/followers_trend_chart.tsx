import { useCallback, useMemo, useState } from 'react';

import type { FollowerTrends } from '../../../../data/snapshot/ig_user_followers_insights';
import { getAnalytics } from '../../../../utils/reporting';
import { compactIntegerTicks } from '../../../../widgets/charts/chart_frame';
import { useScreenHeightShare } from '../../../../widgets/charts/chart_size';
import type { ChartSelection, ChartSeries } from '../../../../widgets/charts/chart_types';
import { highlightRenderer, valueMember } from '../../../../widgets/charts/highlight';
import { LineChart } from '../../../../widgets/charts/line_chart';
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

/** The most date labels a phone's width keeps apart. */
const MOST_LABELS = 7;

/**
 * Where the date ticks stand: on whole places in time, every place for a week, every few for
 * longer, counted from 0 so the ticks of one window always fall on the same days.
 */
export function snapshotTicks(length: number): number[] {
  const step = Math.max(1, Math.ceil(length / MOST_LABELS));
  const ticks: number[] = [];
  for (let v = step; v <= length; v += step) ticks.push(v);
  return ticks;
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

/**
 * An area line over the snapshots of the followers card, a quarter of the screen high, whose
 * measure axis starts at the data rather than at 0. A tap marks the point with its compact value.
 */
export function SnapshotTrendChart({ seriesList, length, trends, holder, event, testID }: SnapshotTrendChartProps) {
  const height = useScreenHeightShare(25);
  // Built once with the chart: new data reaches the card through its loader, which makes a new chart.
  const [labels] = useState(() => getTimeStampWithIndex(trends));
  const ticks = useMemo(() => snapshotTicks(length), [length]);
  const extent = useMemo<[number, number]>(() => [1, Math.max(2, length)], [length]);
  const domainLabel = useCallback((v: number) => snapshotTickLabel(labels, length, v), [labels, length]);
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
    <LineChart
      series={seriesList}
      height={height}
      domainExtent={extent}
      domainTicks={ticks}
      domainLabel={domainLabel}
      measureAxis={{ formatter: compactIntegerTicks, includeZero: false }}
      renderHighlight={renderHighlight}
      onSelectionChanged={onSelectionChanged}
      testID={testID}
    />
  );
}

const PICK_EVENT = { name: 'followers_trend_chart_pick_day', params: { from: 'analytics_tab_profile', section: 'followers_trend' } };

/** The followers page of the followers card: the follower count of every snapshot. */
export function FollowersTrendChart(props: SnapshotChartProps) {
  return <SnapshotTrendChart {...props} holder={ToolValue} event={PICK_EVENT} />;
}
