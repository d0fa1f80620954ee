import { GuardedZone } from '../utils/guarded_zone';

/** The guarded zone of this process: from the root view on, uncaught errors are recorded and reported. */
export const zone = new GuardedZone();
