/*
 * Runs the log-out that `wireLogOut` installs, through `logOutApp`, and checks what is left in the
 * preferences, the token store, the local databases and the HTTP cache. Before each test the app
 * is reset and a navigator that only records its actions is wired in, so opening "Login" shows up
 * in `dispatched`. Most tests first sign in against the local backend and fill the storages.
 * Failures are provoked by making one storage call reject, and `failedSteps` then tells how far
 * the log-out got.
 */
import { leakedSecrets, signIn, startBackend, type Backend } from '../services/http_backend_fixture';

import { crash, events, resetApp } from '../app_fixture';
import { UserAccountDetails } from '../data/user_account_details';
import { locator } from '../di/locator';
import * as documentCache from '../driver/document_cache';
import { CacheDB } from '../driver/document_cache';
import { IntMapStore, openDocumentDatabase } from '../driver/document_db';
import { facebookLogin } from '../platform/facebook_login';
import type { UnavailableFacebookLogin } from '../platform/facebook_login/unavailable';
import { secureStore } from '../platform/secure_store';
import { ratingPrompt } from '../routes/home/analytics_v2/rating_prompt';
import type { NamedNavigator } from '../routes/named_navigation';
import { getIGUserInfo } from '../services/data';
import { httpCacheSizeForTests } from '../services/http_cache';
import { NotificationService } from '../services/notification_service';
import { logOutApp } from '../utils/log_out_door';
import * as preferences from '../utils/preferences';
import { getPreferences, PrefKeys, RATING_PROMPT_PREFIX, storeStringSharedPref } from '../utils/preferences';
import { getAccessToken, getRefreshToken } from '../utils/secure_tokens';
import { toastBus } from '../utils/toast_bus';
import { LoungeSelectorVM } from '../vm/lounge_selector_vm';
import { LOG_OUT_FAILED_TEXT, wireLogOut } from './log_out';

/**
 * The cast gives access to `logOutCalls`, the counter that shows whether the Facebook session was
 * ended.
 */
const facebook = facebookLogin as UnavailableFacebookLogin;

