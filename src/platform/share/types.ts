/** How a text left the app: through the system's share sheet, or onto the clipboard where there is none. */
export type ShareOutcome = 'shared' | 'copied';

/** The system's share sheet: hands a text (a link, a message) to another app the user picks. */
export interface SharePort {
  /** Resolves once the text was handed on; fails when it could not be, or the user cancelled the sheet. */
  shareText(text: string): Promise<ShareOutcome>;
}
