import { analytics } from './analytics';
import { connectivity } from './connectivity';
import { crashLog } from './crash_log';
import { devicePort } from './device';
import { perf } from './perf';
import { secureStore } from './secure_store';

describe('the web build', () => {
  it("shows the recording stand-ins' records on globalThis.__vocaleraFakes", async () => {
    const fakes = (globalThis as { __vocaleraFakes?: Record<string, unknown> }).__vocaleraFakes;
    // Nothing has been called yet, so importing the modules must already have published these
    // records.
    expect(fakes).toMatchObject({ crashLog, analytics, perf, orientation: expect.anything() });
    crashLog.log('Home|Opened');
    // The query string must not reach the record: the URL is expected back without "?secret=1".
    perf.newHttpMetric('https://api.example.com/v1/x?secret=1', 'GET');
    await devicePort.setAllowedOrientations(['portraitUp']);
    expect(fakes).toMatchObject({
      crashLog: { lines: ['Home|Opened'] },
      perf: { metrics: [{ url: 'https://api.example.com/v1/x', method: 'GET', started: false, stopped: false }] },
      orientation: { calls: [['portraitUp']] },
    });
  });

  it('keeps tokens in sessionStorage, never in localStorage, and is not a phone', async () => {
    await secureStore.setItem('access_token', 'web-token');
    expect(sessionStorage.getItem('vocalera.secure.access_token')).toBe('web-token');
    // Spreading copies the stored entries into a plain object, so the search covers keys as well
    // as values.
    expect(JSON.stringify({ ...localStorage })).not.toContain('web-token');
    expect(devicePort.platform).toBe('web');
    await expect(devicePort.androidFacts()).rejects.toThrow(/not available on web/);
  });

  // Columns are the browser's onLine value, the expected knownOffline answer and the expected
  // connection kind; the title prints the first.
  it.each([
    [true, false, 'other'],
    [false, true, 'none'],
  ])('knows at once whether the browser is offline (online %s)', async (online, offline, kind) => {
    const onLine = jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    try {
      expect(connectivity.knownOffline?.()).toBe(offline);
      await expect(connectivity.current()).resolves.toBe(kind);
    } finally {
      // Restored even when an expectation fails, so the faked value cannot leak into the next
      // case.
      onLine.mockRestore();
    }
  });

  it("follows the browser's offline and online events until unsubscribed", () => {
    const onLine = jest.spyOn(navigator, 'onLine', 'get');
    const seen: string[] = [];
    const stop = connectivity.subscribe((state) => seen.push(state));
    try {
      // The getter changes before the event is sent, so the browser's state and the event agree
      // when the listener runs.
      onLine.mockReturnValue(false);
      window.dispatchEvent(new Event('offline'));
      onLine.mockReturnValue(true);
      window.dispatchEvent(new Event('online'));
      stop();
      window.dispatchEvent(new Event('offline'));
      // Two entries from three events: the one after stop() adds nothing, and subscribing by
      // itself reported no state.
      expect(seen).toEqual(['none', 'other']);
    } finally {
      onLine.mockRestore();
    }
  });
});
