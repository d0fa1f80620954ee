import { useEffect, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Config, Env } from './config';
import { setupLocator } from './di/locator';
import { AppNavigator } from './routes/app_navigator';
import { logger } from './utils/logger';

/** What start-up found: whether someone is signed in with an account chosen. */
export interface StartupResult {
  signedIn: boolean;
}

/** The start-up sequence after the configuration is fixed. */
export async function mainDelegate(): Promise<StartupResult> {
  setupLocator();
  return { signedIn: false };
}

export function KorvoAppMain({ signedIn }: StartupResult) {
  return (
    <SafeAreaProvider>
      <AppNavigator initialRouteName={signedIn ? 'Home' : 'Login'} />
    </SafeAreaProvider>
  );
}

/**
 * The process entry: fixes the configuration, starts the rest of start-up without waiting for it,
 * and returns the root component, which draws nothing until start-up has finished.
 */
export function main(): ComponentType {
  Config.setEnvironment(Env.PROD);
  const started = mainDelegate();
  function AppEntry() {
    const [result, setResult] = useState<StartupResult | null>(null);
    useEffect(() => {
      let live = true;
      started.then(
        (r) => live && setResult(r),
        (e: unknown) => logger.e('Start-up failed', e instanceof Error ? e.message : String(e)),
      );
      return () => {
        live = false;
      };
    }, []);
    return result ? <KorvoAppMain {...result} /> : null;
  }
  return AppEntry;
}
