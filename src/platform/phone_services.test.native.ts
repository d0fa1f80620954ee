/*
 * Pins down when a phone service counts as part of the build, and which ports result when it does
 * not. The table gives serviceInBuild hand-made BuildFacts, so the real config and native modules
 * play no part there. The last test looks at the ports as importing them in the test environment
 * built them.
 */
import { analytics } from './analytics';
import { RecordingAnalytics } from './analytics/recording';
import { crashLog } from './crash_log';
import { RecordingCrashLog } from './crash_log/recording';
import { facebookLogin } from './facebook_login';
import { FACEBOOK_LOGIN_UNAVAILABLE } from './facebook_login/types';
import { perf } from './perf';
import { RecordingPerf } from './perf/recording';
import { serviceInBuild, type BuildFacts } from './phone_services';

describe('whether the build carries a phone service', () => {
  const MODULES = ['NativeRNFBTurboApp', 'NativeRNFBTurboMessaging'];

  // Each row holds its title, the config's extra, the native modules present and the expected
  // answer. The text 'true' gives false because the flag must be exactly true.
  it.each([
    ['a config without extras', undefined, MODULES, false],
    ['a config without the services', { 'expo-status-bar': { style: 'light' } }, MODULES, false],
    ['a build made without the settings', { phoneServices: { firebase: false } }, MODULES, false],
    ['a flag that is not a yes', { phoneServices: { firebase: 'true' } }, MODULES, false],
    ['another service configured', { phoneServices: { facebookLogin: true } }, MODULES, false],
    ['configured, but a native module is missing', { phoneServices: { firebase: true } }, ['NativeRNFBTurboApp'], false],
    ['configured, with its native modules', { phoneServices: { firebase: true } }, MODULES, true],
  ])('%s', (_what, extra, present, expected) => {
    // Keeps the names asked for, which tells a no from the config apart from a no after a lookup.
    const looked: string[] = [];
    const build: BuildFacts = {
      extra: () => extra,
      hasNativeModule: (name) => {
        looked.push(name);
        return present.includes(name);
      },
    };
    expect(serviceInBuild('firebase', MODULES, build)).toBe(expected);
    // A build without the settings never reaches into the native side.
    if (!(extra as { phoneServices?: { firebase?: unknown } } | undefined)?.phoneServices?.firebase) expect(looked).toEqual([]);
  });

  it('keeps the stand-ins in a build without the settings, and Facebook Login says why it cannot sign in', async () => {
    expect([crashLog, analytics, perf].map((port) => port.constructor)).toEqual([RecordingCrashLog, RecordingAnalytics, RecordingPerf]);
    // The failure arrives as a resolved result with a status, not as a rejection.
    await expect(facebookLogin.logIn(['email'])).resolves.toEqual({ status: 'failed', errorMessage: FACEBOOK_LOGIN_UNAVAILABLE });
  });
});