describe('logOutApp', () => {
  let backend: Backend;
  let dispatched: unknown[];
  let navigator: NamedNavigator;

  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(async () => {
    await backend.close();
  });

  beforeEach(async () => {
    // First, so that a storage call made to reject in one test no longer rejects while the next
    // one sets up.
    jest.restoreAllMocks();
    await resetApp();
    // The same object serves every test here, so its count would otherwise carry over.
    facebook.logOutCalls = 0;
    dispatched = [];
    navigator = { dispatch: (action) => dispatched.push(action) };
    // Only the navigator is replaced. With no `facebook` given, the log-out builds its own
    // `FacebookGraph`, so the real client's path is covered as well.
    wireLogOut({ navigator });
  });
  afterEach(() => {
    expect(leakedSecrets()).toEqual([]);
  });

  // Puts something in each storage that log-out must empty; without it the later checks for zero
  // would pass with nothing cleared.
  async function seedSignedInDevice(): Promise<string> {
    const { accountId } = await signIn(backend);
    await storeStringSharedPref(PrefKeys.fbUserName, 'Ada Lovelace');
    await locator.get(UserAccountDetails).syncFromSharedPreference();
    // A cached answer, a record in a local database and a stored notification.
    await getIGUserInfo(accountId);
    const data = await openDocumentDatabase(CacheDB.igDataCacheDB, CacheDB.v1IgDataCacheDB);
    await IntMapStore.main.add(data, { media: 'cached' });
    await data.close();
    const notes = await openDocumentDatabase(CacheDB.notificationDB, CacheDB.v1notificationDB);
    await new IntMapStore(NotificationService.folderName).add(notes, { title: 'Your tracker is done', fb_page_ig_id: accountId });
    await notes.close();
    return accountId;
  }

  // Opens a connection of its own, so the count comes from what is stored. The `finally` closes it
  // even when counting fails.
  async function count(file: string, version: number, store: IntMapStore): Promise<number> {
    const db = await openDocumentDatabase(file, version);
    try {
      return await store.count(db);
    } finally {
      await db.close();
    }
  }

  // One route at index 0: nothing stays behind "Login" for the user to go back to.
  const loginReset = {
    type: 'RESET',
    payload: { index: 0, routes: [{ name: 'Login' }] },
  };

  it('leaves only the clean-up time and the rating prompt, with no tokens, no cache and no stored data', async () => {
    await seedSignedInDevice();
    const prompt = ratingPrompt();
    await prompt.init();
    // Gives the prompt a state worth keeping: the `doNotOpenAgain` flag must still be true after
    // the preferences have been cleared.
    await prompt.recordRated();
    expect(await httpCacheSizeForTests()).toBeGreaterThan(0);
    // Taken before the log-out, so the clean-up time it writes cannot be smaller.
    const before = Date.now();

    const result = await logOutApp();

    expect(result).toEqual({ signedOut: true, failedSteps: [] });
    const keys = (await getPreferences().then((p) => p.getKeys())).sort();
    // Clearing the preferences is the first clearing step; these four keys are written by later
    // ones, "record clean-up" and "keep rating prompt". The stored user name must not be among
    // them.
    expect(keys).toEqual(
      [PrefKeys.lastCacheCleanUp, `${RATING_PROMPT_PREFIX}doNotOpenAgain`, `${RATING_PROMPT_PREFIX}launches`, `${RATING_PROMPT_PREFIX}minimumDate`].sort(),
    );
    expect(Number(await (await getPreferences()).getString(PrefKeys.lastCacheCleanUp))).toBeGreaterThanOrEqual(before);
    expect(await (await getPreferences()).getBool(`${RATING_PROMPT_PREFIX}doNotOpenAgain`)).toBe(true);
    expect(await getAccessToken()).toBeNull();
    expect(await getRefreshToken()).toBeNull();
    expect(await httpCacheSizeForTests()).toBe(0);
    expect(await count(CacheDB.igDataCacheDB, CacheDB.v1IgDataCacheDB, IntMapStore.main)).toBe(0);
    expect(await count(CacheDB.notificationDB, CacheDB.v1notificationDB, new IntMapStore(NotificationService.folderName))).toBe(0);
    expect(dispatched).toEqual([loginReset]);
    expect(facebook.logOutCalls).toBe(1);
    expect(events.events.map((e) => e.name)).toContain('log_out');
    expect(crash.lines).toContain('Settings|Log Out initiated');
  });

  it('forgets the account that left: the record and the lounges view model start over', async () => {
    await seedSignedInDevice();
    const lounges = locator.get(LoungeSelectorVM);
    // Set by hand, so the `false` expected below can only come from a reset run during log-out.
    lounges.isVmInitialised = true;

    await logOutApp();

    const record = locator.get(UserAccountDetails);
    // Compares field values, not identity, so the record may be emptied in place or replaced.
    expect(record).toEqual(new UserAccountDetails());
    expect(lounges.isVmInitialised).toBe(false);
  });

  it('keeps the rating state stored by an earlier run, when the analytics page never opened in this one', async () => {
    const prefs = await getPreferences();
    // Written straight to the preferences, without `init()`. The values survive only because
    // log-out loads the conditions before it clears: 4 launches are read, wiped and written back
    // as 4.
    await prefs.setBool(`${RATING_PROMPT_PREFIX}doNotOpenAgain`, true);
    await prefs.setInt(`${RATING_PROMPT_PREFIX}launches`, 4);
    await logOutApp();
    expect(await prefs.getBool(`${RATING_PROMPT_PREFIX}doNotOpenAgain`)).toBe(true);
    expect(await prefs.getInt(`${RATING_PROMPT_PREFIX}launches`)).toBe(4);
    // No date was ever computed, so none is written.
    expect(await prefs.getInt(`${RATING_PROMPT_PREFIX}minimumDate`)).toBeNull();
  });

  it('reports a failed step, runs the rest and still signs out', async () => {
    await seedSignedInDevice();
    // The third clearing step rejects. The HTTP cache is emptied two steps later, so its size of
    // zero below shows that the run went on.
    jest.spyOn(documentCache, 'clearAllCache').mockRejectedValue(new Error('disk full'));

    const result = await logOutApp();

    expect(result).toEqual({ signedOut: true, failedSteps: ['clear local databases'] });
    expect(crash.lines).toContain('Settings|Log Out step failed|clear local databases');
    expect(crash.errors.map((e) => e.message)).toContain('disk full');
    expect(await httpCacheSizeForTests()).toBe(0);
    expect(dispatched).toEqual([loginReset]);
  });

  it('does not open "Login" while a token is still stored, and tells the user', async () => {
    await seedSignedInDevice();
    // Both attempts fail: "delete tokens" in the list, then "delete tokens again" after the check
    // finds a token. The log-out then returns before it reaches the navigator, so nothing is
    // dispatched.
    jest.spyOn(secureStore, 'deleteItem').mockRejectedValue(new Error('keychain locked'));

    const result = await logOutApp();

    expect(result.signedOut).toBe(false);
    expect(result.failedSteps).toEqual(['delete tokens', 'delete tokens again']);
    expect(await getAccessToken()).not.toBeNull();
    expect(dispatched).toEqual([]);
    expect(toastBus.current?.message).toBe(LOG_OUT_FAILED_TEXT);
  });

  it('runs once for calls that overlap', async () => {
    await seedSignedInDevice();
    // The spy still calls the real function. A run clears the preferences once, so the number of
    // calls is the number of runs.
    const clear = jest.spyOn(preferences, 'clearSharedPref');
    const [a, b] = await Promise.all([logOutApp(), logOutApp()]);
    // `toBe` asks for the same object: the second call received the first run's result, not an
    // equal one from a run of its own.
    expect(a).toBe(b);
    expect(dispatched).toEqual([loginReset]);
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
