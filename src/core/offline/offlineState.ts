// What the app knows of reading without a network: whether kept pages have been shown since the
// network went, and a count of the refreshes due when it came back (the feed is drawn afresh on
// each).
import type { NetworkStatus } from '../../platform/network';

export interface OfflineState {
  /** Records that kept pages were shown; true the first time since the network went. */
  servedKept(): boolean;
  /** The number of times the network came back after kept pages had been shown. */
  refreshes(): number;
  subscribe(listener: () => void): () => void;
}

export function createOfflineState(network: Pick<NetworkStatus, 'addListener'>): OfflineState {
  let shown = false;
  let refreshes = 0;
  const listeners = new Set<() => void>();
  network.addListener((online) => {
    if (!online || !shown) return;
    shown = false;
    refreshes += 1;
    for (const l of [...listeners]) l();
  });
  return {
    servedKept() {
      if (shown) return false;
      shown = true;
      return true;
    },
    refreshes: () => refreshes,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
