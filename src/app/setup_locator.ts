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

/** The app-wide objects. Called once at start-up, before any screen exists. */
export function setupLocator(): void {
  // Registrations land here as their classes do, in this order.
  locator.registerLazySingleton(LoungeSelectorVM, () => new LoungeSelectorVM(locator.get(LoungeService)));
  locator.registerFactory(LoungeSearchVM, () => new LoungeSearchVM(locator.get(LoungeService)));
  locator.registerFactory(PostCreateVM, () => new PostCreateVM());
  locator.registerFactory(PostDetailVM, () => new PostDetailVM());
  locator.registerFactory(LoungeFeedVM, () => new LoungeFeedVM(locator.get(LoungeService)));
  locator.registerFactory(LoungeDetailVM, () => new LoungeDetailVM(locator.get(LoungeService)));
  locator.registerFactory(LoungeMembersVM, () => new LoungeMembersVM());
  locator.registerFactory(LoungeCreatorVM, () => new LoungeCreatorVM());
  locator.registerLazySingleton(HelperData, () => new HelperData());
  locator.registerLazySingleton(LoungeService, () => new LoungeService());
  locator.registerLazySingleton(
    NotificationService,
    () => new NotificationService(new IntMapStore(NotificationService.folderName), locator.get(UserAccountDetails)),
  );
  locator.registerLazySingleton(NotificationsVM, () => new NotificationsVM(locator.get(NotificationService), locator.get(UserAccountDetails)));
  locator.registerLazySingleton(UserAccountDetails, () => new UserAccountDetails());
  locator.registerLazySingleton(DynamicNavigationService, () => new DynamicNavigationService(locator.get(LoungeService)));

  // What a log-out forgets of the account that leaves; the objects themselves live on.
  registerLogOutReset('UserAccountDetails', () => {
    Object.assign(locator.get(UserAccountDetails), new UserAccountDetails());
  });
  registerLogOutReset('LoungeSelectorVM', () => locator.get(LoungeSelectorVM).reset());
  registerLogOutReset('NotificationsVM', () => locator.get(NotificationsVM).reset());
}
