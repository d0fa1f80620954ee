/*
 * Exercises the change notifier through a mounted component and on its own. A small view model
 * changes its count and notifies; `useNotifier` subscribes the view, which then renders the new
 * count. The remaining tests call the notifier directly for removal during a notification,
 * throwing listeners and disposal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

class CounterVm extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    // Must follow the change: listeners run synchronously inside this call.
    this.notifyListeners();
  }
}

function CounterView({ vm, onRender }: { vm: CounterVm; onRender?: () => void }) {
  useNotifier(vm);
  onRender?.();
  return (
    <Pressable accessibilityRole="button" onPress={() => vm.increment()} testID="counter">
      <Text>{`Tapped ${vm.count} ${vm.count === 1 ? 'time' : 'times'}`}</Text>
    </Pressable>
  );
}

describe('useNotifier', () => {
  it('re-renders on presses and on changes made outside React', () => {
    const vm = new CounterVm();
    render(<CounterView vm={vm} />);
    fireEvent.press(screen.getByTestId('counter'));
    expect(screen.getByText('Tapped 1 time')).toBeTruthy();
    // No press event wraps this change, so `act` is needed to flush the re-render before the text
    // is read.
    act(() => vm.increment());
    expect(screen.getByText('Tapped 2 times')).toBeTruthy();
  });

  it('keeps exactly one listener under StrictMode and none after unmount', () => {
    const vm = new CounterVm();
    const view = render(
      <StrictMode>
        <CounterView vm={vm} />
      </StrictMode>,
    );
    // StrictMode subscribes, cleans up and subscribes again in development. The private list is
    // read because `hasListeners` cannot tell one listener from two.
    expect((vm as unknown as { listeners: unknown[] }).listeners).toHaveLength(1);
    view.unmount();
    expect(vm.hasListeners).toBe(false);
  });

  it('follows a swapped view model and lets go of the old one', () => {
    const first = new CounterVm();
    const second = new CounterVm();
    const renders = jest.fn();
    const view = render(<CounterView vm={first} onRender={renders} />);
    view.rerender(<CounterView vm={second} onRender={renders} />);
    expect(first.hasListeners).toBe(false);
    // Forgets the renders made so far, so the next check sees only what the old view model causes.
    renders.mockClear();
    act(() => first.increment());
    expect(renders).not.toHaveBeenCalled();
    act(() => second.increment());
    expect(screen.getByText('Tapped 1 time')).toBeTruthy();
  });
});

describe('ChangeNotifier', () => {
  it('skips a listener removed by an earlier one and survives a throwing one', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    n.addListener(() => {
      calls.push('first');
      n.removeListener(late);
    });
    n.addListener(() => {
      throw new Error('boom');
    });
    // Third in line, so the first listener has already removed it when its turn comes; the loop
    // runs over a snapshot and checks membership again before each call.
    n.addListener(late);
    n.addListener(() => calls.push('last'));
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    n.notifyListeners();
    spy.mockRestore();
    expect(calls).toEqual(['first', 'last']);
  });

  it('refuses new listeners once disposed and stays silent', () => {
    const n = new ChangeNotifier();
    const l = jest.fn();
    n.addListener(l);
    n.dispose();
    // Returns early without throwing, whereas `addListener` below throws once disposed.
    n.notifyListeners();
    expect(l).not.toHaveBeenCalled();
    expect(() => n.addListener(l)).toThrow(/after dispose/);
  });
});
