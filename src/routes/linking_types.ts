import type { LinkingOptions } from '@react-navigation/native';

import type { AppParamList } from './named_navigation';

export interface LinkingGuard {
  /** Whether a stored identity counts right now; a typed address never skips this check. */
  isSignedIn(): boolean;
  /**
   * Opens a deep link once the navigator is ready: how an address of a screen that shows a record
   * (a lounge, a post, a tracker) is brought back, the record looked up by the id in the address.
   */
  openLink?(link: string): void;
}

export type AppLinking = LinkingOptions<AppParamList>;
