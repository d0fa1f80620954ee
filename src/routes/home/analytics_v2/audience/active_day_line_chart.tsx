import { useCallback, useMemo, type ReactNode } from 'react';

import { compactIntegerTicks } from '../../../../widgets/charts/chart_frame';
import { useScreenHeightShare } from '../../../../widgets/charts/chart_size';
import type { ChartSelection, ChartSeries } from '../../../../widgets/charts/chart_types';
import { compactTitle, highlightRenderer, type HighlightMember } from '../../../../widgets/charts/highlight';
import { LineChart } from '../../../../widgets/charts/line_chart';
import { ToolValueHolder } from '../../../../widgets/charts/tool_value';

/** The online count and the hour of the last tapped point, shared by every hourly chart. */
export const ToolValue = new ToolValueHolder();

/** The family's member that prints two lines: "1.5K Online" over "At 18:00, Thu". */
const onlineMember: HighlightMember = {
  box: { left: -30, top: -30, width: 75, height: 70 },
  lines: [
    { text: (h) => `${compactTitle(h)} Online`, dx: -25, dy: -20, size: 14 },
    { text: (h) => h.time ?? '', dx: -30, dy: 20, size: 14 },
  ],
};

/** The hours of a day, with no tick of their own: the card draws its own row of hours. */
const HOURS: [number, number] = [0, 23];
const NO_TICKS: readonly number[] = [];
const MEASURE_AXIS = { formatter: compactIntegerTicks };
/** Room above the plot for the two lines of a tapped point at the top. */
const MARGIN = { top: 24 };

/** The text of the hour of a tap: "At 9:00, Mon". */
function onlineTimeText(hour: number, dayName: string): string {
  return `At ${hour}:00, ${dayName}`;
}

export interface ActiveDaysLineSeriesChartProps {
  /** One series: the hour of the day as domain, the followers online in it as measure. */
  seriesList: readonly ChartSeries<number>[];
  /** The weekday's short name ("Mon" … "Sun"). */
  dayName: string;
  /** Views laid over the chart, such as the card's row of hours along its bottom. */
  overlays?: ReactNode;
  testID?: string;
}

/**
 * How many followers were online in each hour of one weekday: an area line a fifth of the screen
 * high over the hours, without a domain axis of its own. A tap marks the point with its online
 * count and its hour; it reports nothing.
 */
export function ActiveDaysLineSeriesChart({ seriesList, dayName, overlays, testID }: ActiveDaysLineSeriesChartProps) {
  const height = useScreenHeightShare(20);
  const renderHighlight = useMemo(() => highlightRenderer<number>(onlineMember, ToolValue), []);
  const onSelectionChanged = useCallback(
    (selection: ChartSelection<number> | null) => {
      const head = selection?.datums[0];
      if (head) ToolValue.setTitle({ title: String(head.measure), time: onlineTimeText(head.domain, dayName) });
    },
    [dayName],
  );
  return (
    <LineChart
      series={seriesList}
      height={height}
      margin={MARGIN}
      domainExtent={HOURS}
      domainTicks={NO_TICKS}
      measureAxis={MEASURE_AXIS}
      renderHighlight={renderHighlight}
      onSelectionChanged={onSelectionChanged}
      overlays={overlays}
      testID={testID}
    />
  );
}
