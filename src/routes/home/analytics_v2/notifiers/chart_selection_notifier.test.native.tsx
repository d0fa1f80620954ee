/*
 * Checks how long a chart's choice overrides the listening view's own state. A small carousel
 * reads a notifier through MediaBarChartScope and useChartChoice, and the tests tap by calling
 * toggleOn and a change operation, then count renders with rerender. The remaining cases drive the
 * notifiers directly to pin down the toggle, the counter and who gets notified.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MediaBarChartNotifier, ProfileNotifier, BestTimeToPostNotifier } from './chart_selection_notifier';
import { useChartChoice } from './chart_notifier_scope';
import { MediaBarChartScope } from './chart_notifiers';

/** A carousel stand-in: shows the chart's choice while the protocol says so, else its own page. */
function Carousel({ ownPage }: { ownPage: number }) {
  // Reading without listening is enough here, since useChartChoice subscribes to the notifier
  // itself.
  const notifier = MediaBarChartScope.useValue();
  const page = useChartChoice(notifier) ? notifier.index : ownPage;
  return <Text testID="carousel.page">{page}</Text>;
}

function Card({ notifier, ownPage }: { notifier: MediaBarChartNotifier; ownPage: number }) {
  return (
    <MediaBarChartScope.Provider notifier={notifier}>
      <Carousel ownPage={ownPage} />
    </MediaBarChartScope.Provider>
  );
}

const page = () => screen.getByTestId('carousel.page').props.children;

describe('chart selection protocol', () => {
  it('a tap on bar 3 is shown by exactly two renders of the listening view, then its own paging applies', () => {
    const notifier = new MediaBarChartNotifier();
    const view = render(<Card notifier={notifier} ownPage={0} />);
    // The change operation notifies and causes the first render with the choice; its effect then
    // takes the counter from 1 to 0. Bar 3 is stored as index 2.
    act(() => {
      void notifier.toggleOn();
      void notifier.changeChartStoryIndex(3);
    });
    expect(notifier.index).toBe(2);
    expect(page()).toBe(2);
    // Second render: the toggle is still on, so 2 wins over the new own page 5. The effect then
    // finds the counter at 0, clears the toggle and resets the counter to 1.
    view.rerender(<Card notifier={notifier} ownPage={5} />);
    expect(page()).toBe(2);
    view.rerender(<Card notifier={notifier} ownPage={5} />);
    expect(page()).toBe(5);
    expect([notifier.isToggled, notifier.counter]).toEqual([false, 1]);
  });

  it('two taps before a render leave the toggle on and the counter as it was', () => {
    const notifier = new MediaBarChartNotifier();
    void notifier.toggleOn();
    void notifier.toggleOn();
    expect([notifier.isToggled, notifier.counter]).toEqual([true, 1]);
  });

  // The idle call spends the counter from 1 to 0 without touching the toggle, so the first render
  // after the tap already clears it.
  it('a toggleOff on an idle notifier leaves the next tap one render only', () => {
    const notifier = new MediaBarChartNotifier();
    void notifier.toggleOff();
    expect([notifier.isToggled, notifier.counter]).toEqual([false, 0]);
    const view = render(<Card notifier={notifier} ownPage={0} />);
    act(() => {
      void notifier.toggleOn();
      void notifier.changeChartStoryIndex(4);
    });
    expect(page()).toBe(3);
    view.rerender(<Card notifier={notifier} ownPage={1} />);
    expect(page()).toBe(1);
  });

  it('the subclasses notify with their own choice, and toggling never notifies', () => {
    const best = new BestTimeToPostNotifier();
    const profile = new ProfileNotifier();
    const heard = jest.fn();
    best.addListener(heard);
    profile.addListener(heard);
    void best.toggleOn();
    void best.toggleOff();
    expect(heard).not.toHaveBeenCalled();
    void best.changeBestTimeBarChartIndex('Tue');
    const day = new Date(2021, 2, 10);
    void profile.SetDateTime(day);
    // One notification from each subclass's change operation; the toggles before them added none.
    expect(heard).toHaveBeenCalledTimes(2);
    expect([best.selectedDay, profile.dateTime]).toEqual(['Tue', day]);
  });
});
