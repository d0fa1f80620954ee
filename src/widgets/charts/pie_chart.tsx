import { arc as d3arc, pie as d3pie } from 'd3-shape';
import { useState } from 'react';
import Svg, { G, Line, Path, Text as SvgText } from 'react-native-svg';

import { ChartFrame, useLayoutWidth } from './chart_frame';
import { selectionAt, useChartSelection } from './chart_selection';
import { ChartStyle, labelWidth, selectedShade } from './chart_style';
import type { ChartSeries, SelectionChanged, TickFormatter } from './chart_types';
import { layOutPieLabels, PIE_LABEL_GAP, pieLabelLineHeight } from './pie_labels';
import { svgTestId } from './svg_test_id';

export interface PieChartProps {
  /** One series: a slice per datum, its domain the slice's label. */
  series: ChartSeries<string>;
  height: number;
  /** Ring width in pixels (a donut or a gauge); without it, a full pie. */
  arcWidth?: number;
  /** Where the first slice starts, in radians clockwise from 3 o'clock (default: 12 o'clock). */
  startAngle?: number;
  /** How much of the circle the slices cover, in radians (default: all of it). */
  arcLength?: number;
  /** Labels outside the arcs, joined to them by a short line; none by default. */
  outsideLabel?: TickFormatter<string>;
  labelSize?: number;
  labelColor?: string;
  /** Outside labels wider than this wrap onto more lines at their spaces, so long labels leave room for the ring. */
  labelWrapWidth?: number;
  initialSelection?: number | null;
  /** Without it the chart takes no taps. */
  onSelectionChanged?: SelectionChanged<string>;
  testID?: string;
}

const TAU = Math.PI * 2;

/**
 * Pie, donut and gauge: slices in proportion to their measures (a negative measure counts as 0),
 * drawn without animation. A tap on a slice selects it; a tap beside the ring clears.
 */
export function PieChart({
  series,
  height,
  arcWidth,
  startAngle = -Math.PI / 2,
  arcLength = TAU,
  outsideLabel,
  labelSize = ChartStyle.labelSize,
  labelColor = ChartStyle.labelColor,
  labelWrapWidth,
  initialSelection = null,
  onSelectionChanged,
  testID,
}: PieChartProps) {
  const [width, onWidth] = useLayoutWidth();
  const all = [series];
  const [initial] = useState(() => (initialSelection === null ? null : selectionAt(all, initialSelection)));
  const { selection, select } = useChartSelection(all, initial, onSelectionChanged);

  const cx = width / 2;
  const cy = height / 2;
  // d3 measures angles clockwise from 12 o'clock.
  const from = startAngle + Math.PI / 2;
  const arcs = d3pie<{ measure: number }>()
    .sort(null)
    .value((d) => Math.max(0, d.measure))
    .startAngle(from)
    .endAngle(from + arcLength)(series.data.map((d) => ({ measure: d.measure })));
  // Only slices that are drawn are labelled; the ring is as large as their labels allow.
  const labelled = outsideLabel
    ? arcs.flatMap((a, i) => {
        const d = series.data[i];
        return d && a.endAngle > a.startAngle ? [{ index: i, angle: (a.startAngle + a.endAngle) / 2, lines: wrapLabel(outsideLabel(d.domain, i), labelSize, labelWrapWidth) }] : [];
      })
    : [];
  const layout = outsideLabel ? layOutPieLabels(labelled, width, height, labelSize) : null;
  const outer = layout ? layout.outer : Math.max(0, Math.min(width / 2, height / 2 - 4));
  const inner = arcWidth === undefined ? 0 : Math.max(0, outer - arcWidth);
  const path = d3arc<(typeof arcs)[number]>().innerRadius(inner).outerRadius(outer);

  const onTap = (tx: number, ty: number) => {
    if (!onSelectionChanged) return;
    const dx = tx - cx;
    const dy = ty - cy;
    const r = Math.hypot(dx, dy);
    if (r > outer || r < inner) return select(null);
    const angle = (((Math.atan2(dx, -dy) - from) % TAU) + TAU) % TAU + from;
    const hit = arcs.findIndex((a) => a.endAngle > a.startAngle && angle >= a.startAngle && angle < a.endAngle);
    select(hit < 0 ? null : selectionAt(all, hit));
  };

  return (
    <ChartFrame height={height} width={width} onWidth={onWidth} pannable={false} testID={testID} gestures={{ onTap }}>
      <Svg width={width} height={height}>
        <G x={cx} y={cy}>
          {arcs.map((a, i) => {
            const d = series.data[i];
            if (!d) return null;
            const fill = d.color ?? series.color;
            return <Path key={i} {...svgTestId(testID ? `${testID}.slice.${i}` : undefined)} d={path(a) ?? ''} fill={selection?.index === i ? selectedShade(fill) : fill} />;
          })}
          {layout
            ? layout.labels.map((l, k) => {
                const i = labelled[k]!.index;
                const lineHeight = pieLabelLineHeight(labelSize);
                const top = l.y + labelSize * 0.35 - ((l.lines.length - 1) * lineHeight) / 2;
                return (
                  <G key={`l${i}`}>
                    <Line x1={l.edgeX} y1={l.edgeY} x2={l.x} y2={l.y} stroke={labelColor} strokeWidth={1} />
                    {l.lines.map((line, n) => (
                      <SvgText
                        key={n}
                        fontFamily={ChartStyle.fontFamily}
                        x={l.x + (l.anchor === 'start' ? PIE_LABEL_GAP : -PIE_LABEL_GAP)}
                        y={top + n * lineHeight}
                        fontSize={labelSize}
                        fill={labelColor}
                        textAnchor={l.anchor}
                        {...svgTestId(testID ? `${testID}.label.${i}.${n}` : undefined)}
                      >
                        {line}
                      </SvgText>
                    ))}
                  </G>
                );
              })
            : null}
        </G>
      </Svg>
    </ChartFrame>
  );
}

/** A label's lines: words joined while they fit `maxWidth`; a word wider than it stands alone. */
export function wrapLabel(text: string, size: number, maxWidth: number | undefined): string[] {
  if (maxWidth === undefined || labelWidth(text, size) <= maxWidth) return [text];
  const lines: string[] = [];
  for (const word of text.split(' ').filter((w) => w !== '')) {
    const last = lines[lines.length - 1];
    if (last !== undefined && labelWidth(`${last} ${word}`, size) <= maxWidth) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines.length > 0 ? lines : [text];
}
