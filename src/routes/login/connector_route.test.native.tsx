/*
 * Runs the tutorial route with its real view and pager, and checks the page counter, the arrows,
 * the two page actions and the analytics told along the way. Analytics, links and toasts are read
 * back from recorders shared by the tests, so they are reset before each one. Time is faked, and
 * page turns happen when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { analytics } from '../../platform/analytics';
import type { RecordingAnalytics } from '../../platform/analytics/recording';
import { urlLauncher } from '../../platform/linking';
import type { RecordingUrlLauncher } from '../../platform/linking/recording';
import { toastBus } from '../../utils/toast_bus';
import { ConnectorRoute, FACEBOOK_PAGES_URL } from './connector_route';

const events = analytics as RecordingAnalytics;
/**
 * Keeps just the two tutorial events, in order, so the click events do not disturb the exact lists
 * compared below.
 */
const tutorialEvents = () => events.events.map((e) => e.name).filter((n) => n === 'tutorial_begin' || n === 'tutorial_complete');

function open() {
  render(<ConnectorRoute />);
  // No real layout happens in a test, so the pager is told its size by hand before any page is
  // turned.
  fireEvent(screen.getByTestId('tutorial.pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
}

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // The arrows animate for 400 ms. Advancing 450 lets the page settle, so the next press starts
  // from the new page.
  act(() => jest.advanceTimersByTime(450));
}

beforeEach(() => {
  jest.useFakeTimers();
  events.reset();
  toastBus.reset();
  (urlLauncher as RecordingUrlLauncher).reset();
});
afterEach(() => {
  // Pending fake timers are dropped before the real clock returns, so none carries over into the
  // next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the tutorial', () => {
  it('counts its pages and shows the arrows and actions each page has', () => {
    open();
    const counter = screen.getByTestId('tutorial.counter');
    expect(counter).toHaveTextContent('1 / 13');
    expect(screen.queryByTestId('tutorial.previous.button')).toBeNull();
    // Collects the pages on which an action button is found, so a button on a wrong page fails as
    // well as a missing one.
    const actions: string[] = [];
    for (let page = 1; page <= 13; page++) {
      expect(counter).toHaveTextContent(`${page} / 13`);
      if (screen.queryByTestId('tutorial.open_instagram.button')) actions.push(`${page}: instagram`);
      if (screen.queryByTestId('tutorial.open_facebook_pages.button')) actions.push(`${page}: facebook pages`);
      if (page < 13) press('tutorial.next.button');
    }
    expect(actions).toEqual(['1: instagram', '10: facebook pages']);
    expect(screen.queryByTestId('tutorial.next.button')).toBeNull();
    press('tutorial.previous.button');
    expect(counter).toHaveTextContent('12 / 13');
  });

  it('tells the tutorial begun and completed on opening and closing, and on leaving the first and last pages', () => {
    open();
    expect(tutorialEvents()).toEqual(['tutorial_begin']);
    expect(events.screenViews).toEqual(['tutorial']);
    press('tutorial.next.button');
    expect(tutorialEvents()).toEqual(['tutorial_begin', 'tutorial_begin']);
    // Starts on page 2 and presses eleven times, for `i` from 2 to 12, which ends on page 13.
    for (let i = 2; i < 13; i++) press('tutorial.next.button');
    expect(screen.getByTestId('tutorial.counter')).toHaveTextContent('13 / 13');
    expect(tutorialEvents()).toEqual(['tutorial_begin', 'tutorial_begin']);
    press('tutorial.previous.button');
    expect(tutorialEvents()).toEqual(['tutorial_begin', 'tutorial_begin', 'tutorial_complete']);
    // Unmounting runs the route's cleanup, which tells the completion a second time.
    screen.unmount();
    expect(tutorialEvents()).toEqual(['tutorial_begin', 'tutorial_begin', 'tutorial_complete', 'tutorial_complete']);
  });

  it('leaves for the Instagram app and for Facebook\'s pages, and stays put when it cannot', async () => {
    open();
    fireEvent.press(screen.getByTestId('tutorial.open_instagram.button'));
    // Lets the pending launch promise settle, so its toast is recorded before it is read.
    await act(async () => undefined);
    expect(toastBus.history.map((t) => t.message)).toEqual(['Instagram not installed']);
    // Nine presses lead from page 1 to page 10, the one with the Facebook button.
    for (let i = 1; i < 10; i++) press('tutorial.next.button');
    fireEvent.press(screen.getByTestId('tutorial.open_facebook_pages.button'));
    await act(async () => undefined);
    expect((urlLauncher as RecordingUrlLauncher).opened).toEqual([FACEBOOK_PAGES_URL]);
    expect(events.events.map((e) => e.name)).toEqual(expect.arrayContaining(['tutorial_clicked_open_ig', 'tutorial_clicked_open_fb']));
    expect(screen.getByTestId('tutorial.counter')).toHaveTextContent('10 / 13');
  });
});
