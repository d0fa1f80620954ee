import type { Connectivity, ConnectivityPort } from './types';

type NetworkInformation = { type?: string; addEventListener?: (type: 'change', listener: () => void) => void; removeEventListener?: (type: 'change', listener: () => void) => void };

function connection(): NetworkInformation | undefined {
  return (globalThis.navigator as (Navigator & { connection?: NetworkInformation }) | undefined)?.connection;
}

/** What the browser says: offline, or online over the kind of link it names (most name none). */
function kindNow(): Connectivity {
  if (globalThis.navigator?.onLine === false) return 'none';
  const type = connection()?.type;
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'mobile';
  return 'other';
}

/**
 * The browser's connectivity, read from the page: whether it is online, which a screen behind
 * the offline indicator knows in its first frame, and its online, offline and link-change events.
 * Asking the browser costs nothing and sends nothing (no reachability request to the server).
 */
export const connectivity: ConnectivityPort = {
  current: () => Promise.resolve(kindNow()),
  knownOffline: () => {
    const online = globalThis.navigator?.onLine;
    return typeof online === 'boolean' ? !online : null;
  },
  subscribe: (listener) => {
    const report = () => listener(kindNow());
    globalThis.addEventListener?.('online', report);
    globalThis.addEventListener?.('offline', report);
    const link = connection();
    link?.addEventListener?.('change', report);
    return () => {
      globalThis.removeEventListener?.('online', report);
      globalThis.removeEventListener?.('offline', report);
      link?.removeEventListener?.('change', report);
    };
  },
};
