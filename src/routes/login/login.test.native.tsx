/*
 * Takes the sign-in through the whole app, from the first button to Home, the account list or the
 * tutorial, and tests the intro carousel by itself. The Facebook login is replaced by a demo sheet
 * and the server calls by mocks, while stored preferences, the locator's view models and the
 * navigation are read to see what a step left behind. The sign-in tests run on the real clock and
 * wait for screens to appear; the carousel tests fake the time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';

import { appWiringFromLocator } from '../../app/app_wiring';
import { events, loadScreensOnDemandUpFront, resetApp } from '../../app_fixture';
import { FBPicture, FBPictureData } from '../../data/auth/fb_picture';
import { UserAccountDetails } from '../../data/user_account_details';
import { locator } from '../../di/locator';
import { KorvoAppMain } from '../../app/app_root_view';
import type { DemoFacebookLogin } from '../../platform/facebook_login/demo';
import { devicePort } from '../../platform/device';
import { logger } from '../../utils/logger';
import { PrefKeys, readStringSharedPref } from '../../utils/preferences';
import { getAccessToken } from '../../utils/secure_tokens';
import { toastBus } from '../../utils/toast_bus';
import { AppStrings } from '../../strings';
import { LoungeSelectorVM } from '../../vm/lounge_selector_vm';
import { NotificationsVM } from '../../vm/notifications_vm';
import { AppProviders } from '../app_providers';
import { keepEarlyPress, takeEarlyPress } from './first_press';
import { IntroCarousel } from './intro_carousel';
import { LoginRoute } from './login';
import { linkedPage, signInAnswer, unlinkedPage } from './login_fixture';

// The phone has no Facebook SDK in this build: the sign-in goes through the demo sheet, as on the web.
jest.mock('../../platform/facebook_login', () => require('../../platform/facebook_login/demo_host').createDemoFacebookLogin());
// Jest lifts this call above the imports, so the screens get these mocks when they load the
// service. The functions have no behaviour until `beforeEach` or a test gives them one.
jest.mock('../../services/auth', () => ({ postFBAccessToken: jest.fn(), getFBProfilePicture: jest.fn(), getFBAccounts: jest.fn() }));

/**
 * `requireMock` hands out the same mock objects the app's code uses, so an answer set here is the
 * one the sign-in receives.
 */
const auth = jest.requireMock('../../services/auth') as Record<'postFBAccessToken' | 'getFBProfilePicture', jest.Mock>;
/**
 * The demo login counts its calls, which lets tests tell how often Facebook was really asked.
 */
const facebook = (jest.requireMock('../../platform/facebook_login') as { facebookLogin: DemoFacebookLogin }).facebookLogin;

loadScreensOnDemandUpFront();

beforeEach(async () => {
  // Awaited before anything else, so a test does not render while the reset is still running.
  await resetApp();
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  facebook.reset();
  // `mockReset` drops the previous test's answer along with its recorded calls. A test that
  // forgets to set its own then gets undefined, not a leftover account list.
  auth.postFBAccessToken.mockReset();
  // The picture has a default answer because no test here sets one of its own.
  auth.getFBProfilePicture.mockReset().mockResolvedValue(new FBPicture({ status: 'success' }, new FBPictureData({ url: '' })));
});

/**
 * Returns once the demo sheet is open, so callers can press its buttons with `getByTestId` and
 * need not wait again.
 */
async function tapContinueWithFacebook() {
  fireEvent.press(await screen.findByTestId('login.continue_with_facebook.button'));
  return screen.findByTestId('facebook_demo_sheet');
}

