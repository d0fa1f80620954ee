import { UnavailableAppLauncher } from './recording';
import type { AppLauncherPort } from './types';

// Starting an app by its package name needs an intent launcher, which this build does not carry
// (React Native's Linking only sends VIEW intents for addresses), so every attempt fails honestly
// until one is added.
export const appLauncher: AppLauncherPort = new UnavailableAppLauncher();
