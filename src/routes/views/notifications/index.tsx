/*
 * Joins the notifications view to the services around it: analytics, link navigation and the
 * account choice. A tapped record passes through linkToFollow, and only a non-null link reaches
 * the dispatcher. Switching accounts bridges a promise and React state: routeToAccountSwitcher
 * awaits a promise whose resolver is kept in a ref while the modal is open, and closing the modal
 * or leaving the page resolves it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { NotificationData } from '../../../data/notification_data';
import { UserAccountDetails } from '../../../data/user_account_details';
import { locator } from '../../../di/locator';
import { getFBAccounts } from '../../../services/auth';
import { NotificationService } from '../../../services/notification_service';
import { AppColors } from '../../../style';
import { logger } from '../../../utils/logger';
import { getAnalytics } from '../../../utils/reporting';
import { useLinkDispatcher, useNotificationsVMValue } from '../../app_providers';
import { AccountChoiceModal } from '../../login/account_choice_modal';
import type { AccountsRouteArgs } from '../../login/login_flow';
import { routeToAccountSwitcher } from './account_switcher';
import { linkToFollow } from './links';
import { MaterialIcon } from '../../../widgets/material_icons';
import { NotificationsView } from './notifications_view';
import { installNotificationTestHooks } from './test_hooks';

// Runs once when the module is first imported, so before the page can render.
installNotificationTestHooks();

function logEvent(name: string): void {
  getAnalytics()
    .logEvent(name)
    .catch(() => undefined);
}

/**
 * The home screen's Notifications page: the notifications view model that the root view provides,
 * the dispatcher for the links of tapped notifications, and the account choice that the switcher
 * opens over it.
 */
export function Notifications() {
  const vm = useNotificationsVMValue();
  const dispatcher = useLinkDispatcher();
  const [choice, setChoice] = useState<AccountsRouteArgs | null>(null);
  // Resolver of the promise that the open account choice is holding; null while no choice is
  // pending.
  const choiceClosed = useRef<(() => void) | null>(null);

  // Home counts the notifications when it starts; a page shown first counts them itself (once).
  useEffect(() => {
    vm.init().catch((e: unknown) => logger.w('Notifications: counting failed', e instanceof Error ? e.message : String(e)));
  }, [vm]);

  // Leaving the page with the choice open must still settle its promise, or routeToAccountSwitcher
  // would wait forever.
  useEffect(
    () => () => {
      choiceClosed.current?.();
      choiceClosed.current = null;
    },
    [],
  );

  const switchAccounts = useCallback(
    () =>
      routeToAccountSwitcher({
        getFBAccounts,
        // The service is looked up when the switcher runs, not during render, so the callback
        // needs no dependencies and keeps its identity.
        getUnreadNotificationsMap: () => locator.get(NotificationService).getUnreadNotificationsMap(),
        openAccountChoice: (args) =>
          new Promise<void>((resolve) => {
            // A promise executor runs synchronously, so the resolver is stored before the modal
            // can appear and be closed.
            choiceClosed.current = resolve;
            setChoice(args);
          }),
      }),
    [],
  );

  const followLink = useCallback(
    (record: NotificationData) => {
      // The selected account is read at the moment of the tap, so a switch made since the last
      // render is respected.
      const link = linkToFollow(record, locator.get(UserAccountDetails).selectedInstagramAccountId);
      if (link === null) return;
      dispatcher
        .navigateTo(link)
        .catch((e: unknown) => logger.w('A notification link could not be opened', e instanceof Error ? e.name : typeof e));
    },
    [dispatcher],
  );

  // Clearing the ref after resolving makes a second close, or a later unmount, do nothing.
  const closeChoice = () => {
    setChoice(null);
    choiceClosed.current?.();
    choiceClosed.current = null;
  };

  return (
    <>
      <NotificationsView vm={vm} logEvent={logEvent} followLink={followLink} routeToAccountSwitcher={switchAccounts} />
      {choice ? (
        <AccountChoiceModal
          args={choice}
          onClose={closeChoice}
          closeIcon={<MaterialIcon name="close" color={AppColors.primary} />}
          testID="notifications.account_choice"
        />
      ) : null}
    </>
  );
}
