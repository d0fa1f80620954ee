import { createMultiBreadCrumbForSentry, reportErrorToSentry, reportOnlyEventToSentry } from '../clients/sentry';
import { UserAccountDetails } from '../data/user_account_details';
import { locator } from '../di/locator';
import { logCrashlytics, logCrashlyticsError } from './reporting';
import { getAccessToken } from './secure_tokens';

/**
 * The stored identity. It counts when a non-empty access token and a non-empty selected Instagram
 * account id are both stored; the current-account record is filled from the preferences whenever a
 * token is there, also when the account turns out to be missing.
 */

/** Whether the record names a chosen account: what every signed-in screen needs. */
export function hasSignedInAccount(record: UserAccountDetails): boolean {
  return typeof record.selectedInstagramAccountId === 'string' && record.selectedInstagramAccountId !== '';
}

/**
 * The locator's record when the stored identity counts, else null. A store that cannot be read
 * (a missing native side, a broken entry) is reported and counts as no identity, so the app still
 * starts, on "Login".
 */
export async function getUserAccountDetails(): Promise<UserAccountDetails | null> {
  const record = locator.get(UserAccountDetails);
  try {
    const token = await getAccessToken();
    if (token === null || token === '') return null;
    await record.syncFromSharedPreference();
    return hasSignedInAccount(record) ? record : null;
  } catch (e) {
    const stack = e instanceof Error ? e.stack : undefined;
    logCrashlytics('Main|Failed to read token');
    reportOnlyEventToSentry('main', 'Failed to read token', {
      breadcrumbs: createMultiBreadCrumbForSentry(['Main', 'Failed to read token']),
    }).catch(() => undefined);
    logCrashlyticsError(e, stack ?? new Error('Failed to read token').stack);
    reportErrorToSentry(e, stack).catch(() => undefined);
    return null;
  }
}
