import type {
  NotificationActionEvent,
  PushConfig,
  PushNotification,
  PushService,
} from './push.types';
import { device } from './device';
import { Delays } from '../core/timing';
import { buildEnv } from './env';
import { registerAppWorker, takeLaunchNotification } from './appWorker.web';

export type * from './push.types';

// In the browser the push service is the local content service's development channel:
// a Server-Sent Events stream that first reports a registration token and then
// delivers notifications addressed to this device.
//
// While the page is hidden, a notification is shown as a system notification through the
// app's service worker, as a phone shows it in its tray; choosing it (or its action) brings
// the page to the front and hands the notification to the app as one opened from the tray.
// Counts are taken at once in any case, so the category bar is up to date on return.

/** The message the worker sends the page when a notification is chosen. */
export const CLICK_MESSAGE = 'kelo:notification-click';
const SYSTEM_TITLE = 'Kelo';

let source: EventSource | undefined;
// Channels opened anew in a row without one that connected, and the timer of the next.
let failures = 0;
let reconnect: ReturnType<typeof setTimeout> | undefined;
/** EventSource.CLOSED: the browser has given the stream up and will not reconnect it. */
const CLOSED = 2;
let lastToken: string | undefined;
// Whether the channel has sent its registration on this run.
let answered = false;
let labels: string[] = [];
const actionHandlers = new Set<(event: NotificationActionEvent) => void>();

function channelUrl(): string {
  const configured = buildEnv.KELO_PUSH_URL;
  const base = configured || `${device.getOrigin()}/dev/push/events`;
  const sep = base.includes('?') ? '&' : '?';
  return `${base}${sep}device=${encodeURIComponent(device.getUniqueId())}`;
}

// The token the channel gave this device last, kept as a phone's push service keeps its own: a later
// start reports it at once, without waiting for the channel to connect. The channel's own
// registration follows and is reported only when it differs.
const TOKEN_KEY = 'kelo.pushToken';

function rememberedToken(): string | undefined {
  try {
    const rec = parse(globalThis.localStorage?.getItem(TOKEN_KEY) ?? '');
    return rec && rec.device === device.getUniqueId() && typeof rec.token === 'string' && rec.token
      ? rec.token
      : undefined;
  } catch {
    return undefined;
  }
}

function rememberToken(token: string): void {
  try {
    globalThis.localStorage?.setItem(
      TOKEN_KEY,
      JSON.stringify({ device: device.getUniqueId(), token }),
    );
  } catch {
    // Without storage the next start waits for the channel, as the first one did.
  }
}

