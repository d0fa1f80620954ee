/*
 * Checks the frame that BaseView draws around a view model: content, loader or dots by state,
 * toasts for messages, and who owns the model. The tests with an owned model render Screen, catch
 * the model through onReady, change it by hand and look at what is drawn. Timers are faked, so a
 * change to the model shows only after the pending timers have been run inside act. The last test
 * uses a shared model from AppProviders instead and checks that it outlives the view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { locator } from '../../../di/locator';
import { LoungeService } from '../../../services/lounge';
import { toastBus } from '../../../utils/toast_bus';
import { BaseVM } from '../../../vm/base_vm';
import { LoungeSelectorVM } from '../../../vm/lounge_selector_vm';
import type { NotificationsVM } from '../../../vm/notifications_vm';
import { ViewState } from '../../../vm/view_state';
import { AppProviders } from '../../app_providers';
import { BaseView } from './base_view';

class ScreenVM extends BaseVM {
  title = 'Content';
}

/**
 * Collects the models the factory makes, so a test can tell that none was requested.
 */
const made: ScreenVM[] = [];
beforeAll(() => {
  locator.registerFactory(ScreenVM, () => {
    const vm = new ScreenVM();
    made.push(vm);
    return vm;
  });
});

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the factory keeps pushing into this same array.
  made.length = 0;
  toastBus.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Runs the timers waiting now, but not those they start, and applies the resulting renders before
 * returning.
 */
const flush = () => act(() => jest.runOnlyPendingTimers());
const toasts = () => toastBus.history.map((t) => t.message);

/**
 * The label changes the drawn text without touching the model, which lets a test force a rebuild
 * from the parent. Without loader the frame falls back to its own spinner.
 */
function Screen({ onReady, loader, label = '' }: { onReady?: (vm: ScreenVM) => void; loader?: boolean; label?: string }) {
  return (
    <BaseView
      ownVM
      model={ScreenVM}
      testID="screen"
      onModelReady={onReady}
      loader={loader ? <Text>Placeholder</Text> : undefined}
      builder={(vm) => <Text>{`${vm.title}${label}`}</Text>}
    />
  );
}

describe('the lounge base view', () => {
  it('takes a fresh model of its own, readies it once (strict mode too) and drops it with the view', async () => {
    const onReady = jest.fn();
    const first = render(
      <StrictMode>
        <Screen onReady={onReady} />
      </StrictMode>,
    );
    // A second view stands beside the first to show that each has its own model, and that dropping
    // one leaves the other alive.
    const second = jest.fn();
    render(<Screen onReady={second} />);
    expect(onReady).toHaveBeenCalledTimes(1);
    const [[a]] = onReady.mock.calls as [[ScreenVM]];
    const [[b]] = second.mock.calls as [[ScreenVM]];
    expect(a).toBeInstanceOf(ScreenVM);
    expect(a).not.toBe(b);
    first.unmount();
    // The model is not checked right after unmounting: this lets pending asynchronous work finish
    // first.
    await act(async () => {});
    expect([a.isDisposed, b.isDisposed]).toEqual([true, false]);
  });

  // The dots need an Idle main state, so the row with both states Busy expects the loader alone.
  // The spinner is expected only where the view gave no loader of its own.
  it.each([
    // state, secondary state, loader given: what shows
    [ViewState.Idle, ViewState.Idle, true, { content: true, loader: null, dots: false }],
    [ViewState.Busy, ViewState.Idle, true, { content: false, loader: 'Placeholder', dots: false }],
    [ViewState.Busy, ViewState.Idle, false, { content: false, loader: 'spinner', dots: false }],
    [ViewState.Busy, ViewState.Busy, true, { content: false, loader: 'Placeholder', dots: false }],
    [ViewState.Idle, ViewState.Busy, true, { content: true, loader: null, dots: true }],
  ])('with the state %s and the secondary state %s (own loader: %s) shows %p', (state, secondary, ownLoader, shows) => {
    // Filled by onReady while the view mounts, so it can be used as soon as render returns.
    let vm!: ScreenVM;
    render(<Screen loader={ownLoader} onReady={(m) => (vm = m)} />);
    act(() => {
      vm.setState(state);
      vm.setSecondaryState(secondary);
      jest.runOnlyPendingTimers();
    });
    expect(screen.queryByText('Content') !== null).toBe(shows.content);
    expect(screen.queryByText('Placeholder') !== null).toBe(shows.loader === 'Placeholder');
    // Test ids given as strings match whole, so this does not pick up screen.loading_more.
    expect(screen.queryByTestId('screen.loading') !== null).toBe(shows.loader === 'spinner');
    expect(screen.queryByTestId('screen.loading_more') !== null).toBe(shows.dots);
  });

  it('shows a message and an error message once each, the message first', () => {
    let vm!: ScreenVM;
    render(<Screen onReady={(m) => (vm = m)} />);
    act(() => {
      // Set in the opposite order to the one expected, so the order of the toasts must come from
      // the frame and not from the calls.
      vm.setErrorMessage('Error reporting post');
      vm.setMessage('We are looking into it');
      vm.setState();
    });
    flush();
    // A further notification with no new message must not repeat the toasts, so the list still has
    // two entries.
    act(() => vm.setState());
    flush();
    expect(toasts()).toEqual(['We are looking into it', 'Error reporting post']);
  });

  it('shows a message set without a notification at the next rebuild, whatever causes it', () => {
    let vm!: ScreenVM;
    const view = render(<Screen onReady={(m) => (vm = m)} />);
    vm.setMessage('Comment edited');
    // Running the timers brings no toast, which shows that setMessage alone does not redraw the
    // view; the new label below does.
    flush();
    expect(toasts()).toEqual([]);
    view.rerender(<Screen onReady={(m) => (vm = m)} label="!" />);
    expect(toasts()).toEqual(['Comment edited']);
  });

  it('shares the lounges tab\'s one model, rebuilding on its changes and leaving it alive', async () => {
    const shared = new LoungeSelectorVM(new LoungeService());
    const providers = (children: React.ReactNode) => (
      <AppProviders notificationsVM={{} as NotificationsVM} loungeSelectorVM={shared} linkDispatcher={{ navigatorKey: {} as never, navigateTo: async () => {} }}>
        {children}
      </AppProviders>
    );
    const onReady = jest.fn();
    const view = render(providers(<BaseView ownVM={false} onModelReady={onReady} builder={(vm) => <Text>{vm.state}</Text>} />));
    expect(onReady).toHaveBeenCalledWith(shared);
    act(() => shared.setSecondaryState(ViewState.Busy));
    flush();
    // No testID was given, so the ids start with the frame's default name.
    expect(screen.getByTestId('lounge.base_view.loading_more')).toBeTruthy();
    view.unmount();
    await act(async () => {});
    expect(shared.isDisposed).toBe(false);
    expect(made).toEqual([]);
  });
});
