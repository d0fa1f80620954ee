/** The platform's handling of addresses: web pages in the browser, "mailto:" in the mail app. */
export interface UrlLauncherPort {
  canOpenURL(url: string): Promise<boolean>;
  /** Fails when the platform could not hand the address on. */
  openURL(url: string): Promise<void>;
}
