import { exposeOnWeb } from '../fakes';
import { UnavailableAppLauncher } from './recording';
import type { AppLauncherPort } from './types';

// A browser cannot start installed apps.
const launcher = new UnavailableAppLauncher();
exposeOnWeb('appLauncher', launcher);

export const appLauncher: AppLauncherPort = launcher;
