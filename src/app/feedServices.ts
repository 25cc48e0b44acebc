// The feed's services: like and share on the cards and in the browser sheet. Built in the main
// shell's script (the feed's code is not part of the first script), from the app's shared services.
import { createShareSocial, createSocial, type FeedServices } from '../feed';
import { accountStrings, type ProfileDeps } from '../accounts';
import { config } from '../core/config';
import { position } from '../platform/position';
import { share } from '../platform/share';
import { device } from '../platform/device';
import { accounts, client, log, store } from './services';
import { keptFeedClient, needsNetwork } from './offline';

// Like, share and sign-in need the service: without a network they say so.
const gate = needsNetwork(accounts.openRegisterModal);

/** The browser sheet's share button. */
export const shareSocial = createShareSocial({
  gate,
  getPost: () => store.getState().ui.post,
  share,
  client,
  dispatch: store.dispatch,
  storeShortLink: config.storeShortLink,
  log,
});

/** Like and share on the cards of the home pages and the profile lists. */
export const social = createSocial({
  client,
  share,
  dispatch: store.dispatch,
  openRegisterModal: gate,
  storeShortLink: config.storeShortLink,
  errorText: () => {
    accountStrings.setLanguage(store.getState().ui.lang);
    return accountStrings.erroInfo;
  },
  log,
});

export const feedServices: FeedServices = {
  // The feed's lists are kept for reading without a network.
  client: keptFeedClient,
  position,
  device,
  social,
  log,
};

export const profileDeps: ProfileDeps = { client, social, log };
