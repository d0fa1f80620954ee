/** The device's network connection as the offline indicator sees it; "none" is offline. */
export type Connectivity = 'none' | 'wifi' | 'mobile' | 'other';

export interface ConnectivityPort {
  /** A check of the current state. */
  current(): Promise<Connectivity>;
  /**
   * Whether the device is offline, when the platform holds the answer without asking (a browser
   * knows whether it is online); null, or absent, when only `current` can tell.
   */
  knownOffline?(): boolean | null;
  /** Calls `listener` on every change the platform reports; returns the unsubscribe. */
  subscribe(listener: (state: Connectivity) => void): () => void;
}
