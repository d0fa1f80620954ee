import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from '../utils/use_notifier';
import type { LoungeSelectorVM } from '../vm/lounge_selector_vm';
import type { NotificationsVM } from '../vm/notifications_vm';
import type { BackNavigator, NamedNavigator } from './named_navigation';

/**
 * What the root view provides to every screen: the app-wide view models, each the locator's one
 * instance, and the deep-link dispatcher. A screen reads a view model with its hook, which also
 * re-renders the screen on its changes, or with the `…Value` hook, which does not.
 */

/** The deep-link dispatcher as screens use it: it opens links from outside the app and owns the app's navigator. */
export interface LinkDispatcher {
  readonly navigatorKey: NamedNavigator & BackNavigator;
  navigateTo(link: URL | string): Promise<void>;
}

/**
 * A value, or how to get it when a screen first asks: the root view draws the sign-in screen
 * before the app's wiring, which makes these objects, has loaded, and only screens that come with
 * the wiring read them.
 */
export type Provided<T extends object> = T | (() => T);

const NotificationsVMContext = createContext<Provided<NotificationsVM> | null>(null);
const LoungeSelectorVMContext = createContext<Provided<LoungeSelectorVM> | null>(null);
const LinkDispatcherContext = createContext<Provided<LinkDispatcher> | null>(null);

export function AppProviders({
  notificationsVM,
  loungeSelectorVM,
  linkDispatcher,
  children,
}: {
  notificationsVM: Provided<NotificationsVM>;
  loungeSelectorVM: Provided<LoungeSelectorVM>;
  linkDispatcher: Provided<LinkDispatcher>;
  children: ReactNode;
}) {
  return (
    <LinkDispatcherContext.Provider value={linkDispatcher}>
      <NotificationsVMContext.Provider value={notificationsVM}>
        <LoungeSelectorVMContext.Provider value={loungeSelectorVM}>{children}</LoungeSelectorVMContext.Provider>
      </NotificationsVMContext.Provider>
    </LinkDispatcherContext.Provider>
  );
}

function required<T extends object>(value: Provided<T> | null, name: string): T {
  if (!value) throw new Error(`${name} is read outside the root view`);
  return typeof value === 'function' ? value() : value;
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

export function useLinkDispatcher(): LinkDispatcher {
  return required(useContext(LinkDispatcherContext), 'The deep-link dispatcher');
}
