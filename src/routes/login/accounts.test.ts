/*
 * Checks what happens to stored data when an account is picked, when a page without one is sent to
 * the onboarding, and when the session is renewed. The real preferences and token store are used,
 * while the refresh request is a mock and analytics, crash log and toasts are recorders that keep
 * what they receive. These stores and recorders are shared by the tests, so the outer setup
 * empties them before each one. Assertions compare whole lists where order matters, and a captured
 * value shows what was already in place when Home opened.
 */
import { Config, Env } from '../../config';
import { ApiError } from '../../data/api_error';
import { Session } from '../../data/session/session_refresh';
import { UserAccountDetails } from '../../data/user_account_details';
import { analytics } from '../../platform/analytics';
import type { RecordingAnalytics } from '../../platform/analytics/recording';
import { crashLog } from '../../platform/crash_log';
import type { RecordingCrashLog } from '../../platform/crash_log/recording';
import { installHttpPorts } from '../../services/http_ports';
import { appHttpPorts } from '../../services/http_ports_app';
import { logger } from '../../utils/logger';
import { getPreferences, PrefKeys, readStringSharedPref, storeStringSharedPref } from '../../utils/preferences';
import { deleteSession, getAccessToken, getRefreshToken, storeServerTokens } from '../../utils/secure_tokens';
import { toastBus } from '../../utils/toast_bus';
import { learnInstagramBusiness, refreshToken, selectInstagramAccount, type AccountChoiceDeps } from './accounts';
import { linkedPage, unlinkedPage } from './login_fixture';

// The rest of the session module stays real, so the refresher's own logic runs and just the
// network call is replaced.
jest.mock('../../services/session', () => ({
  ...jest.requireActual('../../services/session'),
  refreshAccessToken: jest.fn(),
}));
/**
 * Fetches the same mock function the refresher calls, so an answer set here reaches it.
 */
const { refreshAccessToken } = jest.requireMock('../../services/session') as { refreshAccessToken: jest.Mock };

/**
 * The casts are type-level only; they rely on the platform modules resolving to their recording
 * variants under test.
 */
const events = analytics as RecordingAnalytics;
const crash = crashLog as RecordingCrashLog;

/**
 * Both view models start as initialised, so a later false can only come from the code under test.
 * Passing an own openHome replaces the one that fills `seen`.
 */
function deps(overrides: Partial<AccountChoiceDeps> = {}) {
  const record = new UserAccountDetails();
  const seen: { idWhenHomeOpened?: string | null } = {};
  const d: AccountChoiceDeps = {
    userAccountDetails: record,
    loungeSelectorVM: { isVmInitialised: true },
    notificationsVM: { isVmInitialised: true },
    openHome: jest.fn(() => {
      // Reads the record at the moment of the call. Checking it after the choice has finished
      // could not tell whether the reload came before Home or after it.
      seen.idWhenHomeOpened = record.selectedInstagramAccountId;
    }),
    ...overrides,
  };
  return { d, seen };
}

/** Every preference write and removal, in the order they reach the store. */
async function recordWrites(): Promise<string[]> {
  // The spies sit on this one object, so they see the writes because the code under test gets the
  // same instance from getPreferences.
  const prefs = await getPreferences();
  const writes: string[] = [];
  // The originals are taken before the spies replace them; otherwise the mock would call itself
  // without end. Binding keeps their `this`.
  const setString = prefs.setString.bind(prefs);
  const remove = prefs.remove.bind(prefs);
  // The comma expression logs the call first and then returns the real write's promise, so values
  // are still stored and can be reloaded. A write is logged when it starts, not when it completes.
  jest.spyOn(prefs, 'setString').mockImplementation((k, v) => (writes.push(`${k}=${v}`), setString(k, v)));
  jest.spyOn(prefs, 'remove').mockImplementation((k) => (writes.push(`${k} removed`), remove(k)));
  // The array is live: it is returned empty and fills as the choice runs.
  return writes;
}

