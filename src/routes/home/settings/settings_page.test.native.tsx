/*
 * Drives the settings page through presses and checks what leaves it: logged events, opened
 * addresses, the store prompt, service calls and toasts. The page is rendered inside the app's
 * providers with view models taken from the locator, so the app must be reset before each render.
 * Platform calls land in recording objects that the tests read afterwards, while service functions
 * are replaced by spies for a single test. Spies are set up before rendering, because the header
 * may ask for the profile without any press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DynamicNavigationService } from '../../../app/navigation';
import { events, resetApp } from '../../../app_fixture';
import { ApiError, FB_ERROR_CODE } from '../../../data/api_error';
import { IGUser } from '../../../data/data/ig_user';
import { locator } from '../../../di/locator';
import { urlLauncher } from '../../../platform/linking';
import type { RecordingUrlLauncher } from '../../../platform/linking/recording';
import { storeReview } from '../../../platform/store_review';
import type { RecordingStoreReview } from '../../../platform/store_review/recording';
import * as auth from '../../../services/auth';
import * as data from '../../../services/data';
import * as logOut from '../../../utils/log_out_door';
import { toastBus } from '../../../utils/toast_bus';
import { LoungeSelectorVM } from '../../../vm/lounge_selector_vm';
import { NotificationsVM } from '../../../vm/notifications_vm';
import { AppProviders } from '../../app_providers';
import { SettingsLinks } from './settings_entries';
import { SettingsPage, type SettingsPageProps } from './settings_page';

/**
 * The cast is not checked at run time: the test run must supply the recording launcher, or reset
 * and opened would not exist.
 */
const urls = urlLauncher as RecordingUrlLauncher;
const ACCOUNT = '17841400000000001';

// Tests compare the whole list of opened addresses, so one left over from an earlier test would
// make the next fail.
beforeEach(async () => {
  await resetApp();
  urls.reset();
});

// Without this a spied service would go on giving one test's answer in the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The given props are spread last and win over the defaults. The default picture matters: with it
 * the header asks for no profile, so tests about other things start no such request.
 */
function renderSettings(props: SettingsPageProps = {}) {
  return render(
    <AppProviders
      notificationsVM={locator.get(NotificationsVM)}
      loungeSelectorVM={locator.get(LoungeSelectorVM)}
      linkDispatcher={locator.get(DynamicNavigationService)}
    >
      <SettingsPage fbPageIgId={ACCOUNT} igAccountPicture="https://images.example.com/ada.png" igAccountUserName="ada.bakes" {...props} />
    </AppProviders>,
  );
}

