import type { ComponentType } from 'react';

/** The sign-in screen drawn on its own, before the app's navigator and sign-in flow have loaded. */
export interface FirstSignIn {
  /** `onEarlyPress` is told of each tap it keeps for the flow (see `first_press`). */
  readonly Screen: ComponentType<{ onEarlyPress: () => void }>;
  /** Settles once the screen has been painted. */
  readonly drawn: Promise<void>;
  /**
   * Whether the start looked signed out before anything was read: the screen is then drawn in the
   * root's first frame, else once the stored identity is known to be missing.
   */
  readonly looksSignedOut: boolean;
}
