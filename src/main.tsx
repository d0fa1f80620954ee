import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './app/app_navigator';
import type { AppWiring } from './app/app_wiring';
import { loadOnDemand, onDemandArrived, runOnArrival } from './app/load_on_demand';
import { LOADS_ON_DEMAND_AT_START } from './app/load_timing';
import { appNavigatorKey } from './app/navigator_key';
import { RouteGenerator } from './app/route_generator';
import { setupStartupLocator } from './app/startup_locator';
import { startErrorReports } from './clients/sentry';
import { Config, Env } from './config';
import { UserAccountDetails } from './data/user_account_details';
import { locator } from './di/locator';
import { errorHooks } from './platform/error_hooks';
import { startSqlEngine } from './platform/sqlite';
import { AppProviders } from './routes/app_providers';
import { AppColors } from './style';
import { GuardedZone } from './utils/guarded_zone';
import { getUserAccountDetails, hasSignedInAccount } from './utils/identity';
import { logger } from './utils/logger';
import { getAnalytics, setSentryUser, setUpCrashanalytics } from './utils/reporting';
import { RouteNames, type RouteName } from './routes/route_names';
import { DialogHost } from './widgets/dialog_host';
import { ErrorBoundary } from './widgets/error_boundary';
import { firstWindowMetrics } from './widgets/first_window_metrics';
import { SnackBarHost } from './widgets/snack_bar_host';
import { SystemBars } from './widgets/system_bars';

export { getUserAccountDetails };

/** The guarded zone of this process: from the root view on, uncaught errors are recorded and reported. */
export const zone = new GuardedZone();

let wiring: AppWiring | undefined;

/** The app's wiring, which ran as the on-demand bundle arrived; asked for only by what came with it. */
function appWiring(): AppWiring {
  if (!wiring) throw new Error("The app's wiring is used before its bundle has loaded");
  return wiring;
}

/**
 * The start-up sequence after the configuration is fixed, in order: the error reports (a build with
 * a DSN starts loading the SDK here), start-up's part of the locator, the error hooks, the stored
 * identity and the crash-log and error-report identities that go with it. It gives the record the
 * root view starts with, or null when no stored identity counts. The rest of the app's wiring runs
 * when the on-demand bundle arrives.
 */
async function mainDelegate(): Promise<UserAccountDetails | null> {
  startErrorReports();
  runOnArrival((module) => {
    wiring = module.wireApp();
  });
  setupStartupLocator();
  if (LOADS_ON_DEMAND_AT_START) loadOnDemand().catch((e: unknown) => logger.w('The app bundle could not be loaded', String(e)));
  zone.install(errorHooks);
  const details = await getUserAccountDetails();
  if (details) {
    // Home is next, and every card of it looks in the response cache first.
    startSqlEngine();
    setUpCrashanalytics(details.fbUserEmail, details.fbUserId, details.fbUserName);
    setSentryUser().catch((e: unknown) => logger.w('Could not set the error-report user', String(e)));
  }
  zone.run();
  return details;
}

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

/** The first route: Home with a stored identity, else Login. */
function firstRouteOf(details: UserAccountDetails | null): RouteName {
  return details ? RouteNames.Home : RouteNames.Login;
}

type IdleHost = {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs the task once the app is idle after its first frames; gives what cancels it. */
function whenIdle(task: () => void): () => void {
  const host = globalThis as IdleHost;
  if (host.requestIdleCallback) {
    const handle = host.requestIdleCallback(task, { timeout: 2000 });
    return () => host.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 500);
  return () => clearTimeout(timer);
}

/**
 * The root view. `details` is start-up's record, or null when no stored identity counts; it
 * decides the first route once. Sign-in, the account choice and log-out move between "Login" and
 * "Home" by navigation; the root view is not rebuilt for them.
 */
export function KorvoAppMain({
  details,
  wiring = appWiring,
}: {
  details: UserAccountDetails | null;
  /** The app's wiring once its bundle has arrived; tests hand in their own. */
  wiring?: () => AppWiring;
}) {
  const [initialRouteName] = useState(() => firstRouteOf(details));
  const [firstMetrics] = useState(firstWindowMetrics);
  const [analytics] = useState(getAnalytics);
  const [provided] = useState(() => ({
    notificationsVM: () => wiring().notificationsVM,
    loungeSelectorVM: () => wiring().loungeSelectorVM,
    linkDispatcher: () => wiring().linkDispatcher,
  }));

  // Push set-up runs once per start, signed in or not, as soon as the wiring is there; it never
  // holds the first frame back.
  useEffect(() => {
    onDemandArrived()
      .then(() => wiring().startMessaging())
      .catch((e: unknown) => zone.handleError(e, e instanceof Error ? e.stack : undefined));
  }, [wiring]);

  // What loads on demand loads while the user looks at the first screen, so that a later
  // navigation seldom waits for it.
  useEffect(() => whenIdle(() => void RouteGenerator.preloadAll().catch(() => undefined)), []);

  // A link needs the deep-link dispatcher, which comes with the wiring: it waits for the bundle.
  const openLink = useCallback(
    (link: string) => {
      loadOnDemand()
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

function StartupFailed() {
  return (
    <View style={styles.fallback} testID="startup.error">
      <Text style={styles.fallbackText}>The app could not start. Please close it and open it again.</Text>
    </View>
  );
}

/**
 * The first figures a signed-in start shows (the Dashboard's pinned tiles, the MEDIA tab's cards)
 * are asked for as soon as the bundle that asks for them is there, rather than once Home and its
 * page are drawn.
 */
function askFirstFiguresAhead(fbPageIgId: string, periodIndex: number | null | undefined): void {
  loadOnDemand()
    .then((m) => m.askHomeTabAhead(fbPageIgId, periodIndex))
    .catch((e: unknown) => logger.w('The first figures could not be asked for ahead', e instanceof Error ? e.message : String(e)));
}

/**
 * The process entry: fixes the configuration, starts the rest of start-up without waiting for it,
 * and returns the root component, which draws nothing until start-up has finished.
 */
export function main(): ComponentType {
  Config.setEnvironment(Env.PROD);
  // The first screen's module is loaded before the root view draws, so it opens without a blank
  // frame; one that fails to load shows the error page once drawn.
  const started = mainDelegate().then(async (details) => {
    if (details?.selectedInstagramAccountId && firstRouteOf(details) === RouteNames.Home) {
      askFirstFiguresAhead(details.selectedInstagramAccountId, details.selectedInsightPeriod);
    }
    await RouteGenerator.preload(firstRouteOf(details)).catch(() => undefined);
    return details;
  });
  function AppEntry() {
    const [result, setResult] = useState<{ details: UserAccountDetails | null } | 'failed' | null>(null);
    useEffect(() => {
      let live = true;
      started.then(
        (details) => live && setResult({ details }),
        (e: unknown) => {
          zone.handleUncaught(e, e instanceof Error ? e.stack : undefined);
          if (live) setResult('failed');
        },
      );
      return () => {
        live = false;
      };
    }, []);
    if (result === 'failed') return <StartupFailed />;
    return result ? <KorvoAppMain details={result.details} /> : null;
  }
  return AppEntry;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: AppColors.scaffoldBackground },
  fallbackText: { fontSize: 16, color: '#424242', textAlign: 'center', marginBottom: 16 },
  fallbackAction: { fontSize: 14, fontWeight: '700', color: AppColors.primary },
});
