import { useCallback } from 'react';

import type { LoungeModel } from '../../../data/lounge/lounge_model';
import { logger } from '../../../utils/logger';
import { PrefKeys, storeIntegerSharedPref } from '../../../utils/preferences';
import { getAnalytics } from '../../../utils/reporting';
import { useLinkDispatcher } from '../../app_providers';
import { pushNamed } from '../../named_navigation';
import { RouteNames } from '../../route_names';

/**
 * What a tap on a lounge of a list does, on the lounges tab and in the search alike: a member opens
 * the lounge's feed, and the time is kept as the last lounge visit, from which the backend counts
 * unread posts at the tab's next load; anybody else opens the lounge's introduction. The pushed
 * screen is not waited for.
 */
export function useOpenLounge(): (lounge: LoungeModel) => void {
  const navigator = useLinkDispatcher().navigatorKey;
  return useCallback(
    (lounge: LoungeModel) => {
      const isMember = lounge.is_member;
      try {
        pushNamed(navigator, isMember ? RouteNames.LoungePosts : RouteNames.LoungeDetail, lounge);
      } catch (e) {
        logger.w('Lounges: the lounge could not be opened', e instanceof Error ? e.message : String(e));
        return;
      }
      if (isMember) {
        storeIntegerSharedPref(PrefKeys.lastLoungeOpened, Date.now()).catch((e: unknown) =>
          logger.w('Lounges: the visit could not be stored', e instanceof Error ? e.message : String(e)),
        );
      }
      // The event's parameters are texts and numbers; the flag travels as its name.
      getAnalytics()
        .logEvent('selected_lounge', { is_member: String(isMember) })
        .catch(() => undefined);
    },
    [navigator],
  );
}

/** Opens the lounge search; `event` is the analytics event of the control that asked. */
export function useOpenLoungeSearch(event?: string): () => void {
  const navigator = useLinkDispatcher().navigatorKey;
  return useCallback(() => {
    try {
      pushNamed(navigator, RouteNames.LoungeSearch);
    } catch (e) {
      logger.w('Lounges: the lounge search could not be opened', e instanceof Error ? e.message : String(e));
      return;
    }
    if (event) {
      getAnalytics()
        .logEvent(event)
        .catch(() => undefined);
    }
  }, [navigator, event]);
}
