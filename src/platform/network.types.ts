/** Whether the host has a network, as the host itself tells it. */
export interface NetworkStatus {
  /** False only when the host knows it has no network; true when it has one or cannot tell. */
  isOnline(): boolean;
  /** Runs `handler` each time the host gains or loses its network; returns the unsubscribe. */
  addListener(handler: (online: boolean) => void): () => void;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface NetworkExports {
  network: NetworkStatus;
}
