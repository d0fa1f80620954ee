import { useEffect } from 'react';

import type { LoungeMemberModel } from '../../data/lounge/lounge_member_model';
import { locator } from '../../di/locator';
import type { AnalyticsParams } from '../../platform/analytics/types';
import { LoungeService } from '../../services/lounge';
import { copyToClipboard } from '../../utils/clipboard';
import { COULD_NOT_LAUNCH, instagramProfileUrl, launchWebView } from '../../utils/launch';
import { logger } from '../../utils/logger';
import { showToast } from '../../utils/reporting';
import { logLoungeFailure } from '../../vm/lounge_failures';
import { ConnectionState, FutureAPIBuilder, useFuture } from '../../widgets/future_api_builder';
import { logLoungeEvent, logLoungeScreen } from './lounge/lounge_home/lounge_scope';
import { MemberProfileView, ProfileFallback, ProfileLoader } from './profile/member_profile';

export interface ProfilePageProps {
  loungeId?: string | null;
  memberId?: string | null;
  igName?: string | null;
  igUsername?: string | null;
  igAvatar?: string | null;
}

/** Said when the clipboard refused the user name. */
const COPY_FAILED = 'Could not copy the username';

/** The member's profile, asked for once per opening; a failure is recorded once, here. */
function memberInfo(loungeId: string | null | undefined, memberId: string | null | undefined): Promise<LoungeMemberModel> {
  // Without a member there is nobody to ask for: the service's default would be the user's own profile.
  const request =
    loungeId && memberId
      ? locator.get(LoungeService).getMemberInfo(loungeId, { memberId, fetchPreview: true })
      : Promise.reject(new Error('The member to show is unknown'));
  return request.catch((e: unknown) => {
    logLoungeFailure(e);
    throw e;
  });
}

/** Opens the member's public Instagram page; a user name that is none opens nothing and says so. */
function openInstagram(igUsername: string, params: AnalyticsParams): void {
  logLoungeEvent('open_member_ig_click', params);
  const url = instagramProfileUrl(igUsername);
  if (url === null) {
    showToast(COULD_NOT_LAUNCH);
    return;
  }
  launchWebView(url).catch((e: unknown) => {
    logger.w('The Instagram profile did not open', e instanceof Error ? e.message : String(e));
  });
}

async function copyUsername(igUsername: string): Promise<void> {
  logLoungeEvent('copy_member_ig_click', { ig_username: igUsername });
  showToast((await copyToClipboard(igUsername)) ? `Copied username @${igUsername}!` : COPY_FAILED);
}

/**
 * A lounge member's profile, opened from a post's or a comment's author or from the members of a
 * lounge with what the opener knew of the member. The Instagram actions use the user name the
 * opener passed; a page opened without one (a reloaded address) takes the profile's own.
 */
export function ProfilePage({ loungeId, memberId, igName, igUsername, igAvatar }: ProfilePageProps) {
  useEffect(() => logLoungeScreen('member_profile'), []);
  const future = useFuture(() => memberInfo(loungeId, memberId), [loungeId, memberId]);
  return (
    <FutureAPIBuilder
      future={future}
      builder={(snapshot) => {
        if (snapshot.connectionState === ConnectionState.none) return null;
        if (snapshot.connectionState !== ConnectionState.done) return <ProfileLoader />;
        const member = snapshot.hasData ? snapshot.data : undefined;
        if (!member) {
          const name = igUsername ?? null;
          return (
            <ProfileFallback
              igAvatar={igAvatar ?? null}
              igName={igName ?? null}
              igUsername={name}
              onOpenInstagram={() => name && openInstagram(name, { ig_username: name })}
              onCopyUsername={() => name && void copyUsername(name)}
            />
          );
        }
        const name = igUsername ?? member.username ?? null;
        const params = (n: string): AnalyticsParams =>
          member.followers_count === undefined ? { ig_username: n } : { ig_username: n, ig_followers: member.followers_count };
        return (
          <MemberProfileView
            member={member}
            igUsername={name}
            onOpenInstagram={() => name && openInstagram(name, params(name))}
            onCopyUsername={() => name && void copyUsername(name)}
          />
        );
      }}
    />
  );
}
