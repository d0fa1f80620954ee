import type { LinkingOptions } from '@react-navigation/native';

import type { AppParamList } from './named_navigation';

export interface LinkingGuard {
  /** Whether a stored identity counts right now; a typed address never skips this check. */
  isSignedIn(): boolean;
}

export type AppLinking = LinkingOptions<AppParamList>;