beforeAll(() => {
  Config.setEnvironment(Env.PROD);
  // The refresh reads the stored token and the device through the app's own ports.
  installHttpPorts(appHttpPorts());
});
beforeEach(async () => {
  await (await getPreferences()).clear();
  await deleteSession();
  events.reset();
  crash.reset();
  toastBus.reset();
  // Drops any answer set by the test before, so each refresh test has to give its own.
  refreshAccessToken.mockReset();
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});
// Takes the spies off the preferences and the logger, so a failing write made for one test does
// not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('choosing an account', () => {
  it('writes the ten preferences in order, reloads the record, then resets the view models and opens Home', async () => {
    // Spying starts before the choice, or its first writes would be missed.
    const writes = await recordWrites();
    const { d, seen } = deps();
    const page = linkedPage(1);
    await selectInstagramAccount(page, d);

    // Exact equality also proves that no key was removed, since page 1 has a value for all ten.
    expect(writes).toEqual([
      'fbUserName=Mira Costa',
      'fbUserFirstName=Mira',
      'fbUserEmail=mira@example.com',
      'fbUserId=10150000000000001',
      'fbPagePicture=https://cdn.example.com/page-1.jpg',
      'fbPageName=Mira Studio 1',
      'selectedInstagramAccountId=17841400000000001',
      'selectedInstagramAccountName=Studio 1',
      'selectedInstagramAccountUserName=studio.mira.1',
      'selectedInstagramAccountPicture=https://cdn.example.com/ig-1.jpg',
    ]);
    // The id was in the record when Home opened, so the reload had finished by then.
    expect(seen.idWhenHomeOpened).toBe('17841400000000001');
    expect(d.userAccountDetails.selectedInstagramAccountPicture).toBe('https://cdn.example.com/ig-1.jpg');
    // False makes both view models load again for the new account.
    expect(d.loungeSelectorVM.isVmInitialised).toBe(false);
    expect(d.notificationsVM.isVmInitialised).toBe(false);
    expect(d.openHome).toHaveBeenCalledTimes(1);

    expect(events.userId).toBe('10150000000000001');
    // String keys keep their insertion order, so the entries also show the order of the calls.
    // `fb_id` and `ig_user_id` both carry the page's user id, while `ig_ig` carries the Instagram
    // account id.
    expect(Object.entries(events.userProperties)).toEqual([
      ['fb_id', '10150000000000001'],
      ['ig_user_id', '10150000000000001'],
      ['ig_ig', '17841400000000001'],
      ['ig_username', 'studio.mira.1'],
      ['ig_followers', '15400'],
      ['fb_page_id', '110000000000001'],
      ['fb_page_name', 'Mira Studio 1'],
      ['fb_pag_fans', '1200'],
      ['name', 'Mira Costa'],
      ['email', 'mira@example.com'],
    ]);
    // Counts stay numbers in the event, 15400, where the user property above holds the text
    // '15400'.
    expect(events.events).toEqual([
      {
        name: 'selected_ig_account',
        params: {
          ig_username: 'studio.mira.1',
          fb_page_name: 'Mira Studio 1',
          ig_followers: 15400,
          fb_pag_fans: 1200,
          name: 'Mira Costa',
          email: 'mira@example.com',
        },
      },
    ]);
    expect(crash.lines).toEqual(['Accounts|Selected Instagram Account']);
    // `username` is the account's display name, 'Studio 1', and SELECTED_IG_ACC its handle,
    // 'studio.mira.1'.
    expect(crash.keys).toMatchObject({ email: 'mira@example.com', username: 'Studio 1', SELECTED_IG_ACC: 'studio.mira.1' });
    expect(crash.userId).toBe('10150000000000001');
  });

  it('leaves nothing of the account chosen before under a key the new page has no value for', async () => {
    // Stands for what an earlier choice left behind. If an undefined value were skipped instead of
    // removed, this picture would show up under the new account.
    await storeStringSharedPref(PrefKeys.selectedInstagramAccountPicture, 'https://cdn.example.com/old.jpg');
    const { d } = deps();
    await selectInstagramAccount(linkedPage(2, { ig_picture: undefined }), d);
    expect(await readStringSharedPref(PrefKeys.selectedInstagramAccountPicture)).toBeNull();
    // The record is filled from the preferences, so the removed key arrives there as null.
    expect(d.userAccountDetails.selectedInstagramAccountPicture).toBeNull();
    expect(d.openHome).toHaveBeenCalled();
  });

  it('ends where a preference write fails: nothing after it is stored, reported or reset', async () => {
    const prefs = await getPreferences();
    const setString = prefs.setString.bind(prefs);
    // Fails the fourth of the ten writes. Name, first name and email go through before it; the
    // Instagram id would have been the seventh.
    jest.spyOn(prefs, 'setString').mockImplementation((k, v) => (k === PrefKeys.fbUserId ? Promise.reject(new Error('disk full')) : setString(k, v)));
    const { d } = deps();
    await expect(selectInstagramAccount(linkedPage(1), d)).rejects.toThrow('disk full');
    // Writes made before the failure are not rolled back.
    expect(await readStringSharedPref(PrefKeys.fbUserEmail)).toBe('mira@example.com');
    expect(await readStringSharedPref(PrefKeys.selectedInstagramAccountId)).toBeNull();
    // The reload comes after the last write, so the record still has no account.
    expect(d.userAccountDetails.selectedInstagramAccountId).toBeNull();
    expect(d.loungeSelectorVM.isVmInitialised).toBe(true);
    expect(d.openHome).not.toHaveBeenCalled();
    expect(events.events).toEqual([]);
  });
});

