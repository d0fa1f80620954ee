/**
 * The client of the lounges API. It holds no state: one instance lives in the locator, and the
 * lounge records reach it from there.
 */
export class LoungeService {}
