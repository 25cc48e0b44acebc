import type { NetworkExports } from './network.types';

export type * from './network.types';

// The browser's own knowledge of its network: `navigator.onLine` and the window's online and
// offline events.
export const network: NetworkExports['network'] = {
  isOnline: () => globalThis.navigator?.onLine !== false,
  checkOnline: async () => globalThis.navigator?.onLine !== false,
  addListener(handler) {
    const online = () => handler(true);
    const offline = () => handler(false);
    globalThis.addEventListener?.('online', online);
    globalThis.addEventListener?.('offline', offline);
    return () => {
      globalThis.removeEventListener?.('online', online);
      globalThis.removeEventListener?.('offline', offline);
    };
  },
};
