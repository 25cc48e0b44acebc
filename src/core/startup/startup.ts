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
import { isRecord } from '../guards';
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
  /** A known reader whose stored interests are lost chooses them again. */
  | { route: 'NewSelectTopic' }
  | { failed: 'registration' | 'categoriesUpdate' };

/** The languages the app has texts for; a stored language must be one of them. */
export const LANGUAGES = ['tr', 'en'] as const;

const noLog = () => {};

async function read(storage: KeyValueStore, key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch {
    return null;
  }
}

function parse(text: string | null): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * A stored user record, or undefined when the text is missing, not JSON of a record, or holds no
 * usable apikey: without one no reader-level call can go out, so it counts as a new installation.
 */
export function parseStoredUser(text: string | null): User | undefined {
  const v = parse(text);
  if (!isRecord(v) || typeof v.apikey !== 'string' || v.apikey.trim() === '') return undefined;
  return v as unknown as User;
}

const isStoredCategory = (c: unknown): c is Category =>
  isRecord(c) &&
  typeof c.id === 'string' &&
  typeof c.categoryNameForWebServices === 'string' &&
  c.categoryNameForWebServices !== '';

/** A stored category list; anything that is not a JSON list counts as an empty list. */
export function parseStoredCategories(text: string | null): Category[] {
  const v = parse(text);
  return Array.isArray(v) ? v.filter((c): c is Category => isRecord(c)) : [];
}

/**
 * The reader's stored interests, or undefined when they are missing or damaged (not a list, an
 * entry that is no category, or nothing left once the all-categories entry is set aside): sending
 * those would erase the reader's interests.
 */
export function storedInterests(text: string | null): Category[] | undefined {
  const v = parse(text);
  if (!Array.isArray(v) || !v.every(isStoredCategory)) return undefined;
  const interests = v.filter((c) => c.id !== ALL_CATEGORY_ID);
  return interests.length > 0 ? interests : undefined;
}

/** Registers the notification action; choosing it brings the app to the front. */
export function registerNotificationAction(
  deps: Pick<StartupDeps, 'push' | 'linking' | 'log'>,
): () => void {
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
    if (
      data &&
      typeof data === 'object' &&
      (data as { action?: unknown }).action === NOTIFICATION_ACTION
    ) {
      deps.linking
        .openURL('kelo://')
        .catch(() => log('notification action: could not open the app'));
    }
  });
}

/** The stored language, or else the device's language code. */
export async function chooseLanguage(
  deps: Pick<StartupDeps, 'store' | 'storage' | 'device'>,
): Promise<void> {
  const stored = await read(deps.storage, StorageKeys.language);
  const known = LANGUAGES.find((l) => l === stored);
  deps.store.dispatch(actions.setLanguage(known ?? languageOf(deps.device.getLocale())));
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
  const categories = storedInterests(await read(deps.storage, StorageKeys.categories));
  deps.store.dispatch(actions.login(user));
  if (!categories) {
    // Nothing is sent: an empty update would erase the reader's interests on the service.
    (deps.log ?? noLog)(
      'start-up: the stored interests are missing or damaged; the reader chooses again',
    );
    return { route: 'NewSelectTopic' };
  }
  deps.store.dispatch(actions.initCategoryList(categories));
  return sendCategoriesUpdate(deps, token);
}

/** The service names of the reader's interests in the store (the all-categories entry aside). */
function interestNames(state: RootState): string[] {
  return state.mainMenu.items
    .filter((c) => c.id !== ALL_CATEGORY_ID)
    .map((c) => c.categoryNameForWebServices);
}

/**
 * Registers this device again and, when the reader has chosen interests, sends them to the new
 * registration, whose record then replaces the stored one as a finished onboarding writes it.
 * Undefined when the registration failed; otherwise the categories update's outcome, if one was sent.
 */
async function registerAgain(
  deps: StartupDeps,
  token: string,
  names: string[],
): Promise<{ update?: CategoriesUpdateResult } | undefined> {
  const log = deps.log ?? noLog;
  await deps.client.userLookup();
  const reg = await deps.client.register({
    devicetype: deps.device.getBrand(),
    pushNotificationToken: token,
  });
  if (!reg.ok) {
    log(`start-up: registration failed (${reg.status ?? 'no reply'})`);
    return undefined;
  }
  deps.store.dispatch(actions.login(reg.body));
  if (names.length === 0) return {};
  const update = await deps.client.updateCategories(names);
  if (update.ok) {
    try {
      await deps.storage.setItem(StorageKeys.user, JSON.stringify(update.body));
    } catch {
      log('start-up: could not write the user');
    }
  }
  return { update };
}

type CategoriesUpdateResult = Awaited<ReturnType<StartupDeps['client']['updateCategories']>>;

/**
 * Re-sends the reader's interests and persists the service's answer. When the service no longer
 * knows the device (a replaced device id, a reset service), the device registers again and the
 * same interests go to the new registration.
 */
export async function sendCategoriesUpdate(
  deps: StartupDeps,
  token?: string,
): Promise<StartupOutcome> {
  const log = deps.log ?? noLog;
  const names = interestNames(deps.store.getState());
  let res = await deps.client.updateCategories(names);
  if (!res.ok && res.status === 404 && token !== undefined) {
    log('start-up: the service does not know this device; registering it again');
    const again = await registerAgain(deps, token, names);
    if (!again?.update) return { failed: 'categoriesUpdate' };
    res = again.update;
  }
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
  deps.store.dispatch(
    actions.initCategoryList(stored === null ? kept : parseStoredCategories(stored)),
  );
  return { route: 'TopicView' };
}

/**
 * When the service refuses the reader's apikey (it no longer knows it), the device registers
 * again and the reader's interests go to the new registration. True when a new apikey is in the
 * store, so that the refused call can be sent once more.
 */
export async function renewRefusedApikey(deps: StartupDeps, token: string): Promise<boolean> {
  (deps.log ?? noLog)('the service refused the apikey; registering this device again');
  const before = deps.store.getState().user.apikey;
  const again = await registerAgain(deps, token, interestNames(deps.store.getState()));
  return again !== undefined && deps.store.getState().user.apikey !== before;
}

/** Registers this device with the content service. */
export async function registerDevice(deps: StartupDeps, token: string): Promise<StartupOutcome> {
  const log = deps.log ?? noLog;
  await deps.client.userLookup();
  const res = await deps.client.register({
    devicetype: deps.device.getBrand(),
    pushNotificationToken: token,
  });
  if (!res.ok) {
    log(`start-up: registration failed (${res.status ?? 'no reply'})`);
    return { failed: 'registration' };
  }
  deps.store.dispatch(actions.login(res.body));
  return { route: 'Login', apikey: res.body.apikey };
}
