import { useMemo, useState, type ReactNode } from 'react';
import { G, Line, Path, Rect } from 'react-native-svg';
import { area as d3area, line as d3line } from 'd3-shape';

import { ChartFrame, DomainTick, PlotCanvas, insidePlot, plotArea, useLayoutWidth, useViewport, type MeasureAxisOptions } from './chart_frame';
import { useChartSelection } from './chart_selection';
import { ChartStyle } from './chart_style';
import type { ChartSelection, ChartSeries, HighlightRenderer, PairedView, SelectedDatum, SelectionChanged } from './chart_types';
import { symbolBounds } from './highlight';
import { svgTestId } from './svg_test_id';
import { niceMeasureTicks } from './tick_providers';
import { isPannable, viewportOf } from './viewport';

/** A vertical line segment across the plot at one domain value. */
export interface RangeAnnotation<D> {
  at: D;
  color?: string;
  width?: number;
}

export interface LinePlotProps<D> {
  series: readonly ChartSeries<D>[];
  height: number;
  /** Room kept free left of and above the chart. */
  margin?: { left?: number; top?: number };
  /** Fill the area under each line (default true). */
  area?: boolean;
  strokeWidth?: number;
  measureAxis?: MeasureAxisOptions;
  /** The datum selected when the chart opens (position in the first series); tells nobody. */
  initialSelection?: number | null;
  onSelectionChanged?: SelectionChanged<D>;
  /** The view the chart's taps drive, when it can leave the chart's selection behind. */
  paired?: PairedView;
  /** Draws the mark on the selected point; without one, a plain dot. */
  renderHighlight?: HighlightRenderer<D>;
  /** A dashed vertical line through the selected point (default true). */
  followLine?: boolean;
  annotations?: readonly RangeAnnotation<D>[];
  overlays?: ReactNode;
  testID?: string;
}

/** How a line chart's domain maps to numbers and ticks; the numeric and the time charts differ only here. */
export interface DomainAxis<D> {
  toNumber(d: D): number;
  fromNumber(n: number): D;
  /** The domain's extent and the window in view, both as numbers. */
  extent: [number, number];
  window: [number, number] | null;
  ticks(window: [number, number]): { value: number; label: string }[];
  minSpan: number;
}

function nearestIndex(xs: readonly number[], x: number): number {
  let best = -1;
  let bestDistance = Infinity;
  xs.forEach((v, i) => {
    const distance = Math.abs(v - x);
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  });
  return best;
}

/**
 * The drawing shared by the numeric line chart and the time series: lines, optional area fill,
 * a measure axis, domain ticks, a window that pans and zooms when the domain is wider than it,
 * range annotations, and the nearest point selected on a tap, marked by the highlight renderer.
 */
