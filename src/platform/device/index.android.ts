import * as Device from 'expo-device';
import * as ScreenOrientation from 'expo-screen-orientation';

import { currentConnection, localTimeZoneName, nativeBatteryLevel, nativePackageFacts } from './native_common';
import { NotOnThisPlatformError, type DevicePort } from './types';

export const devicePort: DevicePort = {
  platform: 'android',
  async androidFacts() {
    return {
      manufacturer: Device.manufacturer,
      model: Device.modelName,
      // expo-device reports an empty base system as "Android"; the empty text is what it stands for.
      baseOs: Device.osName === 'Android' ? '' : Device.osName,
      // expo-device does not expose the build codename. Every build a user can install from a
      // store is a release build, and a release build's codename is "REL".
      codename: 'REL',
      product: Device.productName,
      device: Device.designName,
      displayId: Device.osBuildId,
      board: null,
      brand: Device.brand,
      sdkLevel: Device.platformApiLevel,
      release: Device.osVersion,
      isPhysicalDevice: Device.isDevice,
    };
  },
  async iosFacts() {
    throw new NotOnThisPlatformError('iOS device information', 'android');
  },
  packageFacts: nativePackageFacts,
  batteryLevel: nativeBatteryLevel,
  timeZoneName: localTimeZoneName,
  connection: currentConnection,
  async setAllowedOrientations(orientations) {
    const onlyPortraitUp = orientations.length === 1 && orientations[0] === 'portraitUp';
    await ScreenOrientation.lockAsync(
      onlyPortraitUp ? ScreenOrientation.OrientationLock.PORTRAIT_UP : ScreenOrientation.OrientationLock.ALL,
    );
  },
};
