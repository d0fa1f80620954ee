import { HelperData } from '../data/helper_data';
import { UserAccountDetails } from '../data/user_account_details';
import { ServiceLocator } from './service_locator';

/** The one locator of the process, under both of its names. */
export const locator = new ServiceLocator();
export const analyticsLocator = locator;

/** The app-wide objects. Called once at start-up, before any screen exists. */
export function setupLocator(): void {
  // Registrations land here as their classes do, in this order.
  locator.registerLazySingleton(HelperData, () => new HelperData());
  locator.registerLazySingleton(UserAccountDetails, () => new UserAccountDetails());
}
