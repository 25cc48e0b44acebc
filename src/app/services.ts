// The app's shared services, built once when the code loads: the content-service client, the
// host facilities and the log. The only module that holds the store of this run.
import { client, handleNotificationsWith, log, store } from './boot';
import { setContentLanguage } from '../platform/root';
import { config } from '../core/config';
import type { Dispatch } from '../core/shell/parts';
import { device } from '../platform/device';
import { storage } from '../platform/storage';
import { push } from '../platform/push';
import { linking } from '../platform/linking';
import { signInWindow } from '../platform/signInWindow';
import { backHandler } from '../platform/backHandler';
import { systemAlert } from '../platform/alert';
import { share } from '../platform/share';
import { setLauncherBadge } from '../platform/badge';
import { getNotificationsList, handleNotification, type NotificationsDeps } from '../notifications';
import type { DrawerDeps } from '../chrome';
import { preloadImages, type IntroDeps, type TopicDeps } from '../onboarding';
import { createAccounts, lazyProviderTable, platformSignIn } from '../accounts';
import { needsNetwork } from './offline';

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

export const topicDeps: TopicDeps = {
  client,
  storage,
  alert: systemAlert,
  share,
  preload: (images) => void preloadImages(images),
  getModel: () => device.getModel(),
  log,
};

export const introDeps: IntroDeps = { linking, backHandler, webSiteUrl: config.webSiteUrl, log };

/** The unread count of the shell's store, also shown on the app icon. */
export const refreshCount = (dispatch: Dispatch) =>
  getNotificationsList({ client, dispatch, setBadge: setLauncherBadge, log });

/** Sign-in: the gate, login and logout, and the sign-in sheet. */
export const accounts = createAccounts({
  store,
  client,
  storage,
  preloadImages: (items) => preloadImages(items),
  providers: config.providers,
  loadFlows: lazyProviderTable(config.providerHosts, config.providers),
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
