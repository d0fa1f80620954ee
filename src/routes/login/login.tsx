import { Suspense, useEffect, useMemo, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { FacebookGraph } from '../../clients/facebook';
import { FacebookLoginHost } from '../../platform/facebook_login';
import { AppColors } from '../../style';
import { lockDeviceInPortrait } from '../../utils/device_info';
import { logger } from '../../utils/logger';
import { getAnalytics, showToast } from '../../utils/reporting';
import { screenOnDemand } from '../../utils/screen_on_demand';
import { viewFaqs } from './faq_page';
import { takeEarlyPress } from './first_press';
import { IntroCarousel } from './intro_carousel';
import { LoginFlowStack, useLoginFlow, type LoginFlowScreens } from './login_flow';
import type { continueWithFacebook, SignInGraph } from './sign_in_flow';
import { SignInTexts } from './sign_in_texts';
import { LoginView } from './sign_in_view';

/**
 * The parts of the sign-in flow beyond the sign-in screen (`login_pages`): the sign-in itself with
 * its token exchange, the account choice, the tutorial and the onboarding. The sign-in screen
 * draws without them; the app hands them in, loaded on demand, or as they are where they are
 * already loaded.
 */
export interface LoginPages {
  readonly continueWithFacebook: typeof continueWithFacebook;
  readonly exchangeAccessToken: SignInGraph['exchangeAccessToken'];
  readonly AccountsScreen: () => ReactElement;
  readonly ConnectorScreen: () => ReactElement;
  readonly OnBoardScreen: () => ReactElement;
}

export type LoadLoginPages = () => Promise<LoginPages>;

function logEvent(name: string): void {
  getAnalytics()
    .logEvent(name)
    .catch(() => undefined);
}

function appSignInGraph(pages: LoadLoginPages): SignInGraph {
  const facebook = new FacebookGraph();
  return {
    initiateOAuthLogin: (context) => facebook.initiateOAuthLogin(context),
    exchangeAccessToken: (accessToken, options) => pages().then((p) => p.exchangeAccessToken(accessToken, options)),
    isLoggedIn: () => facebook.isLoggedIn(),
    requestLogout: () => facebook.requestLogout(),
  };
}

/** The sign-in screen, with the Facebook login's own interface over it where the platform needs one. */
function SignInScreen({ graph, pages }: { graph?: SignInGraph; pages: LoadLoginPages }) {
  const flow = useLoginFlow();
  const client = useMemo(() => graph ?? appSignInGraph(pages), [graph, pages]);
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
    pages()
      .then(
        (p) =>
          p.continueWithFacebook(client, {
            setLoading,
            showDeclinedPermissions: setDeclined,
            openAccounts: (accounts) =>
              flow.openAccounts({ connectedAccounts: accounts, refresh: false, unreadNotificationsMap: {}, currentIgId: null }),
            openConnector: flow.openConnector,
          }),
        (e: unknown) => {
          // The flow could not be loaded (no network): nothing was sent, the user may tap again.
          logger.w('The sign-in could not be loaded', e instanceof Error ? e.message : String(e));
          showToast(SignInTexts.tryAgain);
        },
      )
      .finally(() => {
        running.current = false;
      });
  };

  const convertToBusiness = () => {
    logEvent('login_clicked_convert_ig_business');
    flow.openConnector();
  };

  // A tap on the screen drawn before this one had loaded is acted on as this one appears: in a
  // task of its own, once the navigator has run its own first effects (on the web, the history
  // entry a navigation pushes onto).
  const [earlyPress] = useState(takeEarlyPress);
  useEffect(() => {
    if (earlyPress === null) return undefined;
    const act = setTimeout(() => (earlyPress === 'continueWithFacebook' ? signIn() : convertToBusiness()), 0);
    return () => clearTimeout(act);
    // Once, for the tap this screen was born with; the handlers of a later render do the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [earlyPress]);

  return (
    <>
      <LoginView
        intro={<IntroCarousel />}
        loading={loading}
        declinedPermissions={declined}
        onContinueWithFacebook={signIn}
        onConvertToBusiness={convertToBusiness}
        onViewFaqs={viewFaqs}
        onAskAgain={signIn}
        onDismissDeclined={() => setDeclined(null)}
      />
      <FacebookLoginHost />
    </>
  );
}

/** A page of the flow that comes with the pages loaded on demand: blank for as long as they load. */
function pageOnDemand(load: () => Promise<ComponentType>): () => ReactElement {
  const page = screenOnDemand(load);
  return function OnDemandPage() {
    // Taken once, so that the page keeps one type when its module arrives.
    const [Page] = useState(() => page.Component);
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Page />
      </Suspense>
    );
  };
}

/** The flow's screens, with its backend pages as they are or loaded on demand. */
export function loginScreens(pages: LoginPages | LoadLoginPages): LoginFlowScreens {
  if (typeof pages === 'function') {
    return {
      SignIn: () => <SignInScreen pages={pages} />,
      Accounts: pageOnDemand(() => pages().then((p) => p.AccountsScreen)),
      Connector: pageOnDemand(() => pages().then((p) => p.ConnectorScreen)),
      OnBoard: pageOnDemand(() => pages().then((p) => p.OnBoardScreen)),
    };
  }
  const loaded = () => Promise.resolve(pages);
  return {
    SignIn: () => <SignInScreen pages={loaded} />,
    Accounts: pages.AccountsScreen,
    Connector: pages.ConnectorScreen,
    OnBoard: pages.OnBoardScreen,
  };
}

/** The screen of a user who is not signed in: the route "Login". */
export function LoginRoute({ pages }: { pages: LoadLoginPages }) {
  const screens = useMemo(() => loginScreens(pages), [pages]);
  return <LoginFlowStack initial={{ kind: 'SignIn' }} screens={screens} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
});
