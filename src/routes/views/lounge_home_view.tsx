/*
 * Draws a titled placeholder for a lounge's feed; the lounge, account and user props are accepted
 * but not read, so the output is the same for any input.
 */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import type { LoungeModel } from '../../data/lounge/lounge_model';

export interface LoungeHomeViewProps {
  fbPageIgId?: string | null;
  igAccountName?: string | null;
  igAccountPicture?: string | null;
  igAccountUserName?: string | null;
  lounge?: LoungeModel | null;
  userFirstName?: string | null;
}

/** A lounge's feed of posts. */
export function LoungeHomeView(_props: LoungeHomeViewProps) {
  return <PlaceholderScreen title="Lounge Feed" testID="lounge_home.screen" />;
}
