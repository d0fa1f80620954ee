import { reportErrorToSentry } from '../clients/sentry';
import { ApiError } from '../data/api_error';
import { ObjectType, VOTE_UP } from '../data/lounge/vote_model';
import { logger } from '../utils/logger';
import { redactText } from '../utils/redact';
import { logCrashlyticsError } from '../utils/reporting';
import { SOMETHING_WENT_WRONG } from './base_vm';

/**
 * How the lounge view models tell and record what went wrong: the texts their toasts show, as
 * users have always read them (spelling included), and the one way a failure is logged.
 */
export const LoungeTexts = {
  somethingWentWrong: SOMETHING_WENT_WRONG,
  /** A post or comment was reported. */
  lookingIntoIt: 'We are looking into it',
  errorReportingPost: 'Error reporting post',
  errorDeletingPost: 'Error deleting post',
  /** Writing a comment or a reply failed. */
  someErrorOccured: 'Some error occured',
  commentEdited: 'Comment edited',
  commentDeleted: 'Comment deleted',
  /** The members of a lounge answered 404. */
  noMembers: 'No members in this lounge',
} as const;

/** The backend's status code for a vote it already holds. */
const ALREADY_VOTED_STATUS = 304;
/** The backend's status code for a list with nothing (more) to give. */
export const NOTHING_MORE_STATUS = 404;
/** The backend's status code for what only the lounge's members may read. */
export const MEMBERS_ONLY_STATUS = 403;
/** The code of a 404 whose list is empty: the screens show their empty views for it. */
export const RESOURCE_NOT_FOUND = 'RESOURCE_NOT_FOUND';

/** True for an `ApiError` with that HTTP status code. */
export function isApiStatus(error: unknown, status: number): error is ApiError {
  return error instanceof ApiError && error.httpStatusCode === status;
}

/**
 * The toast of a failed vote. A vote the backend already holds says so by direction, and by what
 * was voted on: the comment's up-vote text is the one users have always seen. Anything else is
 * the general failure.
 */
export function voteFailureText(error: unknown, objectType: ObjectType, direction: 'UP' | 'DOWN'): string {
  if (!isApiStatus(error, ALREADY_VOTED_STATUS)) return SOMETHING_WENT_WRONG;
  if (direction !== VOTE_UP) return 'Already downvoted';
  return objectType === ObjectType.COMMENT ? 'Already upvotes' : 'Already upvoted';
}

/** The toast of a failed lounge list: the backend's own message when it sent one, else the general failure. */
export function listFailureText(error: unknown): string {
  return error instanceof ApiError && error.msg ? error.msg : SOMETHING_WENT_WRONG;
}

/**
 * Records a failed lounge operation. The backend's refusal goes to the console as "Api Error: "
 * and its text form; anything else is a fault of the app, which goes to the crash log and the
 * error reports with its stack. Nothing of a request (headers, tokens, bodies) is ever written.
 */
export function logLoungeFailure(error: unknown): void {
  if (error instanceof ApiError) {
    logger.e(redactText(`Api Error: ${error.toString()}`));
    return;
  }
  const stack = error instanceof Error ? error.stack : undefined;
  logCrashlyticsError(error, stack);
  void reportErrorToSentry(error, stack);
}
