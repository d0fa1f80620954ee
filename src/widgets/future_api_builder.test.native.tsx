/*
 * Renders the builder over promises that each test settles by hand, and reads the outcome from the
 * text or dialog on screen. Settling happens inside an awaited `act`, so the promise handlers and
 * the state updates they cause have run before the next expectation. The dialogs share one flag in
 * the `HelperData` from the locator and start a timer for the log-out, so the setup rebuilds the
 * locator, installs fake timers and replaces `logOutApp` with a spy before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { HelperData } from '../data/helper_data';
import { ApiError } from '../data/api_error';
import { setupLocator } from '../app/setup_locator';
import { locator } from '../di/locator';
import * as logOut from '../utils/log_out_door';
import { ConnectionState, FutureAPIBuilder, useFuture, type AsyncSnapshot } from './future_api_builder';

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` and `reject` are
 * assigned before the function returns, which is what the `!` marks promise the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Keeps a rejection from being reported as unhandled when nothing else has subscribed yet. The
  // original promise is returned, not the caught one, so the code under test still sees the
  // failure.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/**
 * Puts a snapshot into one line of text, so that a test can tell the states apart by what is
 * rendered. Until the call is done the state's own name is the text; an `ApiError` shows its code,
 * other errors their string form.
 */
function describeSnapshot(s: AsyncSnapshot<string>): string {
  if (s.connectionState !== ConnectionState.done) return s.connectionState;
  if (s.hasError) return `error: ${s.error instanceof ApiError ? s.error.error_code : String(s.error)}`;
  return `data: ${s.data}`;
}

/**
 * The future comes in as a prop and is passed on untouched: a promise created in here would be a
 * new one on every render, and the snapshot would never leave waiting.
 */
function Card({ future, id }: { future: Promise<string> | null; id: string }) {
  return <FutureAPIBuilder future={future} builder={(s) => <Text testID={id}>{describeSnapshot(s)}</Text>} />;
}

/**
 * A function rather than a constant, so each failing call gets its own error object.
 */
const sessionDead = () => new ApiError({ httpStatusCode: 401, error_code: 'INVALID_SESSION', msg: 'Session is no longer valid' });

let logOutCalls: jest.SpyInstance;

// A dialog flag left true by one test would keep the next test's dialog empty, hence the fresh
// locator. The spy has to return a promise, because the dialog's log-out chains `.catch` on the
// result.
beforeEach(() => {
  jest.useFakeTimers();
  locator.reset();
  setupLocator();
  logOutCalls = jest.spyOn(logOut, 'logOutApp').mockResolvedValue({ signedOut: true, failedSteps: [] });
});

// Pending log-out timers are dropped while the fake clock is still installed; a dialog's timer
// outlives its unmounting, so it may still be waiting here.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FutureAPIBuilder', () => {
  it('hands every state to the builder: none, waiting, then the value', async () => {
    const call = deferred<string>();
    const { rerender } = render(<Card future={null} id="card" />);
    expect(screen.getByTestId('card')).toHaveTextContent('none');
    rerender(<Card future={call.promise} id="card" />);
    expect(screen.getByTestId('card')).toHaveTextContent('waiting');
    await act(async () => call.resolve('42 followers'));
    expect(screen.getByTestId('card')).toHaveTextContent('data: 42 followers');
  });

  // Both conditions for the dialog are tried separately: an `ApiError` whose code does not call
  // for a log-out, and a plain object that carries such a code but fails the `instanceof` check.
  it.each<[string, unknown]>([
    ['an ApiError that does not end the session', new ApiError({ httpStatusCode: 500, error_code: 'INTERNAL_ERROR' })],
    ['an error that is no ApiError', new TypeError('unreadable answer')],
    ['a log-out code on something that is no ApiError', { error_code: 'INVALID_TOKEN' }],
  ])('leaves %s to the builder', async (_case, error) => {
    const call = deferred<string>();
    render(<Card future={call.promise} id="card" />);
    await act(async () => call.reject(error));
    expect(screen.getByTestId('card')).toHaveTextContent(/^error: /);
    expect(screen.queryByTestId('force_logout.dialog')).toBeNull();
  });

  it('starts over for a new future and drops the answer of the one it replaced', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const { rerender } = render(<Card future={first.promise} id="card" />);
    rerender(<Card future={second.promise} id="card" />);
    // Replacing the future ran the first effect's cleanup, so this late answer is ignored and the
    // card keeps waiting for the second one.
    await act(async () => first.resolve('stale'));
    expect(screen.getByTestId('card')).toHaveTextContent('waiting');
    await act(async () => second.resolve('fresh'));
    expect(screen.getByTestId('card')).toHaveTextContent('data: fresh');
  });
});

