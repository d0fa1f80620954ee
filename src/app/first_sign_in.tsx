import type { FirstSignIn } from './first_sign_in_types';

/**
 * The phone's bundle holds the whole app, so its sign-in screen comes with the navigator from the
 * first frame and needs no stand-alone first draw.
 */
export const firstSignIn: FirstSignIn | null = null;
