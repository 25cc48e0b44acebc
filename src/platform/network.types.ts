/** Whether the host has a network, as the host itself tells it. */
export interface NetworkStatus {
  /** False only when the host knows it has no network; true when it has one or cannot tell. */
  isOnline(): boolean;
  /**
   * Asks the host now, for a call that just got no reply: resolves with what `isOnline` gives once
   * the host has answered (a phone's first answer can come after the app's first calls went out).
   */
  checkOnline(): Promise<boolean>;
  /** Runs `handler` each time the host gains or loses its network; returns the unsubscribe. */
  addListener(handler: (online: boolean) => void): () => void;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface NetworkExports {
  network: NetworkStatus;
}
