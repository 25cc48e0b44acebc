import type { NotificationActionEvent, PushConfig, PushNotification, PushService } from './push';
import { device } from './device';

// In the browser the push service is the local content service's development channel:
// a Server-Sent Events stream that first reports a registration token and then
// delivers notifications addressed to this device.

let source: EventSource | undefined;
let lastToken: string | undefined;
let labels: string[] = [];
const actionHandlers = new Set<(event: NotificationActionEvent) => void>();

function channelUrl(): string {
  const configured = import.meta.env.KELO_PUSH_URL as string | undefined;
  const base = configured || `${device.getOrigin()}/dev/push/events`;
  const sep = base.includes('?') ? '&' : '?';
  return `${base}${sep}device=${encodeURIComponent(device.getUniqueId())}`;
}

function parse(data: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(data);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function isVisible(): boolean {
  return globalThis.document?.visibilityState !== 'hidden';
}

export const push: PushService = {
  configure(config: PushConfig) {
    if (typeof EventSource === 'undefined') return;
    // Once the channel has answered it stays; one that has not is opened anew.
    if (source && lastToken !== undefined) return;
    source?.close();
    source = new EventSource(channelUrl());
    source.addEventListener('registration', (e) => {
      const rec = parse((e as MessageEvent<string>).data);
      const token = rec && typeof rec.token === 'string' ? rec.token : undefined;
      // The channel reconnects by itself; a registration is reported only when the token is new.
      if (!token || token === lastToken) return;
      lastToken = token;
      config.onRegister({ token });
    });
    source.addEventListener('notification', (e) => {
      const rec = parse((e as MessageEvent<string>).data);
      if (!rec) return;
      const foreground = typeof rec.foreground === 'boolean' ? rec.foreground : isVisible();
      config.onNotification({ ...rec, foreground } as PushNotification);
    });
    source.addEventListener('action', (e) => {
      const rec = parse((e as MessageEvent<string>).data);
      const action = rec && typeof rec.action === 'string' ? rec.action : '';
      if (!labels.includes(action)) return;
      const event = { dataJSON: (e as MessageEvent<string>).data };
      for (const h of actionHandlers) h(event);
    });
  },
  registerNotificationActions(list) {
    labels = [...list];
  },
  onNotificationAction(handler) {
    actionHandlers.add(handler);
    return () => actionHandlers.delete(handler);
  },
};
