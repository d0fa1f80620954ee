import { useEffect, useRef } from 'react';

import { createMultiBreadCrumbForSentry, reportErrorToSentry, reportEventToSentry } from '../../clients/sentry';
import type { FBConnectedData } from '../../data/auth/fb_connected';
import { UserAccountDetails } from '../../data/user_account_details';
import { locator } from '../../di/locator';
import { lockDeviceInPortrait } from '../../utils/device_info';
import { getAnalytics, logCrashlytics, logCrashlyticsError, logCrashlyticsStringKey, showToast } from '../../utils/reporting';
import { useLoungeSelectorVMValue, useNotificationsVMValue } from '../app_providers';
import { learnInstagramBusiness, refreshToken, selectInstagramAccount } from './accounts';
import { AccountsView, chooseAccountsBody } from './accounts_view';
import type { AccountsRouteArgs } from './login_flow';
import { SignInTexts } from './sign_in_flow';

export interface AccountsRouteProps extends AccountsRouteArgs {
  openOnBoard(userFirstName: string): void;
  openHome(): void;
}

/** The account choice: the user's pages, each with its Instagram account, to pick the one the app works with. */
export function AccountsRoute({ connectedAccounts, refresh, unreadNotificationsMap, currentIgId, openOnBoard, openHome }: AccountsRouteProps) {
  // The root view's app-wide view models, read without following their changes.
  const loungeSelectorVM = useLoungeSelectorVMValue();
  const notificationsVM = useNotificationsVMValue();
  const choosing = useRef(false);
  const pages = connectedAccounts ?? [];

  useEffect(() => {
    lockDeviceInPortrait(true);
    return () => lockDeviceInPortrait(false);
  }, []);

  // The screen's content is built once per opening: these reports and the refresh go with it.
  const opening = useRef({ pages, currentIgId, refresh });
  useEffect(() => {
    const { pages: listed, currentIgId: inUse, refresh: renew } = opening.current;
    const analytics = getAnalytics();
    analytics.logScreenView('connect_account').catch(() => undefined);
    analytics.logEvent('connected_accounts', { accounts_count: listed.length }).catch(() => undefined);
    if (chooseAccountsBody(listed, inUse).kind === 'list') {
      const count = String(listed.length);
      logCrashlytics('Accounts|Fetched Instagram Accounts');
      logCrashlyticsStringKey('FETCHED_IG_ACC', count);
      reportEventToSentry('accounts', 'Fetched Instagram Accounts', { extras: { FETCHED_IG_ACC: count } }).catch(() => undefined);
    }
    if (renew) {
      refreshToken().catch((e: unknown) => {
        const stack = e instanceof Error ? e.stack : undefined;
        logCrashlyticsError(e, stack);
        reportErrorToSentry(e, stack).catch(() => undefined);
      });
    }
  }, []);

  const onSelect = (page: FBConnectedData) => {
    // One choice at a time: a second tap while the first is stored is ignored.
    if (choosing.current) return;
    choosing.current = true;
    selectInstagramAccount(page, { userAccountDetails: locator.get(UserAccountDetails), loungeSelectorVM, notificationsVM, openHome })
      .catch((e: unknown) => {
        // A preference that could not be written ends the choice where it failed; the user stays
        // here and may try again.
        const stack = e instanceof Error ? e.stack : undefined;
        logCrashlytics('Accounts|Selecting Instagram Account failed');
        reportEventToSentry('accounts', 'Selecting Instagram Account failed', {
          breadcrumbs: createMultiBreadCrumbForSentry(['Accounts', 'Selecting Instagram Account failed']),
        }).catch(() => undefined);
        logCrashlyticsError(e, stack);
        reportErrorToSentry(e, stack).catch(() => undefined);
        showToast(SignInTexts.tryAgain);
      })
      .finally(() => {
        choosing.current = false;
      });
  };

  return (
    <AccountsView
      connectedAccounts={pages}
      unreadNotificationsMap={unreadNotificationsMap}
      currentIgId={currentIgId}
      onSelect={onSelect}
      onLearn={(page) => learnInstagramBusiness(page, openOnBoard)}
    />
  );
}
