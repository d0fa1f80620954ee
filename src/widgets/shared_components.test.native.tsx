/*
 * Covers the small widgets shared between screens, each in a group of its own, rendered with the
 * React Native testing library. What lies outside a widget is replaced or driven by hand: a
 * recording launcher collects opened links, a fake port supplies connectivity, and fake timers
 * move the clock for the offline strip and the snack bar. Promises are settled with an empty async
 * `act`, so checks placed before it see the pending state and checks after it see the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Config, Env } from '../config';
import { AppImageSources } from '../images';
import { urlLauncher } from '../platform/linking';
import type { RecordingUrlLauncher } from '../platform/linking/recording';
import type { Connectivity, ConnectivityPort } from '../platform/connectivity/types';
import { PrefKeys, storeStringSharedPref } from '../utils/preferences';
import { ToastBus } from '../utils/toast_bus';
import { CancellableDialog } from './cancellable_dialog';
import { CircularAvatarNetwork } from './circular_avatar_network';
import { ExpandableTextWidget } from './expandable_text_widget';
import { defaultAvatarFutureBuilder } from './future_builders';
import { IgScrappedUserAvatar } from './ig_scrapped_user_avatar';
import { OfflineIndicator } from './offline_indicator';
import { PullRefresh, RefreshController } from './pull_refresh';
import { SnackBarHost } from './snack_bar_host';

/**
 * The cast gives access to `reset` and `opened`, which the tests use to read back what was
 * launched.
 */
const launcher = urlLauncher as RecordingUrlLauncher;

beforeAll(() => Config.setEnvironment(Env.PROD));

describe('CancellableDialog', () => {
  it('shows OK upper-cased first, then CANCEL, and leaves closing to its callbacks', () => {
    const okCB = jest.fn();
    const cancelCB = jest.fn();
    render(<CancellableDialog title="Delete post" text="This cannot be undone." okButtonText="delete" okCB={okCB} cancelCB={cancelCB} />);
    // Destructuring checks order and number at once: the first two buttons are named, and anything
    // further would land in `more`.
    const [first, second, ...more] = screen.getAllByRole('button');
    expect(more).toEqual([]);
    expect(first).toHaveTextContent('DELETE');
    expect(second).toHaveTextContent('CANCEL');
    // The dialog stays on screen after OK is pressed, which is why Cancel can still be found and
    // pressed on the next line.
    fireEvent.press(screen.getByTestId('cancellable_dialog.ok.button'));
    fireEvent.press(screen.getByTestId('cancellable_dialog.cancel.button'));
    expect(okCB).toHaveBeenCalledTimes(1);
    expect(cancelCB).toHaveBeenCalledTimes(1);
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
  });
});

