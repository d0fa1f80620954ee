/** The phone lays a chart out before it can be read: its width comes with the first layout event. */
export function frameWidthNow(_frame: unknown): number | null {
  return null;
}
