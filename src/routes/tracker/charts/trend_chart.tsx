import { format } from 'date-fns/format';
import { useCallback, useMemo } from 'react';

import type { TrackerTrend } from '../../../data/tracker/tracker_data';
import type { ChartSelection, ChartSeries } from '../../../widgets/charts/chart_types';
import { useScreenHeightShare } from '../../../widgets/charts/chart_size';
import { dateValueMember, highlightRenderer } from '../../../widgets/charts/highlight';
import { TimeSeriesChart, type RangeAnnotation } from '../../../widgets/charts/time_series_chart';
import { ToolValueHolder } from '../../../widgets/charts/tool_value';
import { getSeventhDateTime, localDateTimeText, parseTime } from '../tracker_figures';

/** The last tapped point of any tracker trend: its value and its day. */
export const ToolValue = new ToolValueHolder();

/** Trends of this many days or more open on their first 31 days, the rest reached by panning. */
const VIEWPORT_FROM = 31;
/** Trends of at most this many days mark their first and their seventh day. */
const REFERENCE_LINES_UP_TO = 29;
const VIEWPORT_LAST_INDEX = 30;

export interface PointLineTimeSeriesChartProps {
  /** One series of the tracker's daily progress over the days' midnights. */
  seriesList: readonly ChartSeries<Date>[];
  /** The daily points the series was made of, first day first. */
  trendData: readonly TrackerTrend[];
  testID?: string;
}

// The points stand at their days' midnights, so the window and the lines do too: a line through
// the first day's point, a window that shows all of the first day.

/** The window a long trend opens on: its first day to its 31st; none for a shorter one. */
export function trendViewport(trendData: readonly TrackerTrend[]): [Date, Date] | undefined {
  if (trendData.length < VIEWPORT_FROM) return undefined;
  const from = parseTime(trendData[0]?.time);
  const to = parseTime(trendData[VIEWPORT_LAST_INDEX]?.time);
  return from && to ? [from, to] : undefined;
}

/** Lines at the first day and at the seventh, for a trend of up to 29 days; the axis reaches the seventh. */
export function trendReferenceLines(trendData: readonly TrackerTrend[]): RangeAnnotation<Date>[] {
  if (trendData.length > REFERENCE_LINES_UP_TO) return [];
  const first = parseTime(trendData[0]?.time);
  const seventh = getSeventhDateTime(trendData);
  return [first, seventh].flatMap((at) => (at ? [{ at, width: 2 }] : []));
}

/** Day ticks read like the mark on a tapped day: "Mar 7". */
const dayLabel = (date: Date) => format(date, 'MMM d');

/**
 * A tracker's daily progress: a filled line over the days, a quarter of the screen high. A tap
 * marks the nearest day with its date above its compact value; pan and pinch move along a long
 * trend.
 */
export function PointLineTimeSeriesChart({ seriesList, trendData, testID = 'tracker.trend_chart' }: PointLineTimeSeriesChartProps) {
  const height = useScreenHeightShare(25);
  const viewport = useMemo(() => trendViewport(trendData), [trendData]);
  const annotations = useMemo(() => trendReferenceLines(trendData), [trendData]);
  const renderHighlight = useMemo(() => highlightRenderer<Date>(dateValueMember, ToolValue), []);
  const onSelectionChanged = useCallback(
    (selection: ChartSelection<Date> | null) => {
      const head = selection?.datums[0];
      if (!head) return;
      ToolValue.setTitle({ title: String(head.measure) });
      const day = seriesList[0]?.data[head.index]?.domain;
      if (day) ToolValue.setTitle({ time: localDateTimeText(day) });
    },
    [seriesList],
  );
  return (
    <TimeSeriesChart
      series={seriesList}
      height={height}
      margin={{ top: 24 }}
      viewport={viewport}
      desiredTicks={4}
      domainLabel={dayLabel}
      annotations={annotations}
      renderHighlight={renderHighlight}
      onSelectionChanged={onSelectionChanged}
      testID={testID}
    />
  );
}
