/*
 * Exercises the analytics page with its three tabs replaced by probes that show the period and
 * account they were given and count their mounts. Those counts are how the tests tell a tab that
 * was kept from one that was rebuilt. Clearing the response cache is mocked as well, so a test can
 * hold it open or make it fail, while the recording analytics and crash log show what the page
 * reported.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { analytics } from '../../../platform/analytics';
import type { RecordingAnalytics } from '../../../platform/analytics/recording';
import { crashLog } from '../../../platform/crash_log';
import type { RecordingCrashLog } from '../../../platform/crash_log/recording';
import { clearAllHttpCache } from '../../../services/http_cache';
import { logger } from '../../../utils/logger';
import { RATING_PROMPT_PREFIX } from '../../../utils/preferences';
import type { AnalyticsTabProps } from './tab_props';
import { AnalyticsPageS } from './analytics_page';
import { resetRatingPromptForTests } from './rating_prompt';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories use outside variables only with that prefix. `mockTab` is a function declaration, so
 * it exists that early, and this object is not read until a tab mounts.
 */
const mockMounts: Record<string, number> = {};

function mockTab(name: string) {
  return function Tab({ period, fbPageIgId }: AnalyticsTabProps) {
    useEffect(() => {
      // With no dependencies the effect runs on mount and not on rerenders, so the number counts
      // mounts.
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return <Text testID={`probe.${name}`}>{`${period} ${fbPageIgId}`}</Text>;
  };
}

jest.mock('./media/media_tab', () => ({ MediaTab: mockTab('media') }));
jest.mock('./profile/profile_tab', () => ({ ProfileTab: mockTab('profile') }));
jest.mock('./audience/audience_tab', () => ({ AudienceTab: mockTab('audience') }));
jest.mock('../../../services/http_cache', () => ({ clearAllHttpCache: jest.fn() }));

const events = analytics as RecordingAnalytics;
const crash = crashLog as RecordingCrashLog;
const clearCache = jest.mocked(clearAllHttpCache);

beforeEach(() => {
  // Emptied in place, because the mocked tabs hold on to this same object.
  for (const k of Object.keys(mockMounts)) delete mockMounts[k];
  events.reset();
  crash.reset();
  clearCache.mockReset().mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Calls the handler directly, as no pull gesture can be made here. The async `act` also lets work
 * that is ready to settle finish before the test goes on.
 */
const pull = (tab: string) => act(async () => screen.getByTestId(`analytics.list.${tab}.scroll`).props.refreshControl.props.onRefresh());

describe('the analytics page', () => {
  // A missing index falls back to `week`, whereas 0 is a real index and gives `day`.
  it.each([
    [undefined, 'week'],
    [null, 'week'],
    [0, 'day'],
    [2, 'days_28'],
  ])('with the period index %p gives its tabs the period %s', async (index, period) => {
    render(<AnalyticsPageS fbPageIgId="ig-1" selectedInsightPeriod={index} />);
    expect(await screen.findByTestId('probe.media')).toHaveTextContent(`${period} ig-1`);
  });

  it('builds a tab when it first shows, keeps it when another shows, and reports each change', async () => {
    render(<AnalyticsPageS fbPageIgId="ig-1" selectedInsightPeriod={1} />);
    await screen.findByTestId('probe.media');
    expect(mockMounts).toEqual({ media: 1 });
    expect(events.screenViews).toEqual(['analytics_tab']);

    fireEvent.press(screen.getByTestId('analytics.tab_bar.profile'));
    expect(await screen.findByTestId('probe.profile')).toBeTruthy();
    // Pressing the tab already on show is ignored, so five presses make four changes.
    fireEvent.press(screen.getByTestId('analytics.tab_bar.profile'));
    fireEvent.press(screen.getByTestId('analytics.tab_bar.audience'));
    fireEvent.press(screen.getByTestId('analytics.tab_bar.media'));
    fireEvent.press(screen.getByTestId('analytics.tab_bar.profile'));
    expect(mockMounts).toEqual({ media: 1, profile: 1, audience: 1 });

    expect(events.screenViews).toEqual(['analytics_tab', 'analytics_tab_profile', 'analytics_tab_audience', 'analytics_tab_media', 'analytics_tab_profile']);
    expect(events.events.filter((e) => e.name === 'analytics_tab_change').map((e) => e.params)).toEqual([
      { tab: 'profile' },
      { tab: 'audience' },
      { tab: 'media' },
      { tab: 'profile' },
    ]);
    expect(crash.lines.filter((l) => l === 'Home|Analytics|Switched Analytics tab')).toHaveLength(4);
    expect(crash.keys.SELECTED_DASH_TAB).toBe('PROFILE');
  });

  it('rebuilds only the tab on show when pulled, once the response cache is gone', async () => {
    // Holds the clearing open, so the test can see the state between the pull and the rebuild: the
    // spinner is on and no tab has mounted again.
    let cleared!: () => void;
    clearCache.mockReturnValue(new Promise<void>((resolve) => (cleared = resolve)));
    render(<AnalyticsPageS fbPageIgId="ig-1" selectedInsightPeriod={1} />);
    await screen.findByTestId('probe.media');
    fireEvent.press(screen.getByTestId('analytics.tab_bar.profile'));
    await screen.findByTestId('probe.profile');

    await pull('profile');
    expect(clearCache).toHaveBeenCalledTimes(1);
    expect(mockMounts).toEqual({ media: 1, profile: 1 });
    expect(screen.getByTestId('analytics.list.profile.scroll').props.refreshControl.props.refreshing).toBe(true);

    // Once the clearing ends, the count for `profile` goes from 0 to 1 and its key from
    // `profile.0` to `profile.1`, which remounts that tab alone.
    await act(async () => cleared());
    expect(mockMounts).toEqual({ media: 1, profile: 2 });
    expect(screen.getByTestId('analytics.list.profile.scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('still rebuilds the tab when the cache cannot be cleared', async () => {
    // The page logs the rejection and carries on, so the tab still mounts a second time and the
    // spinner is not left waiting.
    clearCache.mockRejectedValue(new Error('disk full'));
    const warn = jest.spyOn(logger, 'w').mockImplementation(() => undefined);
    render(<AnalyticsPageS fbPageIgId="ig-1" />);
    await screen.findByTestId('probe.media');
    await pull('media');
    expect(mockMounts).toEqual({ media: 2 });
    expect(warn).toHaveBeenCalledWith('Analytics: the response cache could not be cleared', 'disk full');
  });

  it('counts one launch of the rating prompt per page, under React’s development checks too', async () => {
    // Both the stored count and the prompt's state in memory are reset, since the pages rendered
    // by earlier tests would otherwise affect the exact count.
    await AsyncStorage.clear();
    resetRatingPromptForTests();
    render(
      <StrictMode>
        <AnalyticsPageS fbPageIgId="ig-1" />
      </StrictMode>,
    );
    await screen.findByTestId('probe.media');
    // The launch is stored asynchronously after the mount, so the test polls for it. Strict mode
    // runs the mount effect twice, and a second start would add another launch and another screen
    // view.
    await waitFor(async () => expect(await AsyncStorage.getItem(`vocalera.${RATING_PROMPT_PREFIX}launches`)).toBe('1'));
    expect(events.screenViews).toEqual(['analytics_tab']);
  });
});
