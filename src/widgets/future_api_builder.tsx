import { useEffect, useState, type ReactNode } from 'react';

import { ApiError } from '../data/api_error';
import { errorResolverShouldLogout } from '../utils/log_out_door';
import { ForceLogoutAlertDialogue } from './force_logout_alert_dialogue';

/** Where a future is: none (no future given), waiting for it, or done with a value or an error. */
export enum ConnectionState {
  none = 'none',
  waiting = 'waiting',
  active = 'active',
  done = 'done',
}

export interface AsyncSnapshot<T> {
  readonly connectionState: ConnectionState;
  readonly hasData: boolean;
  readonly data?: T;
  readonly hasError: boolean;
  readonly error?: unknown;
}

const NONE: AsyncSnapshot<never> = Object.freeze({ connectionState: ConnectionState.none, hasData: false, hasError: false });
const WAITING: AsyncSnapshot<never> = Object.freeze({ connectionState: ConnectionState.waiting, hasData: false, hasError: false });

interface Settled<T> {
  readonly future: Promise<T>;
  readonly snapshot: AsyncSnapshot<T>;
}

const handled = new WeakSet<Promise<unknown>>();

function markHandled(future: Promise<unknown>): void {
  if (handled.has(future)) return;
  handled.add(future);
  future.catch(() => undefined);
}

/**
 * The snapshot of a future. A new future starts over from waiting; the answer of a future that
 * has been replaced is dropped. The caller keeps the future stable between renders (state or a
 * memo): a new one on every render would never leave waiting.
 */
export function useFutureSnapshot<T>(future: Promise<T> | null | undefined): AsyncSnapshot<T> {
  const [settled, setSettled] = useState<Settled<T> | null>(null);
  // The effect below takes the answer only once React commits, which it may hold back (a screen
  // revealed after loading on demand); a failure meanwhile is this hook's to show, not unhandled.
  if (future) markHandled(future);

  useEffect(() => {
    if (!future) return undefined;
    let live = true;
    future.then(
      (data) => {
        if (live) setSettled({ future, snapshot: { connectionState: ConnectionState.done, hasData: true, data, hasError: false } });
      },
      (error: unknown) => {
        if (live) setSettled({ future, snapshot: { connectionState: ConnectionState.done, hasData: false, hasError: true, error } });
      },
    );
    return () => {
      live = false;
    };
  }, [future]);

  if (!future) return NONE;
  return settled?.future === future ? settled.snapshot : WAITING;
}

/** Where a call stands before it has an answer to show: none asked, waiting, or failed with the text to show (an API error's, else none). */
export type SnapshotStage = { kind: 'none' } | { kind: 'loading' } | { kind: 'failed'; message: string };

/** The stage of a call without an answer yet; null once it has one. */
export function snapshotStage(snapshot: AsyncSnapshot<unknown>): SnapshotStage | null {
  switch (snapshot.connectionState) {
    case ConnectionState.none:
      return { kind: 'none' };
    case ConnectionState.waiting:
    case ConnectionState.active:
      return { kind: 'loading' };
    case ConnectionState.done:
      break;
  }
  if (snapshot.hasError) return { kind: 'failed', message: snapshot.error instanceof ApiError ? snapshot.error.toString() : '' };
  return null;
}

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * The backend call of a view for its inputs, made once per change of them. The same inputs keep
 * the same future from render to render, so `FutureAPIBuilder` keeps its snapshot; new inputs (a
 * new period) make a new call, and the builder starts over from waiting. `create` may give null
 * for no call at all.
 */
export function useFuture<T>(create: () => Promise<T> | null | undefined, inputs: readonly unknown[]): Promise<T> | null {
  const [held, setHeld] = useState(() => ({ inputs, future: create() ?? null }));
  if (sameInputs(held.inputs, inputs)) return held.future;
  const next = { inputs, future: create() ?? null };
  setHeld(next);
  return next.future;
}

export interface FutureAPIBuilderProps<T> {
  /** The backend call; null stands for no call at all (the state "none"). */
  future: Promise<T> | null | undefined;
  builder: (snapshot: AsyncSnapshot<T>) => ReactNode;
}

/**
 * Shows what `builder` makes of every state of a backend call, with one rule added: a call that
 * failed because the session is dead shows the "Session expired" dialog in the content's place,
 * which logs the user out, and `builder` is not called for it.
 */
export function FutureAPIBuilder<T>({ future, builder }: FutureAPIBuilderProps<T>) {
  const snapshot = useFutureSnapshot(future);
  if (
    snapshot.connectionState === ConnectionState.done &&
    snapshot.hasError &&
    snapshot.error instanceof ApiError &&
    errorResolverShouldLogout(snapshot.error)
  ) {
    return <ForceLogoutAlertDialogue title="Session expired" />;
  }
  return <>{builder(snapshot)}</>;
}
