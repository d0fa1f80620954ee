import { labelWidth } from './chart_style';

/** One slice's label before layout: the angle of the slice's middle, clockwise from 12 o'clock. */
export interface PieLabelInput {
  angle: number;
  lines: readonly string[];
}

/** A label laid out around the pie; every position is from the pie's centre. */
export interface PlacedPieLabel {
  lines: string[];
  x: number;
  /** The middle of the label's lines. */
  y: number;
  anchor: 'start' | 'end';
  /** Where its leader line leaves the slice. */
  edgeX: number;
  edgeY: number;
}

/** From the slice's edge to its label. */
const LEADER = 12;
/** Between the end of the leader line and the label. */
export const PIE_LABEL_GAP = 3;
/** Kept clear at the frame's sides. */
const SIDE_MARGIN = 2;

/** The distance between the baselines of a label's lines. */
export function pieLabelLineHeight(size: number): number {
  return size * 1.2;
}

const widest = (lines: readonly string[], size: number) => Math.max(0, ...lines.map((line) => labelWidth(line, size)));

function shortened(text: string, room: number, size: number): string {
  if (labelWidth(text, size) <= room) return text;
  const chars = Math.max(1, Math.floor(room / (size * 0.6)) - 1);
  return `${Array.from(text).slice(0, chars).join('')}…`;
}

/**
 * The largest pie whose labels, each placed outside the middle of its slice, stay inside the
 * frame, and the labels' places. A label only needs room on its own side and at its own height,
 * so a long name at the top of the pie costs the pie less than one at its side. A pie is never
 * drawn smaller than a fifth of the frame: a name that would not fit beside it is shortened with
 * "…". Labels on one side that would overlap are moved apart along the side.
 */
export function layOutPieLabels(inputs: readonly PieLabelInput[], width: number, height: number, size: number): { outer: number; labels: PlacedPieLabel[] } {
  const halfW = width / 2 - SIDE_MARGIN;
  const halfH = height / 2;
  const lineHeight = pieLabelLineHeight(size);
  // Half the height of a label block of n lines, its type included.
  const halfBlock = (n: number) => ((n - 1) * lineHeight + size) / 2;
  const biggest = halfH - size / 2 - LEADER;
  let outer = biggest;
  for (const { angle, lines } of inputs) {
    const sx = Math.abs(Math.sin(angle));
    const sy = Math.abs(Math.cos(angle));
    if (sx > 1e-3) outer = Math.min(outer, (halfW - PIE_LABEL_GAP - widest(lines, size)) / sx - LEADER);
    if (sy > 1e-3) outer = Math.min(outer, (halfH - halfBlock(lines.length)) / sy - LEADER);
  }
  outer = Math.max(0, Math.max(outer, Math.min(biggest, Math.min(width, height) / 5)));

  const r = outer + LEADER;
  const labels = inputs.map(({ angle, lines }): PlacedPieLabel => {
    const x = r * Math.sin(angle);
    return {
      lines: lines.map((line) => shortened(line, halfW - PIE_LABEL_GAP - Math.abs(x), size)),
      x,
      y: -r * Math.cos(angle),
      anchor: x >= 0 ? 'start' : 'end',
      edgeX: outer * Math.sin(angle),
      edgeY: -outer * Math.cos(angle),
    };
  });

  // Blocks on one side, top to bottom, are pushed down until none overlaps the one above, then
  // back up from the bottom edge.
  const apart = (upper: PlacedPieLabel, lower: PlacedPieLabel) => halfBlock(upper.lines.length) + halfBlock(lower.lines.length) + 2;
  for (const anchor of ['start', 'end'] as const) {
    const side = labels.filter((l) => l.anchor === anchor).sort((a, b) => a.y - b.y);
    for (let i = 1; i < side.length; i++) side[i]!.y = Math.max(side[i]!.y, side[i - 1]!.y + apart(side[i - 1]!, side[i]!));
    for (let i = side.length - 1; i >= 0; i--) {
      const l = side[i]!;
      const lowest = i === side.length - 1 ? halfH - halfBlock(l.lines.length) : side[i + 1]!.y - apart(l, side[i + 1]!);
      l.y = Math.min(l.y, lowest);
    }
  }
  return { outer, labels };
}
