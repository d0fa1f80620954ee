/*
 * Runs the native start-up pieces against stored preferences and tokens: what counts as a stored
 * identity, which screen the root view opens for it, and where uncaught and render errors end up.
 * Each test seeds only the storage it needs after a common reset. `main()` itself is not run: the
 * identity is read with `getUserAccountDetails` and handed to the root view as a prop. Errors are
 * checked at both ends, in the fixture's `crash` record and on a spy over `reportErrorToSentry`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { appWiringFromLocator } from './app/app_wiring';
import { crash, loadScreensOnDemandUpFront, resetApp, seedIdentity } from './app_fixture';
import * as sentry from './clients/sentry';
import { UserAccountDetails } from './data/user_account_details';
import { locator } from './di/locator';
import { KorvoAppMain } from './app/app_root_view';
import { getUserAccountDetails, zone } from './main';
import { secureStore } from './platform/secure_store';
import { PrefKeys, storeStringSharedPref } from './utils/preferences';
import { storeServerTokens } from './utils/secure_tokens';

loadScreensOnDemandUpFront();

beforeEach(async () => {
  // Spies come off before the reset, so that `resetApp` never runs against a `secureStore.getItem`
  // that an earlier test left rejecting.
  jest.restoreAllMocks();
  await resetApp();
});

describe('the stored identity', () => {
  it('counts with a token and a chosen account, and gives the locator record filled', async () => {
    await seedIdentity();
    const details = await getUserAccountDetails();
    // Identity, not equality: the caller gets the very object the locator hands out, so both see
    // the same fields.
    expect(details).toBe(locator.get(UserAccountDetails));
    expect(details?.selectedInstagramAccountId).toBe('17841400000000001');
    expect(details?.fbUserFirstName).toBe('Ada');
  });

  it.each([
    ['no token', async () => storeStringSharedPref(PrefKeys.selectedInstagramAccountId, '1784')],
    ['an empty token', async () => {
      // Only the access token is empty here; a refresh token and an account id are stored and
      // still do not make an identity.
      await storeServerTokens('', 'r');
      await storeStringSharedPref(PrefKeys.selectedInstagramAccountId, '1784');
    }],
    ['an empty account id', async () => seedIdentity({ selectedInstagramAccountId: '' })],
  ])('does not count with %s', async (_case, seed) => {
    await seed();
    expect(await getUserAccountDetails()).toBeNull();
  });

  it('fills the record from the preferences when a token is stored without an account', async () => {
    await storeServerTokens('access', 'refresh');
    await storeStringSharedPref(PrefKeys.fbUserName, 'Ada Lovelace');
    // Null does not mean the record was left untouched: its fields are filled even when the
    // identity does not count.
    expect(await getUserAccountDetails()).toBeNull();
    expect(locator.get(UserAccountDetails).fbUserName).toBe('Ada Lovelace');
  });

  it('reports a store that cannot be read and starts signed out', async () => {
    // The rejection does not reach the caller; it turns into null, one log line and one recorded
    // error.
    jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('native module missing'));
    expect(await getUserAccountDetails()).toBeNull();
    expect(crash.lines).toContain('Main|Failed to read token');
    expect(crash.errors).toHaveLength(1);
  });
});

describe('KorvoAppMain', () => {
  it('opens "Login" without a stored identity', async () => {
    render(<KorvoAppMain details={null} wiring={appWiringFromLocator} />);
    expect(await screen.findByTestId('login.screen')).toBeTruthy();
  });

  it('opens "Home" on the Dashboard tab with one', async () => {
    await seedIdentity();
    render(<KorvoAppMain details={await getUserAccountDetails()} wiring={appWiringFromLocator} />);
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    expect(screen.getByTestId('home.selected_tab')).toHaveTextContent('Dashboard');
  });
});

describe('the guarded zone', () => {
  it('records an uncaught error once and sends it once, and the app goes on', () => {
    const sent = jest.spyOn(sentry, 'reportErrorToSentry').mockResolvedValue(undefined);
    zone.run();
    zone.handleUncaught(new TypeError('boom'), undefined);
    expect(crash.errors.map((e) => e.message)).toEqual(['boom']);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('catches a screen that throws while rendering and offers to try again', async () => {
    const sent = jest.spyOn(sentry, 'reportErrorToSentry').mockResolvedValue(undefined);
    // React logs a render error to the console even when a boundary catches it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    const Thrower = () => {
      if (fail) throw new Error('render failed');
      return null;
    };
    const { ErrorBoundary } = jest.requireActual<typeof import('./widgets/error_boundary')>('./widgets/error_boundary');
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    render(
      <ErrorBoundary onError={zone.handleError} fallback={(retry) => <Text onPress={retry}>retry</Text>}>
        <Thrower />
        <Text>content</Text>
      </ErrorBoundary>,
    );
    // React may call a throwing component again before the boundary takes over, so a single entry
    // shows one report per caught error, not per throw.
    expect(crash.errors.map((e) => e.message)).toEqual(['render failed']);
    expect(sent).toHaveBeenCalledTimes(1);
    // A plain variable redraws nothing by itself; it has to change before the press, whose new
    // render reads it.
    fail = false;
    fireEvent.press(screen.getByText('retry'));
    expect(screen.getByText('content')).toBeTruthy();
  });
});