describe('signing in on the phone', () => {
  it('exchanges the token, lists the accounts and, once one is chosen, opens Home with it', async () => {
    // One linked and one unlinked page, with no account in use yet, so the account list opens with
    // both rows.
    auth.postFBAccessToken.mockResolvedValue(signInAnswer([linkedPage(1), unlinkedPage(2)]));
    render(<KorvoAppMain details={null} wiring={appWiringFromLocator} />);
    await tapContinueWithFacebook();
    fireEvent.press(screen.getByTestId('facebook_demo_sheet.sign_in.button'));

    expect(await screen.findByTestId('accounts.screen')).toBeTruthy();
    // `toMatchObject` compares just the named fields, so the request may carry more than these
    // two.
    expect(auth.postFBAccessToken.mock.calls[0]![0]).toMatchObject({ short_token: 'demo-fb-ada', fb_id: '10158000000000001' });
    expect(await getAccessToken()).toBe('va_test');
    expect(events.screenViews).toEqual(expect.arrayContaining(['login', 'connect_account']));

    // Both flags are raised by hand first. Otherwise finding them false later could simply mean
    // they had not been set yet, not that choosing an account cleared them.
    locator.get(LoungeSelectorVM).isVmInitialised = true;
    locator.get(NotificationsVM).isVmInitialised = true;
    // Home counts the notifications as soon as it opens, which sets the flag again; held here so
    // the test reads what the account choice left, whichever finishes first.
    const count = jest.spyOn(locator.get(NotificationsVM), 'init').mockResolvedValue(undefined);
    // The row's test id ends in the Facebook page id, while the account id checked below is the
    // Instagram one.
    fireEvent.press(screen.getByTestId('accounts.row.110000000000001'));
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    expect(locator.get(UserAccountDetails).selectedInstagramAccountId).toBe('17841400000000001');
    expect(await readStringSharedPref(PrefKeys.selectedInstagramAccountUserName)).toBe('studio.mira.1');
    expect(locator.get(LoungeSelectorVM).isVmInitialised).toBe(false);
    expect(locator.get(NotificationsVM).isVmInitialised).toBe(false);
    // Proves that Home did ask for the notifications. Without it the flag above could be false
    // because Home never got that far.
    expect(count).toHaveBeenCalled();
    expect(screen.queryByTestId('accounts.screen')).toBeNull();
  });

  // A single page with no Instagram account is not the one in use, so `chooseAccountsBody` gives
  // the list and not the empty state. That is why there is a row to press; being unlinked, it
  // leads to `onLearn`.
  it('leads a page without an account through the onboarding to the tutorial', async () => {
    auth.postFBAccessToken.mockResolvedValue(signInAnswer([unlinkedPage(2)]));
    render(<KorvoAppMain details={null} wiring={appWiringFromLocator} />);
    await tapContinueWithFacebook();
    fireEvent.press(screen.getByTestId('facebook_demo_sheet.sign_in.button'));
    fireEvent.press(await screen.findByTestId('accounts.row.110000000000002'));
    expect(await screen.findByTestId('onboarding.greeting')).toHaveTextContent('Hi, Mira');
    expect(await screen.findByTestId('onboarding.avatar.illustration')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboarding.lets_go.button'));
    expect(await screen.findByTestId('tutorial.counter')).toHaveTextContent('1 / 13');
    expect(events.events.map((e) => e.name)).toEqual(expect.arrayContaining(['clicked_ig_convert_learn_how', 'onboard_clicked_convert_ig_business']));
  });

  it('asks again for a declined permission and shows the overlay only while the exchange runs', async () => {
    // The placeholder keeps the variable callable for TypeScript. A promise runs its executor at
    // once, so the next statement has already put the real `resolve` here.
    let answer: (v: unknown) => void = () => undefined;
    // The exchange stays open until the test calls `answer`, which gives time to look at the
    // overlay.
    auth.postFBAccessToken.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<KorvoAppMain details={null} wiring={appWiringFromLocator} />);
    await tapContinueWithFacebook();
    // Pressing a permission in the sheet switches it off, so the login comes back with it
    // declined.
    fireEvent.press(screen.getByTestId('facebook_demo_sheet.permission.instagram_basic'));
    fireEvent.press(screen.getByTestId('facebook_demo_sheet.sign_in.button'));
    expect(await screen.findByTestId('login.permissions_declined.item.instagram_basic')).toBeTruthy();
    // With a permission declined, the token must not reach the server yet.
    expect(auth.postFBAccessToken).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('login.permissions_declined.ask_again.button'));
    fireEvent.press(await screen.findByTestId('facebook_demo_sheet.sign_in.button'));
    // The promise is still pending at this point, so the overlay has to be visible.
    expect(await screen.findByTestId('login.progress')).toBeTruthy();
    expect(screen.queryByTestId('login.permissions_declined')).toBeNull();
    // Resolves inside `act`, so the state changes that follow are applied before the next check.
    // An answer without pages opens the tutorial and skips the account list.
    await act(async () => answer(signInAnswer([])));
    expect(await screen.findByTestId('tutorial.screen')).toBeTruthy();
    expect(screen.queryByTestId('login.progress')).toBeNull();
    // One login for the first try and one for asking again.
    expect(facebook.logInCalls).toHaveLength(2);
  });

  it('tells a cancel and ends the Facebook session; leaving the screen allows every orientation again', async () => {
    // The spy is set before rendering, because the portrait lock is requested as the screen opens.
    const orientations = jest.spyOn(devicePort, 'setAllowedOrientations');
    render(<KorvoAppMain details={null} wiring={appWiringFromLocator} />);
    await tapContinueWithFacebook();
    expect(orientations).toHaveBeenLastCalledWith(['portraitUp']);
    fireEvent.press(screen.getByTestId('facebook_demo_sheet.cancel.button'));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(facebook.logOutCalls).toBe(1);
    // One toast for one cancel: the message must not be told twice.
    expect(toastBus.history).toHaveLength(1);
    screen.unmount();
    // Unmounting releases the lock, and the last call then lists four orientations instead of one.
    expect(orientations.mock.lastCall?.[0]).toHaveLength(4);
  });
});

