// The network is there, and never goes.
import type { NetworkStatus } from '../../../src/platform/network';

export const network: NetworkStatus = {
  isOnline: () => true,
  addListener: () => () => {},
};
