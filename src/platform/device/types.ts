/**
 * What the app reads of the device and the installed app. Values the platform does not give are
 * null; the helpers that build texts from them decide what a missing value means.
 */

export type PlatformKind = 'android' | 'ios' | 'web';

export interface AndroidDeviceFacts {
  readonly manufacturer: string | null;
  readonly model: string | null;
  /** The base system of the build; empty on a plain release build. */
  readonly baseOs: string | null;
  /** The build's codename, "REL" on release builds. */
  readonly codename: string | null;
  readonly product: string | null;
  readonly device: string | null;
  readonly displayId: string | null;
  readonly board: string | null;
  readonly brand: string | null;
  readonly sdkLevel: number | null;
  readonly release: string | null;
  readonly isPhysicalDevice: boolean;
}

export interface IosDeviceFacts {
  readonly name: string | null;
  /** The hardware machine identifier, such as iPhone12,1. */
  readonly machine: string | null;
  readonly model: string | null;
  readonly localizedModel: string | null;
  readonly systemName: string | null;
  readonly systemVersion: string | null;
  readonly kernelRelease: string | null;
  readonly kernelVersion: string | null;
  readonly isPhysicalDevice: boolean;
}

export interface PackageFacts {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

/** Allowed screen orientations, in the order they are listed. */
export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface DevicePort {
  readonly platform: PlatformKind;
  /** Fails on a platform other than Android. */
  androidFacts(): Promise<AndroidDeviceFacts>;
  /** Fails on a platform other than iOS. */
  iosFacts(): Promise<IosDeviceFacts>;
  /** Fails when the package information cannot be read. */
  packageFacts(): Promise<PackageFacts>;
  /** From 0 to 1, or null when the platform does not know. */
  batteryLevel(): Promise<number | null>;
  timeZoneName(): string | null;
  connection(): Promise<ConnectionKind>;
  setAllowedOrientations(orientations: readonly Orientation[]): Promise<void>;
}

export class NotOnThisPlatformError extends Error {
  constructor(what: string, platform: PlatformKind) {
    super(`${what} is not available on ${platform}`);
    this.name = 'NotOnThisPlatformError';
  }
}
