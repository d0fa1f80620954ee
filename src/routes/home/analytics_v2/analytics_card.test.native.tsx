/*
 * Drives `AnalyticsCard` through its life with a view model whose fetches the tests settle by
 * hand. The locator hands each card a `ScriptedVm`, which records its calls; a test renders a
 * card, lets the deferred work run with `nextTurn`, then settles a recorded call with `answer` or
 * `fail` and looks at what is on screen. Timers are fake, so nothing moves until a test advances
 * them. The toast history, logger lines, crash log and Sentry mock are cleared before each test,
 * which lets the tests compare exact counts.
 */
import * as Sentry from '@sentry/react-native';
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { Text } from 'react-native';

import { restartErrorReportsForTests } from '../../../clients/sentry';
import { ApiError } from '../../../data/api_error';
import { analyticsLocator } from '../../../di/locator';
import { crashLog } from '../../../platform/crash_log';
import type { RecordingCrashLog } from '../../../platform/crash_log/recording';
import { InsightPeriod } from '../../../transformer/user_insights';
import { logger } from '../../../utils/logger';
import { toastBus } from '../../../utils/toast_bus';
import { AnalyticsCard, cardLoader, cardTestId } from './analytics_card';
import { AnalyticsCardVm } from './card_vm';

/** A fetch per call, answered by the test: a value, a rejection, or never. */
class ScriptedVm extends AnalyticsCardVm {
  /**
   * Every instance in order of creation, emptied before each test. Strict mode may create more
   * than one for a single card, so tests under it look for the instance that has calls.
   */
  static made: ScriptedVm[] = [];
  readonly calls: { period: InsightPeriod; igId: string | null | undefined; answer: (ok: boolean) => void; fail: (e: unknown) => void }[] = [];
  figure: string | null = null;

  constructor() {
    super();
    ScriptedVm.made.push(this);
  }

  /**
   * The promise stays pending until the test settles it, which lets a test look at the card,
   * change its props or unmount it while the fetch is in flight.
   */
  protected load(period: InsightPeriod, igId: string | null | undefined): Promise<boolean> {
    return new Promise((resolve, reject) => {
      this.calls.push({
        period,
        igId,
        answer: (ok) => {
          // The figure is set before the promise resolves, so it is already there when the card
          // builds its content.
          this.figure = ok ? `figures of ${period}` : null;
          resolve(ok);
        },
        fail: reject,
      });
    });
  }
}

const crash = crashLog as RecordingCrashLog;
const card = (part: string) => cardTestId('scripted', part);
let consoleErrors: jest.SpyInstance;
let loggerLines: string[];

beforeEach(() => {
  jest.useFakeTimers();
  ScriptedVm.made = [];
  analyticsLocator.reset();
  // Must follow the reset, which would otherwise drop it. The factory returns a new instance per
  // request, so cards share no state.
  analyticsLocator.registerFactory(ScriptedVm, () => new ScriptedVm());
  toastBus.reset();
  crash.reset();
  jest.mocked(Sentry.captureException).mockClear();
  restartErrorReportsForTests('https://0123456789abcdef0123456789abcdef@reports.example.com/7');
  loggerLines = [];
  // Lines are kept as `level message`, such as `error Caught error: …`, the form the failure cases
  // compare with.
  jest.spyOn(logger, 'log').mockImplementation((level, message) => void loggerLines.push(`${level} ${message}`));
  consoleErrors = jest.spyOn(console, 'error');
});

