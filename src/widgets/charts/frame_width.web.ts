/**
 * In the browser a view is its element, laid out by the time a layout effect runs: its width is
 * there to read before the first paint, while the layout event comes only after that paint, and
 * the chart would be drawn a frame late.
 */
export function frameWidthNow(frame: unknown): number | null {
  const node = frame as { getBoundingClientRect?: () => { width: number } } | null;
  return typeof node?.getBoundingClientRect === 'function' ? node.getBoundingClientRect().width : null;
}
