import { getPreferences, RATING_PROMPT_PREFIX, type SharedPreferences } from '../../../utils/preferences';

/**
 * The conditions of the app's rate-the-app prompt and the store that keeps them in the preferences,
 * each under the prompt's own key prefix. The analytics page asks it whether to show the star
 * dialog; log-out writes the conditions back after it has cleared the preferences, so the prompt's
 * state outlives a log-out. The prompt's dialog itself belongs to the analytics page.
 */

const DAY_MS = 24 * 60 * 60 * 1000;

export interface RatingCondition {
  readonly name: string;
  /** Whether this condition lets the prompt show now. */
  isMet(now: number): boolean;
  readFromPreferences(prefs: SharedPreferences, prefix: string): Promise<void>;
  /** Completes once the value is written. */
  saveToPreferences(prefs: SharedPreferences, prefix: string): Promise<void>;
}

/** The earliest time to show the prompt, in milliseconds since the epoch; absent until computed. */
export class MinimumDaysCondition implements RatingCondition {
  readonly name = 'minimumDate';
  minimumDate: number | null = null;

  constructor(
    readonly minDays: number,
    readonly remindDays: number,
  ) {}

  isMet(now: number): boolean {
    return this.minimumDate !== null && now >= this.minimumDate;
  }

  async readFromPreferences(prefs: SharedPreferences, prefix: string): Promise<void> {
    this.minimumDate = await prefs.getInt(prefix + this.name);
  }

  async saveToPreferences(prefs: SharedPreferences, prefix: string): Promise<void> {
    if (this.minimumDate === null) return;
    await prefs.setInt(prefix + this.name, this.minimumDate);
  }

  /** Sets the first date when none is known yet. */
  computeIfAbsent(now: number): void {
    this.minimumDate ??= now + this.minDays * DAY_MS;
  }

  postpone(now: number): void {
    this.minimumDate = now + this.remindDays * DAY_MS;
  }
}

/** How many times the prompt's store was started, against the launches it asks for. */
export class MinimumAppLaunchesCondition implements RatingCondition {
  readonly name = 'launches';
  launches = 0;

  constructor(
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {}

  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }

  async readFromPreferences(prefs: SharedPreferences, prefix: string): Promise<void> {
    this.launches = (await prefs.getInt(prefix + this.name)) ?? 0;
  }

  async saveToPreferences(prefs: SharedPreferences, prefix: string): Promise<void> {
    await prefs.setInt(prefix + this.name, this.launches);
  }

  postpone(): void {
    this.launches = this.minLaunches - this.remindLaunches;
  }
}

/** Set once the user has rated: the prompt never shows again. */
export class DoNotShowAgainCondition implements RatingCondition {
  readonly name = 'doNotOpenAgain';
  doNotOpenAgain = false;

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  async readFromPreferences(prefs: SharedPreferences, prefix: string): Promise<void> {
    this.doNotOpenAgain = (await prefs.getBool(prefix + this.name)) ?? false;
  }

  async saveToPreferences(prefs: SharedPreferences, prefix: string): Promise<void> {
    await prefs.setBool(prefix + this.name, this.doNotOpenAgain);
  }
}

export interface RatingPromptSettings {
  readonly preferencesPrefix: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

export class RatingPrompt {
  readonly minimumDays: MinimumDaysCondition;
  readonly minimumLaunches: MinimumAppLaunchesCondition;
  readonly doNotShowAgain: DoNotShowAgainCondition;
  /** In this order: minimum days, minimum app launches, do-not-show-again. */
  readonly conditions: readonly RatingCondition[];
  private loading: Promise<void> | null = null;

  constructor(
    readonly settings: RatingPromptSettings,
    private readonly clock: () => number = Date.now,
  ) {
    this.minimumDays = new MinimumDaysCondition(settings.minDays, settings.remindDays);
    this.minimumLaunches = new MinimumAppLaunchesCondition(settings.minLaunches, settings.remindLaunches);
    this.doNotShowAgain = new DoNotShowAgainCondition();
    this.conditions = [this.minimumDays, this.minimumLaunches, this.doNotShowAgain];
  }

  get isLoaded(): boolean {
    return this.loading !== null;
  }

  /**
   * Reads the stored conditions once per run, without counting a launch. Log-out calls it so that
   * a run in which the analytics page never opened writes back what was stored, not blank values.
   */
  loadConditions(): Promise<void> {
    this.loading ??= (async () => {
      const prefs = await getPreferences();
      for (const c of this.conditions) await c.readFromPreferences(prefs, this.settings.preferencesPrefix);
    })().catch((e: unknown) => {
      this.loading = null;
      throw e;
    });
    return this.loading;
  }

  /** The analytics page's start: read the conditions, fix the first date, count one launch, save. */
  async init(): Promise<void> {
    await this.loadConditions();
    this.minimumDays.computeIfAbsent(this.clock());
    this.minimumLaunches.launches += 1;
    await this.save();
  }

  shouldOpenDialog(): boolean {
    const now = this.clock();
    return this.conditions.every((c) => c.isMet(now));
  }

  /** The user rated: never ask again. */
  async recordRated(): Promise<void> {
    this.doNotShowAgain.doNotOpenAgain = true;
    await this.save();
  }

  /** The user put it off: ask again after the reminder delay. */
  async recordPostponed(): Promise<void> {
    this.minimumDays.postpone(this.clock());
    this.minimumLaunches.postpone();
    await this.save();
  }

  private async save(): Promise<void> {
    const prefs = await getPreferences();
    for (const c of this.conditions) await c.saveToPreferences(prefs, this.settings.preferencesPrefix);
  }
}

let instance: RatingPrompt | undefined;

/** The app's one rating prompt, created at first use. */
export function ratingPrompt(): RatingPrompt {
  instance ??= new RatingPrompt({
    preferencesPrefix: RATING_PROMPT_PREFIX,
    minDays: 7,
    remindDays: 7,
    minLaunches: 0,
    remindLaunches: 0,
  });
  return instance;
}

/** Tests only: forget the prompt, as a new process would. */
export function resetRatingPromptForTests(): void {
  instance = undefined;
}
