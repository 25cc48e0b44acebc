// Start-up: language, push token, and then restoring a known installation or
// registering a new one. Plain functions over injected facilities, driven by Splash.
import type { AppAction, RootState } from '../store';
import { actions } from '../store';
import type { Category, User } from '../records';
import { ALL_CATEGORY_ID, StorageKeys } from '../records';
import type { ContentClient } from '../../service/client';
import type { KeyValueStore } from '../../platform/storage';
import type { DeviceInfo } from '../../platform/device';
import { languageOf } from '../locale';
import type { PushNotification, PushService } from '../../platform/push';
import type { Linking } from '../../platform/linking';

export const NOTIFICATION_ACTION = 'Habere Git';
export const EMULATOR_PUSH_TOKEN = '12345';

export interface StartupDeps {
  store: { dispatch(action: AppAction): unknown; getState(): RootState };
  client: Pick<ContentClient, 'userLookup' | 'register' | 'updateCategories'>;
  storage: KeyValueStore;
  device: Pick<DeviceInfo, 'isEmulator' | 'getBrand' | 'getLocale'>;
  push: PushService;
  linking: Pick<Linking, 'openURL'>;
  senderId: string;
  onNotification: (notification: PushNotification) => void;
  log?: (msg: string) => void;
}

export type StartupOutcome =
  | { route: 'TopicView' }
  | { route: 'Login'; apikey: string }
  | { failed: 'registration' | 'categoriesUpdate' };

const noLog = () => {};

async function read(storage: KeyValueStore, key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch {
    return null;
  }
}

/** A stored user record, or undefined when the text is missing or not JSON of a record. */
export function parseStoredUser(text: string | null): User | undefined {
  if (!text) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as User) : undefined;
  } catch {
    return undefined;
  }
}

/** A stored category list; anything that is not a JSON list counts as an empty list. */
export function parseStoredCategories(text: string | null): Category[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((c): c is Category => !!c && typeof c === 'object') : [];
  } catch {
    return [];
  }
}

/** Registers the notification action; choosing it brings the app to the front. */
export function registerNotificationAction(deps: Pick<StartupDeps, 'push' | 'linking' | 'log'>): () => void {
  const log = deps.log ?? noLog;
  deps.push.registerNotificationActions([NOTIFICATION_ACTION]);
  return deps.push.onNotificationAction((event) => {
    let data: unknown;
    try {
      data = JSON.parse(event.dataJSON);
    } catch {
      log('notification action: data is not JSON; ignored');
      return;
    }
    if (data && typeof data === 'object' && (data as { action?: unknown }).action === NOTIFICATION_ACTION) {
      deps.linking.openURL('kelo://').catch(() => log('notification action: could not open the app'));
    }
  });
}

/** The stored language, or else the device's language code. */
export async function chooseLanguage(deps: Pick<StartupDeps, 'store' | 'storage' | 'device'>): Promise<void> {
  const stored = await read(deps.storage, StorageKeys.language);
  deps.store.dispatch(actions.setLanguage(stored || languageOf(deps.device.getLocale())));
}

/** Obtains the push token: a fixed one on an emulator, otherwise from the push service. */
export function obtainPushToken(
  deps: Pick<StartupDeps, 'device' | 'push' | 'senderId' | 'onNotification'>,
  onToken: (token: string) => void,
): void {
  if (deps.device.isEmulator()) {
    onToken(EMULATOR_PUSH_TOKEN);
    return;
  }
  deps.push.configure({
    onRegister: ({ token }) => onToken(token),
    onNotification: deps.onNotification,
    senderID: deps.senderId,
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  });
}

/** Restores a known installation or registers a new one. */
export async function check(deps: StartupDeps, token: string): Promise<StartupOutcome> {
  const user = parseStoredUser(await read(deps.storage, StorageKeys.user));
  if (!user) return registerDevice(deps, token);
  const categories = parseStoredCategories(await read(deps.storage, StorageKeys.categories));
  deps.store.dispatch(actions.login(user));
  deps.store.dispatch(actions.initCategoryList(categories));
  return sendCategoriesUpdate(deps);
}

/** Re-sends the reader's interests and persists the service's answer. */
export async function sendCategoriesUpdate(deps: StartupDeps): Promise<StartupOutcome> {
  const log = deps.log ?? noLog;
  const names = deps.store
    .getState()
    .mainMenu.items.filter((c) => c.id !== ALL_CATEGORY_ID)
    .map((c) => c.categoryNameForWebServices);
  const res = await deps.client.updateCategories(names);
  if (!res.ok) {
    log(`start-up: categories update failed (${res.status ?? 'no reply'})`);
    return { failed: 'categoriesUpdate' };
  }
  const kept = (res.body.categories ?? []).filter((c) => c.id !== ALL_CATEGORY_ID);
  try {
    await deps.storage.setItem(StorageKeys.categories, JSON.stringify(kept));
  } catch {
    log('start-up: could not write the categories');
  }
  const stored = await read(deps.storage, StorageKeys.categories);
  deps.store.dispatch(actions.initCategoryList(stored === null ? kept : parseStoredCategories(stored)));
  return { route: 'TopicView' };
}

/** Registers this device with the content service. */
export async function registerDevice(deps: StartupDeps, token: string): Promise<StartupOutcome> {
  const log = deps.log ?? noLog;
  await deps.client.userLookup();
  const res = await deps.client.register({ devicetype: deps.device.getBrand(), pushNotificationToken: token });
  if (!res.ok) {
    log(`start-up: registration failed (${res.status ?? 'no reply'})`);
    return { failed: 'registration' };
  }
  deps.store.dispatch(actions.login(res.body));
  return { route: 'Login', apikey: res.body.apikey };
}
