import { Linking } from 'react-native';

import { AppNotOpenedError, type AppLauncherPort } from './types';

// iOS starts another app through its URL scheme; opening fails when no installed app claims it.
export const appLauncher: AppLauncherPort = {
  async launch(target) {
    try {
      await Linking.openURL(target.iosUrlScheme);
    } catch (e) {
      throw new AppNotOpenedError(e instanceof Error ? e.message : String(e));
    }
  },
};
