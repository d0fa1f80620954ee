/**
 * The in-memory state a log-out resets: the app-wide objects that hold the signed-in account's
 * data (the current-account record, the app-wide view models). Whoever creates such an object joins
 * its reset here; log-out runs them all, in the order they joined.
 */

export type LogOutReset = () => void | Promise<void>;

const resets = new Map<string, LogOutReset>();

/** A name registered again replaces its earlier reset, so filling the locator twice adds nothing. */
export function registerLogOutReset(name: string, reset: LogOutReset): () => void {
  resets.set(name, reset);
  return () => {
    if (resets.get(name) === reset) resets.delete(name);
  };
}

export function logOutResets(): readonly (readonly [string, LogOutReset])[] {
  return [...resets];
}
