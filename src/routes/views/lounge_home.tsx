/*
 * Connects the lounge feed page to the app around it: where back leads, how the detail screen
 * opens, how an invite goes out and which events are logged. A single navigator is built from
 * React Navigation, used here for the detail screen and provided to the page's subtree for its own
 * pushes. Sharing runs on its own, and its failures end in the log rather than on the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import type { LoungeModel } from '../../data/lounge/lounge_model';
import { sharePort } from '../../platform/share';
import { createLoungeInviteLink } from '../../utils/launch';
import { logger } from '../../utils/logger';
import { showToast } from '../../utils/reporting';
import { ErrorPage } from '../error/error_page';
import { BottomTab } from '../home/bottom_tab';
import { pushNamedAndClearStack } from '../named_navigation';
import { RouteNames } from '../route_names';
import { LoungeHomePage } from './lounge/lounge_home/lounge_home_page';
import {
  LoungeNavigatorProvider,
  logLoungeEvent,
  logLoungeScreen,
  namedLoungeNavigator,
  type LoungeAccount,
} from './lounge/lounge_home/lounge_scope';

export interface LoungeHomeViewProps extends LoungeAccount {
  lounge?: LoungeModel | null;
}

/** The browser has no share sheet: the link went onto the clipboard instead. */
export const INVITE_LINK_COPIED = 'Invite link copied';

/**
 * Shares the lounge's invite link. A link that cannot be made, or a sheet the user closes, ends
 * quietly: there is nothing the user needs to be told.
 */
async function shareLoungeInvite(lounge: LoungeModel, fbPageIgId: string | null | undefined): Promise<void> {
  // Logged before anything can fail, so the event counts presses, not completed shares.
  logLoungeEvent('share_lounge_click');
  try {
    // An empty id counts as unknown too. The error goes straight to the catch below, so no link is
    // requested and the user sees nothing.
    if (!lounge.id || !fbPageIgId) throw new Error('The lounge or the account is unknown');
    const link = await createLoungeInviteLink(lounge.id, fbPageIgId, lounge.name ?? '', lounge.avatar);
    // Other outcomes stay silent; the toast is needed only when the link went to the clipboard
    // without any visible sign.
    if ((await sharePort.shareText(link)) === 'copied') showToast(INVITE_LINK_COPIED);
  } catch (e) {
    logger.w('The invite link was not shared', e instanceof Error ? e.message : String(e));
  }
}

/** A lounge's feed, as the route "LoungePosts" opens it. */
export function LoungeHomeView({ lounge, fbPageIgId }: LoungeHomeViewProps) {
  const navigation = useNavigation();
  // Memoized so that the provider's value stays the same object between renders until navigation
  // itself changes.
  const navigator = useMemo(() => namedLoungeNavigator(navigation), [navigation]);

  // The hooks stand before the lounge check because React needs the same hooks on each render; as
  // a result the view is logged even when the error page shows.
  useEffect(() => logLoungeScreen('lounge_home'), []);

  if (!lounge) return <ErrorPage />;
  const back = () => {
    // With no earlier screen on the stack, going back would do nothing, so the stack is replaced
    // by Home on its Lounges tab.
    if (navigation.canGoBack()) navigation.goBack();
    else pushNamedAndClearStack(navigation, RouteNames.Home, BottomTab.Lounges);
  };
  return (
    <LoungeNavigatorProvider navigator={navigator}>
      <LoungeHomePage
        lounge={lounge}
        fbPageIgId={fbPageIgId}
        onBack={back}
        onOpenLoungeDetail={() => {
          // This click is recorded as a screen view, not as an event, so it appears among the
          // screen views in analytics.
          logLoungeScreen('view_lounge_details_click');
          navigator.openLoungeDetail(lounge);
        }}
        onShare={() => void shareLoungeInvite(lounge, fbPageIgId)}
        onTabChange={(filter) => logLoungeEvent('lounge_feed_change', { filter })}
      />
    </LoungeNavigatorProvider>
  );
}
