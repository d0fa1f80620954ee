/*
 * Drives the web hooks with synthetic window events and checks what reaches the handler, both
 * while installed and after uninstalling.
 */
import { errorHooks } from '.';

describe('the web build\'s error hooks', () => {
  it('hand thrown errors and unhandled rejections to the handler until uninstalled', () => {
    const handler = jest.fn();
    const uninstall = errorHooks.install(handler);
    const thrown = new TypeError('boom');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'boom' }));
    // A plain Event with `reason` added is enough, as the hook reads nothing else from it. A
    // string reason has no stack, hence the undefined below.
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: 'no answer' });
    window.dispatchEvent(rejection);
    expect(handler.mock.calls).toEqual([
      [thrown, thrown.stack],
      ['no answer', undefined],
    ]);

    uninstall();
    window.dispatchEvent(new ErrorEvent('error', { message: 'after uninstall' }));
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
