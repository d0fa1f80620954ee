import { useMemo } from 'react';

import { exchangeAccessToken } from '../../services/token_exchange';
import { AccountsRoute } from './accounts_route';
import { ConnectorRoute } from './connector_route';
import { loginScreens, type LoginPages } from './login';
import { LoginFlowStack, useLoginFlow, useLoginFlowPage, type LoginFlowPage } from './login_flow';
import { OnBoardRoute } from './onboard_route';
import { continueWithFacebook } from './sign_in_flow';

/**
 * The parts of the sign-in flow beyond the sign-in screen. They come with the bundle the app loads
 * on demand, which the route table hands to `LoginRoute`; the signed-in screens that let the user
 * switch accounts have them at hand.
 */

function AccountsScreen() {
  const { args } = useLoginFlowPage('Accounts');
  const flow = useLoginFlow();
  return <AccountsRoute {...args} openOnBoard={flow.openOnBoard} openHome={flow.openHome} />;
}

function OnBoardScreen() {
  const { userFirstName } = useLoginFlowPage('OnBoard');
  const flow = useLoginFlow();
  return <OnBoardRoute userFirstName={userFirstName} openConnector={flow.openConnector} />;
}

export const loginPages: LoginPages = {
  continueWithFacebook,
  exchangeAccessToken,
  AccountsScreen,
  ConnectorScreen: ConnectorRoute,
  OnBoardScreen,
};

/**
 * The flow that starts at the account choice, for the signed-in places that let the user switch
 * accounts: it pushes the onboarding and the tutorial on itself as the sign-in does.
 */
export function AccountChoiceFlow({ page }: { page: Extract<LoginFlowPage, { kind: 'Accounts' }> }) {
  const screens = useMemo(() => loginScreens(loginPages), []);
  return <LoginFlowStack initial={page} screens={screens} />;
}
