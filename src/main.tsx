import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppWiring } from './app/app_wiring';
import { zone } from './app/app_zone';
import { firstRouteOf } from './app/first_route';
import { firstSignIn } from './app/first_sign_in';
import { loadOnDemand, runOnArrival } from './app/load_on_demand';
import { afterAskingAhead, LOADS_ON_DEMAND_AT_START } from './app/load_timing';
import { setupStartupLocator } from './app/startup_locator';
import { startErrorReports } from './clients/sentry';
import { Config, Env } from './config';
import type { UserAccountDetails } from './data/user_account_details';
import { errorHooks } from './platform/error_hooks';
import { startSqlEngine } from './platform/sqlite';
import { AppColors } from './style';
import { getUserAccountDetails } from './utils/identity';
import { logger } from './utils/logger';
import { setSentryUser, setUpCrashanalytics } from './utils/reporting';
import { RouteNames, type RouteName } from './routes/route_names';

export { getUserAccountDetails, zone };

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
    // Home is next: its bell reads the local notifications store, and on the phone every card
    // looks in the response cache's file first.
    startSqlEngine();
    setUpCrashanalytics(details.fbUserEmail, details.fbUserId, details.fbUserName);
    setSentryUser().catch((e: unknown) => logger.w('Could not set the error-report user', String(e)));
  }
  zone.run();
  return details;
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

type AppRoot = ComponentType<{ details: UserAccountDetails | null; wiring: () => AppWiring }>;

/**
 * The root view from the on-demand bundle, once the first route's screen is loaded too. It comes
 * after the first figures are asked for (see `askFirstFiguresAhead`), which are asked for first.
 */
function loadAppRoot(first: RouteName): Promise<AppRoot> {
  return loadOnDemand().then(async (m) => {
    await afterAskingAhead();
    return m.prepareAppRoot(first);
  });
}

type Entry = { readonly details: UserAccountDetails | null; readonly Root: AppRoot };

/**
 * The process entry: fixes the configuration, starts the rest of start-up without waiting for it,
 * and returns the root component, which draws nothing until start-up has finished, but for the
 * sign-in screen of a signed-out web start, which it draws on its own as soon as the stored
 * identity is known to be missing.
 */
export function main(): ComponentType {
  Config.setEnvironment(Env.PROD);
  const detailsRead = mainDelegate();
  const open = (details: UserAccountDetails | null): Promise<Entry> =>
    loadAppRoot(firstRouteOf(details)).then((Root) => ({ details, Root }));
  const started = detailsRead.then(async (details) => {
    const first = firstRouteOf(details);
    if (details?.selectedInstagramAccountId && first === RouteNames.Home) {
      askFirstFiguresAhead(details.selectedInstagramAccountId, details.selectedInsightPeriod);
    }
    // The navigator's bundle is asked for once the lone sign-in screen is on screen, so that its
    // evaluation never holds that first paint back.
    if (first === RouteNames.Login && firstSignIn) await firstSignIn.drawn;
    return open(details);
  });
  const reportFailure = (e: unknown) => zone.handleUncaught(e, e instanceof Error ? e.stack : undefined);

  function AppEntry() {
    const [entry, setEntry] = useState<Entry | 'failed' | null>(null);
    const [signedOut, setSignedOut] = useState(firstSignIn?.looksSignedOut === true);
    const live = useRef(true);
    const take = (opening: Promise<Entry>) =>
      opening.then(
        (next) => live.current && setEntry(next),
        (e: unknown) => {
          reportFailure(e);
          if (live.current) setEntry('failed');
        },
      );
    useEffect(() => {
      live.current = true;
      detailsRead.then(
        (details) => live.current && details === null && setSignedOut(true),
        () => undefined,
      );
      void take(started);
      return () => {
        live.current = false;
      };
    }, []);

    if (entry && entry !== 'failed') return <entry.Root details={entry.details} wiring={appWiring} />;
    if (signedOut && firstSignIn) {
      // The app's bundle did not load: a tap asks for it again, and is acted on once it is there.
      const retry = () => {
        if (entry !== 'failed') return;
        setEntry(null);
        void take(open(null));
      };
      return <firstSignIn.Screen onEarlyPress={retry} />;
    }
    if (entry === 'failed') return <StartupFailed />;
    return null;
  }
  return AppEntry;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: AppColors.scaffoldBackground },
  fallbackText: { fontSize: 16, color: '#424242', textAlign: 'center', marginBottom: 16 },
});
