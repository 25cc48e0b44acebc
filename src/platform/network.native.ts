import type { NetworkStatus } from './network';

// The phones' builds carry no network-state library yet: the network counts as present, and a call
// that gets no reply fails as it always did.
export const network: NetworkStatus = {
  isOnline: () => true,
  addListener: () => () => {},
};