describe('useFuture', () => {
  it('calls once per change of its inputs, and the builder starts over for the new call', async () => {
    const calls: ReturnType<typeof deferred<string>>[] = [];
    // Records one deferred per call, so `calls[0]` and `calls[1]` are the calls for the first and
    // second period. The period is added to the answer to show which call the text came from.
    const create = jest.fn((period: string) => {
      calls.push(deferred<string>());
      return calls[calls.length - 1]!.promise.then((v) => `${v} for ${period}`);
    });
    function PeriodCard({ period }: { period: string }) {
      const future = useFuture(() => create(period), [period]);
      return <Card future={future} id="card" />;
    }
    const view = render(<PeriodCard period="week" />);
    await act(async () => calls[0]!.resolve('120 visits'));
    // This render passes a new `[period]` array, but the inputs are compared element by element,
    // so the held future stays and the answer remains on screen.
    view.rerender(<PeriodCard period="week" />);
    expect(screen.getByTestId('card')).toHaveTextContent('data: 120 visits for week');
    expect(create).toHaveBeenCalledTimes(1);

    view.rerender(<PeriodCard period="days_28" />);
    // The new call is made during the render itself, so the old period's answer is already gone
    // here, with no `act` awaited.
    expect(screen.getByTestId('card')).toHaveTextContent('waiting');
    await act(async () => calls[1]!.resolve('480 visits'));
    expect(screen.getByTestId('card')).toHaveTextContent('data: 480 visits for days_28');
    expect(create.mock.calls).toEqual([['week'], ['days_28']]);
  });
});

describe('the "Session expired" dialog', () => {
  it('takes the content\'s place when the session is dead; the builder is not asked', async () => {
    const call = deferred<string>();
    const builder = jest.fn(() => <Text>content</Text>);
    render(<FutureAPIBuilder future={call.promise} builder={builder} />);
    // Forgets the calls made while the future was waiting, so the last expectation covers only the
    // renders after the failure.
    builder.mockClear();
    await act(async () => call.reject(new ApiError({ error_code: 'INVALID_TOKEN' })));
    expect(screen.getByTestId('force_logout.dialog')).toHaveTextContent(/Session expired/);
    expect(screen.getByText('logging out...')).toBeTruthy();
    expect(builder).not.toHaveBeenCalled();
  });

  it('shows once for three cards that fail together, and logs out once, 2 seconds later', async () => {
    const calls = [deferred<string>(), deferred<string>(), deferred<string>()];
    render(
      <>
        {calls.map((c, i) => (
          <Card key={i} future={c.promise} id={`card${i}`} />
        ))}
      </>,
    );
    // All three fail in one `act`. The first dialog to attach sets the shared flag; the other two
    // find it set, render the empty view and start no timer.
    await act(async () => calls.forEach((c) => c.reject(sessionDead())));
    expect(screen.getAllByTestId('force_logout.dialog')).toHaveLength(1);
    expect(screen.getAllByTestId('force_logout.empty')).toHaveLength(2);

    // One millisecond short of the 2000 ms delay nothing has happened yet; the next step reaches
    // it exactly.
    act(() => jest.advanceTimersByTime(1999));
    expect(logOutCalls).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(logOutCalls).toHaveBeenCalledTimes(1);
  });

  it('gives the right back when it goes, yet its log-out still runs; a later dialog then shows and logs out too', async () => {
    const helper = locator.get(HelperData);
    const first = deferred<string>();
    const view = render(<Card future={first.promise} id="a" />);
    await act(async () => first.reject(sessionDead()));
    expect(helper.isLogoutDialogShowing).toBe(true);

    act(() => jest.advanceTimersByTime(1000));
    // Unmounting clears the flag but not the timer. The first log-out is due at 2000 ms; the
    // second dialog comes up at 1000 ms, so its own is due at 3000 ms. The two steps of 1000 ms
    // below reach them one after the other.
    view.unmount();
    expect(helper.isLogoutDialogShowing).toBe(false);

    const second = deferred<string>();
    render(<Card future={second.promise} id="b" />);
    await act(async () => second.reject(sessionDead()));
    expect(screen.getByTestId('force_logout.dialog')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    expect(logOutCalls).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(logOutCalls).toHaveBeenCalledTimes(2);
  });

  it('stays empty when it came up while another showed, even after that one goes', async () => {
    function Pair() {
      const [showFirst, setShowFirst] = useState(true);
      // Held in state so that both promises survive the re-render that removes the first card;
      // made anew in the render, they would count as new futures and start over from waiting.
      const [calls] = useState(() => [Promise.reject(sessionDead()), Promise.reject(sessionDead())]);
      calls.forEach((c) => c.catch(() => undefined));
      return (
        <>
          {showFirst ? <Card future={calls[0]!} id="first" /> : null}
          <Card future={calls[1]!} id="second" />
          <Text testID="remove" onPress={() => setShowFirst(false)}>
            remove
          </Text>
        </>
      );
    }
    render(<Pair />);
    // Nothing to do inside: awaiting the `act` lets the already rejected promises reach their
    // cards and the dialogs attach.
    await act(async () => undefined);
    expect(screen.getAllByTestId('force_logout.dialog')).toHaveLength(1);
    await act(async () => screen.getByTestId('remove').props.onPress());
    // The flag is free again, but the second dialog decided not to show when it came up and does
    // not decide again.
    expect(screen.queryByTestId('force_logout.dialog')).toBeNull();
    expect(screen.getAllByTestId('force_logout.empty')).toHaveLength(1);
  });
});
