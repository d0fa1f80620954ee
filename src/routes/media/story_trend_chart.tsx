import { useCallback, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { IGUserMediaData } from '../../data/data/ig_user_media';
import { compactIntegerTicks } from '../../widgets/charts/chart_frame';
import { useScreenHeightShare } from '../../widgets/charts/chart_size';
import type { ChartSelection, ChartSeries } from '../../widgets/charts/chart_types';
import { highlightRenderer, valueMember } from '../../widgets/charts/highlight';
import { LineChart } from '../../widgets/charts/line_chart';
import { wholeTicksFrom } from '../../widgets/charts/tick_providers';
import { ToolValueHolder } from '../../widgets/charts/tool_value';
import { storyTickLabel } from '../home/analytics_v2/charts/story_trend_time_series_chart';
import { getStoryDateWithIndex } from '../home/analytics_v2/widget/date_labels';
import { StoryChartScope } from './story_chart_notifier';

/** The value of the last tapped point of the stories trend, shared by every such chart. */
export const ToolValue = new ToolValueHolder();

/** One point of the stories trend: the metric's value of the story at `position`, counted from 1. */
export interface StoryInsightTrend {
  readonly value: number;
  readonly position: number;
}

/** The stories in view at most: a longer trend shows its first 15 and does not pan. */
const STORY_TREND_WINDOW = 15;
/** About ten date ticks, fewer on a narrow screen: each label takes some 64 points. */
const MAX_TICKS = 10;
const TICK_ROOM = 64;
const renderHighlight = highlightRenderer<number>(valueMember, ToolValue);

export interface ToolTipTimeSeriesChartsProps {
  /** One series of the points: position as domain, value as measure. */
  seriesList: readonly ChartSeries<number>[];
  pointCount: number;
  /** The screen's story list: point k is its k-th story, and takes that story's date as its tick label. */
  storyList: readonly IGUserMediaData[];
  /**
   * The place in the story list of the story the screen shows, null for none. A tap on a point
   * whose story the screen does not show selects it, even when the chart marks that point already
   * (the carousel was swiped away from it since).
   */
  shownIndex?: number | null;
  testID?: string;
}

/**
 * The stories time warp's trend: an area line over the stories at a quarter of the screen's
 * height, the first 15 in view. A tap marks the point with its compact value and selects its
 * story on the whole screen, through the screen's `StoryChartNotifier`.
 */
export function ToolTipTimeSeriesCharts({ seriesList, pointCount, storyList, shownIndex = null, testID = 'stories.trend.chart' }: ToolTipTimeSeriesChartsProps) {
  const notifier = StoryChartScope.useValue();
  const height = useScreenHeightShare(25);
  const { width } = useWindowDimensions();
  const desiredTicks = Math.max(2, Math.min(MAX_TICKS, Math.floor(width / TICK_ROOM)));
  const dateLabels = useMemo(() => getStoryDateWithIndex(storyList), [storyList]);
  const domainEnd = Math.min(pointCount, STORY_TREND_WINDOW);
  const extent = useMemo<[number, number]>(() => [1, Math.max(1, domainEnd)], [domainEnd]);
  const domainTicks = useMemo(() => wholeTicksFrom(extent[0], extent[1], desiredTicks), [extent, desiredTicks]);
  const domainLabel = useCallback((v: number) => storyTickLabel(dateLabels, Math.trunc(v)), [dateLabels]);
  const onSelectionChanged = useCallback(
    (selection: ChartSelection<number> | null) => {
      const head = selection?.datums[0];
      if (!head) return;
      ToolValue.setTitle({ title: String(head.measure) });
      void notifier.toggleOn();
      void notifier.changeChartStoryIndex(head.domain);
    },
    [notifier],
  );
  return (
    <LineChart
      series={seriesList}
      height={height}
      margin={{ left: 10, top: 30 }}
      domainExtent={extent}
      domainTicks={domainTicks}
      domainLabel={domainLabel}
      measureAxis={{ formatter: compactIntegerTicks }}
      renderHighlight={renderHighlight}
      onSelectionChanged={onSelectionChanged}
      paired={{ shows: shownIndex }}
      testID={testID}
    />
  );
}
