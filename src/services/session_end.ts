import { ApiError } from '../data/api_error';
import { errorResolverShouldLogout } from '../utils/log_out_door';

/**
 * Word that the backend no longer takes the session: every backend call that fails with an error
 * the log-out test reads as a dead session says so here, whoever made the call (a card, a screen,
 * the deep-link dispatcher, the account choice's refresh). The app's wiring listens and brings up
 * the one force-logout dialog; the calls' own callers need not each know about it.
 */

export type DeadSessionListener = (error: ApiError) => void;

const listeners = new Set<DeadSessionListener>();

/** Listens until the returned function is called. */
export function onDeadSession(listener: DeadSessionListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells the listeners when `error` says the session is dead; anything else passes unnoticed. */
export function noteCallFailure(error: unknown): void {
  if (!(error instanceof ApiError) || !errorResolverShouldLogout(error)) return;
  for (const listener of [...listeners]) listener(error);
}
