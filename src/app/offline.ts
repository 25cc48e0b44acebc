// Reading without a network: the feed's kept pages, the notices, and the controls that need the
// service. Built once, from the app's shared services.
import { actions } from '../core/store';
import { createOfflineState, offlineStrings, withKeptFeed } from '../core/offline';
import { Delays } from '../core/timing';
import { whenIdle } from '../platform/idle';
import { network } from '../platform/network';
import { storage } from '../platform/storage';
import { client, log, store } from './boot';

export const offline = createOfflineState(network);

function notice(text: (t: typeof offlineStrings) => string, toastType: 'info' | 'warning') {
  offlineStrings.setLanguage(store.getState().ui.lang);
  store.dispatch(actions.openToast({ toastType, toastText: text(offlineStrings) }));
}

/** Tells the reader that what they pressed needs the service, which cannot be reached now. */
export const noticeNeedsNetwork = () => notice((t) => t.needsNetwork, 'warning');

/** The content client whose content list keeps the feed's first pages and answers from them offline. */
export const keptFeedClient = withKeptFeed(client, {
  storage,
  network,
  onServedKept: () => {
    if (offline.servedKept()) notice((t) => t.offlineFeed, 'info');
  },
  onNeedsNetwork: noticeNeedsNetwork,
  log,
  whenFree: (write) => void whenIdle(write, Delays.keepPageAtLatest),
});

/** A control that needs the service: without a network it says so instead of running. */
export function needsNetwork<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    if (!network.isOnline()) {
      noticeNeedsNetwork();
      return;
    }
    run(...args);
  };
}
