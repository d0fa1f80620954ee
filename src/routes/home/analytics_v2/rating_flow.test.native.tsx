/*
 * Runs the rating prompt end to end, from its stored conditions through the dialog on screen to
 * the mail, store page, analytics event or toast that an answer causes. Every simulated run builds
 * a new RatingPrompt, so runs share state only through AsyncStorage and the mutable clock `now`.
 * The setup performs the first run, which puts the due date seven days after START; each test then
 * moves the clock and starts further runs. Recording doubles for links, analytics and store review
 * show what reached the platform.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { analytics } from '../../../platform/analytics';
import type { RecordingAnalytics } from '../../../platform/analytics/recording';
import { urlLauncher } from '../../../platform/linking';
import type { RecordingUrlLauncher } from '../../../platform/linking/recording';
import { storeReview } from '../../../platform/store_review';
import type { RecordingStoreReview } from '../../../platform/store_review/recording';
import { logger } from '../../../utils/logger';
import { RATING_PROMPT_PREFIX } from '../../../utils/preferences';
import { SUPPORT_MAIL_ADDRESS } from '../../../utils/support_mail';
import { toastBus } from '../../../utils/toast_bus';
import { DialogHost, dialogBus } from '../../../widgets/dialog_host';
import { SettingsLinks } from '../settings/settings_entries';
import { startRatingPrompt } from './rating_flow';
import { RatingPrompt } from './rating_prompt';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in Date.UTC, so this is 1 March 2024, 09:00 UTC.
 */
const START = Date.UTC(2024, 2, 1, 9);
/**
 * With both launch settings at 0 the launch condition is met in each run here, so only the date
 * and the rated flag decide.
 */
const settings = { preferencesPrefix: RATING_PROMPT_PREFIX, minDays: 7, remindDays: 7, minLaunches: 0, remindLaunches: 0 };
/**
 * The casts only change the type; the test setup must already supply the recording
 * implementations.
 */
const urls = urlLauncher as RecordingUrlLauncher;
const events = analytics as RecordingAnalytics;
const review = storeReview as RecordingStoreReview;
const ACCOUNT = '17841400000000001';

let now = START;
/**
 * The clock reads `now` at each call, so moving `now` also affects prompts already built.
 */
const promptOfThisRun = () => new RatingPrompt(settings, () => now);

beforeEach(async () => {
  await AsyncStorage.clear();
  now = START;
  urls.reset();
  events.reset();
  review.reset();
  toastBus.reset();
  // The bus outlives a test, and some tests end with a dialog still open.
  dialogBus.closeAll();
  render(<DialogHost />);
  // The first run only fixes the date of the first prompt.
  await startRatingPrompt(() => ACCOUNT, promptOfThisRun());
});

/** A later run of the app, on the day the prompt is due; resolves once the prompt is settled. */
async function dueRun(): Promise<{ prompt: RatingPrompt; settled: Promise<void> }> {
  // Exactly the stored due date, which counts as due because the date condition compares with >=.
  now = START + 7 * DAY;
  const prompt = promptOfThisRun();
  // Not awaited, because with the star dialog open this promise stays pending until the dialog
  // closes.
  const settled = startRatingPrompt(() => ACCOUNT, prompt);
  await screen.findByTestId('analytics.rating_dialog');
  // The promise travels inside an object; returned bare from an async function it would be
  // awaited, and the caller would wait for a dialog nobody has answered.
  return { prompt, settled };
}

const iosSheet = Platform.OS === 'ios';

