import { useMemo } from 'react';
import { scaleTime } from 'd3-scale';

import type { TickFormatter } from './chart_types';
import { LinePlot, type DomainAxis, type LinePlotProps } from './line_plot';

export type { RangeAnnotation } from './line_plot';

export interface TimeSeriesChartProps extends LinePlotProps<Date> {
  /**
   * The dates in view when the chart opens. With a window narrower than the data the user drags
   * across the rest and pinches to zoom; without one, all the data is in view.
   */
  viewport?: [Date, Date];
  /** About how many date ticks (default 5). */
  desiredTicks?: number;
  /** The label of a date tick; by default the date's own level ("Mar 7", "12 PM", "March", "2021"). */
  domainLabel?: TickFormatter<Date>;
}

const DAY = 86_400_000;

/**
 * A line chart over dates in the device's time zone, with the area below each line filled, no
 * point marks and no animation; ticks fall on whole days, weeks or months as the window allows.
 * The axis spans the data and every annotation.
 */
export function TimeSeriesChart({ viewport, desiredTicks = 5, domainLabel, series, annotations, ...rest }: TimeSeriesChartProps) {
  const axis = useMemo<DomainAxis<Date>>(() => {
    // A reference line past the data widens the axis to it, so it is always in the chart.
    const times = [...series.flatMap((s) => s.data.map((d) => d.domain.getTime())), ...(annotations ?? []).map((a) => a.at.getTime())];
    // No data draws one empty day: the axis needs some extent.
    const lo = times.length ? Math.min(...times) : 0;
    const hi = times.length ? Math.max(...times) : DAY;
    const window: [number, number] | null = viewport ? [viewport[0].getTime(), viewport[1].getTime()] : null;
    const extent: [number, number] = window ? [Math.min(lo, window[0]), Math.max(hi, window[1])] : [lo, hi === lo ? lo + DAY : hi];
    return {
      toNumber: (d) => d.getTime(),
      fromNumber: (n) => new Date(n),
      extent,
      window,
      ticks: ([a, b]) => {
        const scale = scaleTime().domain([new Date(a), new Date(b)]);
        const format = scale.tickFormat();
        return scale.ticks(desiredTicks).map((t, i) => ({ value: t.getTime(), label: domainLabel ? domainLabel(t, i) : format(t) }));
      },
      minSpan: DAY,
    };
  }, [series, annotations, viewport, desiredTicks, domainLabel]);
  return <LinePlot {...rest} series={series} annotations={annotations} axis={axis} />;
}
