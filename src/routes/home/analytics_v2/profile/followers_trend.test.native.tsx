/*
 * Renders the whole followers-trend card over canned answers and checks its texts, colours, chart
 * pages and reported events. Each test may replace the shared answer first; mounting then builds a
 * view model that hands this answer to the card in place of a loaded one. Timers are fake
 * throughout, so page animations move only when a test advances the clock. The tap tests read
 * point positions from the drawn line, which needs the layout events sent beforehand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FollowerTrends, IGUserFollowersData, IGUserFollowersInsights } from '../../../../data/snapshot/ig_user_followers_insights';
import { analyticsLocator } from '../../../../di/locator';
import { analytics } from '../../../../platform/analytics';
import type { RecordingAnalytics } from '../../../../platform/analytics/recording';
import { InsightPeriod } from '../../../../transformer/user_insights';
import { layOut, svgText, tapChart, tickLabels } from '../../../../widgets/charts/chart_touch_fixture';
import { settleCard } from '../card_timers_fixture';
import { FollowersTrendVm } from '../vm/followers_trend_vm';
import { FollowersTrend, NO_FOLLOWERS_TREND_TEXT } from './followers_trend';
import { ToolValue as FollowersValue } from './followers_trend_chart';
import { ToolValue as ClicksValue } from './follows_click_line_chart';

const C = 'analytics.card.followers_trend';
const events = analytics as RecordingAnalytics;
/**
 * Nine in the morning local time, in seconds; the month index 2 is March, so at(13) prints as 13th
 * Mar in whatever zone the tests run.
 */
const at = (day: number) => new Date(2021, 2, day, 9).getTime() / 1000;
const trend = (day: number, followers_count: number, value: number) => new FollowerTrends({ end_time: at(day), followers_count, value, metric: 'follow_clicks' });

/** A week of snapshots, sent in no order and without the 16th. */
const WEEK = new IGUserFollowersData({
  total_followers: 1500,
  total_follow_clicks: 140,
  follower_trends: [trend(17, 9_700, 21), trend(13, 8_500, 18), trend(19, 10_000, 25), trend(14, 8_800, 30), trend(18, 9_900, 12_000), trend(15, 9_100, 16)],
});

/**
 * Read when the view model loads, not when it is registered, so a test has to assign it before
 * calling mount.
 */
let answer: IGUserFollowersInsights;

/**
 * Replaces the load alone. An answer without data leaves the snapshot null and reports false,
 * which is the path to the no-data card.
 */
class HeldVm extends FollowersTrendVm {
  protected override async load(): Promise<boolean> {
    this.snapshot = answer.data ? answer : null;
    return answer.data !== undefined;
  }
}

// Fake timers go in first so that whatever the card schedules lands on them. The two value holders
// and the recorded events live at module level and would otherwise carry a tap from one test into
// the next.
beforeEach(() => {
  jest.useFakeTimers();
  analyticsLocator.reset();
  analyticsLocator.registerFactory(FollowersTrendVm, () => new HeldVm());
  events.reset();
  FollowersValue.reset();
  ClicksValue.reset();
  answer = new IGUserFollowersInsights({ status: 'success' }, WEEK);
});

afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function mount(period = InsightPeriod.week) {
  render(<FollowersTrend period={period} fbPageIgId="ig1" />);
  await settleCard();
}

/**
 * Gives the raw children prop, so it suits Text elements whose one child is a string.
 */
const text = (id: string) => screen.getByTestId(`${C}.${id}`).props.children;

/** The centre of the line's k-th point, from the path the chart drew. */
function point(chart: string, k: number): [number, number] {
  // The path's numbers are read as x, y pairs, so k counts from 0 and point 5 takes numbers 10 and
  // 11. This holds as long as the path has one pair for each snapshot.
  const d = String(screen.getByTestId(`${chart}.line.0`).props.d);
  const numbers = (d.match(/-?[\d.]+/g) ?? []).map(Number);
  return [numbers[2 * k]!, numbers[2 * k + 1]!];
}

