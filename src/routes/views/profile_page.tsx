import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface ProfilePageProps {
  loungeId?: string | null;
  memberId?: string | null;
  igName?: string | null;
  igUsername?: string | null;
  igAvatar?: string | null;
}

/** A lounge member's profile. */
export function ProfilePage(_props: ProfilePageProps) {
  return <PlaceholderScreen title="Member Profile" testID="member_profile.screen" />;
}
