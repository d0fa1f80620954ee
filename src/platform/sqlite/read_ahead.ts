/** A query of the phone's SQLite costs little: a store reads what it is asked for, when asked. */
export const READ_AHEAD_ROWS = 0;
