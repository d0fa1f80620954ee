/*
 * Draws a titled placeholder for a lounge's members; the lounge is accepted but not read, so null
 * changes nothing.
 */
import type { LoungeModel } from '../../data/lounge/lounge_model';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface LoungeMembersViewProps {
  lounge?: LoungeModel | null;
}

/** A lounge's members. */
export function LoungeMembersView(_props: LoungeMembersViewProps) {
  return <PlaceholderScreen title="Members" testID="lounge_members.screen" />;
}
