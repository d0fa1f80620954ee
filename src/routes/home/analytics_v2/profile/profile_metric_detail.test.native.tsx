/*
 * Drives the profile metric card through its dropdown, chart and timeline on a clock fixed at 12
 * March 2021. Posts come from `HeldVm`, registered in the locator in place of the real view model,
 * and metric days come from `answers` through the mocked `getInstagramInsight`. Tests script the
 * answers, mount the card, let it settle, and then check what is shown and which requests and
 * events were made. Script an answer before the step that asks for it, or that request stays
 * pending.
 */
import { format } from 'date-fns/format';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IGInsights, IGInsightsData } from '../../../../data/analytics/ig_insights';
import { analyticsLocator } from '../../../../di/locator';
import { analytics } from '../../../../platform/analytics';
import type { RecordingAnalytics } from '../../../../platform/analytics/recording';
import { InsightMetric, InsightPeriod } from '../../../../transformer/user_insights';
import { serverTimeAt } from '../../../../utils/time_zone_fixture';
import { layOut, svgText, tapChart, CHART_WIDTH } from '../../../../widgets/charts/chart_touch_fixture';
import { settleCard } from '../card_timers_fixture';
import { getInstagramInsight, getPickedDate } from '../vm/audienc_vm';
import { ProfileMetricVm } from '../vm/profile_metric_vm';
import { CHART_ERROR_TEXT, NO_PROFILE_INSIGHT_TEXT, ProfileMetricDetail } from './profile_metric_detail';
import { holdItems, media } from './profile_metric_fixture';
import { ToolTip } from './profile_metrics_timeseries_chart';

// Only the request is replaced. The module's other exports stay real, so `getPickedDate` can
// supply the expected window in the tests below.
jest.mock('../vm/audienc_vm', () => ({ ...jest.requireActual('../vm/audienc_vm'), getInstagramInsight: jest.fn() }));

const ask = jest.mocked(getInstagramInsight);
const events = analytics as RecordingAnalytics;
const C = 'analytics.card.profile_metric_detail';
/**
 * `Date` counts months from 0, so 2 is March, while `serverTimeAt` is given 3 for the same month.
 */
const NOW = new Date(2021, 2, 12, 12, 0);

/** Days of 8, 9 and 10 March 2021 on the device, newest first as the backend sends them. */
function days(...values: number[]): IGInsights {
  // The first value belongs to 10 March and each further one to the day before: `days(5, 7, 9)`
  // means 5 on the 10th, 7 on the 9th and 9 on the 8th. Called without values it gives an answer
  // with no rows.
  const rows = values.map(
    (value, i) => new IGInsightsData({ metric: 'profile_views', value, end_time: serverTimeAt(2021, 3, 10 - i, 8), updated_at: serverTimeAt(2021, 3, 12, 9) }),
  );
  return new IGInsights({}, rows);
}

/**
 * Holds a post and a story on 10 March and one post on 12 March, so today's timeline and that of a
 * tapped day differ in both date and length.
 */
class HeldVm extends ProfileMetricVm {
  /**
   * Static because the locator's factory creates the instances and the tests never hold one;
   * `beforeEach` sets it back to 0.
   */
  static loads = 0;
  protected override async load(): Promise<boolean> {
    HeldVm.loads += 1;
    holdItems(
      this,
      [media('p10', serverTimeAt(2021, 3, 10, 9, 15)), media('s10', serverTimeAt(2021, 3, 10, 19, 40), { is_story: true }), media('p12', serverTimeAt(2021, 3, 12, 7))],
      { p10: [['engagement', 33]] },
      { p10: [5, 1] },
    );
    return true;
  }
}

/** The answers by metric; anything not scripted waits for ever. */
let answers: Partial<Record<InsightMetric, IGInsights | Error | null>>;