export function LinePlot<D>({
  series,
  height,
  margin,
  area = true,
  strokeWidth = ChartStyle.lineWidth,
  measureAxis = {},
  initialSelection = null,
  onSelectionChanged,
  paired,
  renderHighlight,
  followLine = true,
  annotations = [],
  overlays,
  testID,
  axis,
}: LinePlotProps<D> & { axis: DomainAxis<D> }) {
  const [width, onWidth] = useLayoutWidth();
  const xsOf = useMemo(() => series.map((s) => s.data.map((d) => axis.toNumber(d.domain))), [series, axis]);
  const datumAt = (si: number, i: number): SelectedDatum<D> | null => {
    const s = series[si];
    const d = s?.data[i];
    return s && d ? { seriesIndex: si, seriesId: s.id, index: i, domain: d.domain, measure: d.measure } : null;
  };
  const [initial] = useState<ChartSelection<D> | null>(() => {
    const d = initialSelection === null ? null : datumAt(0, initialSelection);
    return d ? { index: d.index, datums: [d] } : null;
  });
  const { selection, select } = useChartSelection(series, initial, onSelectionChanged, paired);

  const [min, max] = axis.extent;
  const opening = () => viewportOf(min, max, axis.window?.[0] ?? min, (axis.window?.[1] ?? max) - (axis.window?.[0] ?? min));
  const { viewport: vp, gestures } = useViewport(opening, (v) => (v.min === min && v.max === max ? v : opening()), axis.window ? axis.minSpan : null);
  const ticks = useMemo(() => axis.ticks([vp.start, vp.start + vp.span]), [axis, vp.start, vp.span]);

  const measureTicks = useMemo(
    () => niceMeasureTicks(series.flatMap((s) => s.data.map((d) => d.measure)), { desired: measureAxis.desiredTicks ?? 5, includeZero: measureAxis.includeZero ?? true }),
    [series, measureAxis.desiredTicks, measureAxis.includeZero],
  );
  const format = measureAxis.formatter;
  const plot = plotArea(width, height, measureTicks.map((t, i) => (format ? format(t, i) : String(Math.trunc(t)))), { hidden: measureAxis.hidden, labelSize: measureAxis.labelSize, margin });
  const lo = measureTicks[0] ?? 0;
  const hi = measureTicks[measureTicks.length - 1] ?? 1;
  const y = (v: number) => plot.top + plot.height - ((v - lo) / (hi - lo || 1)) * plot.height;
  const x = (n: number) => plot.left + ((n - vp.start) / (vp.span || 1)) * plot.width;

  const onTap = (tx: number, ty: number) => {
    if (!insidePlot(plot, tx, ty)) return select(null);
    const at = vp.start + ((tx - plot.left) / (plot.width || 1)) * vp.span;
    const picks = series
      .map((_, si) => datumAt(si, nearestIndex(xsOf[si] ?? [], at)))
      .filter((d): d is SelectedDatum<D> => d !== null)
      .sort((a, b) => Math.abs(axis.toNumber(a.domain) - at) - Math.abs(axis.toNumber(b.domain) - at) || Math.abs(y(a.measure) - ty) - Math.abs(y(b.measure) - ty));
    const head = picks[0];
    select(head ? { index: head.index, datums: picks } : null);
  };

  const clipId = `${testID ?? 'line_chart'}.clip`;
  const base = plot.top + plot.height;
  const head = selection?.datums[0];
  const hx = head ? x(axis.toNumber(head.domain)) : 0;
  const hy = head ? y(head.measure) : 0;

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
      <PlotCanvas width={width} height={height} plot={plot} clipId={clipId} measure={{ ticks: measureTicks, y, options: measureAxis }}>
        <G clipPath={`url(#${clipId})`}>
          {series.map((s, si) => {
            const points = s.data.map((d, i) => [x(xsOf[si]?.[i] ?? 0), y(d.measure)] as [number, number]);
            return (
              <G key={s.id}>
                {area ? <Path d={d3area().y0(base)(points) ?? ''} fill={s.color} fillOpacity={ChartStyle.areaOpacity} /> : null}
                <Path {...svgTestId(testID ? `${testID}.line.${si}` : undefined)} d={d3line()(points) ?? ''} fill="none" stroke={s.color} strokeWidth={strokeWidth} />
              </G>
            );
          })}
          {annotations.map((a, i) => {
            const ax = x(axis.toNumber(a.at));
            return <Line key={`a${i}`} {...svgTestId(testID ? `${testID}.annotation.${i}` : undefined)} x1={ax} x2={ax} y1={plot.top} y2={base} stroke={a.color ?? ChartStyle.annotationColor} strokeWidth={a.width ?? ChartStyle.annotationWidth} />;
          })}
        </G>
        {ticks
          .filter((t) => t.value >= vp.start - 1e-9 && t.value <= vp.start + vp.span + 1e-9)
          .map((t, i) => (
            <DomainTick key={`${t.value}`} testID={testID ? `${testID}.tick.${i}` : undefined} x={x(t.value)} plot={plot} label={t.label} size={measureAxis.labelSize} />
          ))}
        {head && selection ? (
          <G>
            {followLine ? <Line x1={hx} x2={hx} y1={plot.top} y2={base} stroke={ChartStyle.followLine} strokeWidth={1} strokeDasharray="3,3" /> : null}
            {renderHighlight ? renderHighlight({ x: hx, y: hy, bounds: symbolBounds(hx, hy), selection, canvas: { width, height, plotLeft: plot.left } }) : <G {...svgTestId('chart.highlight')}><Rect x={hx - 4} y={hy - 4} width={8} height={8} rx={4} fill={series[head.seriesIndex]?.color ?? ChartStyle.highlightDot} /></G>}
          </G>
        ) : null}
      </PlotCanvas>
    </ChartFrame>
  );
}
