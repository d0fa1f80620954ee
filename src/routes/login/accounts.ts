import { reportErrorToSentry, reportEventToSentry } from '../../clients/sentry';
import { ApiError } from '../../data/api_error';
import type { FBConnectedData } from '../../data/auth/fb_connected';
import type { UserAccountDetails } from '../../data/user_account_details';
import { tokenRefresher } from '../../services/token_refresh';
import { getDeviceInfo } from '../../utils/device_info';
import { logger } from '../../utils/logger';
import { getPreferences, PrefKeys } from '../../utils/preferences';
import {
  getAnalytics,
  logCrashlytics,
  logCrashlyticsError,
  logCrashlyticsStringKey,
  setUpCrashanalytics,
} from '../../utils/reporting';

/**
 * What the account choice does: store the chosen account and open Home, lead a page without an
 * Instagram account to the onboarding, and renew the backend session when the screen is opened
 * from a signed-in place.
 */

/** An app-wide view model that loads once per account. */
interface ReloadableVM {
  isVmInitialised: boolean;
}

export interface AccountChoiceDeps {
  /** The locator's current-account record. */
  readonly userAccountDetails: UserAccountDetails;
  readonly loungeSelectorVM: ReloadableVM;
  readonly notificationsVM: ReloadableVM;
  /** Opens Home on its first tab with nothing below it. */
  openHome(): void;
}

/** A page whose Instagram account can be chosen: the link is what `ig_type` says. */
export function hasLinkedInstagram(page: FBConnectedData): boolean {
  return page.ig_type !== undefined;
}

/**
 * Writes one preference of the choice. A value the page does not have removes the key, so nothing
 * of the account chosen before stays behind under it.
 */
async function writeChoice(key: string, value: string | undefined): Promise<void> {
  const prefs = await getPreferences();
  if (value === undefined) await prefs.remove(key);
  else await prefs.setString(key, value);
}

function decimal(n: number | undefined): string | null {
  return n === undefined ? null : String(n);
}

function quiet(p: Promise<unknown>): void {
  p.catch((e: unknown) => logger.w('A report of the account choice failed', e instanceof Error ? e.message : String(e)));
}

/**
 * Stores the chosen account and opens Home. The preferences are written one after the other and
 * the record reloaded from them before anything else; the reports and resets that follow are
 * started in order without waiting, and Home opens last. A failed write ends the choice there.
 */
export async function selectInstagramAccount(page: FBConnectedData, deps: AccountChoiceDeps): Promise<void> {
  const writes: [string, string | undefined][] = [
    [PrefKeys.fbUserName, page.fb_page_user_name],
    [PrefKeys.fbUserFirstName, page.fb_page_user_first_name],
    [PrefKeys.fbUserEmail, page.fb_page_user_email],
    [PrefKeys.fbUserId, page.fb_page_user_id],
    [PrefKeys.fbPagePicture, page.fb_page_picture],
    [PrefKeys.fbPageName, page.fb_page_name],
    [PrefKeys.selectedInstagramAccountId, page.ig_id],
    [PrefKeys.selectedInstagramAccountName, page.ig_name],
    [PrefKeys.selectedInstagramAccountUserName, page.ig_username],
    [PrefKeys.selectedInstagramAccountPicture, page.ig_picture],
  ];
  for (const [key, value] of writes) await writeChoice(key, value);
  await deps.userAccountDetails.syncFromSharedPreference();

  const email = page.fb_page_user_email ?? '';
  const igUserName = page.ig_username ?? '';
  setUpCrashanalytics(page.fb_page_user_email, page.fb_page_user_id, page.ig_name);
  logCrashlytics('Accounts|Selected Instagram Account');
  logCrashlyticsStringKey('SELECTED_FB_EMAIL', email);
  logCrashlyticsStringKey('SELECTED_IG_ACC', igUserName);
  quiet(
    reportEventToSentry('accounts', 'Selected Instagram Account', {
      extras: { SELECTED_FB_EMAIL: email, SELECTED_IG_ACC: igUserName },
    }),
  );

  const analytics = getAnalytics();
  quiet(analytics.setUserId(page.fb_page_user_id ?? null));
  const properties: [string, string | null][] = [
    ['fb_id', page.fb_page_user_id ?? null],
    ['ig_user_id', page.fb_page_user_id ?? null],
    ['ig_ig', page.ig_id ?? null],
    ['ig_username', page.ig_username ?? null],
    ['ig_followers', decimal(page.ig_followers)],
    ['fb_page_id', page.fb_page_id ?? null],
    ['fb_page_name', page.fb_page_name ?? null],
    ['fb_pag_fans', decimal(page.fb_page_fan_count)],
    ['name', page.fb_page_user_name ?? null],
    ['email', page.fb_page_user_email ?? null],
  ];
  for (const [name, value] of properties) quiet(analytics.setUserProperty(name, value));
  quiet(analytics.logEvent('selected_ig_account', presentParams({
    ig_username: page.ig_username,
    fb_page_name: page.fb_page_name,
    ig_followers: page.ig_followers,
    fb_pag_fans: page.fb_page_fan_count,
    name: page.fb_page_user_name,
    email: page.fb_page_user_email,
  })));

  deps.loungeSelectorVM.isVmInitialised = false;
  deps.notificationsVM.isVmInitialised = false;
  deps.openHome();
}

