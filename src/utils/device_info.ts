import { Dimensions } from 'react-native';

import { devicePort } from '../platform/device';
import type { Orientation, PackageFacts } from '../platform/device/types';
import { logger } from './logger';

/**
 * What the rest of the app needs to know about the device and the installed app, as texts in the
 * forms the backend and the error reports expect. Nothing here keeps state.
 */

export function isIOS(): boolean {
  return devicePort.platform === 'ios';
}

export function isAndroid(): boolean {
  return devicePort.platform === 'android';
}

/**
 * The one-line device description sent as "device_info": on Android manufacturer/model/base
 * system/codename, on iOS the machine identifier, elsewhere the empty text. A missing value gives
 * the empty text too, with an error line on the console.
 */
export async function getDeviceInfo(): Promise<string> {
  try {
    if (devicePort.platform === 'android') {
      const a = await devicePort.androidFacts();
      const parts = [a.manufacturer, a.model, a.baseOs, a.codename];
      if (parts.some((p) => p === null || p === undefined)) throw new MissingDeviceValue();
      return parts.join('/');
    }
    if (devicePort.platform === 'ios') {
      const machine = (await devicePort.iosFacts()).machine;
      if (machine === null || machine === undefined) throw new MissingDeviceValue();
      return machine;
    }
    return '';
  } catch (e) {
    if (!(e instanceof MissingDeviceValue)) throw e;
    logger.e('ArgumentError error getting device info');
    return '';
  }
}

class MissingDeviceValue extends Error {}

function appVersionText(p: PackageFacts): string {
  return `${p.packageName}:${p.version}(${p.buildNumber})`;
}

/** The package name, ":", the version, and the build number in parentheses: app.vocalera:0.1.0(7). */
export async function getAppVersion(): Promise<string> {
  return appVersionText(await devicePort.packageFacts());
}

/** True when the platform reports a mobile or a Wi-Fi connection. */
export async function isNetworkConnected(): Promise<boolean> {
  const kind = await devicePort.connection();
  return kind === 'mobile' || kind === 'wifi';
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The logical size of the app's window. Components that render should prefer React Native's
 * `useWindowDimensions`, which follows rotation; this is for code outside a render.
 */
export function getDeviceScreenSize(): ScreenSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

const PORTRAIT_ONLY: readonly Orientation[] = ['portraitUp'];
const ALL_ORIENTATIONS: readonly Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** Locks the screen to portrait-up, or allows all four orientations again. */
export function lockDeviceInPortrait(lock: boolean): void {
  devicePort.setAllowedOrientations(lock ? PORTRAIT_ONLY : ALL_ORIENTATIONS).catch((e: unknown) => {
    logger.w('Could not change the allowed screen orientations', e instanceof Error ? e.message : String(e));
  });
}

/** A UTC offset in minutes as sign, two digits of hours and two of minutes: 330 gives +0530. */
export function formatUtcOffset(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(Math.trunc(offsetMinutes));
  const hours = String(Math.floor(abs / 60)).padStart(2, '0');
  const minutes = String(abs % 60).padStart(2, '0');
  return `${sign}${hours}${minutes}`;
}

/** The local time's offset from UTC now, such as +0530 or -0500; sent as "timezone_offset". */
export function getLocalTimeZoneOffsetStr(now: Date = new Date()): string {
  // getTimezoneOffset counts the other way round: minutes to add to local time to reach UTC.
  return formatUtcOffset(-now.getTimezoneOffset());
}
