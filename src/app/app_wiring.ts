import { UserAccountDetails } from '../data/user_account_details';
import { locator } from '../di/locator';
import { setupAnalyticsLocator } from '../routes/home/analytics_v2/locator';
import { openHttpCacheAhead } from '../services/http_cache';
import { installHttpCacheTestHooks } from '../services/http_cache_test_hooks';
import { installHttpPorts } from '../services/http_ports';
import { appHttpPorts } from '../services/http_ports_app';
import { hasSignedInAccount } from '../utils/identity';
import { initializeFirebaseMessaging, installBackgroundMessageHandler } from '../services/messaging';
import { LoungeSelectorVM } from '../vm/lounge_selector_vm';
import { NotificationsVM } from '../vm/notifications_vm';
import { wireLogOut } from './log_out';
import { DynamicNavigationService } from './navigation';
import { wireSessionEnd } from './session_end';
import { setupAppLocator } from './setup_locator';

/** What the root view takes from the app's wiring once it has run. */
export interface AppWiring {
  readonly notificationsVM: NotificationsVM;
  readonly loungeSelectorVM: LoungeSelectorVM;
  readonly linkDispatcher: DynamicNavigationService;
  /** The push set-up: permission, the token's registration, the message listeners. Once per start. */
  startMessaging(): Promise<void>;
}

/**
 * The app's wiring beyond start-up: the HTTP layer's ports, the locator's objects, the analytics
 * cards' view models, log-out and the dialog of a dead session, the browser tests' cache hooks and
 * the background push handler. It travels with the screens in the bundle that loads on demand and
 * runs once, as that bundle arrives.
 */
export function wireApp(): AppWiring {
  // First: the HTTP layer arrived in this bundle, and nothing may send before it has its ports.
  installHttpPorts(appHttpPorts());
  setupAppLocator();
  setupAnalyticsLocator();
  wireLogOut();
  wireSessionEnd(() => hasSignedInAccount(locator.get(UserAccountDetails)));
  installHttpCacheTestHooks();
  installBackgroundMessageHandler();
  // Home is next, and every card of it looks in the response cache first.
  if (hasSignedInAccount(locator.get(UserAccountDetails))) openHttpCacheAhead();
  return appWiringFromLocator();
}

/** The root view's share of a wiring that has run (tests set the locator up themselves). */
export function appWiringFromLocator(): AppWiring {
  const notificationsVM = locator.get(NotificationsVM);
  const linkDispatcher = locator.get(DynamicNavigationService);
  return {
    notificationsVM,
    loungeSelectorVM: locator.get(LoungeSelectorVM),
    linkDispatcher,
    startMessaging: () =>
      initializeFirebaseMessaging({
        notifications: () => notificationsVM,
        navigateTo: (link) => linkDispatcher.navigateTo(link),
      }),
  };
}
