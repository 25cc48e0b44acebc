// The app's shared services, wired once when the code loads.
import { store } from './store';
import { config } from './config';
import { createContentClient } from '../service/client';
import { device } from '../platform/device';
import { storage } from '../platform/storage';
import { push } from '../platform/push';
import { linking } from '../platform/linking';
import { handleNotification } from '../notifications/handler';
import type { StartupDeps } from './startup';

export function debugLog(msg: string): void {
  if (__DEV__) console.debug(`[kelo] ${msg}`);
}

export const client = createContentClient({
  apiUrl: config.apiUrl,
  authKey: config.authKey,
  lang: config.lang,
  // A function, so the key is looked up in the store when asked for; a plain value would stay as
  // it was when this module loaded.
  getApikey: () => store.getState().user.apikey,
  getDeviceId: () => device.getUniqueId(),
  log: debugLog,
});

export const startupDeps: StartupDeps = {
  store,
  client,
  storage,
  device,
  push,
  linking,
  senderId: config.pushSenderId,
  // Binds the store's dispatch and the log here, so whoever calls it passes only the notification.
  onNotification: (n) => handleNotification(n, store.dispatch, debugLog),
  log: debugLog,
};
