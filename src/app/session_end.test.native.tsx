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
  it('brings up one force-logout dialog however many calls fail, logs out once and closes it', async () => {
    render(<DialogHost />);
    await act(async () => {
      for (const code of ['INVALID_TOKEN', 'EMPTY_TOKEN', 'EXPIRED_REFRESH_TOKEN', 'USER_NOT_FOUND', 'INVALID_SESSION']) noteCallFailure(dead(code));
    });
    await act(async () => noteCallFailure(dead('INVALID_TOKEN')));
    expect(screen.getAllByTestId('force_logout.dialog')).toHaveLength(1);
    expect(screen.getByText('Session expired')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(FORCE_LOGOUT_DELAY_MS));
    expect(logOutCalls).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('force_logout.dialog')).toBeNull();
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
