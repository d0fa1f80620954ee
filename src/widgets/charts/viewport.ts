/**
 * The part of a domain a chart shows: `start` to `start + span`, inside `min`..`max`. Ordinal bar
 * charts use it over band positions (0..bar count, span = bars in view); time series over
 * milliseconds. Pan and zoom only ever move the window inside the domain.
 */
export interface Viewport {
  min: number;
  max: number;
  start: number;
  span: number;
}

function clamp(value: number, lo: number, hi: number): number {
  return Math.min(Math.max(value, lo), hi);
}

/** A window of `span` from `start`, both kept inside the domain. */
export function viewportOf(min: number, max: number, start: number, span: number): Viewport {
  const full = Math.max(max - min, 0);
  const s = clamp(span, 0, full);
  return { min, max, span: s, start: clamp(start, min, max - s) };
}

/** The window moved by a drag of `dxPx` (to the right shows what lies left). */
export function panViewport(v: Viewport, dxPx: number, plotWidthPx: number): Viewport {
  if (plotWidthPx <= 0) return v;
  return viewportOf(v.min, v.max, v.start - (dxPx / plotWidthPx) * v.span, v.span);
}

/**
 * The window zoomed by `scale` (above 1 shows less) around the point at `focus` (0 = left edge of
 * the plot, 1 = right edge), which stays under the fingers. The span stays within `minSpan` and
 * the whole domain.
 */
export function zoomViewport(v: Viewport, scale: number, focus: number, minSpan: number): Viewport {
  if (!(scale > 0)) return v;
  const full = v.max - v.min;
  const span = clamp(v.span / scale, Math.min(minSpan, full), full);
  const anchor = v.start + clamp(focus, 0, 1) * v.span;
  return viewportOf(v.min, v.max, anchor - clamp(focus, 0, 1) * span, span);
}

export function isPannable(v: Viewport): boolean {
  return v.span < v.max - v.min;
}
