/*
 * Checks the best-time card at two levels: the functions that build its chart series, and the
 * mounted card with its taps and rebuilds. The card gets its view model from the locator, which is
 * set to make a `HeldVm` that loads whatever `held` contains. A test therefore changes `held`
 * before `mount`, which waits for the card to settle. Charts are laid out before they are tapped,
 * and the recorded analytics events show what a tap reported.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';

import { IGInsightsHourly } from '../../../../data/analytics/ig_insights_online_followers';
import { analyticsLocator } from '../../../../di/locator';
import { analytics } from '../../../../platform/analytics';
import type { RecordingAnalytics } from '../../../../platform/analytics/recording';
import { InsightPeriod } from '../../../../transformer/user_insights';
import { layOut, linePoint, svgText, tapChart } from '../../../../widgets/charts/chart_touch_fixture';
import { settleCard } from '../card_timers_fixture';
import { BestTimeToPostScope } from '../notifiers/chart_notifiers';
import { BestTimeToPostVm } from '../vm/best_time_to_post_vm';
import { ToolValue } from './active_day_line_chart';
import { BestTimeToPost, NO_BEST_TIME_TEXT, seriesData, transformToLineTimeChartSeries } from './best_time_to_post';

const C = 'analytics.card.best_time_to_post';
const BARS = `${C}.bars`;
const CURVE = `${C}.curve.chart`;
/**
 * The cast gives access to the recorded events and their reset; it holds only while the platform
 * module supplies the recording implementation under test.
 */
const events = analytics as RecordingAnalytics;

/** A day's 24 hours, quiet but for its peak. */
const day = (iso: number, peakHour: number, peak: number) =>
  Array.from({ length: 24 }, (_, h) => new IGInsightsHourly({ hour_tz: h, iso_weekday_tz: iso, value: h === peakHour ? peak : 100 + h }));

interface Held {
  weekdays: [number, number][];
  hourly: [number, IGInsightsHourly[]][];
  bestDays: string | null;
  bestTime: string | null;
}

let held: Held;

/**
 * Reads `held` when the card loads, not when the class is created, so one factory serves the
 * different cases.
 */
class HeldVm extends BestTimeToPostVm {
  protected override async load(): Promise<boolean> {
    this.weekdayValues = new Map(held.weekdays);
    this.hourlyValues = new Map(held.hourly);
    this.bestDays = held.bestDays;
    this.bestTime = held.bestTime;
    this.updateTime = new Date(2021, 2, 8);
    return true;
  }
}

// Saturday first, Monday last.
const RANKED: [number, number][] = [6, 7, 5, 4, 3, 2, 1].map((iso, rank) => [iso, 7000 - rank * 500]);

// Timers are faked before anything mounts, and the locator, events and `ToolValue` are shared
// between tests, so they are reset here to keep one test's taps out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  analyticsLocator.reset();
  analyticsLocator.registerFactory(BestTimeToPostVm, () => new HeldVm());
  events.reset();
  ToolValue.reset();
  // Only Saturday, Tuesday and Thursday have hours, though all seven weekdays have bars. Tests use
  // that gap: a tap on Monday finds no curve to draw. It is built anew each time because the
  // no-data cases replace it.
  held = { weekdays: RANKED, hourly: [[6, day(6, 12, 900)], [2, day(2, 9, 800)], [4, day(4, 18, 1500)]], bestDays: 'Sat & Sun', bestTime: '18:00 - 19:00' };
});

// Pending fake timers are dropped while the fake clock is still in place; after the switch to real
// timers they would be out of reach.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Builds a fresh element on each call. React may skip a rerender that is given the very same
 * element, and `rebuild` would then test nothing.
 */
function card() {
  return (
    <BestTimeToPostScope.Provider>
      <BestTimeToPost period={InsightPeriod.week} fbPageIgId="ig1" />
    </BestTimeToPostScope.Provider>
  );
}

async function mount() {
  const view = render(card());
  await settleCard();
  return { rebuild: () => view.rerender(card()) };
}

