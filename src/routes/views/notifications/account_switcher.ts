import { ApiError } from '../../../data/api_error';
import type { FBConnected, FBConnectedData } from '../../../data/auth/fb_connected';
import { logger } from '../../../utils/logger';
import type { AccountsRouteArgs } from '../../login/login_flow';

export interface AccountSwitcherDeps {
  getFBAccounts(): Promise<FBConnected>;
  getUnreadNotificationsMap(): Promise<Readonly<Record<string, number>>>;
  /** Opens the account choice; settles when it is closed. */
  openAccountChoice(args: AccountsRouteArgs): Promise<void>;
}

/**
 * Opens the account choice with the user's pages and each account's unread count, every account
 * listed (the one in use too), renewing the session as it opens. A failure ends it quietly: the
 * switcher only stops switching.
 */
export async function routeToAccountSwitcher(deps: AccountSwitcherDeps): Promise<void> {
  try {
    const answer = await deps.getFBAccounts();
    if (answer.data === undefined || answer.data === null) return;
    const connectedAccounts = answer.data.filter((page): page is FBConnectedData => page !== null);
    let unreadNotificationsMap: Readonly<Record<string, number>>;
    try {
      unreadNotificationsMap = await deps.getUnreadNotificationsMap();
    } catch {
      unreadNotificationsMap = {};
    }
    await deps.openAccountChoice({ connectedAccounts, unreadNotificationsMap, refresh: true, currentIgId: null });
  } catch (e) {
    // Only an ApiError's text form is logged: other errors may carry what a log must not.
    if (e instanceof ApiError) logger.w(`Api Error: ${e.toString()}`);
    else logger.w('Could not open the account choice', e instanceof Error ? e.name : typeof e);
  }
}
