/*
 * Answers the device port on iOS with facts from expo-device, an orientation lock from
 * expo-screen-orientation, and the package, battery, time zone and connection readings of the
 * shared native helpers. Nothing is cached here, so each call takes its reading afresh. Values
 * that cannot be had stay null instead of being made up.
 */
import * as Device from 'expo-device';
import * as ScreenOrientation from 'expo-screen-orientation';

import { currentConnection, localTimeZoneName, nativeBatteryLevel, nativePackageFacts } from './native_common';
import { NotOnThisPlatformError, type DevicePort, type Orientation } from './types';

/**
 * Typed as a full Record, so a name added to `Orientation` fails to compile until it is mapped
 * here.
 */
const IOS_ORIENTATION: Record<Orientation, ScreenOrientation.Orientation> = {
  portraitUp: ScreenOrientation.Orientation.PORTRAIT_UP,
  portraitDown: ScreenOrientation.Orientation.PORTRAIT_DOWN,
  landscapeLeft: ScreenOrientation.Orientation.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
};

export const devicePort: DevicePort = {
  platform: 'ios',
  async androidFacts() {
    // Being async, this rejects the returned promise rather than throwing at the call.
    throw new NotOnThisPlatformError('Android device information', 'ios');
  },
  async iosFacts() {
    return {
      name: Device.deviceName,
      machine: typeof Device.modelId === 'string' ? Device.modelId : null,
      model: Device.modelName,
      localizedModel: Device.modelName,
      systemName: Device.osName,
      systemVersion: Device.osVersion,
      // expo-device gives the kernel's build (kern.osversion) only; the release is not exposed.
      kernelRelease: null,
      kernelVersion: Device.osBuildId,
      isPhysicalDevice: Device.isDevice,
    };
  },
  packageFacts: nativePackageFacts,
  batteryLevel: nativeBatteryLevel,
  timeZoneName: localTimeZoneName,
  connection: currentConnection,
  async setAllowedOrientations(orientations) {
    // iOS takes the exact set: ['portraitUp', 'landscapeLeft'] becomes [PORTRAIT_UP,
    // LANDSCAPE_LEFT].
    await ScreenOrientation.lockPlatformAsync({ screenOrientationArrayIOS: orientations.map((o) => IOS_ORIENTATION[o]) });
  },
};
