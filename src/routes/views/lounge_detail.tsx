/*
 * Shows one lounge's introduction and carries out what its buttons ask for. `LoungeDetailView`
 * logs the visit and falls back to a placeholder without a lounge; `LoungeDetail` ties the view
 * model, the navigator and the lounges tab together. Joining and leaving first wait for the view
 * model's answer, and the tab and the navigation change only if it succeeded.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { BuildSettings } from '../../config';
import type { LoungeModel } from '../../data/lounge/lounge_model';
import { launchWebView } from '../../utils/launch';
import { logger } from '../../utils/logger';
import { getAnalytics } from '../../utils/reporting';
import { LoungeDetailVM } from '../../vm/lounge_detail_vm';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import { useLinkDispatcher, useLoungeSelectorVMValue } from '../app_providers';
import { popUntilNamed, pushNamed, pushNamedAbove } from '../named_navigation';
import { RouteNames } from '../route_names';
import { BaseView } from './lounge/base_view';
import { LoungeDetailBody } from './lounge/lounge_detail_body';
import { LoungeNavigatorProvider, namedLoungeNavigator } from './lounge/lounge_home/lounge_scope';

export interface LoungeDetailViewProps {
  fbPageIgId?: string | null;
  igAccountName?: string | null;
  igAccountPicture?: string | null;
  igAccountUserName?: string | null;
  lounge?: LoungeModel | null;
  userFirstName?: string | null;
}

/**
 * Not awaited, and a rejection is dropped, so analytics cannot hold up or break the action being
 * logged.
 */
function logEvent(name: string): void {
  getAnalytics()
    .logEvent(name)
    .catch(() => undefined);
}

/**
 * A lounge's detail screen. Joining opens the lounge's feed right above Home and puts the lounge
 * on the lounges tab; leaving takes it off the tab and goes back to Home. The author's picture on
 * a recent post opens that member's profile.
 */
export function LoungeDetailView({ lounge, fbPageIgId }: LoungeDetailViewProps) {
  // Stands before the early return because hooks must run in the same order on every render; the
  // visit is thus logged for the placeholder too. The empty dependency list logs it once per
  // mount.
  useEffect(() => {
    getAnalytics()
      .logScreenView('lounge_details')
      .catch(() => undefined);
  }, []);
  if (!lounge) return <PlaceholderScreen title="Lounge Details" testID="lounge_detail.screen" />;
  return <LoungeDetail lounge={lounge} fbPageIgId={fbPageIgId ?? null} />;
}

function LoungeDetail({ lounge, fbPageIgId }: { lounge: LoungeModel; fbPageIgId: string | null }) {
  const navigator = useLinkDispatcher().navigatorKey;
  // Memoised so that the provider's value stays the same object across renders, for instance when
  // `busy` changes.
  const loungeNavigator = useMemo(() => namedLoungeNavigator(navigator), [navigator]);
  const tab = useLoungeSelectorVMValue();
  const [busy, setBusy] = useState(false);
  // Keeps its identity until the lounge or the account changes. The promise of `init` is
  // deliberately not awaited.
  const onModelReady = useCallback((vm: LoungeDetailVM) => void vm.init(lounge, fbPageIgId), [lounge, fbPageIgId]);

  const join = async (vm: LoungeDetailVM) => {
    setBusy(true);
    const joined = await vm.joinSelfToLounge();
    // Cleared before the result is looked at, so a refused join leaves the buttons usable.
    setBusy(false);
    if (!joined) return;
    logEvent('joined_lounge');
    // `navigate` catches what the push throws, so the lounge still reaches the tab on the next
    // line.
    navigate(() => pushNamedAbove(navigator, RouteNames.Home, RouteNames.LoungePosts, lounge));
    tab.addLounge(lounge);
  };

  const leave = async (vm: LoungeDetailVM) => {
    // Logged before the request, so it counts taps; `joined_lounge` in contrast is logged after
    // success.
    logEvent('leave_lounge_click');
    setBusy(true);
    const left = await vm.leaveSelfFromLounge();
    setBusy(false);
    if (!left) return;
    // Taken off the tab first, so Home no longer lists the lounge when the user gets back there.
    tab.removeLoungeById(lounge.id);
    navigate(() => popUntilNamed(navigator, RouteNames.Home));
  };

  const viewMembers = () => {
    logEvent('view_lounge_members_click');
    navigate(() => pushNamed(navigator, RouteNames.LoungeMembers, lounge));
  };

  const openGuidelines = () => {
    logEvent('lounge_details_community_guidelines_click');
    // A page that fails to open is logged and the screen stays as it is.
    launchWebView(BuildSettings.communityGuidelines).catch((e: unknown) => {
      logger.w('The community guidelines did not open', e instanceof Error ? e.message : String(e));
    });
  };

  return (
    <LoungeNavigatorProvider navigator={loungeNavigator}>
      <BaseView
        ownVM
        model={LoungeDetailVM}
        onModelReady={onModelReady}
        testID="lounge_detail.screen"
        builder={(vm) => (
          <LoungeDetailBody
            lounge={lounge}
            previewPosts={vm.previewPosts}
            postsLoaded={vm.postsLoaded}
            members={vm.members}
            busy={busy}
            onJoin={() => void join(vm)}
            onLeave={() => void leave(vm)}
            onViewMembers={viewMembers}
            onOpenGuidelines={openGuidelines}
          />
        )}
      />
    </LoungeNavigatorProvider>
  );
}

/**
 * Runs `go` at once and turns a thrown error into a log entry; callers carry on as if the
 * navigation had worked.
 */
function navigate(go: () => void): void {
  try {
    go();
  } catch (e) {
    logger.w('Lounge detail: could not navigate', e instanceof Error ? e.message : String(e));
  }
}
