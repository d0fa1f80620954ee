import { useMemo, useState, type ReactNode } from 'react';
import { G, Rect } from 'react-native-svg';

import { ChartFrame, DomainTick, PlotCanvas, insidePlot, plotArea, useLayoutWidth, useViewport, type MeasureAxisOptions } from './chart_frame';
import { selectionAt, useChartSelection } from './chart_selection';
import { selectedShade } from './chart_style';
import type { ChartSeries, PairedView, SelectionChanged, TickFormatter } from './chart_types';
import { svgTestId } from './svg_test_id';
import { niceMeasureTicks } from './tick_providers';
import { isPannable, viewportOf } from './viewport';

export interface BarChartProps {
  /** One series, or several side by side in one bar each when `stacked`; datum k of each is bar k. */
  series: readonly ChartSeries<string>[];
  height: number;
  stacked?: boolean;
  /**
   * Bars in view at a time. With fewer bars than the data holds, the chart opens on the first ones
   * and the user drags across the rest and pinches to see more or fewer.
   */
  visibleBars?: number;
  /** The bar selected when the chart opens; setting it tells `onSelectionChanged` nothing. */
  initialSelection?: number | null;
  onSelectionChanged?: SelectionChanged<string>;
  /** The view the chart's taps drive, when it can leave the chart's selection behind. */
  paired?: PairedView;
  measureAxis?: MeasureAxisOptions;
  /** The label under bar k; the datum's domain by default. */
  domainLabel?: TickFormatter<string>;
  /** An outline around every bar, in its own colour unless one is given. */
  barStroke?: { color?: string; width: number };
  /** Draw the selected bar darker (default true). */
  showSelected?: boolean;
  /** Views laid over the chart (they take no touch). */
  overlays?: ReactNode;
  testID?: string;
}

const BAR_FILL = 0.7;

/**
 * An ordinal bar chart: one bar per domain value, drawn without animation. A tap inside the plot
 * selects the nearest bar (with every series' datum at it); a tap outside the plot clears the
 * selection.
 */
export function BarChart({
  series,
  height,
  stacked = false,
  visibleBars,
  initialSelection = null,
  onSelectionChanged,
  paired,
  measureAxis = {},
  domainLabel,
  barStroke,
  showSelected = true,
  overlays,
  testID,
}: BarChartProps) {
  const [width, onWidth] = useLayoutWidth();
  const count = Math.max(0, ...series.map((s) => s.data.length));
  const [initial] = useState(() => (initialSelection === null ? null : selectionAt(series, initialSelection)));
  const { selection, select } = useChartSelection(series, initial, onSelectionChanged, paired);
  // A viewport over bar positions; new data with another bar count starts again at the first bar.
  const opening = () => viewportOf(0, count, 0, visibleBars ?? count);
  const { viewport: vp, gestures } = useViewport(opening, (v) => (v.max === count ? v : opening()), visibleBars === undefined ? null : 1);

  const ticks = useMemo(() => {
    const values = stacked
      ? Array.from({ length: count }, (_, i) => series.reduce((sum, s) => sum + (s.data[i]?.measure ?? 0), 0))
      : series.flatMap((s) => s.data.map((d) => d.measure));
    return niceMeasureTicks(values, { desired: measureAxis.desiredTicks ?? 5, includeZero: measureAxis.includeZero ?? true });
  }, [series, stacked, count, measureAxis.desiredTicks, measureAxis.includeZero]);
  const format = measureAxis.formatter;
  const plot = plotArea(width, height, ticks.map((t, i) => (format ? format(t, i) : String(Math.trunc(t)))), { hidden: measureAxis.hidden, labelSize: measureAxis.labelSize });
  const lo = ticks[0] ?? 0;
  const hi = ticks[ticks.length - 1] ?? 1;
  const y = (v: number) => plot.top + plot.height - ((v - lo) / (hi - lo || 1)) * plot.height;
  const band = vp.span > 0 ? plot.width / vp.span : 0;
  const xOf = (i: number) => plot.left + (i - vp.start) * band;

  const first = Math.max(0, Math.floor(vp.start));
  const last = Math.min(count - 1, Math.ceil(vp.start + vp.span) - 1);
  const inView = Array.from({ length: Math.max(0, last - first + 1) }, (_, k) => first + k);
  const clipId = `${testID ?? 'bar_chart'}.clip`;

  const onTap = (tx: number, ty: number) => {
    if (!insidePlot(plot, tx, ty) || count === 0) return select(null);
    const index = Math.min(count - 1, Math.max(0, Math.floor(vp.start + (tx - plot.left) / (band || 1))));
    select(selectionAt(series, index));
  };

  return (
    <ChartFrame
      height={height}
      width={width}
      onWidth={onWidth}
      pannable={isPannable(vp)}
      testID={testID}
      overlays={overlays}
      gestures={{ onTap, ...gestures(plot) }}
    >
      <PlotCanvas width={width} height={height} plot={plot} clipId={clipId} measure={{ ticks, y, options: measureAxis }}>
        <G clipPath={`url(#${clipId})`}>
          {inView.map((i) => {
            let base = 0;
            const left = xOf(i) + (band * (1 - BAR_FILL)) / 2;
            const selected = showSelected && selection?.index === i;
            const bars = series.map((s, si) => {
              const d = s.data[i];
              if (!d) return null;
              const from = stacked ? base : 0;
              const to = from + d.measure;
              if (stacked) base = to;
              const top = y(Math.max(from, to));
              const own = d.color ?? s.color;
              const fill = selected ? selectedShade(own) : own;
              return (
                <Rect
                  key={`${s.id}.${i}`}
                  {...svgTestId(testID ? `${testID}.bar.${si}.${i}` : undefined)}
                  x={stacked ? left : left + (si * band * BAR_FILL) / series.length}
                  y={top}
                  width={(band * BAR_FILL) / (stacked ? 1 : series.length)}
                  height={Math.max(0, y(Math.min(from, to)) - top)}
                  fill={fill}
                  stroke={barStroke ? (barStroke.color ?? fill) : undefined}
                  strokeWidth={barStroke?.width ?? 0}
                />
              );
            });
            return <G key={i}>{bars}</G>;
          })}
        </G>
        <G clipPath={`url(#${clipId}.labels)`}>
          {inView.map((i) => {
            const label = series[0]?.data[i]?.domain ?? '';
            return <DomainTick key={i} testID={testID ? `${testID}.tick.${i}` : undefined} x={xOf(i) + band / 2} plot={plot} label={domainLabel ? domainLabel(label, i) : label} size={measureAxis.labelSize} />;
          })}
        </G>
      </PlotCanvas>
    </ChartFrame>
  );
}