beforeEach(() => {
  // The clock is set before anything is mounted, since the request window and the timeline's
  // "today" depend on the current time.
  jest.useFakeTimers({ now: NOW });
  HeldVm.loads = 0;
  analyticsLocator.reset();
  analyticsLocator.registerFactory(ProfileMetricVm, () => new HeldVm());
  events.reset();
  // The tapped day is kept outside the component, so it would carry over into the next test.
  ToolTip.reset();
  answers = {};
  ask.mockReset();
  // Only the first metric of a request picks the answer. Null is passed on as a resolved answer,
  // an `Error` rejects, and an unscripted metric never settles, which leaves the card waiting.
  ask.mockImplementation((_id, _period, [metric]) => {
    const answer = answers[metric!];
    if (answer === undefined) return new Promise(() => undefined);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function mount(period = InsightPeriod.week) {
  // The rerender creates a new element even when the period is the same, which makes the card
  // build again.
  const view = render(<ProfileMetricDetail period={period} fbPageIgId="ig1" />);
  await settleCard();
  return { rerender: (next = period) => view.rerender(<ProfileMetricDetail period={next} fbPageIgId="ig1" />) };
}

/**
 * Options go by position: 1 is FOLLOWERS and 2 is REACH. The wait at the end lets the request and
 * the card's timers finish.
 */
async function choose(index: number) {
  fireEvent.press(screen.getByTestId(`${C}.dropdown`));
  fireEvent.press(screen.getByTestId(`${C}.dropdown.option.${index}`));
  await settleCard();
}

const localDay = (d: Date | null | undefined) => (d ? format(d, 'yyyy-MM-dd') : null);
/** A request's arguments with its window by day: the query sends only the days. */
const asWindow = ([id, period, metrics, since, until]: Parameters<typeof getInstagramInsight>) => [id, period, metrics, localDay(since), localDay(until)];
const asked = () => ask.mock.calls.map(([, period, [metric]]) => `${metric}/${period}`);
const timelineDate = () => screen.getByTestId(`${C}.timeline.date`);

describe('ProfileMetricDetail', () => {
  it("asks for PROFILE VISITS over the period's window once, however often the card builds", async () => {
    answers.profile_views = days(5, 7, 9);
    const { rerender } = await mount();
    expect(screen.getByTestId(`${C}.dropdown.current`)).toHaveTextContent('PROFILE VISITS');
    // The window is compared by day, because the time of day within it does not reach the query.
    expect(ask.mock.calls.map(asWindow)).toEqual([['ig1', 'week', [InsightMetric.profile_views], ...getPickedDate(InsightPeriod.week, NOW).map(localDay)]]);
    rerender();
    rerender();
    await settleCard();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(`${C}.chart`)).toBeTruthy();
  });

  it('switching REACH, FOLLOWERS and back asks twice, and the second REACH shows at once', async () => {
    answers.profile_views = days(1, 2, 3);
    answers.reach = days(4, 5, 6);
    answers.follower_count = days(7, 8, 9);
    await mount();
    await choose(2);
    await choose(1);
    // The last choice is pressed by hand instead of through `choose`, which would settle the card
    // first and hide a brief waiting state.
    fireEvent.press(screen.getByTestId(`${C}.dropdown`));
    fireEvent.press(screen.getByTestId(`${C}.dropdown.option.2`));
    expect(screen.queryByTestId(`${C}.chart_box.waiting`)).toBeNull();
    expect(screen.getByTestId(`${C}.chart`)).toBeTruthy();
    // The first entry comes from mounting. The second REACH adds no request, yet its choice is
    // still logged.
    expect(asked()).toEqual(['profile_views/week', 'reach/week', 'follower_count/week']);
    expect(events.events.filter((e) => e.name === 'profile_insights_change_metric').map((e) => e.params)).toEqual(
      ['REACH', 'FOLLOWERS', 'REACH'].map((metric) => ({ from: 'analytics_tab_profile', metric, section: 'profile_metrics_timeline' })),
    );
  });

  // A chart needs at least three days with one of them above zero. Too few days, no days and a
  // failure each have their own outcome, and the timeline appears only along with the chart.
  it.each([
    ['three days, not all zero, draw', days(5, 0, 0), 'chart'],
    ['three zeros say nothing', days(0, 0, 0), NO_PROFILE_INSIGHT_TEXT],
    ['two days are too few', days(3, 4), NO_PROFILE_INSIGHT_TEXT],
    ['an answer without days', days(), 'Insufficient data'],
    ['a failed request', new Error('offline'), CHART_ERROR_TEXT],
  ])('%s', async (_, answer, shown) => {
    answers.profile_views = answer;
    await mount();
    // The third column is either the word `chart` or the expected message, and the message itself
    // decides which element is searched.
    if (shown === 'chart') expect(screen.getByTestId(`${C}.chart`)).toBeTruthy();
    else expect(screen.getByTestId(shown === NO_PROFILE_INSIGHT_TEXT ? `${C}.no_insight.message` : `${C}.chart_box.message`).props.children).toBe(shown);
    expect(screen.queryByTestId(`${C}.timeline`) !== null).toBe(shown === 'chart');
  });

  it('a label whose request failed is asked again when chosen again; one too short is not', async () => {
    answers.profile_views = days(1, 2);
    answers.reach = new Error('offline');
    answers.follower_count = days(1, 2, 3);
    await mount();
    await choose(2);
    await choose(1);
    await choose(2);
    await choose(0);
    // REACH appears twice because its failure was not kept. Going back to option 0 asks nothing:
    // two days are too few to draw but are still a valid answer.
    expect(asked()).toEqual(['profile_views/week', 'reach/week', 'follower_count/week', 'reach/week']);
  });

  it("a tapped day shows its date and value on the chart and its posts and stories below, for the card's next two builds", async () => {
    answers.profile_views = days(57, 20, 31);
    const { rerender } = await mount();
    expect(timelineDate()).toHaveTextContent('12th Mar');
    layOut(`${C}.chart`);
    // A tap near the right edge lands on the newest day, 10 March with 57.
    tapChart(`${C}.chart`, CHART_WIDTH - 16, 100);
    expect([svgText('chart.highlight.text.0'), svgText('chart.highlight.text.1')]).toEqual(['Mar 10', '57']);
    expect(timelineDate()).toHaveTextContent('10th Mar');
    expect(screen.getByTestId(`${C}.timeline.item.0.media_row.value`)).toHaveTextContent('33');
    expect(screen.getByTestId(`${C}.timeline.item.1.story_row`)).toBeTruthy();

    // A tap in the corner is logged as a second pick but leaves the chosen day as it was.
    tapChart(`${C}.chart`, 2, 2);
    const picks = events.events.filter((e) => e.name === 'profile_insights_chart_pick_day');
    expect(picks).toEqual([1, 2].map(() => ({ name: 'profile_insights_chart_pick_day', params: { from: 'analytics_tab_profile', section: 'profile_metrics_timeline' } })));
    expect(timelineDate()).toHaveTextContent('10th Mar');

    // The first rebuild still shows the tapped day and the second returns to today, whose single
    // post leaves no second timeline item.
    rerender();
    expect(timelineDate()).toHaveTextContent('10th Mar');
    rerender();
    expect(timelineDate()).toHaveTextContent('12th Mar');
    expect(screen.getByTestId(`${C}.timeline.item.0.media_row`)).toBeTruthy();
    expect(screen.queryByTestId(`${C}.timeline.item.1`)).toBeNull();
  });

  it('drops the mark when the timeline is back on today, and a tap on the same day brings that day back', async () => {
    answers.profile_views = days(57, 20, 31);
    const { rerender } = await mount();
    layOut(`${C}.chart`);
    tapChart(`${C}.chart`, CHART_WIDTH - 16, 100);
    // Two rebuilds use up the pick; the highlight has to go with it, or the chart would mark a day
    // the timeline no longer shows.
    rerender();
    rerender();
    expect(timelineDate()).toHaveTextContent('12th Mar');
    expect(screen.queryByTestId('chart.highlight')).toBeNull();

    // The same point again must count as a new pick, even though it is the day chosen last.
    tapChart(`${C}.chart`, CHART_WIDTH - 16, 100);
    expect(timelineDate()).toHaveTextContent('10th Mar');
    expect([svgText('chart.highlight.text.0'), svgText('chart.highlight.text.1')]).toEqual(['Mar 10', '57']);
  });

  it('a new period fetches the posts again and asks for the days of the new window', async () => {
    answers.profile_views = days(1, 2, 3);
    const { rerender } = await mount();
    rerender(InsightPeriod.days_28);
    await settleCard();
    // One load from mounting and one from the change of period; the chosen metric survives the
    // change.
    expect(HeldVm.loads).toBe(2);
    expect(asWindow(ask.mock.calls[1]!)).toEqual(['ig1', 'days_28', [InsightMetric.profile_views], ...getPickedDate(InsightPeriod.days_28, NOW).map(localDay)]);
    expect(screen.getByTestId(`${C}.dropdown.current`)).toHaveTextContent('PROFILE VISITS');
  });
});
