/*
 * Runs the device helpers against one fake device port, so each test chooses the platform and what
 * the port answers. The helpers read the port at every call, which lets a test switch `platform`
 * halfway. Logger errors are silenced and counted, as a missing device value shows only as an
 * empty text and one logged line.
 */
import type { AndroidDeviceFacts, DevicePort, IosDeviceFacts } from '../platform/device/types';

/**
 * Jest lets a hoisted mock factory refer to outer variables whose names start with `mock`.
 * `setAllowedOrientations` has to return a promise, because `lockDeviceInPortrait` chains `.catch`
 * on it.
 */
const mockPort = {
  platform: 'android' as DevicePort['platform'],
  androidFacts: jest.fn<Promise<Partial<AndroidDeviceFacts>>, []>(),
  iosFacts: jest.fn<Promise<Partial<IosDeviceFacts>>, []>(),
  packageFacts: jest.fn(),
  batteryLevel: jest.fn(),
  timeZoneName: jest.fn(),
  connection: jest.fn(),
  setAllowedOrientations: jest.fn(async () => undefined),
};
jest.mock('../platform/device', () => ({
  // A getter puts off reading `mockPort` until a helper uses the port; the factory runs during the
  // imports, before the constant has its value.
  get devicePort() {
    return mockPort;
  },
}));

import {
  formatUtcOffset,
  getAppVersion,
  getDeviceInfo,
  getLocalTimeZoneOffsetStr,
  isNetworkConnected,
  lockDeviceInPortrait,
} from './device_info';
import { logger } from './logger';

let errors: jest.SpyInstance;
beforeEach(() => {
  // This clears calls, not the resolved values or `platform`, so a test must set those it depends
  // on.
  jest.clearAllMocks();
  errors = jest.spyOn(logger, 'e').mockImplementation(() => undefined);
});

describe('getDeviceInfo', () => {
  const android = { manufacturer: 'Google', model: 'Pixel 4', baseOs: 'google/flame:12', codename: 'REL' };

  // Only null and undefined count as missing. An empty `baseOs` is joined as it is, leaving "//"
  // in the text.
  it.each([
    ['all four values', android, 'Google/Pixel 4/google/flame:12/REL', 0],
    ['an empty base system, kept as an empty slot', { ...android, baseOs: '' }, 'Google/Pixel 4//REL', 0],
    ['a missing value', { ...android, model: null }, '', 1],
  ])('joins the Android values with "/": %s', async (_what, facts, text, logged) => {
    mockPort.platform = 'android';
    mockPort.androidFacts.mockResolvedValue(facts);
    expect(await getDeviceInfo()).toBe(text);
    expect(errors).toHaveBeenCalledTimes(logged);
    if (logged) expect(errors).toHaveBeenCalledWith('ArgumentError error getting device info');
  });

  it('gives the machine identifier on iOS and the empty text elsewhere, without asking', async () => {
    mockPort.platform = 'ios';
    mockPort.iosFacts.mockResolvedValue({ machine: 'iPhone12,1' });
    expect(await getDeviceInfo()).toBe('iPhone12,1');
    mockPort.platform = 'web';
    // Forgets the `iosFacts` call made above, so the checks below see the web case alone.
    jest.clearAllMocks();
    expect(await getDeviceInfo()).toBe('');
    expect(mockPort.androidFacts).not.toHaveBeenCalled();
    expect(mockPort.iosFacts).not.toHaveBeenCalled();
  });

  // Only the module's own missing-value error becomes an empty text; any other is thrown on to the
  // caller.
  it('fails on a failure of the platform that is not a missing value', async () => {
    mockPort.platform = 'android';
    mockPort.androidFacts.mockRejectedValue(new Error('binder died'));
    await expect(getDeviceInfo()).rejects.toThrow('binder died');
  });
});

describe('app and connection', () => {
  it('writes the version as package:version(build), and fails when the package cannot be read', async () => {
    mockPort.packageFacts.mockResolvedValueOnce({ appName: 'Vocalera', packageName: 'app.vocalera', version: '1.4.0', buildNumber: '27' });
    expect(await getAppVersion()).toBe('app.vocalera:1.4.0(27)');
    mockPort.packageFacts.mockRejectedValueOnce(new Error('no package info'));
    await expect(getAppVersion()).rejects.toThrow('no package info');
  });

  it.each([
    ['wifi', true],
    ['mobile', true],
    ['none', false],
    ['other', false],
  ])('a %s connection counts as connected: %s', async (kind, connected) => {
    mockPort.connection.mockResolvedValue(kind);
    expect(await isNetworkConnected()).toBe(connected);
  });
});

describe('orientation', () => {
  it('locks to portrait-up, and unlocks to all four orientations', () => {
    lockDeviceInPortrait(true);
    lockDeviceInPortrait(false);
    // The nesting is calls, then the arguments of a call, then the one list passed as argument.
    expect(mockPort.setAllowedOrientations.mock.calls).toEqual([
      [['portraitUp']],
      [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
    ]);
  });
});

describe('UTC offset', () => {
  // Hours and minutes come from the absolute value: -210 is 210, so 3 hours and 30 minutes, with
  // the sign put back in front. Flooring -3.5 would give 4 hours.
  it.each([
    [330, '+0530'],
    [-210, '-0330'],
    [345, '+0545'],
    [-600, '-1000'],
    [-300, '-0500'],
    [0, '+0000'],
    [840, '+1400'],
  ])('%i minutes is %s', (minutes, text) => {
    expect(formatUtcOffset(minutes)).toBe(text);
  });

  it("takes the local offset of the given moment, which runs the other way from the platform's", () => {
    const inIndia = { getTimezoneOffset: () => -330 } as Date;
    expect(getLocalTimeZoneOffsetStr(inIndia)).toBe('+0530');
    // The machine's own zone is unknown here, so only the shape is checked.
    expect(getLocalTimeZoneOffsetStr()).toMatch(/^[+-]\d{4}$/);
  });
});
