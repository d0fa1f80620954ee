/**
 * On the phone the whole app is one bundle, loaded before any of it runs: there is nothing to ask
 * for ahead.
 */
export {};
