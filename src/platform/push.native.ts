import { Platform } from 'react-native';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import notifee, {
  AndroidImportance,
  AuthorizationStatus,
  EventType,
  type Event,
} from '@notifee/react-native';
import type {
  NotificationActionEvent,
  PushConfig,
  PushNotification,
  PushService,
} from './push.types';
import { launcherBadgeCount } from './badge.native';

export type * from './push.types';

// Firebase Cloud Messaging delivers the notifications; while the app is not in front, Notifee
// shows them with the app's actions. The app hears of a notification when it arrives in the
// foreground, and when the reader opens one.

const CHANNEL_ID = 'kelo';
const CATEGORY_ID = 'kelo';

let current: PushConfig | undefined;
let lastToken: string | undefined;
let labels: string[] = [];
const actionHandlers = new Set<(event: NotificationActionEvent) => void>();

function dataOf(record: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (record && typeof record === 'object') {
    for (const [k, v] of Object.entries(record)) if (typeof v === 'string') out[k] = v;
  }
  return out;
}

function notificationOf(
  data: Record<string, string>,
  body: string | undefined,
  foreground: boolean,
): PushNotification {
  return { ...data, message: data.message ?? body, foreground };
}

function report(token: string | undefined) {
  if (!token || token === lastToken) return;
  lastToken = token;
  current?.onRegister({ token });
}

async function show(message: RemoteMessage): Promise<void> {
  const data = dataOf(message.data);
  const body = data.message ?? message.notification?.body;
  if (!body) return;
  const actions = labels.map((label) => ({
    title: label,
    pressAction: { id: label, launchActivity: 'default' },
  }));
  await notifee.displayNotification({
    title: message.notification?.title,
    body,
    data,
    android: {
      channelId: CHANNEL_ID,
      // Android's launchers take their badge number from the notifications shown.
      ...(launcherBadgeCount() > 0 ? { badgeCount: launcherBadgeCount() } : {}),
      pressAction: { id: 'default', launchActivity: 'default' },
      actions,
    },
    ios: { categoryId: CATEGORY_ID },
  });
}

function onNotifeeEvent({ type, detail }: Event) {
  const data = dataOf(detail.notification?.data);
  if (type === EventType.ACTION_PRESS) {
    const action = detail.pressAction?.id ?? '';
    if (!labels.includes(action)) return;
    const event = { dataJSON: JSON.stringify({ ...data, action }) };
    for (const h of [...actionHandlers]) h(event);
  } else if (type === EventType.PRESS) {
    current?.onNotification(notificationOf(data, detail.notification?.body, false));
  }
}

function ignore() {}

// Background deliveries reach JavaScript without the app's screens; these handlers have to
// be in place as soon as the bundle has loaded.
try {
  setBackgroundMessageHandler(getMessaging(), async (message) => {
    current?.onNotification(
      notificationOf(dataOf(message.data), message.notification?.body, false),
    );
    if (!message.notification) await show(message).catch(ignore);
  });
  notifee.onBackgroundEvent(async (event) => onNotifeeEvent(event));
} catch {
  // No push service in this build.
}

// Each configure starts over: the listeners of the one before are let go, and the token is asked
// for again (the start-up's retry after a push time-out relies on it). `run` tells the
// configure that is current; an older one still on its way stops at its next step.
let run = 0;
const listening: Array<() => void> = [];
// The notification that launched the app is handed on once per launch, by whichever library
// has it first: on iOS both Firebase and Notifee report the same tap.
let launchHandled = false;

function stopListening() {
  for (const stop of listening.splice(0)) stop();
}

async function start(config: PushConfig, mine: number) {
  const messaging = getMessaging();
  const stillMine = () => mine === run;
  if (config.requestPermissions) {
    await requestPermission(messaging, {
      alert: config.permissions.alert,
      badge: config.permissions.badge,
      sound: config.permissions.sound,
    }).catch(ignore);
    await notifee.requestPermission().catch(ignore);
  }
  if (Platform.OS === 'android') {
    await notifee
      .createChannel({ id: CHANNEL_ID, name: 'Kelo', importance: AndroidImportance.DEFAULT })
      .catch(ignore);
  }
  if (!stillMine()) return;
  listening.push(
    notifee.onForegroundEvent(onNotifeeEvent),
    onMessage(messaging, (message) => {
      config.onNotification(notificationOf(dataOf(message.data), message.notification?.body, true));
    }),
    onNotificationOpenedApp(messaging, (message) => {
      config.onNotification(
        notificationOf(dataOf(message.data), message.notification?.body, false),
      );
    }),
    onTokenRefresh(messaging, report),
  );
  if (config.popInitialNotification && !launchHandled) {
    launchHandled = true;
    const opened = await getInitialNotification(messaging).catch(() => null);
    const shown = opened ? null : await notifee.getInitialNotification().catch(() => null);
    if (opened)
      config.onNotification(notificationOf(dataOf(opened.data), opened.notification?.body, false));
    else if (shown)
      config.onNotification(
        notificationOf(dataOf(shown.notification.data), shown.notification.body, false),
      );
  }
  const token = await getToken(messaging);
  if (stillMine()) report(token);
}

export const push: PushService = {
  configure(config) {
    stopListening();
    current = config;
    // The new handlers hear of the registration, even one that came before.
    lastToken = undefined;
    // Without a push project (or a network) there is simply no token yet.
    start(config, ++run).catch(ignore);
  },
  registerNotificationActions(list) {
    labels = [...list];
    notifee
      .setNotificationCategories([
        {
          id: CATEGORY_ID,
          actions: labels.map((label) => ({ id: label, title: label, foreground: true })),
        },
      ])
      .catch(ignore);
  },
  onNotificationAction(handler) {
    actionHandlers.add(handler);
    return () => actionHandlers.delete(handler);
  },
  async requestPermissions() {
    try {
      const settings = await notifee.requestPermission();
      return settings.authorizationStatus >= AuthorizationStatus.AUTHORIZED;
    } catch {
      return false;
    }
  },
};
