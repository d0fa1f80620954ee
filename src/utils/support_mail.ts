import { BuildSettings } from '../config';
import { mailtoUrl } from './launch';

/**
 * The makers' support mailbox, a setting of the build, and the bug-report mail that the error page
 * and the rating prompt open.
 */
export const SUPPORT_MAIL_ADDRESS = BuildSettings.supportMail;

export const BUG_REPORT_SUBJECT = 'Vocalera App Report Bug';

/** "Identifier: " and the selected account, then the request for steps; the account may not be chosen yet. */
export function bugReportBody(selectedInstagramAccountId: string | null | undefined): string {
  const id = selectedInstagramAccountId ? selectedInstagramAccountId : '(none)';
  return `Identifier: ${id} (Please include steps to reproduce the bug or attach any screenshots if possible)`;
}

/** The bug-report mail link, its subject and body encoded so that no account text can add fields. */
export function bugReportMailUrl(selectedInstagramAccountId: string | null | undefined): string {
  return mailtoUrl(SUPPORT_MAIL_ADDRESS, { subject: BUG_REPORT_SUBJECT, body: bugReportBody(selectedInstagramAccountId) });
}
