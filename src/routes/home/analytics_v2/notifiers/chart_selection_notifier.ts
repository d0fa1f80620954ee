import { ChangeNotifier } from '../../../../utils/change_notifier';

/**
 * The protocol by which a chart hands its choice to the view paired with it (a carousel, a
 * "selected" block, a timeline), and lets that choice win for a small, fixed number of the view's
 * renders before the view's own state applies again:
 * 1. the card creates one notifier for the pair, in a provider above both;
 * 2. on a change of the chart's selection, the chart reads the notifier without listening, calls
 *    `toggleOn()`, then the notifier's change operation, which notifies;
 * 3. the listening view, on every render: when `isToggled`, calls `toggleOff()` and shows the
 *    chart's choice; otherwise it shows its own state (`useChartChoice` does both, per commit).
 * A choice made while the counter is n is shown by the next n + 1 renders: with the counter at 1
 * and the consumption limit 1, every tap is shown by exactly two renders.
 *
 * The operations are asynchronous in form, as callers elsewhere expect, but all their work is done
 * before they return; nobody needs to wait for them.
 */
export class ChartSelectionNotifier extends ChangeNotifier {
  /** The counter's value after each reset; every notifier of the app keeps 1. */
  static readonly consumptionLimit: number = 1;

  private _toggle = false;
  private _counter: number;

  constructor() {
    super();
    this._counter = this.limit;
  }

  private get limit(): number {
    return (this.constructor as typeof ChartSelectionNotifier).consumptionLimit;
  }

  /** Whether the chart's choice is pending. */
  get isToggled(): boolean {
    return this._toggle;
  }

  /** How many more renders of the listening view may still take the chart's choice, after the next one. */
  get counter(): number {
    return this._counter;
  }

  /** Marks the chart's choice as pending; does not notify. */
  async toggleOn(): Promise<void> {
    this._toggle = true;
  }

  /** Uses up one render's worth of the counter; at 0, clears the toggle and resets the counter. Does not notify. */
  async toggleOff(): Promise<void> {
    if (this._counter !== 0) {
      this._counter -= 1;
    } else {
      this._toggle = false;
      this._counter = this.limit;
    }
  }
}

/**
 * The notifier of the media and profile charts: the position chosen on the chart, 0-based.
 * Charts count their bars and points from 1, hence the minus one.
 */
export class MediaBarChartNotifier extends ChartSelectionNotifier {
  private _index = 0;

  get index(): number {
    return this._index;
  }

  async changeChartStoryIndex(position: number): Promise<void> {
    this._index = position - 1;
    this.notifyListeners();
  }
}

/** The story chart of the media tab. */
export class StoryLineChartNotifier extends MediaBarChartNotifier {}

/** The weekday bars of the best-time-to-post card: the short name of the last tapped weekday. */
export class BestTimeToPostNotifier extends MediaBarChartNotifier {
  private _selectedDay: string | null = null;

  get selectedDay(): string | null {
    return this._selectedDay;
  }

  async changeBestTimeBarChartIndex(dayName: string): Promise<void> {
    this._selectedDay = dayName;
    this.notifyListeners();
  }
}

/** The profile metric chart: the date whose timeline shows; the current time until a tap. */
export class ProfileNotifier extends MediaBarChartNotifier {
  private _dateTime = new Date();

  get dateTime(): Date {
    return this._dateTime;
  }

  async SetDateTime(date: Date): Promise<void> {
    this._dateTime = date;
    this.notifyListeners();
  }
}

/**
 * The audience pie: the tapped slice's place and its share in whole percent. Both are null after
 * the breakdown was changed, which tells the block under the pie to show the top place again.
 */
export class AudienceNotifier extends ChartSelectionNotifier {
  private _place: string | null = '';
  private _value: number | null = 0;

  get place(): string | null {
    return this._place;
  }

  get value(): number | null {
    return this._value;
  }

  async changeChartPlaceAndValue({ place, value }: { place: string | null; value: number | null }): Promise<void> {
    this._place = place;
    this._value = value;
    this.notifyListeners();
  }
}

/**
 * The age-gender bars: the tapped age bucket, its share of all followers and the split of that
 * bucket by gender, each in whole percent.
 */
export class GenderNotifier extends ChartSelectionNotifier {
  private _selectedDemographics = '';
  private _selectedDemographicValue = 0;
  private _male = 0;
  private _female = 0;
  private _other = 0;

  get selectedDemographics(): string {
    return this._selectedDemographics;
  }

  get selectedDemographicValue(): number {
    return this._selectedDemographicValue;
  }

  get male(): number {
    return this._male;
  }

  get female(): number {
    return this._female;
  }

  get other(): number {
    return this._other;
  }

  async changeGenderMetric({
    selectedDemographics,
    male,
    feMale,
    other,
    selectedDemographicValue,
  }: {
    selectedDemographics: string;
    male: number;
    feMale: number;
    other: number;
    selectedDemographicValue: number;
  }): Promise<void> {
    this._selectedDemographics = selectedDemographics;
    this._male = male;
    this._female = feMale;
    this._other = other;
    this._selectedDemographicValue = selectedDemographicValue;
    this.notifyListeners();
  }
}
