import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from '../utils/use_notifier';
import type { LoungeSelectorVM } from '../vm/lounge_selector_vm';

/**
 * The app-wide view models that the root view provides to every screen. Each is the locator's one
 * instance; a screen reads it with the hook, which also re-renders the screen on its changes.
 */

const LoungeSelectorVMContext = createContext<LoungeSelectorVM | null>(null);

export function AppProviders({ loungeSelectorVM, children }: { loungeSelectorVM: LoungeSelectorVM; children: ReactNode }) {
  return <LoungeSelectorVMContext.Provider value={loungeSelectorVM}>{children}</LoungeSelectorVMContext.Provider>;
}

/** The app-wide lounges view model, without following its changes. */
export function useLoungeSelectorVMValue(): LoungeSelectorVM {
  const vm = useContext(LoungeSelectorVMContext);
  if (!vm) throw new Error('useLoungeSelectorVM is used outside the root view');
  return vm;
}

/** The app-wide lounges view model; the caller re-renders when it changes. */
export function useLoungeSelectorVM(): LoungeSelectorVM {
  return useNotifier(useLoungeSelectorVMValue());
}
