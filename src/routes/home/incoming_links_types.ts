/** Links that come to the app from outside it: the one it was opened with, and each one after. */
export interface IncomingLinks {
  /** The link the app was opened with, once per run; null when there was none. */
  getInitialLink(): Promise<string | null>;
  /** Every later link; gives the way to stop listening. */
  onLink(listener: (link: string) => void): () => void;
}
