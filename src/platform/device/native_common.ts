/*
 * Turns the raw answers of the Expo modules and NetInfo into the port's own terms, so that callers
 * see null or a small set of names instead of library values. Only the package reading fails
 * outright; an unknown battery level or time zone becomes null.
 */
import NetInfo from '@react-native-community/netinfo';
import * as Application from 'expo-application';
import * as Battery from 'expo-battery';
import * as Localization from 'expo-localization';

import type { ConnectionKind, PackageFacts } from './types';

/** The readings that Android and iOS take the same way. */

export async function nativePackageFacts(): Promise<PackageFacts> {
  const { applicationName, applicationId, nativeApplicationVersion, nativeBuildVersion } = Application;
  // One null is enough to fail, which lets `PackageFacts` promise four plain strings.
  if (applicationName === null || applicationId === null || nativeApplicationVersion === null || nativeBuildVersion === null) {
    throw new Error('The package information cannot be read');
  }
  return {
    appName: applicationName,
    packageName: applicationId,
    version: nativeApplicationVersion,
    buildNumber: nativeBuildVersion,
  };
}

export async function nativeBatteryLevel(): Promise<number | null> {
  const level = await Battery.getBatteryLevelAsync();
  // expo-battery answers -1 when the level is unknown; 0 is a real reading and is kept.
  return level >= 0 ? level : null;
}

export function localTimeZoneName(): string | null {
  return Localization.getCalendars()[0]?.timeZone ?? null;
}

export async function currentConnection(): Promise<ConnectionKind> {
  const state = await NetInfo.fetch();
  if (state.type === 'wifi') return 'wifi';
  if (state.type === 'cellular') return 'mobile';
  if (state.type === 'none') return 'none';
  // Ethernet, VPN and a type not yet known all end here.
  return 'other';
}