afterEach(() => {
  // React reports its warnings through `console.error`, so this makes a warning in any of the
  // tests a failure. It has to run before the mocks are restored, since restoring discards the
  // recorded calls.
  expect(consoleErrors).not.toHaveBeenCalled();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `probe` is rendered beside both the loader and the content, so a test can record which of the
 * two React rendered, and in what order. Without it `loader` is undefined and the card uses its
 * own default.
 */
function ScriptedCard({ period, fbPageIgId = 'ig-1', probe }: { period: InsightPeriod; fbPageIgId?: string | null; probe?: (kind: string) => ReactNode }) {
  return (
    <AnalyticsCard
      name="scripted"
      vmType={ScriptedVm}
      period={period}
      fbPageIgId={fbPageIgId}
      loader={probe ? <>{cardLoader()}{probe('loader')}</> : undefined}
      builder={(vm) => (
        <>
          <Text testID={card('content')}>{vm.figure ?? 'no data'}</Text>
          {probe?.('content')}
        </>
      )}
    />
  );
}

/** The view model's deferred notification, then React's render. */
function nextTurn() {
  // One millisecond is enough to fire timers set with no delay, and `act` applies the resulting
  // state changes before the test goes on.
  act(() => jest.advanceTimersByTime(1));
}

async function answer(call: { answer: (ok: boolean) => void } | undefined, ok = true) {
  // The async `act` lets the promise callbacks run first; only then is there a notification for
  // `nextTurn` to deliver. `fail` keeps the same order.
  await act(async () => call!.answer(ok));
  nextTurn();
}

async function fail(call: { fail: (e: unknown) => void } | undefined, error: unknown) {
  await act(async () => call!.fail(error));
  nextTurn();
}

/** A card under React's development checks, and the one view model of it that fetches. */
function mountStrict(period: InsightPeriod) {
  const view = render(
    <StrictMode>
      <ScriptedCard period={period} />
    </StrictMode>,
  );
  nextTurn();
  const vm = ScriptedVm.made.find((v) => v.calls.length > 0)!;
  const rerender = (next: InsightPeriod) =>
    view.rerender(
      <StrictMode>
        <ScriptedCard period={next} />
      </StrictMode>,
    );
  return { vm, rerender };
}

/**
 * `content` is the text itself, or null when the content is not on screen, so a card that shows
 * `no data` differs from one that shows nothing.
 */
const shown = () => ({
  loader: screen.queryByTestId(card('loader')) !== null,
  content: screen.queryByTestId(card('content'))?.props.children ?? null,
  error: screen.queryByTestId(card('error')) !== null,
});

describe('a card on the analytics view', () => {
  it('fetches once for its period and account, shows its loader from the first frame, then its content', async () => {
    const frames: string[] = [];
    function Frame({ kind }: { kind: string }) {
      frames.push(kind);
      return null;
    }
    render(
      <StrictMode>
        <ScriptedCard period={InsightPeriod.week} probe={(kind) => <Frame kind={kind} />} />
      </StrictMode>,
    );
    // Checked before any timer has run: the loader must be there from the first frame, not after
    // the first notification.
    expect(shown()).toEqual({ loader: true, content: null, error: false });
    expect(screen.getByTestId(card('loader.box'))).toBeTruthy();
    nextTurn();
    expect(shown().loader).toBe(true);

    const vm = ScriptedVm.made.find((v) => v.calls.length > 0)!;
    // Calls are gathered from all instances, so a second fetch by a spare strict-mode view model
    // would fail this too.
    expect(ScriptedVm.made.flatMap((v) => v.calls).map((c) => [c.period, c.igId])).toEqual([[InsightPeriod.week, 'ig-1']]);
    await answer(vm.calls[0]);
    expect(shown()).toEqual({ loader: false, content: 'figures of week', error: false });
    expect(frames[0]).toBe('loader');
    // No loader may follow content. For `loader, loader, content, content` the first content is at
    // 2 and the last loader at 1, and 1 + 1 = 2.
    expect(frames.indexOf('content')).toBe(frames.lastIndexOf('loader') + 1);
    expect(vm.loaded).toBe(true);
  });

  it('fetches again exactly once when the period changes: one empty frame, the loader, the new figures', async () => {
    const { vm, rerender } = mountStrict(InsightPeriod.week);
    await answer(vm.calls[0]);

    rerender(InsightPeriod.days_28);
    // Either state passes here, because the effect that starts the refresh may already have run
    // within the rerender. What matters is that the old figures are gone.
    expect(screen.queryByTestId(card('refreshing')) ?? screen.queryByTestId(card('loader'))).toBeTruthy();
    expect(screen.queryByTestId(card('content'))).toBeNull();
    nextTurn();
    expect(shown()).toEqual({ loader: true, content: null, error: false });
    expect(vm.calls.map((c) => c.period)).toEqual([InsightPeriod.week, InsightPeriod.days_28]);

    await answer(vm.calls[1]);
    expect(shown().content).toBe('figures of days_28');
    // Same period and same account, so the card is not stale and the count stays at two.
    rerender(InsightPeriod.days_28);
    nextTurn();
    expect(vm.calls).toHaveLength(2);
  });

  it('asks for the new period once the fetch in flight has ended, and never shows the old figures', async () => {
    const view = render(<ScriptedCard period={InsightPeriod.week} />);
    nextTurn();
    const vm = ScriptedVm.made[0]!;
    view.rerender(<ScriptedCard period={InsightPeriod.day} />);
    nextTurn();
    // The new period must not start a second fetch beside the one still in flight.
    expect(vm.calls).toHaveLength(1);

    await answer(vm.calls[0]);
    // The answer for `week` has arrived, but the card now wants `day`, so it counts as stale and
    // its figures are held back.
    expect(screen.queryByTestId(card('content'))).toBeNull();
    nextTurn();
    expect(vm.calls.map((c) => c.period)).toEqual([InsightPeriod.week, InsightPeriod.day]);
    await answer(vm.calls[1]);
    expect(shown().content).toBe('figures of day');
  });

  it('fetches again for another account, as for another period', async () => {
    const view = render(<ScriptedCard period={InsightPeriod.week} fbPageIgId="ig-1" />);
    nextTurn();
    const vm = ScriptedVm.made[0]!;
    await answer(vm.calls[0]);
    view.rerender(<ScriptedCard period={InsightPeriod.week} fbPageIgId="ig-2" />);
    nextTurn();
    expect(vm.calls.map((c) => c.igId)).toEqual(['ig-1', 'ig-2']);
  });

  it('shows what the builder makes of an answer with no data, without an error or a snack bar', async () => {
    render(<ScriptedCard period={InsightPeriod.week} />);
    nextTurn();
    const vm = ScriptedVm.made[0]!;
    // False is an answer without data, not a failure: neither `loaded` nor `hasError` is set, and
    // the builder still runs.
    await answer(vm.calls[0], false);
    expect(shown()).toEqual({ loader: false, content: 'no data', error: false });
    expect([vm.loaded, vm.hasError]).toEqual([false, false]);
    expect(toastBus.history).toEqual([]);
  });

  it('gives each card a view model of its own', () => {
    render(
      <>
        <ScriptedCard period={InsightPeriod.week} />
        <ScriptedCard period={InsightPeriod.week} />
      </>,
    );
    nextTurn();
    const fetching = ScriptedVm.made.filter((v) => v.calls.length > 0);
    expect(fetching).toHaveLength(2);
    expect(fetching[0]).not.toBe(fetching[1]);
  });
});

describe('a card whose fetch fails', () => {
  // Each row gives the error and the traces expected of it. An `ApiError` leaves just a log line,
  // while a fault of the app also makes one crash record and one Sentry report.
  it.each<[string, unknown, { console: string[]; crashRecords: number; reports: number }]>([
    [
      'with an ApiError',
      new ApiError({ httpStatusCode: 500, msg: 'Insights are down', error_code: 'INTERNAL_ERROR' }),
      { console: ['error Api Error: Insights are down. Code(INTERNAL_ERROR)'], crashRecords: 0, reports: 0 },
    ],
    ['with a fault of the app', new TypeError('cannot read the summary'), { console: ['error Caught error: TypeError: cannot read the summary'], crashRecords: 1, reports: 1 }],
  ])('%s shows one snack bar and its error state, and records it once', async (_case, error, expected) => {
    const { vm, rerender } = mountStrict(InsightPeriod.week);
    await fail(vm.calls[0], error);

    expect(shown()).toEqual({ loader: false, content: null, error: true });
    expect(toastBus.history.map((t) => t.message)).toEqual(['Something went wrong']);
    expect(loggerLines.filter((l) => l.startsWith('error'))).toEqual(expected.console);
    expect(crash.errors).toHaveLength(expected.crashRecords);
    expect(Sentry.captureException).toHaveBeenCalledTimes(expected.reports);

    // Rendering again with the same period must neither retry the fetch nor repeat the snack bar.
    rerender(InsightPeriod.week);
    nextTurn();
    expect(toastBus.history).toHaveLength(1);
    expect([vm.loaded, vm.hasError]).toEqual([false, true]);
  });

  it('shows the figures of a later period that loads, and no further snack bar', async () => {
    const view = render(<ScriptedCard period={InsightPeriod.week} />);
    nextTurn();
    const vm = ScriptedVm.made[0]!;
    await fail(vm.calls[0], new ApiError({ httpStatusCode: 0 }));
    view.rerender(<ScriptedCard period={InsightPeriod.days_28} />);
    nextTurn();
    // The error is cleared when the new fetch starts, before its answer is in.
    expect(vm.hasError).toBe(false);
    await answer(vm.calls[1]);
    expect(shown()).toEqual({ loader: false, content: 'figures of days_28', error: false });
    expect(toastBus.history).toHaveLength(1);
  });
});

describe('a card that goes before its answer arrives', () => {
  it.each<[string, (call: ScriptedVm['calls'][number]) => void]>([
    ['with data', (c) => c.answer(true)],
    ['with an error', (c) => c.fail(new TypeError('late'))],
  ])('drops the answer %s: no render, no snack bar, no warning', async (_case, settle) => {
    const view = render(<ScriptedCard period={InsightPeriod.week} />);
    nextTurn();
    const vm = ScriptedVm.made[0]!;
    view.unmount();
    nextTurn();
    expect(vm.isDisposed).toBe(true);

    // The call settles after the view model is disposed. Running the pending timers and then
    // finding none left shows that the late answer scheduled nothing further.
    await act(async () => settle(vm.calls[0]!));
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
    expect(toastBus.history).toEqual([]);
  });
});