describe('a sign-in whose flow is not loaded yet', () => {
  it('says so when the flow cannot be loaded, asks Facebook for nothing, and signs in on the next tap', async () => {
    // Takes the real pages past any mock, to hand them over once loading is allowed to succeed.
    const { loginPages } = jest.requireActual<typeof import('./login_pages')>('./login_pages');
    let offline = true;
    // The function reads `offline` on each call, not when it is created, so flipping the variable
    // later changes the next answer.
    const pages = jest.fn(() => (offline ? Promise.reject(new Error('offline')) : Promise.resolve(loginPages)));
    auth.postFBAccessToken.mockResolvedValue(signInAnswer([linkedPage(1)]));
    // `LoginRoute` is rendered without the whole app so that `pages` can be passed in. It then
    // needs the navigation container and the providers around it, fed from the same locator the
    // app uses.
    const wired = appWiringFromLocator();
    render(
      <NavigationContainer>
        <AppProviders notificationsVM={wired.notificationsVM} loungeSelectorVM={wired.loungeSelectorVM} linkDispatcher={wired.linkDispatcher}>
          <LoginRoute pages={pages} />
        </AppProviders>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByTestId('login.continue_with_facebook.button'));
    // Lets the rejected load be handled before the toast is read.
    await act(async () => undefined);
    expect(toastBus.history.map((t) => t.message)).toEqual(['Something went wrong. Please try again.']);
    // The flow could not load, so the demo login must not have been called.
    expect(facebook.logInCalls).toHaveLength(0);

    // The screen is not rendered again: the failed load must leave the button usable for another
    // try.
    offline = false;
    await tapContinueWithFacebook();
    fireEvent.press(screen.getByTestId('facebook_demo_sheet.sign_in.button'));
    expect(await screen.findByTestId('accounts.screen')).toBeTruthy();
    // The first tap is not replayed once loading works, so the token is exchanged a single time.
    expect(auth.postFBAccessToken).toHaveBeenCalledTimes(1);
  });
});

describe('a tap made on the sign-in screen drawn before the flow', () => {
  it.each([
    ['continueWithFacebook', 'facebook_demo_sheet'],
    ['convertToBusiness', 'tutorial.screen'],
  ] as const)('%s is acted on once, as the flow appears', async (press, opened) => {
    // Kept before rendering, as the web build does when a tap comes before the flow. Rendering
    // first would leave nothing for the flow to take.
    keepEarlyPress(press);
    render(<KorvoAppMain details={null} wiring={appWiringFromLocator} />);
    expect(await screen.findByTestId(opened)).toBeTruthy();
    // Taken: the next screen of the flow is not born with it again.
    expect(takeEarlyPress()).toBeNull();
    // The tutorial opens without a login, so only the Facebook tap counts one.
    expect(facebook.logInCalls).toHaveLength(press === 'continueWithFacebook' ? 1 : 0);
  });
});

describe('the intro carousel', () => {
  // Set for this group alone; the tests above wait for screens on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  /** The page in view: its neighbours are built beside it, hidden from the reader. */
  function shownIntro(): string | undefined {
    // The pattern ends right after the number, so the art inside a page, whose id goes on with
    // ".art", does not match. Hidden neighbours are left out by the query, and the first match is
    // the page in view.
    return screen.queryAllByTestId(/^login\.intro\.page\.\d+$/).map((p) => p.props.testID as string)[0];
  }

  // No layout event is fired on purpose. `IntroCarousel` passes the window's width as the starting
  // width, and without that there would be no size to draw the first page with.
  it('shows its first page in its first frame, before any layout, as wide as the window', () => {
    render(<IntroCarousel />);
    expect(shownIntro()).toBe('login.intro.page.0');
  });

  it('moves on every five seconds without end, until it is tapped', () => {
    render(<IntroCarousel />);
    // From here on the pager works with a measured width of 400, so its page turns can be
    // followed.
    fireEvent(screen.getByTestId('login.intro.pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } });
    const shown: [string | undefined, unknown][] = [];
    for (let i = 0; i < 4; i++) {
      // Five seconds make the timer fire, and the 600 ms after it let the slide finish before the
      // page is read.
      act(() => jest.advanceTimersByTime(5000));
      act(() => jest.advanceTimersByTime(600));
      const page = shownIntro();
      shown.push([page, page ? screen.getByTestId(page).findByType(Text).props.children : null]);
    }
    // The page number keeps growing while the contents repeat: 3 % 3 is 0, so page 3 shows the
    // first title again, and page 4 shows the second.
    expect(shown).toEqual([
      ['login.intro.page.1', AppStrings.appIntro2],
      ['login.intro.page.2', AppStrings.appIntro3],
      ['login.intro.page.3', AppStrings.appIntro1],
      ['login.intro.page.4', AppStrings.appIntro2],
    ]);

    fireEvent.press(screen.getByTestId('login.intro.carousel'));
    // Thirty seconds would be six more turns, so staying on page 4 shows that the tap has stopped
    // the timer.
    act(() => jest.advanceTimersByTime(30_000));
    expect(shownIntro()).toBe('login.intro.page.4');
  });
});
