import { Circle, G, Rect, Text as SvgText } from 'react-native-svg';

import { parsedValue } from '../../utils/compact_number';
import { roundHalfAwayFromZero } from '../../utils/rounding';
import type { HighlightPoint, HighlightRenderer, SymbolBounds } from './chart_types';
import { ChartStyle, labelWidth } from './chart_style';
import { svgTestId } from './svg_test_id';
import type { ToolValueHolder } from './tool_value';
import { toHumanReadableDate } from './trend_chart';

/**
 * The highlight-renderer family: the mark the line charts draw on the tapped point. Every member
 * draws the same things at the point's symbol bounds (left, top, width, height):
 * 1. the symbol circle, with a transparent fill and no stroke, so nothing of it shows;
 * 2. a box around the point, white at alpha 190, its edges moved and grown by the member's amounts
 *    (a size that would come out negative is 0);
 * 3. a dot at (left + 5, top + 4), radius 6, #4C51BF with a 1 px white outline;
 * 4. the member's texts, in black, from its chart file's `ToolValue` holder.
 * Near either end of a chart the box and the texts move across, as one, to stay inside the chart
 * and clear of its measure labels (the dot stays on the point), so a tap on the first or the last
 * point never cuts its texts nor covers the axis.
 * Members differ only in their box and texts, so a member is data: `HighlightMember`.
 */

interface HighlightLine {
  /** The text, read from the holder each time the mark is drawn. */
  text: (holder: ToolValueHolder) => string;
  /** Top-left of the text, relative to the bounds' left and top. */
  dx: number;
  dy: number;
  size: number;
}

export interface HighlightMember {
  /** Added to left and top, and to width and height, of the symbol bounds. */
  box: { left: number; top: number; width: number; height: number };
  lines: readonly HighlightLine[];
}

/** The value of the holder's title as a compact integer ("1.25K"); "" before any tap. */
export function compactTitle(holder: ToolValueHolder): string {
  const title = holder.title;
  if (title === null) return '';
  const n = Math.trunc(Number(title));
  return Number.isFinite(n) ? parsedValue(n) : '';
}

/** The member of the value-only charts (story trend, followers trends, stories trend). */
export const valueMember: HighlightMember = {
  box: { left: -15, top: -30, width: 30, height: 70 },
  lines: [{ text: compactTitle, dx: -5, dy: -20, size: 15 }],
};

/** The member of the charts that show a date above the value (the trackers' trend): "Jun 10" over "1.2K". */
export const dateValueMember: HighlightMember = {
  box: { left: -25, top: -30, width: 45, height: 70 },
  lines: [
    { text: (h) => (h.time === null ? '' : toHumanReadableDate(h.time)), dx: -15, dy: -20, size: 15 },
    { text: compactTitle, dx: -5, dy: 20, size: 15 },
  ],
};

/** Side of the symbol bounds the charts give their renderers: a point of radius 4. */
const SYMBOL_RADIUS = 4;

export function symbolBounds(x: number, y: number, radius = SYMBOL_RADIUS): SymbolBounds {
  return { left: x - radius, top: y - radius, width: 2 * radius, height: 2 * radius };
}

// SVG places text by its baseline; the family places it by its top-left corner.
const BASELINE = 0.8;

/**
 * How far the box and the texts move across so that none of them leaves a canvas `canvasWidth`
 * wide, nor reaches left of `minLeft` (where the plot starts, right of the measure labels): a
 * point at either end of the chart still shows its whole mark. The dot stays on the point.
 */
export function markShift(member: HighlightMember, holder: ToolValueHolder, bounds: SymbolBounds, canvasWidth: number | undefined, minLeft = 0): number {
  if (canvasWidth === undefined) return 0;
  const lefts = [bounds.left + member.box.left, ...member.lines.map((l) => bounds.left + l.dx)];
  const rights = [
    bounds.left + member.box.left + Math.max(0, bounds.width + member.box.width),
    ...member.lines.map((l) => bounds.left + l.dx + labelWidth(l.text(holder), l.size)),
  ];
  const overRight = Math.max(...rights) - canvasWidth;
  if (overRight > 0) return Math.max(-overRight, minLeft - Math.min(...lefts));
  const overLeft = minLeft - Math.min(...lefts);
  return overLeft > 0 ? overLeft : 0;
}

function HighlightMark({ member, holder, bounds, canvasWidth, minLeft }: { member: HighlightMember; holder: ToolValueHolder; bounds: SymbolBounds; canvasWidth?: number; minLeft?: number }) {
  const { top, width, height } = bounds;
  const box = member.box;
  const left = bounds.left + markShift(member, holder, bounds, canvasWidth, minLeft);
  return (
    <G {...svgTestId("chart.highlight")}>
      <Circle cx={bounds.left + width / 2} cy={top + height / 2} r={width / 2} fill="transparent" strokeWidth={0} />
      <Rect
        x={left + box.left}
        y={top + box.top}
        width={Math.max(0, width + box.width)}
        height={Math.max(0, height + box.height)}
        fill={ChartStyle.highlightBox}
      />
      <Circle cx={bounds.left + 5} cy={top + 4} r={6} fill={ChartStyle.highlightDot} stroke="#FFFFFF" strokeWidth={1} />
      {member.lines.map((line, i) => (
        <SvgText fontFamily={ChartStyle.fontFamily}
          key={i}
          {...svgTestId(`chart.highlight.text.${i}`)}
          x={roundHalfAwayFromZero(left + line.dx)}
          y={roundHalfAwayFromZero(top + line.dy) + line.size * BASELINE}
          fontSize={line.size}
          fill="#000000"
        >
          {line.text(holder)}
        </SvgText>
      ))}
    </G>
  );
}

/** A chart's `renderHighlight` for a member of the family, reading its chart file's holder. */
export function highlightRenderer<D>(member: HighlightMember, holder: ToolValueHolder): HighlightRenderer<D> {
  return function render(point: HighlightPoint<D>) {
    return <HighlightMark member={member} holder={holder} bounds={point.bounds} canvasWidth={point.canvas?.width} minLeft={point.canvas?.plotLeft} />;
  };
}
