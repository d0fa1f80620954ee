import { useMemo } from 'react';

import type { TickFormatter } from './chart_types';
import { LinePlot, type DomainAxis, type LinePlotProps } from './line_plot';
import { staticCountTicks } from './tick_providers';

export interface LineChartProps extends LinePlotProps<number> {
  /** The domain shown; by default the data's. Ticks that reach past it widen it to them. */
  domainExtent?: [number, number];
  /** Exactly this many domain ticks, on whole-number steps; without it, about 7. */
  domainTickCount?: number;
  /** These domain ticks and no others (none for an empty list); the extent is not widened to them. */
  domainTicks?: readonly number[];
  /** The label of the domain tick at a value; the value itself by default. */
  domainLabel?: TickFormatter<number>;
}

/**
 * A line chart over a numeric domain (positions, hours), with the area below each line filled and
 * no point marks, drawn without animation. The whole domain is in view.
 */
export function LineChart({ domainExtent, domainTickCount, domainTicks, domainLabel, series, ...rest }: LineChartProps) {
  const axis = useMemo<DomainAxis<number>>(() => {
    const all = series.flatMap((s) => s.data.map((d) => d.domain));
    const lo = domainExtent?.[0] ?? (all.length ? Math.min(...all) : 0);
    const hi = domainExtent?.[1] ?? (all.length ? Math.max(...all) : 1);
    const values = domainTicks ?? staticCountTicks(lo, hi, domainTickCount ?? 7, Number.isInteger(lo) && Number.isInteger(hi));
    const extent: [number, number] = domainTicks ? [lo, hi] : [Math.min(lo, values[0] ?? lo), Math.max(hi, values[values.length - 1] ?? hi)];
    const label = domainLabel ?? ((v: number) => String(v));
    return {
      toNumber: (d) => d,
      fromNumber: (n) => n,
      extent: extent[0] === extent[1] ? [extent[0], extent[0] + 1] : extent,
      window: null,
      ticks: () => values.map((value, i) => ({ value, label: label(value, i) })),
      minSpan: 1,
    };
  }, [series, domainExtent, domainTickCount, domainTicks, domainLabel]);
  return <LinePlot {...rest} series={series} axis={axis} />;
}
