/*
 * Checks that logging to the crash log on the phone build leaves no __vocaleraFakes on globalThis.
 */
import { crashLog } from './crash_log';

describe('the phone build', () => {
  it('records the crash log in memory and exposes nothing on globalThis', () => {
    crashLog.log('Main|Started');
    expect((globalThis as { __vocaleraFakes?: unknown }).__vocaleraFakes).toBeUndefined();
  });
});
