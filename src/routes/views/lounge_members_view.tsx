import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import type { LoungeModel } from './lounge_records';

export interface LoungeMembersViewProps {
  lounge?: LoungeModel | null;
}

/** A lounge's members. */
export function LoungeMembersView(_props: LoungeMembersViewProps) {
  return <PlaceholderScreen title="Members" testID="lounge_members.screen" />;
}
