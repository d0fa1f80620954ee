/*
 * Pins down when BaseVM reaches its listeners and how its read-once texts behave. Jest's fake
 * timers hold back the zero-delay timeout behind each notification, so a test can look at the view
 * model before the notification falls due and then let it through.
 */
import { BaseVM } from './base_vm';
import { ViewState } from './view_state';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BaseVM', () => {
  it('notifies on a later turn, once per call, with every change of the turn already stored', () => {
    const vm = new BaseVM();
    const seen: string[] = [];
    vm.addListener(() => seen.push(`${vm.state}/${vm.secondaryState}`));

    vm.setState(ViewState.Busy);
    vm.setSecondaryState(ViewState.Busy);
    vm.setState();
    expect(vm.state).toBe(ViewState.Busy);
    expect(seen).toEqual([]);

    jest.runOnlyPendingTimers();
    // Each setter call has its own timer, and the listener reads the states only when a timer
    // fires, so even the first of the three sees what the second call stored.
    expect(seen).toEqual(['Busy/Busy', 'Busy/Busy', 'Busy/Busy']);
  });

  it('gives each text once, and storing a text notifies nobody', () => {
    const vm = new BaseVM();
    const listener = jest.fn();
    vm.addListener(listener);
    vm.setErrorMessage('Something went wrong');
    vm.setMessage('Saved');
    jest.runOnlyPendingTimers();
    expect(listener).not.toHaveBeenCalled();
    expect([vm.errorMessage, vm.errorMessage]).toEqual(['Something went wrong', null]);
    expect([vm.message, vm.message]).toEqual(['Saved', null]);
  });

  it.each([
    ['an empty', ''],
    ['an absent', undefined],
    ['a null', null],
  ])('stores the general texts for %s message', (_case, text) => {
    const vm = new BaseVM();
    vm.setErrorMessage(text);
    vm.setMessage(text);
    expect([vm.errorMessage, vm.message]).toEqual(['Something went wrong', 'Operaion completed successfully']);
  });

  it('drops a notification that falls due after dispose, and leaves no timer behind', () => {
    const vm = new BaseVM();
    const listener = jest.fn();
    vm.addListener(listener);
    vm.setState(ViewState.Idle);
    vm.dispose();
    expect(jest.getTimerCount()).toBe(0);
    // The state is still stored, but a disposed view model starts no timer, so running the timers
    // fires nothing.
    vm.setState(ViewState.Busy);
    jest.runAllTimers();
    expect(listener).not.toHaveBeenCalled();
  });
});
