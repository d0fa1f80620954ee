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

    bus.dismiss(second.id);
    expect(bus.current).toBe(first);
    bus.dismiss(first.id);
    expect(bus.current).toBe(second);
    bus.press(first.id);
    expect(bus.current).toBe(second);
    bus.dismiss();
    expect(bus.current).toBeNull();
    expect(heard).toHaveBeenCalledTimes(3);
    expect(bus.history.map((t) => t.message)).toEqual(['one', 'two']);
  });
});
