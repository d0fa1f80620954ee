/** Starts another installed app: by its package name on Android, by its URL scheme elsewhere. */
export interface AppTarget {
  readonly androidPackageName: string;
  readonly iosUrlScheme: string;
}

export class AppNotOpenedError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'AppNotOpenedError';
  }
}

export interface AppLauncherPort {
  /** Resolves once the app was started; fails when it could not be (not installed, not possible here). */
  launch(target: AppTarget): Promise<void>;
}
