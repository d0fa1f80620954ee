import { sessionStorageKey } from '../platform/secure_store/index.web';
import { PrefKeys, storedPreferenceKey } from '../utils/preferences';
import { SecureKeys } from '../utils/secure_tokens';

/**
 * Whether this web start looks signed in, decided without waiting (the secure store and the
 * preferences answer in a later turn): a token and a chosen account are in the browser's storage.
 * Start-up still decides the first route from the stored identity, which is read from the same
 * storage: a start that does not look signed in has no stored identity that counts.
 */
export function looksSignedIn(): boolean {
  try {
    if (!globalThis.sessionStorage?.getItem(sessionStorageKey(SecureKeys.accessToken))) return false;
    const account = globalThis.localStorage?.getItem(storedPreferenceKey(PrefKeys.selectedInstagramAccountId));
    return !!account && account !== '""';
  } catch {
    return false;
  }
}
