import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserAccountDetails } from '../data/user_account_details';
import { locator } from '../di/locator';
import type { RouteName } from '../routes/route_names';
import { AppProviders } from '../routes/app_providers';
import { AppColors } from '../style';
import { hasSignedInAccount } from '../utils/identity';
import { getAnalytics } from '../utils/reporting';
import { whenIdle } from '../utils/when_idle';
import { DialogHost } from '../widgets/dialog_host';
import { ErrorBoundary } from '../widgets/error_boundary';
import { firstWindowMetrics } from '../widgets/first_window_metrics';
import { SnackBarHost } from '../widgets/snack_bar_host';
import { SystemBars } from '../widgets/system_bars';
import { AppNavigator } from './app_navigator';
import type { AppWiring } from './app_wiring';
import { zone } from './app_zone';
import { firstRouteOf } from './first_route';
import { appNavigatorKey } from './navigator_key';
import { RouteGenerator } from './route_generator';

function isSignedIn(): boolean {
  return hasSignedInAccount(locator.get(UserAccountDetails));
}

function RootFallback({ retry }: { retry: () => void }) {
  return (
    <View style={styles.fallback} testID="root.error">
      <Text style={styles.fallbackText}>Something went wrong. We are looking into it.</Text>
      <Pressable accessibilityRole="button" onPress={retry} testID="root.error.retry.button">
        <Text style={styles.fallbackAction}>TRY AGAIN</Text>
      </Pressable>
    </View>
  );
}

/** The screens' modules load at the first idle moment, 2 s at the latest; without idle callbacks, after 0.5 s. */
const PRELOAD_IDLE_WAIT_MS = 2000;
const PRELOAD_FALLBACK_MS = 500;

/**
 * The root view. `details` is start-up's record, or null when no stored identity counts; it
 * decides the first route once. Sign-in, the account choice and log-out move between "Login" and
 * "Home" by navigation; the root view is not rebuilt for them.
 */
export function KorvoAppMain({
  details,
  wiring,
}: {
  details: UserAccountDetails | null;
  /** The app's wiring: it has run before the root is drawn (the root comes with its bundle). */
  wiring: () => AppWiring;
}) {
  const [initialRouteName] = useState(() => firstRouteOf(details));
  const [firstMetrics] = useState(firstWindowMetrics);
  const [analytics] = useState(getAnalytics);
  const [provided] = useState(() => ({
    notificationsVM: () => wiring().notificationsVM,
    loungeSelectorVM: () => wiring().loungeSelectorVM,
    linkDispatcher: () => wiring().linkDispatcher,
  }));

  // Push set-up runs once per start, signed in or not, after the first frame.
  useEffect(() => {
    wiring()
      .startMessaging()
      .catch((e: unknown) => zone.handleError(e, e instanceof Error ? e.stack : undefined));
  }, [wiring]);

  // What loads on demand loads while the user looks at the first screen, so that a later
  // navigation seldom waits for it.
  useEffect(() => whenIdle(() => void RouteGenerator.preloadAll().catch(() => undefined), PRELOAD_IDLE_WAIT_MS, PRELOAD_FALLBACK_MS), []);

  const openLink = useCallback(
    (link: string) => {
      Promise.resolve()
        .then(() => wiring().linkDispatcher.navigateTo(link))
        .catch((e: unknown) => zone.handleError(e, e instanceof Error ? e.stack : undefined));
    },
    [wiring],
  );

  const onScreenView = useCallback(
    (routeName: string) => {
      analytics.logScreenView(routeName).catch(() => undefined);
    },
    [analytics],
  );

  return (
    <SafeAreaProvider initialMetrics={firstMetrics}>
      <ErrorBoundary onError={zone.handleError} fallback={(retry) => <RootFallback retry={retry} />}>
        <AppProviders
          notificationsVM={provided.notificationsVM}
          loungeSelectorVM={provided.loungeSelectorVM}
          linkDispatcher={provided.linkDispatcher}
        >
          <AppNavigator
            initialRouteName={initialRouteName}
            navigatorRef={appNavigatorKey}
            isSignedIn={isSignedIn}
            onScreenView={onScreenView}
            onScreenError={zone.handleError}
            openLink={openLink}
          />
          <DialogHost />
          <SnackBarHost />
        </AppProviders>
      </ErrorBoundary>
      <SystemBars />
    </SafeAreaProvider>
  );
}

/**
 * The root view, once the screen it opens on can draw without a blank frame: start-up asks for it
 * from the on-demand bundle, so that the navigator and all it brings stay out of the start-up
 * scripts. A screen that fails to load shows the error page once drawn.
 */
export async function prepareAppRoot(first: RouteName): Promise<typeof KorvoAppMain> {
  await RouteGenerator.preload(first).catch(() => undefined);
  return KorvoAppMain;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: AppColors.scaffoldBackground },
  fallbackText: { fontSize: 16, color: '#424242', textAlign: 'center', marginBottom: 16 },
  fallbackAction: { fontSize: 14, fontWeight: '700', color: AppColors.primary },
});
