import { Linking } from 'react-native';

import type { UrlLauncherPort } from './types';

// React Native's Linking serves the phone (the system's URL handling) and the web build
// (react-native-web opens a new window). Jest swaps this module for the recorder beside it.
export const urlLauncher: UrlLauncherPort = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
