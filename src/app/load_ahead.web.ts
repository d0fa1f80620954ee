import { sessionStorageKey } from '../platform/secure_store/index.web';
import { startSqlEngine } from '../platform/sqlite';
import { PrefKeys, storedPreferenceKey } from '../utils/preferences';
import { SecureKeys } from '../utils/secure_tokens';
import { loadOnDemand } from './load_on_demand';

/**
 * The first module of the web build to run (index.ts imports it before anything else): on a
 * signed-in start it asks for the signed-in app's bundle and brings SQLite up at once, so that
 * both download and compile while the start-up scripts are still being evaluated, instead of
 * after start-up has read the stored identity.
 *
 * The test is a guess made without waiting (the secure store and the preferences answer in a
 * later turn): a token and a chosen account are in the browser's storage. Start-up still decides
 * the first route from the stored identity; a wrong guess only fetches the bundle early, or later.
 */
function looksSignedIn(): boolean {
  try {
    if (!globalThis.sessionStorage?.getItem(sessionStorageKey(SecureKeys.accessToken))) return false;
    const account = globalThis.localStorage?.getItem(storedPreferenceKey(PrefKeys.selectedInstagramAccountId));
    return !!account && account !== '""';
  } catch {
    return false;
  }
}

if (looksSignedIn()) {
  try {
    // The loader of the bundles that come on demand. Expo's start-up installs it as well, but only
    // with the modules that index.ts imports after this one. (Required, not imported: its sources
    // are Expo's own to type-check.)
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo/src/async-require');
    loadOnDemand().catch(() => undefined);
    startSqlEngine();
  } catch {
    // Asked for again, as on any start, once start-up has read the stored identity.
  }
}
