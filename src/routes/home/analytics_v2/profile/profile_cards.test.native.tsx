/*
 * Pins down how the insight summary is loaded and how three profile cards draw it. The view model
 * tests replace `getIgInsightSummary` with a scripted answer and read the resulting fields. The
 * card tests skip loading and hand a ready-made map of rows straight to the card inside a
 * `TestIdScope`, whose root has to match the prefix of the ids they look up. The analytics and
 * crash recorders are shared by the whole module, so a test that compares their full contents
 * resets them first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IGInsightsSummary, IGInsightsSummaryData } from '../../../../data/analytics/ig_insights_summary';
import { analytics } from '../../../../platform/analytics';
import type { RecordingAnalytics } from '../../../../platform/analytics/recording';
import { crashLog } from '../../../../platform/crash_log';
import type { RecordingCrashLog } from '../../../../platform/crash_log/recording';
import { InsightPeriod } from '../../../../transformer/user_insights';
import { logger } from '../../../../utils/logger';
import { TestIdScope } from '../../../../widgets/test_id_scope';
import { refreshed } from '../card_vm_fixture';
import * as futures from '../vm/future_widgets';
import { ProfileOverviewVm } from '../vm/profile_overview_vm';
import { ProfileInteractionBody } from './profile_interaction';
import { FADE_MS, GROW_MS, ProfileOverviewBody } from './profile_overview';
import { VisitorFollowerRatioCardWidget } from './visitor_follower_ratio_card';

/**
 * `extra` is spread last, so it can override the zero defaults as well as add fields such as
 * `until`.
 */
const row = (metric: string, value_current: number, extra: Partial<IGInsightsSummaryData> = {}) =>
  new IGInsightsSummaryData({ metric, value_current, value_last: 0, percent_diff: 0, ...extra });
/**
 * Keyed by metric. With two rows of one metric a `Map` built this way keeps the later one, the
 * opposite of what the view model does, so pass each metric once.
 */
const summary = (...rows: IGInsightsSummaryData[]) => new Map(rows.map((r) => [r.metric!, r]));
/**
 * The cast is for the compiler only: `reset` and `events` exist at run time only when the test
 * setup supplies the recording implementation.
 */
const events = analytics as RecordingAnalytics;
const crash = crashLog as RecordingCrashLog;

// Puts the real `getIgInsightSummary` and `logger.log` back, so an answer scripted in one test
// cannot leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('ProfileOverviewVm', () => {
  // Calling it again within a test replaces the scripted answer, because spying on an already
  // spied function reuses the same spy.
  const answer = (data: (IGInsightsSummaryData | null)[] | undefined) =>
    jest.spyOn(futures, 'getIgInsightSummary').mockResolvedValue(new IGInsightsSummary({ status: 'success' }, data));

  // The second `reach` row must not overwrite the 10 with 99, and the null between them must be
  // skipped rather than break the loop. The time is taken from the end of the list, not from the
  // row that was kept first.
  it('keeps the first row of a metric and the time of the last row', async () => {
    answer([
      row('reach', 10, { until: '2024-03-01T00:00:00+0000' }),
      null,
      row('reach', 99, { until: '2024-03-02T00:00:00+0000' }),
      row('follower_count', 5, { until: '2024-03-03T00:00:00+0000' }),
    ]);
    const vm = new ProfileOverviewVm();
    expect(await vm.fetchMedia(InsightPeriod.week, 'ig-1')).toBe(true);
    expect(vm.summaryByMetric?.get('reach')?.value_current).toBe(10);
    expect([...vm.summaryByMetric!.keys()]).toEqual(['reach', 'follower_count']);
    expect(vm.summaryUntil).toBe('2024-03-03T00:00:00+0000');
  });

  it('answers no data, with no error, for an answer without rows, and drops the figures of the period before', async () => {
    // Loading a period with figures first makes the null further down prove that the old map was
    // dropped, not merely never filled.
    answer([row('reach', 10)]);
    const vm = new ProfileOverviewVm();
    await vm.init(InsightPeriod.week, 'ig-1');
    expect(vm.loaded).toBe(true);
    answer([]);
    await refreshed(vm, InsightPeriod.day, 'ig-1');
    expect(vm.summaryByMetric).toBeNull();
    expect(vm.loaded).toBe(false);
    expect(vm.hasError).toBe(false);
    expect(vm.errorMessage).toBeNull();
  });

  it('takes a summary asked for without any account as a fault of the app', async () => {
    // A null answer differs from an answer with no rows: null means no account was given and ends
    // in an error, while an empty list only means no data.
    jest.spyOn(futures, 'getIgInsightSummary').mockResolvedValue(null);
    jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    // The recorder outlives single tests, and the exact list compared at the end would otherwise
    // include earlier errors.
    crash.reset();
    const vm = new ProfileOverviewVm();
    await vm.init(InsightPeriod.week, null);
    expect(vm.hasError).toBe(true);
    expect(vm.errorMessage).toBe('Something went wrong');
    // The user reads only the general message; the precise cause goes to the crash log.
    expect(crash.errors.map((e) => e.message)).toEqual(['The insight summary was asked for without an Instagram account']);
  });
});

