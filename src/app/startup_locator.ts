import { UserAccountDetails } from '../data/user_account_details';
import { locator } from '../di/locator';
import { registerLogOutReset } from '../utils/log_out_resets';

/**
 * The objects start-up needs before the first screen: the current-account record, which the
 * stored identity is read into. The rest come with the app's wiring (`setupAppLocator`).
 */
export function setupStartupLocator(): void {
  locator.registerLazySingleton(UserAccountDetails, () => new UserAccountDetails());
  // What a log-out forgets of the account that leaves; the record itself lives on.
  registerLogOutReset('UserAccountDetails', () => {
    Object.assign(locator.get(UserAccountDetails), new UserAccountDetails());
  });
}
