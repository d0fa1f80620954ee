/** The phone opens its SQLite in moments: nothing is gained by starting it before a store asks. */
export const STARTS_AHEAD = false;
