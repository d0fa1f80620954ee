/*
 * Checks which toast text a failed vote or list gets, and where a failed lounge operation is
 * recorded. The text tests are tables over two shared `ApiError` values and some plain errors. The
 * logging tests watch the console lines, the recording crash log and the calls to Sentry together,
 * so they show where a failure went and also where it did not.
 */
import * as Sentry from '@sentry/react-native';

import { restartErrorReportsForTests } from '../clients/sentry';
import { ApiError } from '../data/api_error';
import { ObjectType } from '../data/lounge/vote_model';
import { crashLog } from '../platform/crash_log';
import type { RecordingCrashLog } from '../platform/crash_log/recording';
import { logger } from '../utils/logger';
import { listFailureText, logLoungeFailure, voteFailureText } from './lounge_failures';

const crash = crashLog as RecordingCrashLog;
const repeated = new ApiError({ httpStatusCode: 304, status: '', msg: '', error_code: 'NA' });
/**
 * Its message reaches the user only for a list; a failed vote with the same error reads as the
 * general failure.
 */
const refused = new ApiError({ httpStatusCode: 500, status: 'error', msg: 'Try later', error_code: 'INTERNAL' });

describe('lounge failure texts', () => {
  it.each([
    [repeated, ObjectType.POST, 'UP', 'Already upvoted'],
    [repeated, ObjectType.POST, 'DOWN', 'Already downvoted'],
    [repeated, ObjectType.COMMENT, 'UP', 'Already upvotes'],
    [repeated, ObjectType.COMMENT, 'DOWN', 'Already downvoted'],
    [refused, ObjectType.POST, 'UP', 'Something went wrong'],
    [new TypeError('bad vote'), ObjectType.COMMENT, 'DOWN', 'Something went wrong'],
  ] as const)('a vote failing with %p on a %s, %s, reads %p', (error, type, direction, text) => {
    expect(voteFailureText(error, type, direction)).toBe(text);
  });

  // The message of a plain `Error`, here 'offline', is not shown to the user; only an `ApiError`
  // can supply the text.
  it.each([
    [refused, 'Try later'],
    [new ApiError({ httpStatusCode: 502, status: '', msg: '', error_code: 'NA' }), 'Something went wrong'],
    [new Error('offline'), 'Something went wrong'],
  ])('a list failing with %p reads %p', (error, text) => {
    expect(listFailureText(error)).toBe(text);
  });
});

describe('logLoungeFailure', () => {
  let lines: string[];
  beforeEach(() => {
    // Call counts and recorded errors outlive a test, and the checks below count from zero.
    jest.clearAllMocks();
    crash.reset();
    lines = [];
    // The spy sits on `log`, beneath `e`, so the real `e` runs and the captured line includes its
    // level.
    jest.spyOn(logger, 'log').mockImplementation((level, message) => void lines.push(`${level} ${message}`));
    restartErrorReportsForTests('https://0123456789abcdef0123456789abcdef@reports.example.com/7');
  });
  afterEach(() => jest.restoreAllMocks());

  it('writes the backend\'s refusal to the console only', () => {
    logLoungeFailure(refused);
    expect(lines).toEqual(['error Api Error: Try later. Code(INTERNAL)']);
    expect(crash.errors).toEqual([]);
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  it('sends a fault of the app to the crash log and the error reports, with its stack', () => {
    const fault = new TypeError('Cannot read properties of undefined');
    logLoungeFailure(fault);
    expect(crash.errors.map((e) => [e.message, e.stack])).toEqual([[fault.message, fault.stack]]);
    // `logLoungeFailure` does not wait for the report, so this passes only if the capture happens
    // within the same synchronous call.
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
  });
});