function parse(data: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(data);
    return isRecord(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function isVisible(): boolean {
  return globalThis.document?.visibilityState !== 'hidden';
}

const present = (v: unknown) => v !== undefined && v !== null;

function serviceWorkers(): ServiceWorkerContainer | undefined {
  return globalThis.navigator?.serviceWorker;
}

function notificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/** Registers the worker once; nothing where the browser has no service workers. */
const registerWorker = registerAppWorker;

/** Shows a notification in the system tray; false when that cannot be done here. */
async function showSystemNotification(
  rec: Record<string, unknown>,
  handled: boolean,
): Promise<boolean> {
  if (!notificationsAllowed()) return false;
  const registration = await registerWorker();
  if (!registration) return false;
  try {
    await registration.showNotification(SYSTEM_TITLE, {
      body: typeof rec.message === 'string' ? rec.message : '',
      data: { notification: rec, handled },
      // The action buttons of the system notification.
      actions: labels.map((label) => ({ action: label, title: label })),
    } as NotificationOptions);
    return true;
  } catch {
    return false;
  }
}

/** A chosen notification as the worker reports it, or undefined for any other message. */
export function readClickMessage(
  data: unknown,
): { notification: Record<string, unknown>; handled: boolean; action: string } | undefined {
  if (
    !isRecord(data) ||
    data.type !== CLICK_MESSAGE ||
    !isRecord(data.data) ||
    !isRecord(data.data.notification)
  )
    return undefined;
  return {
    notification: data.data.notification,
    handled: data.data.handled === true,
    action: typeof data.action === 'string' ? data.action : '',
  };
}

export const push: PushService = {
  configure(config: PushConfig) {
    if (typeof EventSource === 'undefined') return;
    // Once the channel has answered it stays; one that has not is opened anew.
    if (source && answered) return;
    const again = source !== undefined;
    source?.close();
    clearTimeout(reconnect);
    if (!again) {
      const known = rememberedToken();
      if (known !== undefined) {
        lastToken = known;
        void Promise.resolve().then(() => config.onRegister({ token: known }));
      }
      void registerWorker();
      const chosen = (click: ReturnType<typeof readClickMessage>) => {
        if (!click) return;
        if (!click.handled)
          config.onNotification({ ...click.notification, foreground: false } as PushNotification);
        if (click.action && labels.includes(click.action)) {
          const event = {
            dataJSON: JSON.stringify({ ...click.notification, action: click.action }),
          };
          for (const h of actionHandlers) h(event);
        }
      };
      // A notification chosen after the app's page was closed opened this page: it is the
      // notification the app was launched with.
      if (config.popInitialNotification)
        void takeLaunchNotification().then((data) => chosen(readClickMessage(data)));
      const container = serviceWorkers();
      container?.addEventListener('message', (e) => {
        // Only this page's own worker speaks here.
        if (e.origin && e.origin !== globalThis.location?.origin) return;
        const click = readClickMessage(e.data);
        if (!click) return;
        globalThis.focus?.();
        chosen(click);
      });
      container?.startMessages?.();
    }
    source = new EventSource(channelUrl());
    source.addEventListener('registration', (e) => {
      const rec = parse((e as MessageEvent<string>).data);
      const token = rec && typeof rec.token === 'string' ? rec.token : undefined;
      // The channel reconnects by itself; a registration is reported only when the token is new.
      if (!token) return;
      answered = true;
      if (token === lastToken) return;
      lastToken = token;
      rememberToken(token);
      config.onRegister({ token });
    });
    source.addEventListener('notification', (e) => {
      const rec = parse((e as MessageEvent<string>).data);
      if (!rec) return;
      // A sender may say how the notification arrived; otherwise the page's visibility does.
      const visible = isVisible();
      const foreground = typeof rec.foreground === 'boolean' ? rec.foreground : visible;
      if (visible || foreground) {
        config.onNotification({ ...rec, foreground } as PushNotification);
        return;
      }
      // Counts need no choice of the reader: they are taken now, and choosing the
      // notification later only brings the app to the front.
      const counts = present(rec.badgeCount);
      if (counts) config.onNotification({ ...rec, foreground: false } as PushNotification);
      void showSystemNotification(rec, counts).then((shown) => {
        // Without a tray the notification counts as opened at once, as before.
        if (!shown && !counts)
          config.onNotification({ ...rec, foreground: false } as PushNotification);
      });
    });
    source.addEventListener('action', (e) => {
      const rec = parse((e as MessageEvent<string>).data);
      const action = rec && typeof rec.action === 'string' ? rec.action : '';
      if (!labels.includes(action)) return;
      const event = { dataJSON: (e as MessageEvent<string>).data };
      for (const h of actionHandlers) h(event);
    });
    // The browser reconnects a dropped stream by itself, but gives up for good on a reconnect that
    // meets an HTTP error (a 503 while the service restarts, say). The channel is then opened anew
    // after a wait that doubles with each failure in a row, for as long as the page lives.
    const opened = source;
    opened.addEventListener('open', () => {
      failures = 0;
    });
    opened.addEventListener('error', () => {
      if (source !== opened || opened.readyState !== CLOSED) return;
      const wait = Math.min(Delays.pushReconnectFirst * 2 ** failures, Delays.pushReconnectLongest);
      failures++;
      clearTimeout(reconnect);
      reconnect = setTimeout(() => {
        if (source !== opened) return;
        // Opened anew as a channel that has not answered yet.
        answered = false;
        push.configure(config);
      }, wait);
    });
  },
  registerNotificationActions(list) {
    labels = [...list];
  },
  onNotificationAction(handler) {
    actionHandlers.add(handler);
    return () => actionHandlers.delete(handler);
  },
  async requestPermissions() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
};
