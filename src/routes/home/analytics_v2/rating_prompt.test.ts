/*
 * Checks RatingPrompt without any dialog, driving it with a hand-moved clock and reading the
 * results from the object and from the preferences. A second instance over the same storage plays
 * the next run of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getPreferences, RATING_PROMPT_PREFIX } from '../../../utils/preferences';
import { RatingPrompt } from './rating_prompt';

const DAY = 24 * 60 * 60 * 1000;
const settings = { preferencesPrefix: RATING_PROMPT_PREFIX, minDays: 7, remindDays: 7, minLaunches: 0, remindLaunches: 0 };

beforeEach(() => AsyncStorage.clear());

describe('RatingPrompt', () => {
  it('holds its conditions in order: minimum days, launches, do-not-show-again', () => {
    const prompt = new RatingPrompt(settings);
    // The names also serve as key endings in the preferences, so renaming one would lose its
    // stored value.
    expect(prompt.conditions.map((c) => c.name)).toEqual(['minimumDate', 'launches', 'doNotOpenAgain']);
  });

  it('is due 7 days after its first start, and never again once rated', async () => {
    let now = 1_700_000_000_000;
    const prompt = new RatingPrompt(settings, () => now);
    await prompt.init();
    expect(prompt.shouldOpenDialog()).toBe(false);
    now += 7 * DAY;
    expect(prompt.shouldOpenDialog()).toBe(true);
    await prompt.recordRated();
    expect(prompt.shouldOpenDialog()).toBe(false);

    const prefs = await getPreferences();
    // Rating leaves the first due date as it was; only the flag changes.
    expect(await prefs.getInt(`${RATING_PROMPT_PREFIX}minimumDate`)).toBe(1_700_000_000_000 + 7 * DAY);
    expect(await prefs.getInt(`${RATING_PROMPT_PREFIX}launches`)).toBe(1);
    expect(await prefs.getBool(`${RATING_PROMPT_PREFIX}doNotOpenAgain`)).toBe(true);
  });

  it('asks again 7 days after a postponement, and a new run reads what was stored', async () => {
    let now = 1_700_000_000_000;
    const first = new RatingPrompt(settings, () => now);
    await first.init();
    now += 8 * DAY;
    // Postponed on day 8, so the next date is day 15, not seven days after the original due date.
    await first.recordPostponed();
    expect(first.shouldOpenDialog()).toBe(false);

    const nextRun = new RatingPrompt(settings, () => now + 7 * DAY);
    await nextRun.init();
    // init keeps a stored date; computing a new one here would give day 22.
    expect(nextRun.minimumDays.minimumDate).toBe(now + 7 * DAY);
    expect(nextRun.shouldOpenDialog()).toBe(true);
  });
});
