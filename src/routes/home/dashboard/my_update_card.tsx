/*
 * Draws the community card from one stored boolean, handing it to MyUpdateCardView as one of three
 * states. Closing writes false and then raises a counter the read depends on, so the stored value,
 * not local state, decides what shows next.
 */
import { useState } from 'react';

import { PrefKeys, readBoolSharedPref, storeBoolSharedPref } from '../../../utils/preferences';
import { logger } from '../../../utils/logger';
import { ConnectionState, useFuture, useFutureSnapshot } from '../../../widgets/future_api_builder';
import { useLinkDispatcher } from '../../app_providers';
import { pushNamed } from '../../named_navigation';
import { RouteNames } from '../../route_names';
import { MyUpdateCardView, type MyUpdateCardState } from './my_update_card_view';

/** Whether the card shows: until the user closes it, and again after a new sign-in (log-out clears the key). */
async function getSharePreference(): Promise<boolean> {
  // `??` replaces only a missing value; with `||` a stored false would turn back into true and
  // closing would have no effect.
  return (await readBoolSharedPref(PrefKeys.IsUpdatedCard)) ?? true;
}

function savePreference(): Promise<boolean> {
  return storeBoolSharedPref(PrefKeys.IsUpdatedCard, false);
}

/** The community card of the dashboard. A preference that cannot be read shows nothing. */
export function MyUpdateCard({ userFirstName }: { userFirstName: string | null }) {
  const navigator = useLinkDispatcher().navigatorKey;
  const [reads, setReads] = useState(0);
  const snapshot = useFutureSnapshot(useFuture(() => getSharePreference(), [reads]));
  // The error is tested before the data, so a failed read does not fall through to 'hidden', which
  // would leave a gap.
  const state: MyUpdateCardState =
    snapshot.connectionState !== ConnectionState.done || snapshot.hasError ? 'unknown' : snapshot.data ? 'shown' : 'hidden';
  return (
    <MyUpdateCardView
      state={state}
      userFirstName={userFirstName}
      onOpen={() => {
        try {
          pushNamed(navigator, RouteNames.CommunityForm);
        } catch (e) {
          logger.w('Dashboard: the collaboration form could not be opened', e instanceof Error ? e.message : String(e));
        }
      }}
      onClose={() => {
        // The counter rises after a failed write too: the card then follows whatever is stored.
        savePreference()
          .catch((e: unknown) => logger.w('Dashboard: the community card could not be closed', e instanceof Error ? e.message : String(e)))
          .finally(() => setReads((r) => r + 1));
      }}
    />
  );
}
