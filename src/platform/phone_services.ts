import Constants from 'expo-constants';
import { NativeModules, TurboModuleRegistry } from 'react-native';

/**
 * The phone services that need the app's own accounts, and whether this build carries them.
 *
 * A service counts only when both hold: the build was configured with its settings (the app
 * config writes `extra.phoneServices`), and its native module is there. The SDKs' native code is
 * linked into every phone build, but without the settings it has nothing to talk to, so the ports
 * keep their stand-ins and say why; and a build without the native side (Jest, a client without
 * the module) must not call into it either.
 */
export type PhoneService = 'facebookLogin' | 'firebase';

export interface BuildFacts {
  /** The app config's `extra` as the build carries it. */
  readonly extra: () => unknown;
  readonly hasNativeModule: (name: string) => boolean;
}

function hasNativeModule(name: string): boolean {
  const legacy = (NativeModules as Record<string, unknown>)[name];
  return legacy !== undefined && legacy !== null ? true : TurboModuleRegistry.get(name) !== null;
}

const appBuild: BuildFacts = {
  extra: () => Constants.expoConfig?.extra,
  hasNativeModule,
};

function configured(extra: unknown, service: PhoneService): boolean {
  if (typeof extra !== 'object' || extra === null) return false;
  const services = (extra as { phoneServices?: unknown }).phoneServices;
  return typeof services === 'object' && services !== null && (services as Record<string, unknown>)[service] === true;
}

/** Whether the build carries the service with these native modules; the modules are looked up only when it was configured. */
export function serviceInBuild(service: PhoneService, nativeModules: readonly string[], build: BuildFacts = appBuild): boolean {
  return configured(build.extra(), service) && nativeModules.every((name) => build.hasNativeModule(name));
}
