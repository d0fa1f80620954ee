import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { viewFaqs } from '../routes/login/faq_page';
import { keepEarlyPress, type EarlySignInPress } from '../routes/login/first_press';
import { LoginView } from '../routes/login/sign_in_view';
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
 * The sign-in screen of a signed-out start, drawn from the start-up script alone: the navigator and
 * the sign-in flow come with the on-demand bundle, which is asked for once this has painted. The
 * flow's own sign-in screen then takes its place, looking the same, and acts on a tap made here.
 */
function FirstSignInScreen({ onEarlyPress }: { onEarlyPress: () => void }) {
  const [metrics] = useState(firstWindowMetrics);
  const [loading, setLoading] = useState(false);
  useEffect(() => afterPaint(markDrawn), []);

  const keep = (press: EarlySignInPress) => {
    keepEarlyPress(press);
    // The sign-in is on its way: the screen says so until the flow takes over.
    if (press === 'continueWithFacebook') setLoading(true);
    onEarlyPress();
  };

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <LoginView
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
