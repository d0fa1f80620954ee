/**
 * The texts of the last tapped point that a chart file's highlight renderer draws: the value
 * ("title") and, for some charts, a time. One holder per chart file, created at file level, so
 * it outlives the charts: every chart of that file shows the last texts set by a tap on any of
 * them. An absent or empty text leaves the stored one as it was.
 */
export class ToolValueHolder {
  private _title: string | null = null;
  private _time: string | null = null;

  get title(): string | null {
    return this._title;
  }

  get time(): string | null {
    return this._time;
  }

  setTitle(values: Readonly<Record<string, string | null | undefined>>): void {
    const title = values.title;
    const time = values.time;
    if (typeof title === 'string' && title.length > 0) this._title = title;
    if (typeof time === 'string' && time.length > 0) this._time = time;
  }

  /** Back to no texts; for tests, which must not see another test's taps. */
  reset(): void {
    this._title = null;
    this._time = null;
  }
}