describe('ExpandableTextWidget', () => {
  const text = (n: number) => 'a'.repeat(n);

  it('shows a text exactly at its limit whole, with no toggle', () => {
    // The limit is inclusive: 200 characters with a limit of 200 are not cut.
    render(<ExpandableTextWidget text={text(200)} limit={200} />);
    expect(screen.getByTestId('expandable_text.text')).toHaveTextContent(text(200));
    expect(screen.queryByTestId('expandable_text.toggle')).toBeNull();
  });

  it('cuts one character more, and toggles between the cut and the whole text', () => {
    // At 201 characters the text is one over the limit, so the closing Z gives way to the three
    // dots and comes back when expanded.
    render(<ExpandableTextWidget text={`${text(200)}Z`} limit={200} />);
    expect(screen.getByTestId('expandable_text.text')).toHaveTextContent(`${text(200)}...`);
    expect(screen.getByText('show more')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expandable_text.toggle'));
    expect(screen.getByTestId('expandable_text.text')).toHaveTextContent(`${text(200)}Z`);
    expect(screen.getByText('show less')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expandable_text.toggle'));
    expect(screen.getByText('show more')).toBeTruthy();
  });

  it('keeps the expanded flag when the text changes', () => {
    // 14 characters against a limit of 10, so there is a toggle to press; the new text is over the
    // limit as well and must appear whole without a second press.
    const { rerender } = render(<ExpandableTextWidget text={`${text(10)}tail`} limit={10} />);
    fireEvent.press(screen.getByTestId('expandable_text.toggle'));
    rerender(<ExpandableTextWidget text={`${text(10)}other tail`} limit={10} />);
    expect(screen.getByTestId('expandable_text.text')).toHaveTextContent(`${text(10)}other tail`);
  });

  it('opens the links of the text, and only http, https and mail addresses are links', async () => {
    launcher.reset();
    render(<ExpandableTextWidget text="See https://example.com/x, write to ada@example.com or javascript:alert(1)" limit={300} />);
    const links = screen.getAllByRole('link');
    // The `javascript:` part stays plain text, so exactly two links are found.
    expect(links.map((l) => l.props.children)).toEqual(['https://example.com/x', 'ada@example.com']);
    fireEvent.press(links[0]!);
    fireEvent.press(links[1]!);
    // Lets pending promise work from the two presses settle before the launcher's record is read.
    await act(async () => undefined);
    // The mail address is shown bare but opened with `mailto:` in front.
    expect(launcher.opened).toEqual(['https://example.com/x', 'mailto:ada@example.com']);
  });
});

/**
 * A connectivity port the tests steer by hand: `set` changes the state and tells the subscribers
 * synchronously. It comes in two kinds, one that can only be asked through a promise and one that
 * also answers at once.
 */
class FakeConnectivity implements ConnectivityPort {
  private listeners: ((s: Connectivity) => void)[] = [];
  /** Whether the port also holds the state without asking, as a browser does. */
  knownOffline?: () => boolean | null;
  constructor(
    private state: Connectivity,
    held = false,
  ) {
    // `knownOffline` stays undefined unless `held` is true, which is how the two kinds of port
    // differ. It reads the state when called, so it follows later calls of `set`.
    if (held) this.knownOffline = () => this.state === 'none';
  }
  /**
   * A mock, so that a test can check that the port was never asked.
   */
  current = jest.fn(() => Promise.resolve(this.state));
  subscribe(listener: (s: Connectivity) => void) {
    this.listeners.push(listener);
    return () => {
      // Builds a new array instead of changing the old one, so a listener that unsubscribes while
      // `set` is looping does not make the loop skip another.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  set(state: Connectivity) {
    // Stored before the listeners run, so one that asks the port again gets the new state.
    this.state = state;
    this.listeners.forEach((l) => l(state));
  }
}

describe('OfflineIndicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Renders and then lets the promise of `current` resolve, so the caller starts with the first
  // state already applied.
  async function mount(port: FakeConnectivity) {
    render(<OfflineIndicator connectivity={port} child={<Text>content</Text>} />);
    await act(async () => undefined);
  }

  it('shows nothing until the first state is known, and the first state at once', async () => {
    const port = new FakeConnectivity('none');
    render(<OfflineIndicator connectivity={port} child={<Text>content</Text>} />);
    // The promise has not resolved yet, so even the child is held back.
    expect(screen.queryByText('content')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByText('No internet Connection')).toBeTruthy();
    // The child is moved down by 20 while the strip shows.
    expect(StyleSheet.flatten(screen.getByTestId('offline_indicator.child').props.style)).toMatchObject({ marginTop: 20 });
  });

  it.each<[Connectivity, string]>([
    ['wifi', 'content'],
    ['none', 'No internet Connection'],
  ])('shows a first state of %s that the platform holds in the first frame, without asking', (state, shown) => {
    // A held state makes the difference here: there is no `await` before the checks, so the first
    // frame itself must be right.
    const port = new FakeConnectivity(state, true);
    render(<OfflineIndicator connectivity={port} child={<Text>content</Text>} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('offline_indicator.pending')).toBeNull();
    expect(port.current).not.toHaveBeenCalled();
  });

  it('follows a change of a held state only once it has held for 3 seconds', () => {
    const port = new FakeConnectivity('wifi', true);
    render(<OfflineIndicator connectivity={port} child={<Text>content</Text>} />);
    act(() => port.set('none'));
    // One millisecond short of the wait; the single millisecond added below completes the 3000 and
    // brings the strip.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByTestId('offline_indicator.strip')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('offline_indicator.strip')).toBeTruthy();
  });

  it('follows a change only once it has held for 3 seconds', async () => {
    const port = new FakeConnectivity('wifi');
    await mount(port);
    expect(screen.queryByTestId('offline_indicator.strip')).toBeNull();
    act(() => port.set('none'));
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByTestId('offline_indicator.strip')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('offline_indicator.strip')).toBeTruthy();
    // Going back online waits just as long as going offline, so the strip needs another 3000 ms to
    // disappear.
    act(() => port.set('mobile'));
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('offline_indicator.strip')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('offline_indicator.child').props.style)).not.toMatchObject({ marginTop: 20 });
  });

  it('shows no strip for a connection that drops and returns within 3 seconds', async () => {
    const port = new FakeConnectivity('wifi');
    await mount(port);
    act(() => port.set('none'));
    // The drop lasts 2000 ms, 1000 short of the wait, before the connection returns.
    act(() => jest.advanceTimersByTime(2000));
    act(() => port.set('wifi'));
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('offline_indicator.strip')).toBeNull();
  });
});

