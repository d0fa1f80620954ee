import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppParamList } from '../routes/named_navigation';

/**
 * The navigation container's ref, the app's one navigator. It exists from the first frame, before
 * the rest of the wiring has loaded; the deep-link dispatcher navigates through it.
 */
export const appNavigatorKey = createNavigationContainerRef<AppParamList>();