describe('FollowersTrend', () => {
  it('shows the oldest snapshot at the left and the newest at the right, with the growth against the newest count', async () => {
    await mount();
    expect([text('oldest.date'), text('oldest.count')]).toEqual(['13th Mar, Sat', '8.5K']);
    // The growth divides by the newest count, not the oldest: 1500 * 100 / 10000 gives +15.0%.
    expect([text('newest.date'), text('newest.count'), text('newest.percent')]).toEqual(['19th Mar, Fri', '10K', '+15.0%']);
    expect(screen.getByTestId(`${C}.newest.arrow.up`)).toBeTruthy();
    expect(screen.queryByTestId(`${C}.oldest.percent`)).toBeNull();
    expect([text('net_change.figure'), text('net_change.range'), text('follow_clicks.figure')]).toEqual(['+1.5K', '19th - 13th Mar', '140']);
    expect(text('sentence')).toBe('Total 140 visitors clicked on “Follow” but you had net gain of 1.5K followers.');
    expect(screen.getAllByText('FOLLOWERS IN 7 DAYS')).toHaveLength(2);
    expect(screen.getByText('‘FOLLOW’ CLICKS: 7 DAYS')).toBeTruthy();
  });

  it('a loss is red with a down arrow; the sentence gives its size', async () => {
    // The newer snapshot comes first here, so the order is put right by sorting; -35 * 100 / 1000
    // gives -3.5%.
    answer = new IGUserFollowersInsights({ status: 'success' }, new IGUserFollowersData({ total_followers: -35, total_follow_clicks: 3, follower_trends: [trend(2, 1_000, 1), trend(1, 1_035, 2)] }));
    await mount(InsightPeriod.day);
    expect(text('newest.percent')).toBe('-3.5%');
    expect(screen.getByTestId(`${C}.newest.percent`)).toHaveStyle({ color: '#F56565' });
    expect(screen.getByTestId(`${C}.net_change.figure`)).toHaveStyle({ color: '#F56565' });
    expect(screen.getByTestId(`${C}.newest.arrow.down`)).toBeTruthy();
    expect(text('sentence')).toBe('Total 3 visitors clicked on “Follow” but you had net loss of 35 followers.');
    expect(screen.getAllByText('FOLLOWERS IN 2 DAYS')).toHaveLength(2);
  });

  it('the pill alone switches to the follow clicks and back, each chart marking its own tapped value', async () => {
    await mount();
    // The pager, the chart's frame and the chart each need a layout before the chart has a width
    // to place ticks and taps in.
    layOut(`${C}.pages`);
    const followers = `${C}.chart.followers`;
    layOut(`${followers}.frame`);
    layOut(followers);
    // The missing 16th leaves no gap: the six snapshots stand at places 1 to 6, whatever days they
    // fall on.
    expect(tickLabels(followers)).toEqual(['13th Mar', '14th', '15th', '17th', '18th', '19th Mar']);
    tapChart(followers, ...point(followers, 5));
    expect(svgText('chart.highlight.text.0')).toBe('10K');
    expect(events.events).toEqual([{ name: 'followers_trend_chart_pick_day', params: { from: 'analytics_tab_profile', section: 'followers_trend' } }]);

    fireEvent.press(screen.getByTestId(`${C}.pill`));
    expect(text('pill.label')).toBe('FOLLOW CLICKS');
    // 600 ms outlasts the 500 ms page animation, so the pager has settled on the clicks page.
    act(() => jest.advanceTimersByTime(600));
    const clicks = `${C}.chart.clicks`;
    layOut(`${clicks}.frame`);
    layOut(clicks);
    expect(screen.queryByTestId(followers)).toBeNull();
    tapChart(clicks, ...point(clicks, 4));
    expect(svgText('chart.highlight.text.0')).toBe('12K');
    // The holders keep the full figure as text, while the mark on the chart shows the compact one:
    // 12000 against 12K.
    expect([FollowersValue.title, ClicksValue.title]).toEqual(['10000', '12000']);
    expect(events.events[1]).toEqual({ name: 'follows_click', params: { from: 'profile_tab_media', section: 'followers_trend' } });

    fireEvent.press(screen.getByTestId(`${C}.pill`));
    act(() => jest.advanceTimersByTime(600));
    expect(text('pill.label')).toBe('FOLLOWERS');
    expect(screen.queryByTestId(clicks)).toBeNull();
  });

  it('with no snapshots leaves the ends empty and still sums up the period', async () => {
    // The list of snapshots is left out altogether, not just empty; the card must take both.
    answer = new IGUserFollowersInsights({ status: 'success' }, new IGUserFollowersData({ total_followers: 0, total_follow_clicks: 9 }));
    await mount();
    expect([text('oldest.date'), text('newest.count')]).toEqual(['', '']);
    expect(screen.queryByTestId(`${C}.newest.percent`)).toBeNull();
    expect(text('net_change.figure')).toBe('0');
    expect(text('sentence')).toBe('Total 9 visitors clicked on “Follow” but you had net gain of 0 followers.');
  });

  it('an answer without data shows the no-data card', async () => {
    answer = new IGUserFollowersInsights({ status: 'success' });
    await mount();
    expect(screen.getByTestId(`${C}.no_data.body.message`)).toHaveTextContent(NO_FOLLOWERS_TREND_TEXT);
    expect(screen.getByTestId(`${C}.no_data.header.title`)).toHaveTextContent('FOLLOWERS TREND');
  });
});
