import { netInfoConnectivity } from './netinfo';
import type { ConnectivityPort } from './types';

/**
 * The browser's connectivity. Whether it is online is a property the page reads at once (the one
 * NetInfo's web state starts from), so a screen behind the offline indicator draws in its first
 * frame instead of after a turn of the event loop.
 */
export const connectivity: ConnectivityPort = {
  ...netInfoConnectivity,
  knownOffline: () => {
    const online = globalThis.navigator?.onLine;
    return typeof online === 'boolean' ? !online : null;
  },
};
