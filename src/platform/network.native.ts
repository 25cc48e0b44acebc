import type { NetworkExports } from './network.types';

export type * from './network.types';

// The phones' builds carry no network-state library yet: the network counts as present, and a call
// that gets no reply fails as it always did.
export const network: NetworkExports['network'] = {
  isOnline: () => true,
  addListener: () => () => {},
};
