/**
 * A tap on the sign-in screen that was drawn before the sign-in flow had loaded (the web build
 * draws that screen first, on its own): the flow's own screen takes it once it is there, so the
 * tap is acted on, not lost. Only the latest one is kept.
 */
export type EarlySignInPress = 'continueWithFacebook' | 'convertToBusiness';

let pending: EarlySignInPress | null = null;

export function keepEarlyPress(press: EarlySignInPress): void {
  pending = press;
}

/** The tap kept, once: the first screen of the flow to ask acts on it. */
export function takeEarlyPress(): EarlySignInPress | null {
  const press = pending;
  pending = null;
  return press;
}
