/**
 * A single-choice list: the options of one chip group and which of them is selected. The options
 * are shared, read-only values; only the selection belongs to the set.
 */

/** One choice. */
export interface SelectionOption {
  /** The chip's label; for a change type or a duration also the value that is sent or looked up. */
  readonly value: string;
  /** The name of the chip's icon, if it has one. */
  readonly icon?: string;
  /** The wire name of the metric the choice stands for, if it stands for one. */
  readonly metric?: string;
}

export function selectionOption(value: string, extra: { icon?: string; metric?: string } = {}): SelectionOption {
  return Object.freeze({ value, ...extra });
}

export class InvalidIndexError extends Error {
  constructor() {
    super('Invalid index');
    this.name = 'InvalidIndexError';
  }
}

/** A list of choices with one selected: the first, until another is chosen. */
export class SelectionSet {
  readonly options: readonly SelectionOption[];
  private _selectedIndex = 0;

  constructor(options: readonly SelectionOption[]) {
    this.options = options;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  /** Selects the choice at `index`; an index outside the list is refused and the selection kept. */
  select(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.options.length) throw new InvalidIndexError();
    this._selectedIndex = index;
  }

  /** The selected choice; none only for a set made with no choices at all. */
  getSelectedOption(): SelectionOption | undefined {
    return this.options[this._selectedIndex];
  }

  /** The selected choice's value. */
  getSelected(): string | undefined {
    return this.getSelectedOption()?.value;
  }
}
