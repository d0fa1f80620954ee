/**
 * In the browser every query is several rounds of messages to SQLite's worker, each waiting its turn
 * behind the page's own work and the other files' queries: a store reads this many of its latest
 * rows with its first query, rather than in a further query once they are asked for.
 */
export const READ_AHEAD_ROWS = 256;
