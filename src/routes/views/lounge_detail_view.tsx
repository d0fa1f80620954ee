/*
 * Reports one analytics screen view when the lounge's detail route mounts, then draws a titled
 * placeholder; nothing in the props it accepts affects the result.
 */
import { useEffect } from 'react';

import { getAnalytics } from '../../utils/reporting';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import type { LoungeModel } from '../../data/lounge/lounge_model';

export interface LoungeDetailViewProps {
  fbPageIgId?: string | null;
  igAccountName?: string | null;
  igAccountPicture?: string | null;
  igAccountUserName?: string | null;
  lounge?: LoungeModel | null;
  userFirstName?: string | null;
}

/** A lounge's detail screen. */
export function LoungeDetailView(_props: LoungeDetailViewProps) {
  useEffect(() => {
    // A failed report is swallowed, so it cannot surface as an unhandled rejection.
    getAnalytics()
      .logScreenView('lounge_details')
      .catch(() => undefined);
  }, []);
  return <PlaceholderScreen title="Lounge Details" testID="lounge_detail.screen" />;
}
