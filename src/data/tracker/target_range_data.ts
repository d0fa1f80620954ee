/**
 * What the creation form knows of a metric's current value: the suggested target range and the note
 * that says where the value comes from. A range of two integers is the sign that the value is known.
 */
export class TargetRangeData {
  private _range: readonly number[] = [];
  note = '';

  get range(): readonly number[] {
    return this._range;
  }

  /** Takes [minimum, maximum] as two integers; any other list is ignored and the range kept. */
  set range(value: readonly number[]) {
    if (value.length === 2 && value.every((n) => Number.isInteger(n))) this._range = Object.freeze([...value]);
  }

  get hasRange(): boolean {
    return this._range.length === 2;
  }
}
