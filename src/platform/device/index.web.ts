import NetInfo from '@react-native-community/netinfo';

import appJson from '../../../app.json';
import { AppStrings } from '../../strings';
import { exposeOnWeb } from '../fakes';
import { NotOnThisPlatformError, type DevicePort, type Orientation } from './types';

/**
 * A browser is neither Android nor iOS: there is no device record, the orientation cannot be
 * locked (the calls are recorded instead), and the package is the web app itself.
 */
class WebOrientationRecord {
  readonly calls: (readonly Orientation[])[] = [];
  reset(): void {
    this.calls.length = 0;
  }
}

const orientations = new WebOrientationRecord();
exposeOnWeb('orientation', orientations);

export const devicePort: DevicePort = {
  platform: 'web',
  async androidFacts() {
    throw new NotOnThisPlatformError('Android device information', 'web');
  },
  async iosFacts() {
    throw new NotOnThisPlatformError('iOS device information', 'web');
  },
  async packageFacts() {
    return {
      appName: AppStrings.appName,
      packageName: appJson.expo.slug,
      version: appJson.expo.version,
      // A web build has no build number of its own.
      buildNumber: '0',
    };
  },
  async batteryLevel() {
    return null;
  },
  timeZoneName() {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
  },
  async connection() {
    const state = await NetInfo.fetch();
    if (state.type === 'wifi') return 'wifi';
    if (state.type === 'cellular') return 'mobile';
    if (state.type === 'none' || state.isConnected === false) return 'none';
    return 'other';
  },
  async setAllowedOrientations(list) {
    orientations.calls.push([...list]);
  },
};
