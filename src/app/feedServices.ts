// The feed's services: like and share on the cards and in the browser sheet. Built in the main
// shell's script (the feed's code is not part of the first script), from the app's shared services.
import { createShareSocial, createSocial, sharedNotice, type FeedServices } from '../feed';
import { accountStrings, type ProfileDeps } from '../accounts';
import { config } from '../core/config';
import { position } from '../platform/position';
import { share } from '../platform/share';
import { device } from '../platform/device';
import { accounts, client, log, store } from './services';

/** The error notice in the reader's current language. */
const errorText = () => {
  accountStrings.setLanguage(store.getState().ui.lang);
  return accountStrings.erroInfo;
};
/** The success notice of a recorded share in the reader's current language. */
const sharedText = () => sharedNotice(store.getState().ui.lang);

/** The browser sheet's share button. */
export const shareSocial = createShareSocial({
  gate: accounts.openRegisterModal,
  getPost: () => store.getState().ui.post,
  share,
  client,
  dispatch: store.dispatch,
  storeShortLink: config.storeShortLink,
  errorText,
  sharedText,
  log,
});

/** Like and share on the cards of the home pages and the profile lists. */
export const social = createSocial({
  client,
  share,
  dispatch: store.dispatch,
  openRegisterModal: accounts.openRegisterModal,
  storeShortLink: config.storeShortLink,
  errorText,
  sharedText,
  log,
});

export const feedServices: FeedServices = { client, position, device, social, log };

export const profileDeps: ProfileDeps = { client, social, log };
