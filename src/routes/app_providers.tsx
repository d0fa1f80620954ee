import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from '../utils/use_notifier';
import type { LoungeSelectorVM } from '../vm/lounge_selector_vm';
import type { NotificationsVM } from '../vm/notifications_vm';

/**
 * The app-wide view models that the root view provides to every screen. Each is the locator's one
 * instance; a screen reads it with the hook, which also re-renders the screen on its changes, or
 * with the `…Value` hook, which does not.
 */

const NotificationsVMContext = createContext<NotificationsVM | null>(null);
const LoungeSelectorVMContext = createContext<LoungeSelectorVM | null>(null);

export function AppProviders({
  notificationsVM,
  loungeSelectorVM,
  children,
}: {
  notificationsVM: NotificationsVM;
  loungeSelectorVM: LoungeSelectorVM;
  children: ReactNode;
}) {
  return (
    <NotificationsVMContext.Provider value={notificationsVM}>
      <LoungeSelectorVMContext.Provider value={loungeSelectorVM}>{children}</LoungeSelectorVMContext.Provider>
    </NotificationsVMContext.Provider>
  );
}

function required<T>(value: T | null, name: string): T {
  if (!value) throw new Error(`${name} is read outside the root view`);
  return value;
}

export function useNotificationsVMValue(): NotificationsVM {
  return required(useContext(NotificationsVMContext), 'NotificationsVM');
}

export function useNotificationsVM(): NotificationsVM {
  return useNotifier(useNotificationsVMValue());
}

export function useLoungeSelectorVMValue(): LoungeSelectorVM {
  return required(useContext(LoungeSelectorVMContext), 'LoungeSelectorVM');
}

export function useLoungeSelectorVM(): LoungeSelectorVM {
  return useNotifier(useLoungeSelectorVMValue());
}
