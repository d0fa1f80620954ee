/*
 * Drives the toast queue by hand, with dismissals in place of a timer, and checks which toast is
 * current, when listeners hear of it and which messages count as repeats.
 */
import { TOAST_DURATION_MS, ToastBus } from './toast_bus';

describe('ToastBus', () => {
  it('shows one message at a time, in order, and ignores a stale dismissal', () => {
    const bus = new ToastBus();
    const heard = jest.fn();
    bus.addListener(heard);
    const first = bus.show({ message: 'one', actionLabel: 'OK' });
    const second = bus.show({ message: 'two', actionLabel: 'OK' });
    expect(bus.current).toBe(first);
    expect(first.durationMs).toBe(TOAST_DURATION_MS);
    expect(heard).toHaveBeenCalledTimes(1);

    // The second toast is still waiting, so its id does not match the current one and nothing
    // changes.
    bus.dismiss(second.id);
    expect(bus.current).toBe(first);
    bus.dismiss(first.id);
    expect(bus.current).toBe(second);
    bus.press(first.id);
    expect(bus.current).toBe(second);
    bus.dismiss();
    expect(bus.current).toBeNull();
    // One call each for the first toast appearing, the second replacing it and the queue running
    // empty; queueing and stale ids add none.
    expect(heard).toHaveBeenCalledTimes(3);
    expect(bus.history.map((t) => t.message)).toEqual(['one', 'two']);
  });

  it('queues a plain message once while it shows or waits, and again once it has gone', () => {
    const bus = new ToastBus();
    const first = bus.show({ message: 'Something went wrong', actionLabel: 'OK' });
    bus.show({ message: 'other', actionLabel: 'OK' });
    expect(bus.show({ message: 'Something went wrong', actionLabel: 'OK' })).toBe(first);
    // An action makes the toast distinct, so it is queued although its text is already showing.
    const withAction = bus.show({ message: 'Something went wrong', actionLabel: 'OK', onAction: () => undefined });
    expect(withAction).not.toBe(first);

    bus.dismiss(first.id);
    const again = bus.show({ message: 'Something went wrong', actionLabel: 'OK' });
    expect(again).not.toBe(first);
    const shown: string[] = [];
    while (bus.current) {
      shown.push(bus.current.message);
      bus.dismiss();
    }
    expect(shown).toEqual(['other', 'Something went wrong', 'Something went wrong']);
    // History counts the repeat that returned the first toast too: five calls to show, but four
    // different toasts.
    expect(bus.history).toHaveLength(5);
  });
});