function presentParams(params: Record<string, string | number | undefined>): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [k, v] of Object.entries(params)) if (v !== undefined) out[k] = v;
  return out;
}

/**
 * For a page with no Instagram account: keeps who the user is and opens the onboarding, which
 * greets him by first name. Nothing here is waited for.
 */
export function learnInstagramBusiness(page: FBConnectedData, openOnBoard: (userFirstName: string) => void): void {
  const writes: [string, string | undefined][] = [
    [PrefKeys.fbUserName, page.fb_page_user_name],
    [PrefKeys.fbUserFirstName, page.fb_page_user_first_name],
    [PrefKeys.fbUserEmail, page.fb_page_user_email],
  ];
  for (const [key, value] of writes) quiet(writeChoice(key, value));

  const analytics = getAnalytics();
  quiet(analytics.setUserId(page.fb_page_user_id ?? null));
  const properties: [string, string | null][] = [
    ['fb_id', page.fb_page_user_id ?? null],
    ['fb_page_name', page.fb_page_name ?? null],
    ['fb_pag_fans', decimal(page.fb_page_fan_count)],
    ['name', page.fb_page_user_name ?? null],
    ['email', page.fb_page_user_email ?? null],
  ];
  for (const [name, value] of properties) quiet(analytics.setUserProperty(name, value));
  quiet(
    analytics.logEvent(
      'clicked_ig_convert_learn_how',
      presentParams({ email: page.fb_page_user_email, name: page.fb_page_user_name, fb_page_name: page.fb_page_name }),
    ),
  );
  openOnBoard(page.fb_page_user_first_name ?? '');
}

/**
 * Renews the backend session through the app's one refresher, so that it never races a refresh
 * that a refused request started: both would spend the same refresh token, and the loser's refusal
 * would end the session. Resolves once the request is on its way; the answer is handled when it
 * arrives, also after the user has chosen an account. Resolves with the handling, for tests.
 */
export async function refreshToken(): Promise<{ handled: Promise<void> }> {
  const deviceInfo = await getDeviceInfo();
  const sent = tokenRefresher.refreshNow(deviceInfo);
  const handled = sent.then(handleRefreshAnswer, handleRefreshError).catch((e: unknown) => {
    const stack = e instanceof Error ? e.stack : undefined;
    logCrashlyticsError(e, stack);
    quiet(reportErrorToSentry(e, stack));
  });
  return { handled };
}

/** `stored`: the answer carried a new pair, which the refresher has stored. */
function handleRefreshAnswer(stored: boolean): void {
  logCrashlytics('Accounts|JWT token fetched');
  quiet(reportEventToSentry('accounts', 'JWT token fetched'));
  quiet(getAnalytics().logEvent('token_refresh'));
  if (!stored) return;
  logCrashlytics('Accounts|JWT token stored');
  quiet(reportEventToSentry('accounts', 'JWT token stored'));
}

function handleRefreshError(e: unknown): void {
  if (e instanceof ApiError) {
    // The session is dead then: the force-logout dialog tells the user, so no raw code is shown.
    if (e.error_code === 'EXPIRED_REFRESH_TOKEN') quiet(getAnalytics().logEvent('refresh_token_expired'));
    logger.e(`Error FB Token exchange: ${e.toString()}`);
    return;
  }
  const stack = e instanceof Error ? e.stack : undefined;
  logCrashlyticsError(e, stack);
  quiet(reportErrorToSentry(e, stack));
}
