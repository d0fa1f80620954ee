import { useEffect, useMemo, useRef, useState } from 'react';

import { BuildSettings } from '../../config';
import { FacebookGraph } from '../../clients/facebook';
import { FacebookLoginHost } from '../../platform/facebook_login';
import { exchangeAccessToken } from '../../services/token_exchange';
import { lockDeviceInPortrait } from '../../utils/device_info';
import { launchWebView } from '../../utils/launch';
import { getAnalytics } from '../../utils/reporting';
import { AccountsRoute } from './accounts_route';
import { ConnectorRoute } from './connector_route';
import { LoginFlowStack, useLoginFlow, useLoginFlowPage, type LoginFlowPage, type LoginFlowScreens } from './login_flow';
import { OnBoardRoute } from './onboard_route';
import { continueWithFacebook, type SignInGraph } from './sign_in_flow';
import { LoginView } from './sign_in_view';

/** The makers' FAQ page: a build setting for the web site, then "/faqs.html". */
export const FAQ_PAGE_URL = `${BuildSettings.webSite}/faqs.html`;

function logEvent(name: string): void {
  getAnalytics()
    .logEvent(name)
    .catch(() => undefined);
}

function appSignInGraph(): SignInGraph {
  const facebook = new FacebookGraph();
  return {
    initiateOAuthLogin: (context) => facebook.initiateOAuthLogin(context),
    exchangeAccessToken,
    isLoggedIn: () => facebook.isLoggedIn(),
    requestLogout: () => facebook.requestLogout(),
  };
}

/** The sign-in screen, with the Facebook login's own interface over it where the platform needs one. */
export function SignInScreen({ graph }: { graph?: SignInGraph }) {
  const flow = useLoginFlow();
  const client = useMemo(() => graph ?? appSignInGraph(), [graph]);
  const [loading, setLoading] = useState(false);
  const [declined, setDeclined] = useState<readonly string[] | null>(null);
  const running = useRef(false);

  useEffect(() => {
    getAnalytics()
      .logScreenView('login')
      .catch(() => undefined);
    lockDeviceInPortrait(true);
    return () => lockDeviceInPortrait(false);
  }, []);

  // One sign-in at a time: a tap while a login waits would start a second one over it.
  const signIn = () => {
    if (running.current) return;
    running.current = true;
    setDeclined(null);
    continueWithFacebook(client, {
      setLoading,
      showDeclinedPermissions: setDeclined,
      openAccounts: (pages) => flow.openAccounts({ connectedAccounts: pages, refresh: false, unreadNotificationsMap: {}, currentIgId: null }),
      openConnector: flow.openConnector,
    }).finally(() => {
      running.current = false;
    });
  };

  return (
    <>
      <LoginView
        loading={loading}
        declinedPermissions={declined}
        onContinueWithFacebook={signIn}
        onConvertToBusiness={() => {
          logEvent('login_clicked_convert_ig_business');
          flow.openConnector();
        }}
        onViewFaqs={() => {
          logEvent('view_faqs');
          launchWebView(FAQ_PAGE_URL).catch(() => undefined);
        }}
        onAskAgain={signIn}
        onDismissDeclined={() => setDeclined(null)}
      />
      <FacebookLoginHost />
    </>
  );
}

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

const SCREENS: LoginFlowScreens = {
  SignIn: () => <SignInScreen />,
  Accounts: AccountsScreen,
  Connector: ConnectorRoute,
  OnBoard: OnBoardScreen,
};

/**
 * The flow that starts at the account choice, for the signed-in places that let the user switch
 * accounts: it pushes the onboarding and the tutorial on itself as the sign-in does.
 */
export function AccountChoiceFlow({ page }: { page: Extract<LoginFlowPage, { kind: 'Accounts' }> }) {
  return <LoginFlowStack initial={page} screens={SCREENS} />;
}

/** The screen of a user who is not signed in: the route "Login". */
export function LoginRoute() {
  return <LoginFlowStack initial={{ kind: 'SignIn' }} screens={SCREENS} />;
}
