import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { EarlySignInPress } from '../routes/login/first_press';
import { firstWindowMetrics } from '../widgets/first_window_metrics';
import type { FirstSignIn } from './first_sign_in_types';
import { looksSignedIn } from './signed_in_guess.web';

let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** Once the frame is on screen: a task queued from an animation frame runs after its paint. */
function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

const noop = () => undefined;

/**
 * The sign-in view's modules, evaluated when the screen is first drawn: a signed-in start carries
 * them in its start-up script but never runs them.
 */
let signInModules: ReturnType<typeof requireSignInView> | undefined;
const signInView = () => (signInModules ??= requireSignInView());

function requireSignInView() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    viewFaqs: (require('../routes/login/faq_page') as typeof import('../routes/login/faq_page')).viewFaqs,
    keepEarlyPress: (require('../routes/login/first_press') as typeof import('../routes/login/first_press')).keepEarlyPress,
    IntroPage: (require('../routes/login/intro_page') as typeof import('../routes/login/intro_page')).IntroPage,
    LoginView: (require('../routes/login/sign_in_view') as typeof import('../routes/login/sign_in_view')).LoginView,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/**
 * The carousel's first page, where the carousel will stand: the carousel itself (its pager, its
 * animations and gestures) comes with the flow, and shows this same page in its first frame.
 */
function FirstIntroPage() {
  const { IntroPage } = signInView();
  return (
    <View style={styles.intro}>
      <View style={StyleSheet.absoluteFill}>
        <IntroPage index={0} />
      </View>
    </View>
  );
}

/**
 * The sign-in screen of a signed-out start, drawn from the start-up script alone: the navigator and
 * the sign-in flow come with the on-demand bundle, which is asked for once this has painted. The
 * flow's own sign-in screen then takes its place, looking the same, and acts on a tap made here.
 */
function FirstSignInScreen({ onEarlyPress }: { onEarlyPress: () => void }) {
  const [metrics] = useState(firstWindowMetrics);
  const [loading, setLoading] = useState(false);
  useEffect(() => afterPaint(markDrawn), []);
  const { LoginView, keepEarlyPress, viewFaqs } = signInView();

  const keep = (press: EarlySignInPress) => {
    keepEarlyPress(press);
    // The sign-in is on its way: the screen says so until the flow takes over.
    if (press === 'continueWithFacebook') setLoading(true);
    onEarlyPress();
  };

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <LoginView
        intro={<FirstIntroPage />}
        loading={loading}
        declinedPermissions={null}
        onContinueWithFacebook={() => keep('continueWithFacebook')}
        onConvertToBusiness={() => keep('convertToBusiness')}
        onViewFaqs={viewFaqs}
        onAskAgain={noop}
        onDismissDeclined={noop}
      />
    </SafeAreaProvider>
  );
}

/** Whether the address the page was opened at shows the sign-in screen to a signed-out user. */
function opensSignIn(): boolean {
  const path = (globalThis.location?.pathname ?? '/').replace(/^\/+|\/+$/g, '');
  return path === '' || path === 'login';
}

// Any other address is the navigator's to resolve: an unknown one shows the error page instead.
export const firstSignIn: FirstSignIn | null = opensSignIn() ? { Screen: FirstSignInScreen, drawn, looksSignedOut: !looksSignedIn() } : null;

// As the carousel's own boxes: as tall as it is given, its page clipped to it.
const styles = StyleSheet.create({
  intro: { flex: 1, overflow: 'hidden' },
});
