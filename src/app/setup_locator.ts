import { HelperData } from '../data/helper_data';
import { UserAccountDetails } from '../data/user_account_details';
import { locator } from '../di/locator';
import { IntMapStore } from '../driver/document_db';
import { LoungeService } from '../services/lounge';
import { NotificationService } from '../services/notification_service';
import { registerLogOutReset } from '../utils/log_out_resets';
import { LoungeCreatorVM } from '../vm/lounge_creator_vm';
import { LoungeDetailVM } from '../vm/lounge_detail_vm';
import { LoungeFeedVM } from '../vm/lounge_feed_vm';
import { LoungeMembersVM } from '../vm/lounge_members_vm';
import { LoungeSearchVM } from '../vm/lounge_search_vm';
import { LoungeSelectorVM } from '../vm/lounge_selector_vm';
import { NotificationsVM } from '../vm/notifications_vm';
import { PostCreateVM } from '../vm/post_create_vm';
import { PostDetailVM } from '../vm/post_detail_vm';
import { DynamicNavigationService } from './navigation';
import { appNavigatorKey } from './navigator_key';
import { setupStartupLocator } from './startup_locator';

/** Every app-wide object: start-up's and the rest, as the app has them once its wiring has loaded. */
export function setupLocator(): void {
  setupStartupLocator();
  setupAppLocator();
}

/**
 * The app-wide objects beyond start-up's. Called once, when the app's wiring loads, before any
 * screen that uses them exists.
 */
export function setupAppLocator(): void {
  // Registrations land here as their classes do, in this order.
  locator.registerLazySingleton(LoungeSelectorVM, () => new LoungeSelectorVM(locator.get(LoungeService)));
  locator.registerFactory(LoungeSearchVM, () => new LoungeSearchVM(locator.get(LoungeService)));
  locator.registerFactory(PostCreateVM, () => new PostCreateVM(locator.get(LoungeService)));
  locator.registerFactory(PostDetailVM, () => new PostDetailVM(locator.get(LoungeService)));
  locator.registerFactory(LoungeFeedVM, () => new LoungeFeedVM(locator.get(LoungeService)));
  locator.registerFactory(LoungeDetailVM, () => new LoungeDetailVM(locator.get(LoungeService)));
  locator.registerFactory(LoungeMembersVM, () => new LoungeMembersVM(locator.get(LoungeService)));
  locator.registerFactory(LoungeCreatorVM, () => new LoungeCreatorVM());
  locator.registerLazySingleton(HelperData, () => new HelperData());
  locator.registerLazySingleton(LoungeService, () => new LoungeService());
  locator.registerLazySingleton(
    NotificationService,
    () => new NotificationService(new IntMapStore(NotificationService.folderName), locator.get(UserAccountDetails)),
  );
  locator.registerLazySingleton(NotificationsVM, () => new NotificationsVM(locator.get(NotificationService), locator.get(UserAccountDetails)));
  locator.registerLazySingleton(
    DynamicNavigationService,
    () => new DynamicNavigationService(locator.get(LoungeService), undefined, appNavigatorKey),
  );

  // What a log-out forgets of the account that leaves; the objects themselves live on.
  registerLogOutReset('LoungeSelectorVM', () => locator.get(LoungeSelectorVM).reset());
  registerLogOutReset('NotificationsVM', () => locator.get(NotificationsVM).reset());
}
