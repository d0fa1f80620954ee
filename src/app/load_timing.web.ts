/**
 * On the web build the on-demand bundle is a script of its own: a signed-out start fetches it only
 * once the sign-in screen has painted (a signed-in one loads it before Home draws).
 */
export const LOADS_ON_DEMAND_AT_START = false;
