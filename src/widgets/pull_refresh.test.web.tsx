/*
 * Clicks the refresh button drawn above the list in a browser and follows the controller's state
 * through what is on screen. A click starts the refresh and swaps the button for a spinner;
 * `refreshCompleted` brings the button back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScrollView } from 'react-native';

import { PullRefresh, RefreshController } from './pull_refresh';

describe('PullRefresh on the web', () => {
  it('offers a visible refresh action, which turns into a spinner until the refresh completes', () => {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    render(<PullRefresh controller={controller} onRefresh={onRefresh} testID="media_tab" child={<ScrollView />} />);

    fireEvent.click(screen.getByTestId('media_tab.refresh.button'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('media_tab.refresh.button')).toBeNull();
    expect(screen.getByTestId('media_tab.refreshing')).toBeTruthy();

    // The mocked callback completes nothing, so the test ends the refresh itself, inside `act`
    // because the notification draws the bar again.
    act(() => controller.refreshCompleted());
    expect(screen.getByTestId('media_tab.refresh.button')).toBeTruthy();
  });

  it('calls the callback it was last given', () => {
    const controller = new RefreshController();
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(<PullRefresh controller={controller} onRefresh={first} testID="list" child={<ScrollView />} />);
    rerender(<PullRefresh controller={controller} onRefresh={latest} testID="list" child={<ScrollView />} />);
    // `RefreshBar` is memoized and gets the same handler after the rerender; the click reaches the
    // new callback through the ref behind that handler.
    fireEvent.click(screen.getByTestId('list.refresh.button'));
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
  });
});
