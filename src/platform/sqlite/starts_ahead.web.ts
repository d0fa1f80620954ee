/** The worker, wasm and file pool take longer to come up than the first screen takes to load. */
export const STARTS_AHEAD = true;
