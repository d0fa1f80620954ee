import { AppNotOpenedError, type AppLauncherPort, type AppTarget } from './types';

/** Where no other app can be started (the web build, tests): each attempt is recorded and fails. */
export class UnavailableAppLauncher implements AppLauncherPort {
  readonly attempts: AppTarget[] = [];

  async launch(target: AppTarget): Promise<void> {
    this.attempts.push(target);
    throw new AppNotOpenedError('No installed apps can be started here');
  }

  reset(): void {
    this.attempts.length = 0;
  }
}
