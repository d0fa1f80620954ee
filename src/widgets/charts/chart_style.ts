import { themeFontFamily } from '../../style_font';
import { roundHalfAwayFromZero } from '../../utils/rounding';

/** The looks the charts of the app share. */
export const ChartStyle = Object.freeze({
  /** The theme's face; svg text would otherwise take the browser's serif default. */
  fontFamily: themeFontFamily,
  /** Axis labels: grey (113, 118, 150), size 12. */
  labelColor: 'rgb(113,118,150)',
  labelSize: 12,
  /** Grid lines are drawn fully transparent: the axes carry labels, not lines. */
  gridColor: 'rgba(0,0,0,0)',
  tickColor: 'rgb(113,118,150)',
  tickLength: 4,
  lineWidth: 2,
  areaOpacity: 0.25,
  highlightDot: '#4C51BF',
  /** White at alpha 190 of 255. */
  highlightBox: 'rgba(255,255,255,0.745)',
  followLine: 'rgba(113,118,150,0.6)',
  annotationColor: 'rgba(113,118,150,0.8)',
  annotationWidth: 2,
  background: '#FFFFFF',
});

/** A darker shade of a hex colour, for the selected bar or slice; other colour forms pass through. */
export function selectedShade(color: string): string {
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) return color;
  const n = parseInt(m[1] as string, 16);
  const dark = (c: number) => roundHalfAwayFromZero(c * 0.7);
  const r = dark((n >> 16) & 255);
  const g = dark((n >> 8) & 255);
  const b = dark(n & 255);
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
}

/** Width, in pixels, that a label of `text` takes at `size`; an estimate good enough for layout. */
export function labelWidth(text: string, size: number = ChartStyle.labelSize): number {
  return Math.ceil(text.length * size * 0.6);
}
