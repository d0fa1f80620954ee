import { startSqlEngine } from '../platform/sqlite';
import { loadOnDemand } from './load_on_demand';
import { looksSignedIn } from './signed_in_guess.web';

/**
 * The first module of the web build to run (index.ts imports it before anything else): on a
 * signed-in start it asks for the signed-in app's bundle and brings SQLite up at once, so that
 * both download and compile while the start-up scripts are still being evaluated, instead of
 * after start-up has read the stored identity.
 *
 * The test is a guess made without waiting (`looksSignedIn`); a wrong one only fetches the bundle
 * early, or later.
 */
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