describe('avatars', () => {
  it.each<[string, string | null, unknown]>([
    ['no address', null, AppImageSources.defaultAvatarsLounge],
    ['an empty address', '', AppImageSources.defaultAvatarsLounge],
    ['a plain-http address elsewhere', 'http://tracker.example.com/a.png', AppImageSources.defaultAvatarsLounge],
    ['a file address', 'file:///etc/passwd', AppImageSources.defaultAvatarsLounge],
    ['an https address', 'https://cdn.example.com/a.png', { uri: 'https://cdn.example.com/a.png', scale: 1 }],
  ])('CircularAvatarNetwork with %s', (_case, url, source) => {
    render(<CircularAvatarNetwork imageUrl={url} radius={21} testID="avatar" />);
    const image = screen.getByTestId('avatar');
    expect(image.props.source).toEqual(source);
    // Width and height are twice the radius: 21 gives 42 by 42, and a border radius of 21 makes
    // that a circle.
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 42, height: 42, borderRadius: 21 });
  });

  it('CircularAvatarNetwork falls back when the picture fails to load', () => {
    render(<CircularAvatarNetwork imageUrl="https://cdn.example.com/gone.png" radius={12} testID="avatar" />);
    // The address is https and so accepted at first; the default picture appears only through this
    // error event, fired by hand.
    fireEvent(screen.getByTestId('avatar'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('avatar').props.source).toEqual(AppImageSources.defaultAvatarsLounge);
  });

  it('IgScrappedUserAvatar shows the first character upper-cased', () => {
    render(<IgScrappedUserAvatar userName="zoe.paints" backgroundColor="rgba(233, 30, 99, 0.5)" />);
    expect(screen.getByText('Z')).toBeTruthy();
  });
});

describe('defaultAvatarFutureBuilder', () => {
  // Storage outlives a single test, so a page name stored by one would otherwise be read by the
  // next.
  beforeEach(() => AsyncStorage.clear());

  it('builds the avatar for no name while reading and when nothing is stored', async () => {
    const build = jest.fn((name: string | null) => <Text>{name ?? 'no name'}</Text>);
    // The builder returns an element, which is rendered directly.
    render(defaultAvatarFutureBuilder(build));
    expect(screen.getByText('no name')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByText('no name')).toBeTruthy();
    // Looks at each call, not just the last, so a passing undefined or empty name between the two
    // checks would be caught too.
    expect(build.mock.calls.every(([n]) => n === null)).toBe(true);
  });

  it('builds it with the stored page name once read', async () => {
    await storeStringSharedPref(PrefKeys.fbPageName, 'Ada Bakes');
    render(defaultAvatarFutureBuilder((name) => <Text>{name ?? 'no name'}</Text>));
    // The name arrives after an asynchronous read, so the query waits for it instead of expecting
    // it in the first render.
    expect(await screen.findByText('Ada Bakes')).toBeTruthy();
  });
});

describe('SnackBarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the messages one at a time; OK hides the current one and runs its action', () => {
    const bus = new ToastBus();
    const action = jest.fn();
    render(<SnackBarHost bus={bus} />);
    // Both messages are sent before anything is pressed, so the second has to wait behind the
    // first.
    act(() => {
      bus.show({ message: 'Comment hidden', actionLabel: 'OK', onAction: action });
      bus.show({ message: 'Could not launch Url', actionLabel: 'OK' });
    });
    expect(screen.getByTestId('snack_bar.message')).toHaveTextContent('Comment hidden');
    fireEvent.press(screen.getByTestId('snack_bar.action.button'));
    expect(action).toHaveBeenCalledTimes(1);
    // No time has passed on the fake clock: pressing OK is what brings up the second message.
    expect(screen.getByTestId('snack_bar.message')).toHaveTextContent('Could not launch Url');
    // Nobody presses OK on the second message; it goes away by itself within 4000 ms.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });
});

describe('PullRefresh', () => {
  it('calls the refresh once per pull, until the caller completes it', () => {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    render(
      <PullRefresh controller={controller} onRefresh={onRefresh} child={<ScrollView testID="list" />} />,
    );
    // `PullRefresh` clones its child with a `refreshControl` prop, so a pull is imitated by
    // calling the handler found on the list. It is looked up on each call, to use the one from the
    // latest render.
    const refresh = () => act(() => screen.getByTestId('list').props.refreshControl.props.onRefresh());
    refresh();
    // The second pull finds the controller already refreshing: `requestRefresh` returns false and
    // the callback count stays at 1.
    refresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(true);
    // Completing clears the flag, so the next pull is accepted and the count goes to 2.
    act(() => controller.refreshCompleted());
    expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(false);
    refresh();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
