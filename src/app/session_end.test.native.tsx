import { act, render, screen } from '@testing-library/react-native';

import { ApiError } from '../data/api_error';
import { locator } from '../di/locator';
import { noteCallFailure } from '../services/session_end';
import * as logOut from '../utils/log_out_door';
import { DialogHost, dialogBus } from '../widgets/dialog_host';
import { FORCE_LOGOUT_DELAY_MS, ForceLogoutAlertDialogue } from '../widgets/force_logout_alert_dialogue';
import { wireSessionEnd } from './session_end';
import { setupLocator } from './setup_locator';

const dead = (code: string) => new ApiError({ httpStatusCode: 401, status: 'failure', msg: 'No', error_code: code });

let logOutCalls: jest.SpyInstance;
let signedIn = true;
let unwire: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  locator.reset();
  setupLocator();
  signedIn = true;
  unwire = wireSessionEnd(() => signedIn);
  logOutCalls = jest.spyOn(logOut, 'logOutApp').mockResolvedValue({ signedOut: true, failedSteps: [] });
});

afterEach(() => {
  unwire();
  dialogBus.closeAll();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a call that finds the session dead', () => {
  // One case per answer, so that a code the log-out test stopped reading fails on its own.
  it.each([
    ['INVALID_TOKEN', dead('INVALID_TOKEN')],
    ['EMPTY_TOKEN', dead('EMPTY_TOKEN')],
    ['EXPIRED_REFRESH_TOKEN', dead('EXPIRED_REFRESH_TOKEN')],
    ['USER_NOT_FOUND', dead('USER_NOT_FOUND')],
    ['INVALID_SESSION', dead('INVALID_SESSION')],
    [
      'a Facebook token the platform revoked',
      new ApiError({
        httpStatusCode: 400,
        status: 'failure',
        msg: 'Error validating access token',
        error_code: 'EXTERNAL_DEPENDENCY_FB_ERROR',
        error_data: { type: 'OAuthException', code: 190, error_subcode: 460 },
      }),
    ],
  ])('%s brings up the force-logout dialog, logs out once and closes it', async (_code, error) => {
    render(<DialogHost />);
    await act(async () => noteCallFailure(error));
    expect(screen.getAllByTestId('force_logout.dialog')).toHaveLength(1);
    expect(screen.getByText('Session expired')).toBeTruthy();
    expect(logOutCalls).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(FORCE_LOGOUT_DELAY_MS));
    expect(logOutCalls).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('force_logout.dialog')).toBeNull();
  });

  it('brings up one dialog and logs out once however many calls fail', async () => {
    render(<DialogHost />);
    await act(async () => {
      for (let i = 0; i < 4; i += 1) noteCallFailure(dead('INVALID_TOKEN'));
    });
    await act(async () => noteCallFailure(dead('USER_NOT_FOUND')));
    expect(screen.getAllByTestId('force_logout.dialog')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(FORCE_LOGOUT_DELAY_MS));
    expect(logOutCalls).toHaveBeenCalledTimes(1);
  });

  it('takes the right to show at once, so a card failing alongside shows nothing in place', async () => {
    const Tree = ({ cardFailed }: { cardFailed: boolean }) => (
      <>
        <DialogHost />
        {cardFailed ? <ForceLogoutAlertDialogue title="Session expired" /> : null}
      </>
    );
    const { rerender } = render(<Tree cardFailed={false} />);
    await act(async () => noteCallFailure(dead('INVALID_SESSION')));
    rerender(<Tree cardFailed />);
    expect(screen.getAllByTestId('force_logout.dialog')).toHaveLength(1);
    // Behind the dialog's modal, where queries see nothing unless told to.
    expect(screen.getAllByTestId('force_logout.empty', { includeHiddenElements: true })).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(FORCE_LOGOUT_DELAY_MS));
    expect(logOutCalls).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an expired access token, which a refresh cures', () => noteCallFailure(dead('EXPIRED_SIGNATURE'))],
    ['any other failure', () => noteCallFailure(new Error('socket hang up'))],
    ['a dead session once nobody is signed in', () => {
      signedIn = false;
      noteCallFailure(dead('INVALID_TOKEN'));
    }],
  ])('brings up nothing for %s', async (_what, fail) => {
    render(<DialogHost />);
    await act(async () => fail());
    expect(screen.queryByTestId('force_logout.dialog')).toBeNull();
    await act(async () => jest.advanceTimersByTime(FORCE_LOGOUT_DELAY_MS));
    expect(logOutCalls).not.toHaveBeenCalled();
  });
});
