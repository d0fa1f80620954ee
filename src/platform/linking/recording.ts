import type { UrlLauncherPort } from './types';

/**
 * Records every address it is asked about or given. It can open what a browser could (http, https,
 * mailto) unless a test says otherwise, and it opens nothing for real.
 */
export class RecordingUrlLauncher implements UrlLauncherPort {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  /** Tests set this to make the platform refuse addresses. */
  canOpen: (url: string) => boolean = (url) => /^(https?|mailto):/i.test(url);
  /** Tests set this to make the opening itself fail. */
  openFailure: Error | null = null;

  async canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpen(url);
  }

  async openURL(url: string): Promise<void> {
    if (this.openFailure) throw this.openFailure;
    this.opened.push(url);
  }

  reset(): void {
    this.asked.length = 0;
    this.opened.length = 0;
    this.canOpen = (url) => /^(https?|mailto):/i.test(url);
    this.openFailure = null;
  }
}

export const urlLauncher = new RecordingUrlLauncher();
