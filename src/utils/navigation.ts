import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppParamList } from '../routes/named_navigation';
import type { LoungeService } from '../services/lounge';

/**
 * The app's one way to navigate from outside a screen. It owns the navigator key (the navigation
 * container's ref), which the root view hands to its navigator, so log-out, push taps and deep
 * links can move the app without a screen of their own.
 */
export class DynamicNavigationService {
  readonly navigatorKey = createNavigationContainerRef<AppParamList>();

  constructor(readonly loungeService: LoungeService) {}
}