describe('the profile overview card', () => {
  // `email_contacts` is the only contact button with taps, 3 now and 1 before, which makes the CTA
  // figure easy to trace. The 3 website clicks must not be added to it.
  const nine = summary(
    row('profile_views', 1200, { percent_diff: -2.5 }),
    row('follower_count', 7, { percent_diff: 2.5 }),
    row('reach', 15400),
    row('website_clicks', 3),
    row('impressions', 40000),
    row('email_contacts', 3, { value_last: 1 }),
    row('get_directions_clicks', 0),
    row('phone_call_clicks', 0),
    row('text_message_clicks', 0),
  );
  const id = (part: string) => `analytics.card.profile_overview.${part}`;
  // Wrapped in `act` so that state set by a timer is rendered before the next assertion; callers
  // await it.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  beforeEach(() => {
    // Has to come before the render, or timers the card starts would run on the real clock and
    // `advance` could not move them.
    jest.useFakeTimers();
    events.reset();
    render(
      <TestIdScope root="analytics.card.profile_overview">
        <ProfileOverviewBody summary={nine} />
      </TestIdScope>,
    );
  });
  afterEach(() => {
    // Pending timers are dropped while the fake clock is still installed, so none is left over
    // from an animation the test did not finish.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // −2.5 must read −3% and 2.5 must read +3%; plain `Math.round` would turn −2.5 into −2. A
  // single-digit figure is padded, so 7 reads 07.
  it('shows the three headline figures with the backend’s change rounded away from zero', () => {
    expect(screen.getByTestId(id('profile_visits.value.figure'))).toHaveTextContent('1.2');
    expect(screen.getByTestId(id('profile_visits.delta'))).toHaveTextContent('-3%');
    expect(screen.getByTestId(id('profile_visits.delta.down'))).toBeTruthy();
    expect(screen.getByTestId(id('followers.value.figure'))).toHaveTextContent('07');
    expect(screen.getByTestId(id('followers.delta'))).toHaveTextContent('+3%');
    expect(screen.getByTestId(id('body.toggle'))).toHaveTextContent('SHOW MORE');
    expect(screen.queryByTestId(id('body.second_row'))).toBeNull();
  });

  it('grows before it shows the second row, fades the row before it shrinks, and logs only the opening', async () => {
    fireEvent.press(screen.getByTestId(id('body')));
    expect(screen.getByTestId(id('body.toggle'))).toHaveTextContent('SHOW LESS');
    // Halfway through the growth the label has already changed, but the second row must still be
    // missing.
    await advance(GROW_MS / 2);
    expect(screen.queryByTestId(id('body.second_row'))).toBeNull();
    // A tap while it grows is absorbed: the row still comes when the growth ends.
    fireEvent.press(screen.getByTestId(id('body')));
    // One and a half times `GROW_MS` has now passed since the first tap, so the growth is over.
    // Had the second tap begun to close the card, the row would not be here.
    await advance(GROW_MS);
    expect(screen.getByTestId(id('body.second_row'))).toBeTruthy();
    expect(screen.getByTestId(id('cta_clicks.value.figure'))).toHaveTextContent('03');
    // (3 − 1) / (3 + 1) = 50%.
    expect(screen.getByTestId(id('cta_clicks.delta'))).toHaveTextContent('+50%');

    fireEvent.press(screen.getByTestId(id('body')));
    // Closing works the other way round: the label keeps its open wording until the fade is over,
    // and only then do the row and the label change.
    await advance(FADE_MS / 2);
    expect(screen.getByTestId(id('body.toggle'))).toHaveTextContent('SHOW LESS');
    await advance(FADE_MS);
    expect(screen.queryByTestId(id('body.second_row'))).toBeNull();
    expect(screen.getByTestId(id('body.toggle'))).toHaveTextContent('SHOW MORE');
    // Three taps, one event: neither the absorbed tap nor the closing one may be logged.
    expect(events.events).toEqual([{ name: 'view_more_profile_overview', params: { from: 'analytics_tab_profile', section: 'profile_overview' } }]);
  });
});

