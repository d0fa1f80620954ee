/*
 * Renders a fixed "Lounges" placeholder under the tab's screen test id; the account and user props
 * are accepted but do not change the output.
 */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface LoungeSelectorViewProps {
  fbPageIgId?: string | null;
  igAccountName?: string | null;
  igAccountPicture?: string | null;
  igAccountUserName?: string | null;
  userFirstName?: string | null;
}

/** The Lounges tab of Home. */
export function LoungeSelectorView(_props: LoungeSelectorViewProps) {
  return <PlaceholderScreen title="Lounges" testID="lounge_selector.screen" />;
}