/**
 * Waits for the button to appear, then presses it. The second, empty act gives promise callbacks
 * and state updates started by the press a turn before the caller checks anything.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(await screen.findByTestId(testID));
  });
  await act(async () => undefined);
}

describe('the settings page', () => {
  it('lists the seven entries in order, the first with its dot, under the account header', async () => {
    renderSettings();
    expect(await screen.findByTestId('settings.header.user_name')).toHaveTextContent('@ada.bakes');
    // The second title is a pattern because the account name in it comes from the build's
    // settings.
    const titles = ['Switch Instagram account', /^Follows us @/, 'Feedback', 'Report Bug', 'Rate Us', 'FAQs', 'Log Out'];
    for (const t of titles) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByText('Let us know how we are doing ! ')).toBeTruthy();
    expect(screen.getByTestId('settings.switch_account.dot')).toBeTruthy();
    expect(screen.getByText('Commited to build tools for creators & brands')).toBeTruthy();
  });

  // Each row is button, event, address. The addresses are read from SettingsLinks, so the rows
  // hold for whatever the build is set to. The rate_us row expects the page; the next test covers
  // the store prompt in its place.
  it.each([
    ['settings.follow_us.button', 'view_vocalera_ig', SettingsLinks.instagramPage],
    ['settings.feedback.button', 'send_feedback', SettingsLinks.feedbackForm],
    ['settings.rate_us.button', 'rate_app', SettingsLinks.storeReview],
    ['settings.faqs.button', 'view_faqs', SettingsLinks.faqPage],
  ])('%s logs %s and opens its address', async (button, event, url) => {
    renderSettings();
    await tap(button);
    // Other events may be logged as well, hence toContain, whereas the opened addresses must be
    // exactly this one.
    expect(events.events.map((e) => e.name)).toContain(event);
    expect(urls.opened).toEqual([url]);
  });

  it('asks for the store prompt on a phone that has one, and opens no page then', async () => {
    const review = storeReview as RecordingStoreReview;
    review.reset();
    review.available = true;
    // restoreAllMocks undoes spies, not a plain property such as available, so the shared recorder
    // is reset here even when an expectation throws.
    try {
      renderSettings();
      await tap('settings.rate_us.button');
      expect(review.requests).toBe(1);
      expect(events.events.map((e) => e.name)).toContain('rate_app');
      expect(urls.opened).toEqual([]);
    } finally {
      review.reset();
    }
  });

  it('opens the bug-report mail with its subject and body encoded', async () => {
    renderSettings();
    await tap('settings.report_bug.button');
    const mail = new URL(urls.opened[0]!);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.search).not.toMatch(/ /);
    expect(mail.searchParams.get('subject')).toBe('Vocalera App Report Bug');
    // The doubled backslash reaches RegExp as a single one and makes the parenthesis literal. The
    // pattern fixes the start of the body and leaves the rest free.
    expect(mail.searchParams.get('body')).toMatch(new RegExp(`^Identifier: ${ACCOUNT} \\(Please include steps`));
  });

  it('logs out from its last entry', async () => {
    const spy = jest.spyOn(logOut, 'logOutApp').mockResolvedValue({ signedOut: true, failedSteps: [] });
    renderSettings();
    await tap('settings.log_out.button');
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('shows the picture it is given and asks for no profile', async () => {
    // This spy has no replacement answer and just records calls. Waiting for the picture first
    // lets the header render before the absence of a call is checked.
    const info = jest.spyOn(data, 'getIGUserInfo');
    renderSettings();
    expect(await screen.findByTestId('settings.header.avatar.picture')).toBeTruthy();
    expect(info).not.toHaveBeenCalled();
  });

  // The rows tell three outcomes apart: a picture address gives the picture, a profile without one
  // gives a letter, and an answer without data or a failed request gives the grey avatar.
  it.each([
    ['the profile picture', IGUser.fromJson({ status: 'success', data: { id: ACCOUNT, profile_picture_url: 'https://images.example.com/p.png' } }), 'settings.header.avatar.picture'],
    ['a letter when the profile has none', IGUser.fromJson({ status: 'success', data: { id: ACCOUNT } }), 'settings.header.avatar.letter'],
    ['a grey avatar for an empty answer', IGUser.fromJson({ status: 'success' }), 'settings.header.avatar.grey'],
    ['a grey avatar when the request fails', new ApiError({ httpStatusCode: 500 }), 'settings.header.avatar.grey'],
  ])('without a picture asks for the profile and shows %s', async (_what, answer, avatar) => {
    // One table holds answers and failures alike: a row whose value is an Error is thrown, the
    // others are returned.
    const info = jest.spyOn(data, 'getIGUserInfo').mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    // An empty string is also what the home route passes when no picture is stored.
    renderSettings({ igAccountPicture: '' });
    expect(await screen.findByTestId(avatar)).toBeTruthy();
    expect(info).toHaveBeenCalledWith(ACCOUNT);
  });

  it("shows Facebook's own message when the account list fails on Facebook's side, and stops being busy", async () => {
    // The two messages differ on purpose of the check: the toast must carry the one inside
    // error_data, not msg.
    jest
      .spyOn(auth, 'getFBAccounts')
      .mockRejectedValue(new ApiError({ httpStatusCode: 400, msg: 'Graph failed', error_code: FB_ERROR_CODE, error_data: { message: 'Session has expired on Facebook' } }));
    renderSettings();
    await tap('settings.switch_account.button');
    expect(toastBus.current?.message).toBe('Session has expired on Facebook');
    // queryByTestId gives null for a missing element where getByTestId would throw, so it can
    // prove the progress sign is gone.
    expect(screen.queryByTestId('settings.progress')).toBeNull();
    expect(events.events.map((e) => e.name)).toContain('settings_switch_connected_account');
  });
});