/**
 * Taps the middle of a bar, read from its drawn rectangle, so the chart must be laid out first.
 * Index 0 is Monday when all seven days are present, so 1 is Tuesday and 3 is Thursday.
 */
function tapBar(index: number) {
  const bar = screen.getByTestId(`${BARS}.bar.0.${index}`).props;
  tapChart(BARS, Number(bar.x) + Number(bar.width) / 2, Number(bar.y) + Number(bar.height) / 2);
}

/** A bar's fill as a hex colour; react-native-svg hands it on as a packed ARGB number. */
function fillOf(testID: string): string {
  // The mask drops the alpha byte and the padding restores leading zeros: 0xFF0000FF becomes "ff",
  // then "#0000FF".
  const fill = screen.getByTestId(testID).props.fill as { payload: number };
  return `#${(fill.payload & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

const dayTitle = () => screen.getByTestId(`${C}.curve.day`).props.children;

describe('seriesData', () => {
  it('shades seven days by rank, darkest the best, and stands them Monday first', () => {
    // The input runs from Saturday with 7000 down to Monday with 4000. The output is in weekday
    // order, yet the colours still follow the rank, so Sunday, second with 6500, gets the second
    // darkest.
    const { series, bestDay, bestDayName } = seriesData(new Map(RANKED));
    expect(series[0]!.id).toBe('Profile_interaction');
    expect(series[0]!.data.map((d) => [d.domain, d.color])).toEqual([
      ['Mon', '#EBF4FF'],
      ['Tue', '#C3DAFE'],
      ['Wed', '#A3BFFA'],
      ['Thu', '#7F9CF5'],
      ['Fri', '#667EEA'],
      ['Sat', '#4C51BF'],
      ['Sun', '#5A67D8'],
    ]);
    expect([bestDay, bestDayName]).toEqual([6, 'Sat']);
  });

  it('gives three days the palest three colours, in rank order', () => {
    // Days without a value are left out, not drawn as zero. Wednesday leads with 30 but gets only
    // the third palest colour, so the darker ones stay unused when fewer days are ranked.
    const { series } = seriesData(new Map([[3, 30], [1, 20], [7, 10]]));
    expect(series[0]!.data.map((d) => [d.domain, d.measure, d.color])).toEqual([
      ['Mon', 20, '#C3DAFE'],
      ['Wed', 30, '#A3BFFA'],
      ['Sun', 10, '#EBF4FF'],
    ]);
  });

  it('the hourly curve of a Thursday runs over its hours in the order given', () => {
    const [s] = transformToLineTimeChartSeries(day(4, 18, 1500), 4);
    expect([s!.id, s!.color, s!.data.length, s!.data[18]]).toEqual(['story_warp_insights_4', '#3f51b5', 24, { domain: 18, measure: 1500 }]);
  });
});

describe('BestTimeToPost', () => {
  it('draws the ranked bars, the best day’s curve and the best days and time', async () => {
    await mount();
    layOut(BARS);
    expect([0, 5, 6].map((i) => fillOf(`${BARS}.bar.0.${i}`))).toEqual(['#EBF4FF', '#4C51BF', '#5A67D8']);
    expect(dayTitle()).toBe('SATURDAY');
    expect(screen.getByTestId(`${C}.best_days.value`).props.children).toBe('SAT & SUN');
    expect(screen.getByTestId(`${C}.best_time.value`).props.children).toBe('18:00 - 19:00');
  });

  it('a tapped bar shows its day’s curve until an unrelated rebuild brings back the best day; empty space only reports', async () => {
    const { rebuild } = await mount();
    layOut(BARS);
    tapBar(1);
    expect(dayTitle()).toBe('TUESDAY');
    expect(events.events).toEqual([{ name: 'active_day_bar_chart', params: { from: 'analytics_tab_audience', section: 'best_time_to_post' } }]);
    // A point near the chart's corner hits no bar: the tap is still reported, making two events,
    // but the chosen day stays.
    tapChart(BARS, 1, 1);
    expect(events.events).toHaveLength(2);
    expect(dayTitle()).toBe('TUESDAY');

    // The choice outlasts the first rebuild and gives way on the second, so both steps are
    // checked.
    rebuild();
    expect(dayTitle()).toBe('TUESDAY');
    rebuild();
    expect(dayTitle()).toBe('SATURDAY');
  });

  it('draws the tapped bar darker while the curve shows its day, and takes a tap on it again once the curve is back on the best day', async () => {
    const { rebuild } = await mount();
    layOut(BARS);
    tapBar(1);
    // Only a difference from Tuesday's rank colour is required; the exact darker shade is left
    // open.
    expect(fillOf(`${BARS}.bar.0.1`)).not.toBe('#C3DAFE');
    rebuild();
    rebuild();
    expect(dayTitle()).toBe('SATURDAY');
    expect(fillOf(`${BARS}.bar.0.1`)).toBe('#C3DAFE');

    // The same bar is tapped twice on purpose: a chart that still held it as selected could ignore
    // the second tap. Two events in total also show that the rebuilds reported nothing.
    tapBar(1);
    expect(dayTitle()).toBe('TUESDAY');
    expect(fillOf(`${BARS}.bar.0.1`)).not.toBe('#C3DAFE');
    expect(events.events).toHaveLength(2);
  });

  it('a tap on the curve marks its online count and hour, and the curve of a day without hours is empty', async () => {
    await mount();
    layOut(BARS);
    tapBar(3);
    expect(dayTitle()).toBe('THURSDAY');
    layOut(CURVE);
    const d = String(screen.getByTestId(`${CURVE}.line.0`).props.d);
    // The path holds an x and a y for each hour, so hour 18 starts at index 18 × 2 = 36. That is
    // Thursday's peak of 1500, shown as "1.5K".
    const numbers = (d.match(/-?[\d.]+/g) ?? []).map(Number);
    tapChart(CURVE, numbers[36]!, numbers[37]!);
    expect([svgText('chart.highlight.text.0'), svgText('chart.highlight.text.1')]).toEqual(['1.5K Online', 'At 18:00, Thu']);
    // The one event comes from the bar; tapping the curve reports none.
    expect(events.events.map((e) => e.name)).toEqual(['active_day_bar_chart']);

    tapBar(0);
    expect(screen.queryByTestId(CURVE)).toBeNull();
    expect(screen.getByTestId(`${C}.curve.none`)).toBeTruthy();
  });

  it('keeps the mark of the first hour, both its lines and its box, clear of the measure labels', async () => {
    await mount();
    layOut(BARS);
    tapBar(3);
    layOut(CURVE);
    const first = linePoint(CURVE, 0);
    tapChart(CURVE, first.x, first.y);
    // The search for the box is limited to the highlight, because the lookup by type fails when it
    // finds more than one rectangle.
    const mark = within(screen.getByTestId('chart.highlight'));
    const lefts = [0, 1].map((i) => Number(screen.getByTestId(`chart.highlight.text.${i}`).props.x));
    const box = Number(mark.UNSAFE_getByType(Rect).props.x);
    // The plot, and with it the curve's first hour, starts right of the measure labels.
    expect(Math.min(...lefts, box)).toBeGreaterThanOrEqual(first.x);
  });

  it.each([
    ['no best time', { bestTime: null }],
    ['no best days', { bestDays: '' }],
    ['no weekdays', { weekdays: [] }],
    ['no hourly points', { hourly: [] }],
  ])('with %s shows the no-data card', async (_, change) => {
    // Each case takes away one piece and leaves the rest filled, which shows that any one of the
    // four missing is enough. The change comes before `mount`, since loading reads `held`.
    held = { ...held, ...change };
    await mount();
    expect(screen.getByTestId(`${C}.no_data.body.message`)).toHaveTextContent(NO_BEST_TIME_TEXT);
    expect(screen.getByTestId(`${C}.no_data.header.title`)).toHaveTextContent('BEST TIME TO POST');
  });
});
