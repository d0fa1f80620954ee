import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appWiringFromLocator } from './app_wiring';
import { crash, events, loadScreensOnDemandUpFront, resetApp, seedIdentity } from '../app_fixture';
import { UserAccountDetails } from '../data/user_account_details';
import { locator } from '../di/locator';
import { getUserAccountDetails } from '../main';
import { KorvoAppMain } from './app_root_view';
import { urlLauncher } from '../platform/linking';
import type { RecordingUrlLauncher } from '../platform/linking/recording';
import { pushNamed, pushNamedAndClearStack } from '../routes/named_navigation';
import { DynamicNavigationService } from './navigation';

// The Home cards' profile call never answers here: these tests are about navigation.
jest.mock('../services/data', () => ({ getIGUserInfo: jest.fn(() => new Promise(() => undefined)) }));

// A screen that breaks while rendering, for the boundary around every screen.
jest.mock('../routes/views/lounge_search', () => ({
  // Throws when rendered, not when imported, so the error reaches the boundary around the screen.
  LoungeSearchView: () => {
    throw new Error('lounge search broke');
  },
}));

const launcher = urlLauncher as RecordingUrlLauncher;

function navigator() {
  return locator.get(DynamicNavigationService).navigatorKey;
}

/**
 * The identity must be stored before `getUserAccountDetails` reads it, as the start-up route
 * depends on it. Waiting for Home makes sure the navigator is ready before a test uses it.
 */
async function startSignedIn() {
  await seedIdentity();
  render(<KorvoAppMain details={await getUserAccountDetails()} wiring={appWiringFromLocator} />);
  await screen.findByTestId('home.screen');
}

loadScreensOnDemandUpFront();

beforeEach(async () => {
  await resetApp();
  launcher.reset();
});

describe('the navigator', () => {
  // The error page is pushed over Home, so going back is possible at first. HOME must then leave
  // one route in the stack, not push a second Home.
  it('opens the error page for an unknown name, and HOME leads back to Home with nothing below it', async () => {
    await startSignedIn();
    act(() => pushNamed(navigator(), 'Settings'));
    expect(await screen.findByTestId('error_page.screen')).toBeTruthy();
    expect(navigator().canGoBack()).toBe(true);

    fireEvent.press(screen.getByTestId('error_page.home.button'));

    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    expect(navigator().canGoBack()).toBe(false);
    expect(navigator().getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });

  // The navigator reports a route only if it is in `SCREEN_VIEW_ROUTES`. "Nowhere" leads to the
  // error page, which adds no name to the list.
  it('reports screen views of named routes only', async () => {
    await startSignedIn();
    act(() => pushNamed(navigator(), 'TrackerList'));
    await screen.findByTestId('tracker_list.screen');
    act(() => pushNamed(navigator(), 'Nowhere'));
    await screen.findByTestId('error_page.screen');
    // Home, its Dashboard tab and the tracker list report their own screen names besides the navigator's route names.
    const own = new Set(['home', 'dashboard_tab', 'filter_trackers']);
    expect(events.screenViews.filter((n) => !own.has(n))).toEqual(['Home', 'TrackerList']);
  });

  it('mails a report of the broken route with the selected account, encoded', async () => {
    await startSignedIn();
    act(() => pushNamed(navigator(), '/'));
    fireEvent.press(await screen.findByTestId('error_page.report.button'));
    // Lets promise work started by the press settle before the recorded events and links are read.
    await act(async () => undefined);
    expect(events.events.filter((e) => e.name === 'report_broken_route')).toHaveLength(1);
    // The body decodes to "Identifier: 17841400000000001 (Please include…": `%3A` is the colon and
    // `%20` the space, so the account id starts at `178`.
    expect(launcher.opened).toEqual([
      'mailto:support@vocalera.app?subject=Vocalera%20App%20Report%20Bug&body=Identifier%3A%2017841400000000001%20(Please%20include%20steps%20to%20reproduce%20the%20bug%20or%20attach%20any%20screenshots%20if%20possible)',
    ]);
    expect(screen.getByTestId('error_page.screen')).toBeTruthy();
  });

  it('refuses an argument of the wrong type before anything moves', async () => {
    await startSignedIn();
    // The error is thrown by the call itself, and the unchanged root state shows that nothing was
    // pushed.
    expect(() => pushNamed(navigator(), 'LoungeDetail', 'not-a-lounge')).toThrow(TypeError);
    expect(navigator().getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });

  it('never shows a signed-in screen without an identity: it goes to "Login" instead', async () => {
    await startSignedIn();
    // Overwrites the fields of the shared object with those of an empty one, so code already
    // holding that object sees the sign-out too.
    Object.assign(locator.get(UserAccountDetails), new UserAccountDetails());
    // The stack is replaced by a screen that needs an identity. `NamedRouteScreen` renders nothing
    // for it and resets the stack to "Login", so no route remains to go back to.
    act(() => pushNamedAndClearStack(navigator(), 'TrackerList'));
    expect(await screen.findByTestId('login.screen')).toBeTruthy();
    expect(screen.queryByTestId('tracker_list.screen')).toBeNull();
    expect(navigator().getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });

  it('shows the error page in place of a screen that throws, and records the error once', async () => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await startSignedIn();
    act(() => pushNamed(navigator(), 'LoungeSearch'));
    expect(await screen.findByTestId('error_page.screen')).toBeTruthy();
    // Comparing the full list also fails if the same error is recorded twice.
    expect(crash.errors.map((e) => e.message)).toEqual(['lounge search broke']);
    // The boundary sits inside the single screen, so the navigator keeps working and can still
    // lead Home.
    fireEvent.press(screen.getByTestId('error_page.home.button'));
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
  });
});