describe('the visitor-to-follower card', () => {
  const draw = (map: ReturnType<typeof summary>) =>
    render(
      <TestIdScope root="analytics.card.visitor_follower_ratio">
        <VisitorFollowerRatioCardWidget summary={map} until="2024-03-01T00:00:00+0000" />
      </TestIdScope>,
    );
  const id = (part: string) => `analytics.card.visitor_follower_ratio.${part}`;

  it('draws the ratio of visitors to new followers', () => {
    // 120 visitors / 8 new followers = 15 visitors for one follower.
    draw(summary(row('profile_views', 120), row('follower_count', 8)));
    expect(screen.getByTestId(id('ratio.header.title'))).toHaveTextContent('PROFILE VISITORS : FOLLOWERS');
    expect(screen.getByTestId(id('ratio.sentence'))).toHaveTextContent('For every 15 visitors on profile, 1 person followed you');
  });

  // A ratio needs both sides above zero. A follower count of 0 would mean dividing by zero, and a
  // missing row is treated the same way as a zero.
  it.each([
    ['no new follower', summary(row('profile_views', 50), row('follower_count', 0))],
    ['no visitor', summary(row('profile_views', 0), row('follower_count', 4))],
    ['no follower row', summary(row('profile_views', 50))],
  ])('with %s shows the no-data card', (_name, map) => {
    draw(map);
    expect(screen.getByTestId(id('no_data.header.title'))).toHaveTextContent('PROFILE  VISITORS : FOLLOWERS');
    expect(screen.getByTestId(id('no_data.body.message'))).toHaveTextContent('No profile visitors & followers interactions were reported during this period.');
    expect(screen.queryByTestId(id('ratio'))).toBeNull();
  });
});

describe('the profile interaction card', () => {
  // Accepts null as well, which stands for a summary that has not been loaded or has no rows.
  const draw = (map: ReturnType<typeof summary> | null) =>
    render(
      <TestIdScope root="analytics.card.profile_interaction">
        <ProfileInteractionBody summary={map} until={null} />
      </TestIdScope>,
    );
  const id = (part: string) => `analytics.card.profile_interaction.${part}`;

  it('names the button most visitors tapped under the donut', () => {
    // Both buttons hold 5 of 10 taps, so each has 50%. Text messages win the tie because their
    // slice is made first and a later one must be strictly larger to replace it.
    draw(summary(row('text_message_clicks', 5), row('get_directions_clicks', 5), row('email_contacts', 0), row('phone_call_clicks', 0)));
    expect(screen.getByTestId(id('sentence'))).toHaveTextContent('Majority, 50%, of your audience prefer to click on Text Message Clicks button');
    expect(screen.getByTestId(id('header.title'))).toHaveTextContent('PROFILE INTERACTION');
  });

  // Null ends the calculation at once. The second case does have two slices, but their total is 0,
  // so no share could be worked out.
  it.each([
    ['no summary', null],
    ['no taps', summary(row('text_message_clicks', 0), row('email_contacts', 0))],
  ])('with %s shows the no-data card', (_name, map) => {
    draw(map);
    expect(screen.getByTestId(id('no_data.body.message'))).toHaveTextContent('No profile interactions were reported during this period.');
    expect(screen.queryByTestId(id('sentence'))).toBeNull();
  });
});
