import { createContext, useContext, type ReactNode } from 'react';

import type { SelectionSet } from '../data/selection_set';
import { ChangeNotifier } from '../utils/change_notifier';

/**
 * The chip groups of one form report their taps here: the set last touched and the index chosen in
 * it. Every tap notifies, the tap on the chip already selected too, so the form around the groups
 * renders again with what was chosen.
 */
export class SelectChipNotifier extends ChangeNotifier {
  private _selectionSet: SelectionSet | null = null;
  private _selectedIndex = 0;

  /** The set last touched. */
  get selectionSet(): SelectionSet | null {
    return this._selectionSet;
  }

  /** The index last chosen. */
  get selectedIndex(): number {
    return this._selectedIndex;
  }

  /** Holds the set that is being touched; tells no one. */
  createSelectionSet(set: SelectionSet): void {
    this._selectionSet = set;
  }

  /** Selects `index` in the held set, keeps it and notifies; an index the set refuses changes nothing. */
  selectChip(index: number): void {
    this._selectionSet?.select(index);
    this._selectedIndex = index;
    this.notifyListeners();
  }
}

const SelectChipNotifierContext = createContext<SelectChipNotifier | null>(null);

export function SelectChipNotifierProvider({ notifier, children }: { notifier: SelectChipNotifier; children: ReactNode }) {
  return <SelectChipNotifierContext.Provider value={notifier}>{children}</SelectChipNotifierContext.Provider>;
}

/** The notifier of the surrounding form, or null outside one. */
export function useSelectChipNotifierValue(): SelectChipNotifier | null {
  return useContext(SelectChipNotifierContext);
}
