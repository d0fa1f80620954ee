import { createContext, useContext, type ReactNode } from 'react';

import { ChangeNotifier } from '../../utils/change_notifier';
import { useNotifier } from '../../utils/use_notifier';

/** The target typed into the creation form, so the header card can show it as it is typed. */
export class TargetNotifier extends ChangeNotifier {
  private _target = 0;

  get target(): number {
    return this._target;
  }

  setTarget(value: number): void {
    this._target = value;
    this.notifyListeners();
  }
}

const TargetNotifierContext = createContext<TargetNotifier | null>(null);

export function TargetNotifierProvider({ notifier, children }: { notifier: TargetNotifier; children: ReactNode }) {
  return <TargetNotifierContext.Provider value={notifier}>{children}</TargetNotifierContext.Provider>;
}

/** The form's target notifier, read so that the caller renders again on every change. */
export function useTargetNotifier(): TargetNotifier {
  const notifier = useContext(TargetNotifierContext);
  if (!notifier) throw new Error('TargetNotifier is read outside the tracker creation form');
  return useNotifier(notifier);
}
