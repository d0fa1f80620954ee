/**
 * On the web build the on-demand bundle is a script of its own: a signed-out start fetches it only
 * once the sign-in screen has painted (a signed-in one loads it before Home draws).
 */
export const LOADS_ON_DEMAND_AT_START = false;

/**
 * A task of its own for the root view after the first figures are asked for: their requests leave
 * before its modules evaluate, and their answers, in by then, are read before Home's first frame.
 */
export function afterAskingAhead(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