describe('the rating prompt', () => {
  it('shows nothing on the first start, nor before the seventh day', async () => {
    expect(dialogBus.open).toHaveLength(0);
    // One millisecond short of the due date.
    now = START + 7 * DAY - 1;
    await startRatingPrompt(() => ACCOUNT, promptOfThisRun());
    expect(dialogBus.open).toHaveLength(0);
  });

  if (iosSheet) {
    it('gives the system’s rating sheet the star dialog’s place on iOS, and asks again a week later', async () => {
      review.available = true;
      now = START + 7 * DAY;
      const prompt = promptOfThisRun();
      // Can be awaited directly, since the system sheet's path opens no dialog to wait for.
      await startRatingPrompt(() => ACCOUNT, prompt);
      expect(review.requests).toBe(1);
      expect(dialogBus.open).toHaveLength(0);
      expect(prompt.minimumDays.minimumDate).toBe(now + 7 * DAY);
    });
  }

  it('asks on the seventh day with its title, its message in emoji and five filled stars', async () => {
    await dueRun();
    expect(screen.getByText('Loving the app?')).toBeTruthy();
    expect(screen.getByTestId('analytics.rating_dialog.message')).toHaveTextContent(
      'Hey, do you find this app helpful? Cheer us up! ❤️\nLeave us 5 star rating ⭐, this will help us maintain the app FREE Forever!! 🕊 🎉',
    );
    for (let n = 1; n <= 5; n++) expect(screen.getByTestId(`analytics.rating_dialog.star.${n}.filled`)).toBeTruthy();
  });

  // Five stars need no tap because the dialog starts with all five filled. The boundary lies
  // between 4, which opens the store page, and 3, which opens the mail.
  it.each([
    [5, [], SettingsLinks.storeReview],
    [4, ['4'], SettingsLinks.storeReview],
    [3, ['3'], 'mail'],
    [1, ['1'], 'mail'],
  ])('with %p stars opens the %s and never asks again', async (_stars, taps, target) => {
    const { prompt, settled } = await dueRun();
    // A star's test id ends in ".filled" only while it is filled, so the pattern accepts both
    // forms.
    for (const n of taps) fireEvent.press(screen.getByTestId(new RegExp(`^analytics\\.rating_dialog\\.star\\.${n}(\\.filled)?$`)));
    fireEvent.press(screen.getByTestId('analytics.rating_dialog.ok'));
    // The dialog closes only after the answer is saved, so the stored state can be checked once
    // this resolves.
    await act(() => settled);

    expect(dialogBus.open).toHaveLength(0);
    expect(events.events.map((e) => e.name)).toEqual(['Star_rating']);
    if (target === 'mail') {
      const [mail] = urls.opened;
      expect(mail).toMatch(new RegExp(`^mailto:${SUPPORT_MAIL_ADDRESS}\\?subject=Vocalera%20App%20Report%20Bug&body=`));
      expect(decodeURIComponent(new URL(mail!).searchParams.get('body')!)).toBe(
        `Identifier: ${ACCOUNT} (Please include steps to reproduce the bug or attach any screenshots if possible)`,
      );
    } else {
      expect(urls.opened).toEqual([target]);
    }
    expect(prompt.doNotShowAgain.doNotOpenAgain).toBe(true);
    // Long past any reminder delay, so the date condition is met and only the stored rated flag
    // can keep the dialog closed.
    now += 60 * DAY;
    await startRatingPrompt(() => ACCOUNT, promptOfThisRun());
    expect(dialogBus.open).toHaveLength(0);
  });

  it.each([
    ['no star', () => {
      // The first tap takes the rating from 5 to 1; the second, on the only filled star, takes it
      // to 0. Star 1 is still filled between them, so its id stays the same.
      fireEvent.press(screen.getByTestId('analytics.rating_dialog.star.1.filled'));
      fireEvent.press(screen.getByTestId('analytics.rating_dialog.star.1.filled'));
      fireEvent.press(screen.getByTestId('analytics.rating_dialog.ok'));
    }],
    ['a tap beside the dialog', () => fireEvent.press(screen.getByTestId('dialog.barrier', { includeHiddenElements: true }))],
  ])('after %s asks again seven days later, and not before', async (_case, answer) => {
    const { settled } = await dueRun();
    const day = now;
    answer();
    await act(() => settled);
    expect(dialogBus.open).toHaveLength(0);
    expect(events.events).toEqual([]);
    expect(urls.opened).toEqual([]);

    // The delay counts from the day of the answer: one millisecond earlier nothing shows, at the
    // full seven days the dialog returns.
    now = day + 7 * DAY - 1;
    await startRatingPrompt(() => ACCOUNT, promptOfThisRun());
    expect(dialogBus.open).toHaveLength(0);
    now = day + 7 * DAY;
    void startRatingPrompt(() => ACCOUNT, promptOfThisRun());
    expect(await screen.findByTestId('analytics.rating_dialog')).toBeTruthy();
  });

  it('keeps the rating when the mail cannot be opened, and says so', async () => {
    urls.canOpen = () => false;
    const errors = jest.spyOn(logger, 'e').mockImplementation(() => undefined);
    const { prompt, settled } = await dueRun();
    fireEvent.press(screen.getByTestId('analytics.rating_dialog.star.2.filled'));
    fireEvent.press(screen.getByTestId('analytics.rating_dialog.ok'));
    await act(() => settled);
    // The rating does not wait for the link to open, so the toast may arrive after `settled`
    // resolves.
    await waitFor(() => expect(toastBus.history.map((t) => t.message)).toEqual(['Could not launch Url']));
    expect(prompt.doNotShowAgain.doNotOpenAgain).toBe(true);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Could not launch mailto:/));
    errors.mockRestore();
  });
});