it('learning how to link a page keeps who the user is and greets him by first name', async () => {
  const openOnBoard = jest.fn();
  // The call returns nothing to wait for, and openOnBoard has already run when it returns.
  learnInstagramBusiness(unlinkedPage(3), openOnBoard);
  expect(openOnBoard).toHaveBeenCalledWith('Mira');
  expect(events.events).toEqual([
    { name: 'clicked_ig_convert_learn_how', params: { email: 'mira@example.com', name: 'Mira Costa', fb_page_name: 'Mira Catering 3' } },
  ]);
  // No `ig_` property is set, as an unlinked page has no account to describe.
  expect(Object.keys(events.userProperties)).toEqual(['fb_id', 'fb_page_name', 'fb_pag_fans', 'name', 'email']);
  expect(await readStringSharedPref(PrefKeys.fbUserFirstName)).toBe('Mira');
  expect(await readStringSharedPref(PrefKeys.selectedInstagramAccountId)).toBeNull();
});

describe('the session refresh of the account choice', () => {
  // The outer setup runs first and deletes the session, so this pair is what each refresh test
  // starts from: access token, then refresh token.
  beforeEach(() => storeServerTokens('va_old', 'vr_old'));

  it('sends the stored refresh token and stores the new pair', async () => {
    refreshAccessToken.mockResolvedValue(new Session({ status: 'success' }, 'va_new', 'vr_new'));
    // Two waits are needed: the first ends once the request is on its way, the second once the
    // answer has been handled.
    const { handled } = await refreshToken();
    await handled;
    const body = refreshAccessToken.mock.calls[0]![0] as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['location', 'login_at', 'refresh_token', 'device_info']);
    expect(body).toMatchObject({ location: '', refresh_token: 'vr_old' });
    // The time has a space where toISOString puts a T, and keeps the milliseconds and the Z.
    expect(body.login_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z$/);
    expect([await getAccessToken(), await getRefreshToken()]).toEqual(['va_new', 'vr_new']);
    // The second line is logged only when the refresher says it stored a pair.
    expect(crash.lines).toEqual(['Accounts|JWT token fetched', 'Accounts|JWT token stored']);
    expect(events.events.map((e) => e.name)).toEqual(['token_refresh']);
  });

  // Each answer breaks one condition and meets the other two: refresh token, success status,
  // access token. A half pair must not replace the stored one.
  it.each([
    ['an answer without a refresh token', new Session({ status: 'success' }, 'va_new', undefined)],
    ['an answer that is no success', new Session({ status: 'failure' }, 'va_new', 'vr_new')],
    ['an answer without an access token', new Session({ status: 'success' }, undefined, 'vr_new')],
  ])('keeps the stored pair on %s', async (_what, answer) => {
    refreshAccessToken.mockResolvedValue(answer);
    await (await refreshToken()).handled;
    expect([await getAccessToken(), await getRefreshToken()]).toEqual(['va_old', 'vr_old']);
  });

  it('reports an expired refresh token, leaves the telling to the force-logout dialog, and keeps the stored pair', async () => {
    // The rejection is an ApiError, so it takes the branch that compares `error_code`.
    refreshAccessToken.mockRejectedValue(new ApiError({ status: 'failure', msg: 'Refresh token expired', error_code: 'EXPIRED_REFRESH_TOKEN' }));
    // This resolves although the request was rejected, because the error handler takes the error
    // in.
    await (await refreshToken()).handled;
    expect(toastBus.history).toEqual([]);
    // `token_refresh` is absent, since the handler for answers does not run on a rejection.
    expect(events.events.map((e) => e.name)).toEqual(['refresh_token_expired']);
    expect(await getAccessToken()).toBe('va_old');
  });
});
