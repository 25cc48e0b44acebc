// The app's first code to run, step 1 of the composition root (the order is told in ./services):
// the store, the content-service client and start-up, with nothing of the UI toolkit. Start-up's
// first calls (the push channel, the categories update) then go out at once, while the rest of
// the app's code, the toolkit above all, is still being loaded.
import { createAppStore } from '../core/store';
import { config } from '../core/config';
import { debugLog } from '../core/log';
import type { StartupDeps } from '../core/startup/startup';
import { createStartupRun } from '../core/startup/startupRun';
import type { PushNotification } from '../platform/push';
import { createContentClient } from '../service/client';
import { device } from '../platform/device';
import { storage } from '../platform/storage';
import { push } from '../platform/push';
import { linking } from '../platform/linking';
import { network } from '../platform/network';
import { ALL_CATEGORY_ID } from '../core/records';

/** The store of this run. */
export const store = createAppStore();
export const log = debugLog;

export const client = createContentClient({
  apiUrl: config.apiUrl,
  authKey: config.authKey,
  lang: config.lang,
  getApikey: () => store.getState().user.apikey,
  getDeviceId: () => device.getUniqueId(),
  timeLimit: config.callTimeLimit,
  // A refused apikey leads to a new registration (start-up's, below, which holds the push token).
  onApikeyRefused: () => startup.renewApikey(),
  log,
});

// Notifications are handled by the notifications feature, whose code loads after this module; one
// that arrives before (it cannot: events wait until the code has loaded) is kept for it.
let notificationHandler: ((n: PushNotification) => void) | undefined;
const early: PushNotification[] = [];
export function handleNotificationsWith(handler: (n: PushNotification) => void): void {
  notificationHandler = handler;
  for (const n of early.splice(0)) handler(n);
}

/**
 * A known reader who starts without a network goes on to the feed with the categories kept on the
 * device (the feed then shows its kept pages): the categories update that gets no reply while the
 * host has no network counts as answered with them. Any reply, or a failure with the network
 * there, stays a failure.
 */
const startupClient: StartupDeps['client'] = {
  ...client,
  async updateCategories(names, query) {
    const res = await client.updateCategories(names, query);
    if (res.ok || res.status !== undefined || (await network.checkOnline())) return res;
    const { user, mainMenu } = store.getState();
    if (typeof user.apikey !== 'string' || !user.apikey) return res;
    log('start-up: no network; going on with the kept categories');
    return {
      ok: true,
      status: 200,
      body: {
        ...user,
        apikey: user.apikey,
        categories: mainMenu.items.filter((c) => c.id !== ALL_CATEGORY_ID),
      },
    };
  },
};

export const startupDeps: StartupDeps = {
  store,
  client: startupClient,
  storage,
  device,
  push,
  linking,
  senderId: config.pushSenderId,
  onNotification: (n) => (notificationHandler ? notificationHandler(n) : void early.push(n)),
  log,
};

// Start-up begins when the app is shown: in the browser as soon as this code runs (../web; the page's
// markup draws the start screen until the app's first drawing), on a phone when the host runs the
// root component (../index). A phone also loads this code without showing the app, for a push that
// arrives while the app is closed (a headless task): then start-up does not run.
export const startup = createStartupRun(startupDeps);
