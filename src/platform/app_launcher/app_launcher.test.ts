/*
 * Holds the launchers of the three platforms to one target: iOS goes through `Linking.openURL`,
 * while Android and web record the attempt and fail. A failure surfaces as an `AppNotOpenedError`
 * on each of them.
 */
import { Linking } from 'react-native';

import type { AppLauncherPort } from './types';

const target = { androidPackageName: 'com.instagram.android', iosUrlScheme: 'instagram://' };

describe('the iOS app launcher', () => {
  // The platform's file is named outright, so the test does not depend on which `index` Jest would
  // resolve.
  const { appLauncher } = jest.requireActual<{ appLauncher: AppLauncherPort }>('./index.ios');

  it('opens the URL scheme, whatever package name is given', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await appLauncher.launch(target);
    expect(open).toHaveBeenCalledWith('instagram://');
  });

  it('fails when no installed app takes the scheme', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('Unable to open URL: instagram://'));
    await expect(appLauncher.launch(target)).rejects.toMatchObject({ name: 'AppNotOpenedError' });
  });
});

describe('the Android and web app launchers', () => {
  it.each(['./index.android', './index.web'])('%s records the attempt and fails', async (path) => {
    const { appLauncher } = jest.requireActual<{ appLauncher: AppLauncherPort & { attempts: unknown[] } }>(path);
    await expect(appLauncher.launch(target)).rejects.toMatchObject({ name: 'AppNotOpenedError' });
    // The attempt is stored before the error is thrown, so it is there after the rejection.
    expect(appLauncher.attempts).toEqual([target]);
  });
});
