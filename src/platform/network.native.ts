import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkExports } from './network.types';

export type * from './network.types';

// The phone's own knowledge of its network, from the system's connectivity events
// (@react-native-community/netinfo). "Online" is whether the phone is connected to a network at
// all; whether the service answers over it is for each call to find out. The library's own
// reachability check (a request to a Google address every few seconds) stays off: the app asks no
// other host than its service.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** False only once the system has said the phone is not connected; unknown counts as online. */
const connected = (state: NetInfoState) => state.isConnected !== false;

let online = true;
const handlers = new Set<(online: boolean) => void>();

function learn(state: NetInfoState): boolean {
  const now = connected(state);
  if (now !== online) {
    online = now;
    for (const handler of [...handlers]) handler(now);
  }
  return now;
}

// Listened to from the first load on (this module is among the app's first), so that `isOnline`
// holds the system's word by the time a call fails.
NetInfo.addEventListener(learn);

export const network: NetworkExports['network'] = {
  isOnline: () => online,
  checkOnline: () => NetInfo.fetch().then(learn, () => online),
  addListener(handler) {
    handlers.add(handler);
    return () => void handlers.delete(handler);
  },
};
