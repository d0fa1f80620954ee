import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { ClipPath, Defs, G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { parsedValue } from '../../utils/compact_number';
import { roundHalfAwayFromZero } from '../../utils/rounding';
import { ChartStyle, labelWidth } from './chart_style';
import type { ChartGestureHandlers } from './chart_gestures';
import { useChartGestures } from './chart_gestures';
import { panViewport, zoomViewport, type Viewport } from './viewport';
import type { TickFormatter } from './chart_types';
import { frameWidthNow } from './frame_width';
import { svgTestId } from './svg_test_id';

/** The measure axis labels most charts show: the compact form of the tick value as an integer. */
export const compactIntegerTicks: TickFormatter<number> = (value) => parsedValue(Math.trunc(value));

/** A whole number with its thousands grouped: 18,420. */
function groupedInteger(value: number): string {
  return String(Math.trunc(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The labels of a measure axis over `ticks`: the compact ones, unless two of them would read the
 * same (a narrow range high up, 18,420 to 18,480, is all "18.4K" and "18.5K"); then the whole
 * numbers, grouped, so that no two ticks of the axis claim one value.
 */
export function distinctMeasureLabels(ticks: readonly number[]): TickFormatter<number> {
  const compact = ticks.map((t, i) => compactIntegerTicks(t, i));
  return new Set(compact).size === compact.length ? compactIntegerTicks : groupedInteger;
}

export interface MeasureAxisOptions {
  /** No labels and no room for them. */
  hidden?: boolean;
  formatter?: TickFormatter<number>;
  /** Whether the axis must reach 0 (default true). */
  includeZero?: boolean;
  /** About how many ticks (default 5). */
  desiredTicks?: number;
  /** Colour of the grid lines; the default, transparent, draws none. */
  gridColor?: string;
  labelColor?: string;
  labelSize?: number;
}

/** Room kept right of the plot, into which the last domain label may reach. */
export const PLOT_RIGHT_MARGIN = 14;

export interface Plot {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The plot left after a measure axis's labels and a domain axis's labels are laid beside it. */
export function plotArea(width: number, height: number, measureLabels: readonly string[], opts: { hidden?: boolean; labelSize?: number; margin?: { left?: number; top?: number }; domainAxis?: boolean }): Plot {
  const size = opts.labelSize ?? ChartStyle.labelSize;
  const labelRoom = opts.hidden ? 0 : Math.max(0, ...measureLabels.map((l) => labelWidth(l, size))) + 8;
  const left = (opts.margin?.left ?? 0) + labelRoom + 4;
  const top = (opts.margin?.top ?? 0) + size / 2 + 2;
  const bottom = opts.domainAxis === false ? 4 : ChartStyle.tickLength + size + 8;
  return { left, top, width: Math.max(0, width - left - PLOT_RIGHT_MARGIN), height: Math.max(0, height - top - bottom) };
}

function MeasureAxis({ ticks, y, plot, options }: { ticks: readonly number[]; y: (v: number) => number; plot: Plot; options: MeasureAxisOptions }) {
  if (options.hidden) return null;
  const format = options.formatter ?? compactIntegerTicks;
  const size = options.labelSize ?? ChartStyle.labelSize;
  const grid = options.gridColor ?? ChartStyle.gridColor;
  return (
    <G>
      {ticks.map((t, i) => (
        <G key={`${t}`}>
          {grid !== ChartStyle.gridColor ? <Line x1={plot.left} x2={plot.left + plot.width} y1={y(t)} y2={y(t)} stroke={grid} strokeWidth={1} /> : null}
          <SvgText fontFamily={ChartStyle.fontFamily} x={plot.left - 6} y={y(t) + size * 0.35} fontSize={size} fill={options.labelColor ?? ChartStyle.labelColor} textAnchor="end">
            {format(t, i)}
          </SvgText>
        </G>
      ))}
    </G>
  );
}

/** One tick of a domain axis: a small mark under the plot and its label centred below it. */
export function DomainTick({ x, plot, label, size = ChartStyle.labelSize, color = ChartStyle.labelColor, testID }: { x: number; plot: Plot; label: string; size?: number; color?: string; testID?: string }) {
  const base = plot.top + plot.height;
  // A label at either end of the axis is moved inwards so that none is cut by the chart's edge.
  const half = labelWidth(label, size) / 2;
  const right = plot.left + plot.width + PLOT_RIGHT_MARGIN;
  const labelX = half * 2 >= right ? x : Math.min(Math.max(x, half), right - half);
  return (
    <G>
      <Line x1={x} x2={x} y1={base} y2={base + ChartStyle.tickLength} stroke={ChartStyle.tickColor} strokeWidth={1} />
      <SvgText fontFamily={ChartStyle.fontFamily} {...svgTestId(testID)} x={labelX} y={base + ChartStyle.tickLength + size + 1} fontSize={size} fill={color} textAnchor="middle">
        {label}
      </SvgText>
    </G>
  );
}

export function insidePlot(plot: Plot, x: number, y: number): boolean {
  return x >= plot.left && x <= plot.left + plot.width && y >= plot.top && y <= plot.top + plot.height;
}

/**
 * A chart's window over its domain and the drag and pinch that move it. `fit` brings a stored
 * window back to the current data (new data may have another extent); without `minSpan` the
 * chart does not zoom.
 */
export function useViewport(initial: () => Viewport, fit: (v: Viewport) => Viewport, minSpan: number | null) {
  const [viewport, setViewport] = useState<Viewport>(initial);
  return {
    viewport: fit(viewport),
    gestures: (plot: Plot): Pick<ChartGestureHandlers, 'onPan' | 'onZoom'> => ({
      onPan: (dx) => setViewport((v) => panViewport(fit(v), dx, plot.width)),
      onZoom:
        minSpan === null ? undefined : (scale, fx) => setViewport((v) => zoomViewport(fit(v), scale, (fx - plot.left) / (plot.width || 1), minSpan)),
    }),
  };
}

/**
 * The svg of a chart with a plot: the measure axis, and two clips for the drawing: `<clipId>` the
 * plot itself (bars and lines never spill over the axis), `<clipId>.labels` the plot and the right
 * margin (domain labels may reach into it, never over the measure axis).
 */
export function PlotCanvas({
  width,
  height,
  plot,
  clipId,
  measure,
  children,
}: {
  width: number;
  height: number;
  plot: Plot;
  clipId: string;
  measure: { ticks: readonly number[]; y: (v: number) => number; options: MeasureAxisOptions };
  children: ReactNode;
}) {
  return (
    <Svg width={width} height={height}>
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={plot.left} y={0} width={plot.width} height={height} />
        </ClipPath>
        <ClipPath id={`${clipId}.labels`}>
          <Rect x={plot.left - 2} y={0} width={width - plot.left + 2} height={height} />
        </ClipPath>
      </Defs>
      <MeasureAxis ticks={measure.ticks} y={measure.y} plot={plot} options={measure.options} />
      {children}
    </Svg>
  );
}

/** The width a chart gets from its parent; 0 until the first layout. */
export function useLayoutWidth(initial = 0): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(initial);
  return [width, (e) => setWidth(roundHalfAwayFromZero(e.nativeEvent.layout.width))];
}

/**
 * The box every chart draws in: its height, the parent's width, the drawing, the gesture layer
 * over all of it, and the caller's overlays (plain views laid over the chart, which take no touch).
 */
export function ChartFrame({
  height,
  width,
  onWidth,
  gestures,
  pannable,
  testID,
  style,
  children,
  overlays,
}: {
  height: number;
  width: number;
  onWidth: (e: LayoutChangeEvent) => void;
  gestures: ChartGestureHandlers;
  pannable: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  overlays?: ReactNode;
}) {
  const responder = useChartGestures(gestures, pannable);
  const frame = useRef<View>(null);
  // Where the width can be read before the first paint, the chart is drawn in that paint.
  useLayoutEffect(() => {
    if (width > 0) return;
    const now = frameWidthNow(frame.current);
    if (now !== null && now > 0) onWidth({ nativeEvent: { layout: { x: 0, y: 0, width: now, height } } } as LayoutChangeEvent);
    // Once, as the frame first lays out; later widths come with the layout events.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View ref={frame} style={[styles.frame, { height }, style]} onLayout={onWidth} testID={testID}>
      {width > 0 ? children : null}
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {overlays}
      </View>
      <View style={StyleSheet.absoluteFill} testID={testID ? `${testID}.touch` : undefined} {...responder.panHandlers} />
    </View>
  );
}

// A drag across a chart pans it; on the web it must not select the labels' text as well.
const styles = StyleSheet.create({ frame: { width: '100%', userSelect: 'none' } });
