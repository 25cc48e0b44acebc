// The composition root, in the order it runs. Each step uses only what the steps before it built.
//
// 1. ./boot (the browser's first script, see src/web.ts): the store, then the content-service
//    client (it reads the reader's apikey from the store when a call is built), then start-up
//    (store, client and the platform's storage, device, push and links), started at once, so that
//    its first calls go out while the rest of the app's code, the UI toolkit above all, loads.
// 2. This module: the services the features need, built once from those: the page's language
//    following the store, the push notifications' handler, then each feature's dependencies
//    (topics, intro, unread count, accounts, notifications, drawer, feed and profile).
// 3. ./Navigation: both navigators and their screens, each screen built by its feature's factory
//    from the dependencies here; the screens loaded on demand (./onDemand); the main shell
//    (./shell) with its home screen and header bar. It reads `@user` itself, once, only to fetch a
//    first visit's intro ahead.
// 4. ./App: the root component with the store's provider, drawn by src/index.ts once start-up
//    knows where it leads (see `firstDrawing` in ./Navigation).
//
// Nothing here is drawn; a feature never reaches for a platform facility or the store itself but
// gets them from here (see docs/architecture.md).
import { client, handleNotificationsWith, log, store } from './boot';
import { setContentLanguage } from '../platform/root';
import { config } from '../core/config';
import type { Dispatch, ShellFacilities } from '../core/shell/parts';
import { device } from '../platform/device';
import { storage } from '../platform/storage';
import { push } from '../platform/push';
import { linking } from '../platform/linking';
import { signInWindow } from '../platform/signInWindow';
import { backHandler } from '../platform/backHandler';
import { focus, focusTracker } from '../platform/focus';
import { systemAlert } from '../platform/alert';
import { share } from '../platform/share';
import { setLauncherBadge } from '../platform/badge';
import { getNotificationsList, handleNotification, type NotificationsDeps } from '../notifications';
import type { AboutDeps, DrawerDeps, HeaderBarProps } from '../chrome';
import { preloadImages, type IntroDeps, type TopicDeps, type TourDeps } from '../onboarding';
import { accountStrings, createAccounts, lazyProviderTable, type ProfileDeps } from '../accounts';
import { platformSignIn } from './platformSignIn';
import { createShareSocial, createSocial, sharedNotice, type FeedServices } from '../feed';
import { position } from '../platform/position';
import { keptFeedClient, needsNetwork } from './offline';
import { whenIdle } from '../platform/idle';
import { files } from '../platform/files';
import { composeMail } from '../platform/mail';
import { runState } from '../platform/runState';

export { store, client, log, startupDeps, startup } from './boot';

// The page's language follows the app's, so that a screen reader speaks English texts as English:
// from the language start-up has chosen already (it runs before this module), then on every change.
let contentLanguage = '';
const followLanguage = () => {
  const { lang } = store.getState().ui;
  if (lang === contentLanguage) return;
  contentLanguage = lang;
  setContentLanguage(lang);
};
store.subscribe(followLanguage);
followLanguage();
handleNotificationsWith((n) => handleNotification(n, store.dispatch, log));

/** The picture cache: pictures kept as files of the app's cache directory. */
const imageCache = { files, log };

export const topicDeps: TopicDeps = {
  client,
  storage,
  alert: systemAlert,
  share,
  preload: (images) => void preloadImages(images, imageCache),
  files,
  getModel: () => device.getModel(),
  log,
};

export const introDeps: IntroDeps = {
  linking,
  backHandler,
  webSiteUrl: config.webSiteUrl,
  whenIdle,
  log,
};

/** The hint tour: Escape or the back button ends it; its labels follow the device's language. */
export const tourDeps: TourDeps = {
  backHandler,
  focus: focusTracker,
  getLocale: () => device.getLocale(),
};

/** The unread count of the shell's store, also shown on the app icon. */
export const refreshCount = (dispatch: Dispatch) =>
  getNotificationsList({ client, dispatch, setBadge: setLauncherBadge, log });

/** Sign-in: the gate, login and logout, and the sign-in sheet. */
export const accounts = createAccounts({
  store,
  client,
  storage,
  preloadImages: (items) => preloadImages(items, imageCache),
  providers: config.providers,
  loadFlows: lazyProviderTable(
    {
      window: signInWindow,
      // The hashing and the plain HTTP client are fetched with the flows, when first needed.
      load: () =>
        Promise.all([import('../platform/http'), import('../platform/crypto')]).then(
          ([http, hashing]) => ({ request: http.httpRequest, crypto: hashing.crypto }),
        ),
    },
    config.providerHosts,
    config.providers,
  ),
  signInWindow,
  platformSignIn,
  log,
});

export const notificationsDeps: NotificationsDeps = {
  client,
  setBadge: setLauncherBadge,
  // Asked on the reader's visit to the notifications screen, never at start.
  requestPermission: () => void push.requestPermissions(),
  log,
};

/** The side drawer: the sign-in gate and sign-out of the accounts, and the campaign page. */
export const drawerDeps: DrawerDeps = {
  // Signing in needs the service: without a network the drawer says so.
  openRegisterModal: needsNetwork(accounts.openRegisterModal),
  logout: accounts.logout,
  campaignBase: config.campaignBase,
  storage,
  log,
};

/** The main shell's own: the drawer's width, the tour's mark, links, foreground returns, keys. */
export const shellFacilities: ShellFacilities = {
  device,
  storage,
  linking,
  runState,
  backHandler,
  focus,
};

/** The header bar: the back button on the home screen, the device for its depth and margins. */
export const headerDeps: Pick<HeaderBarProps, 'backHandler' | 'device'> = { backHandler, device };

/** The about screen: the version, the store page, the support mails and the legal pages' sheet. */
export const aboutDeps: AboutDeps = { device, linking, composeMail, backHandler };

/** The error notice in the reader's current language. */
const errorText = () => {
  accountStrings.setLanguage(store.getState().ui.lang);
  return accountStrings.erroInfo;
};
/** The success notice of a recorded share in the reader's current language. */
const sharedText = () => sharedNotice(store.getState().ui.lang);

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
  errorText,
  sharedText,
  log,
});

/** Like and share on the cards of the home pages and the profile lists. */
export const social = createSocial({
  client,
  share,
  dispatch: store.dispatch,
  openRegisterModal: gate,
  storeShortLink: config.storeShortLink,
  errorText,
  sharedText,
  log,
});

export const feedServices: FeedServices = {
  // The feed's lists are kept for reading without a network.
  client: keptFeedClient,
  position,
  device,
  whenIdle,
  social,
  log,
};

export const profileDeps: ProfileDeps = { client, social, device, log };
