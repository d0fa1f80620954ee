/** The device's network connection as the offline indicator sees it; "none" is offline. */
export type Connectivity = 'none' | 'wifi' | 'mobile' | 'other';

export interface ConnectivityPort {
  /** A check of the current state. */
  current(): Promise<Connectivity>;
  /** Calls `listener` on every change the platform reports; returns the unsubscribe. */
  subscribe(listener: (state: Connectivity) => void): () => void;
}
