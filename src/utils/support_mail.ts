import { BuildSettings } from '../config';
import { mailtoUrl } from './launch';

/**
 * The makers' support mailbox, a setting of the build, the bug-report mail that the error page
 * and the rating prompt open, and the mail that asks for a new lounge.
 */
export const SUPPORT_MAIL_ADDRESS = BuildSettings.supportMail;

const BUG_REPORT_SUBJECT = 'Vocalera App Report Bug';

/** "Identifier: " and the selected account, then the request for steps; the account may not be chosen yet. */
function bugReportBody(selectedInstagramAccountId: string | null | undefined): string {
  const id = selectedInstagramAccountId ? selectedInstagramAccountId : '(none)';
  return `Identifier: ${id} (Please include steps to reproduce the bug or attach any screenshots if possible)`;
}

/** The bug-report mail link, its subject and body encoded so that no account text can add fields. */
export function bugReportMailUrl(selectedInstagramAccountId: string | null | undefined): string {
  return mailtoUrl(SUPPORT_MAIL_ADDRESS, { subject: BUG_REPORT_SUBJECT, body: bugReportBody(selectedInstagramAccountId) });
}

const NEW_LOUNGE_SUBJECT = 'Vocalera Lounge New';

/** "Identifier: " and the account, then what the makers would like to know of the lounge asked for. */
function newLoungeBody(fbPageIgId: string | null | undefined): string {
  return `Identifier: ${fbPageIgId ?? ''} (Share with us what kind of lounge you want to create? What interests you? What do you want to name it?)`;
}

/** The mail that asks the makers for a new lounge, its subject and body encoded like the bug report's. */
export function newLoungeMailUrl(fbPageIgId: string | null | undefined): string {
  return mailtoUrl(SUPPORT_MAIL_ADDRESS, { subject: NEW_LOUNGE_SUBJECT, body: newLoungeBody(fbPageIgId) });
}
