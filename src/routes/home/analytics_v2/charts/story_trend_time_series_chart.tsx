import { useCallback, useMemo } from 'react';

import { getAnalytics } from '../../../../utils/reporting';
import { compactIntegerTicks } from '../../../../widgets/charts/chart_frame';
import type { ChartSelection, ChartSeries } from '../../../../widgets/charts/chart_types';
import { highlightRenderer, valueMember } from '../../../../widgets/charts/highlight';
import { LineChart } from '../../../../widgets/charts/line_chart';
import { spreadWholeTicks } from '../../../../widgets/charts/tick_providers';
import { ToolValueHolder } from '../../../../widgets/charts/tool_value';
import { StoryLineChartScope } from '../notifiers/chart_notifiers';

/** The value of the last tapped story point, shared by every story trend chart. */
export const ToolValue = new ToolValueHolder();

export interface StoryTrendTimeSeriesChartProps {
  /** One series: the point's position counted from 1 as domain, the metric value as measure. */
  seriesList: readonly ChartSeries<number>[];
  /** The number of points. */
  length: number;
  /** The date label of each story by position from 0, as the story card builds it from its stories. */
  dateLabels: ReadonlyMap<number, string>;
  testID?: string;
}

const STORY_TREND_CHART_HEIGHT = 170;
/** Date ticks of a trend of seven stories or more; fewer stories have one tick each. */
const TICKS = 7;

/**
 * The label of the domain tick at `value`: the date of the story at that position, or, past the
 * stories, the month of the first one (its label's second word, as "Jan" of "5 Jan").
 */
export function storyTickLabel(dateLabels: ReadonlyMap<number, string>, value: number): string {
  const label = dateLabels.get(value - 1);
  if (label !== undefined) return label;
  const first = dateLabels.get(0) ?? dateLabels.values().next().value ?? '';
  return first.split(' ')[1] ?? '';
}

/**
 * The media tab's story trend: an area line over the stories from the first to the last, with 7
 * date ticks spread over them from the first story to the last, or one on each of fewer stories.
 * The axis never reaches past the last story: a period of few stories has no empty slots. A tap
 * marks the point with its compact value and moves the carousel to that story through the tab's
 * `StoryLineChartNotifier`; every change of the selection is reported.
 */
export function StoryTrendTimeSeriesChart({ seriesList, length, dateLabels, testID = 'analytics.chart.story_trend' }: StoryTrendTimeSeriesChartProps) {
  const notifier = StoryLineChartScope.useValue();
  const onSelectionChanged = useCallback(
    (selection: ChartSelection<number> | null) => {
      const head = selection?.datums[0];
      if (head) {
        ToolValue.setTitle({ title: String(head.measure) });
        void notifier.toggleOn();
        void notifier.changeChartStoryIndex(head.domain);
      }
      getAnalytics()
        .logEvent('story_insights_chart_pick_day', { from: 'analytics_tab_media', section: 'story_metrics' })
        .catch(() => undefined);
    },
    [notifier],
  );
  const renderHighlight = useMemo(() => highlightRenderer<number>(valueMember, ToolValue), []);
  const domainLabel = useCallback((v: number) => storyTickLabel(dateLabels, v), [dateLabels]);
  const extent = useMemo<[number, number]>(() => [1, Math.max(1, length)], [length]);
  const ticks = useMemo(() => spreadWholeTicks(extent[0], extent[1], TICKS), [extent]);
  return (
    <LineChart
      series={seriesList}
      height={STORY_TREND_CHART_HEIGHT}
      margin={{ left: 10, top: 10 }}
      domainExtent={extent}
      domainTicks={ticks}
      domainLabel={domainLabel}
      measureAxis={{ formatter: compactIntegerTicks }}
      renderHighlight={renderHighlight}
      onSelectionChanged={onSelectionChanged}
      testID={testID}
    />
  );
}
