/*
 * Renders a fixed "Find Lounge" placeholder for the lounge search route; the account and user
 * props are accepted but do not change what is shown.
 */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface LoungeSearchViewProps {
  fbPageIgId?: string | null;
  igAccountName?: string | null;
  igAccountPicture?: string | null;
  igAccountUserName?: string | null;
  userFirstName?: string | null;
}

/** The lounge search screen. */
export function LoungeSearchView(_props: LoungeSearchViewProps) {
  return <PlaceholderScreen title="Find Lounge" testID="lounge_search.screen" />;
}
