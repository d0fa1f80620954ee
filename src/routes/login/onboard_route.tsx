import { useEffect, useState } from 'react';

import type { FBPicture } from '../../data/auth/fb_picture';
import { getFBProfilePicture } from '../../services/auth';
import { getAnalytics } from '../../utils/reporting';
import { OnBoardView, type AvatarState } from './onboard_view';

/**
 * The onboarding of a user whose page has no Instagram account: it greets him with his Facebook
 * picture and leads to the tutorial.
 */

function avatarStateOf(answer: FBPicture | null | undefined): AvatarState {
  return { kind: 'done', url: answer?.data?.url };
}

export interface OnBoardRouteProps {
  userFirstName: string;
  /** Opens the tutorial on top. */
  openConnector(): void;
  /** The picture request; the backend's unless a test says otherwise. */
  loadPicture?: () => Promise<FBPicture>;
}

export function OnBoardRoute({ userFirstName, openConnector, loadPicture = getFBProfilePicture }: OnBoardRouteProps) {
  const [avatar, setAvatar] = useState<AvatarState>({ kind: 'waiting' });

  useEffect(() => {
    getAnalytics()
      .logScreenView('onboarding')
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    let live = true;
    loadPicture().then(
      (answer) => live && setAvatar(avatarStateOf(answer)),
      () => live && setAvatar({ kind: 'done' }),
    );
    return () => {
      live = false;
    };
  }, [loadPicture]);

  const routeConnectorInfo = () => {
    getAnalytics()
      .logEvent('onboard_clicked_convert_ig_business')
      .catch(() => undefined);
    openConnector();
  };

  return <OnBoardView userFirstName={userFirstName} avatar={avatar} onLetsGo={routeConnectorInfo} />;
}
