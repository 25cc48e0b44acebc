// What the app does with a delivered push notification.
import type { PushNotification } from '../platform/push';
import type { AppAction } from '../core/store';
import { actions } from '../core/store';

function parseCounts(text: unknown): Record<string, number> | undefined {
  if (text && typeof text === 'object' && !Array.isArray(text)) return text as Record<string, number>;
  if (typeof text !== 'string') return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, number>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Acts on the first payload key present: new-item counts, a page to open, or a category
 * to bring to the front. Pages and categories are only acted on when the reader opened
 * the notification, not when it arrived while the app was in the foreground.
 */
export function handleNotification(
  notification: PushNotification,
  dispatch: (action: AppAction) => unknown,
  log: (msg: string) => void = () => {},
): void {
  if (notification.badgeCount !== undefined && notification.badgeCount !== null) {
    const counts = parseCounts(notification.badgeCount);
    if (!counts) {
      log('push: badgeCount is not a JSON record; ignored');
      return;
    }
    dispatch(actions.addBadgeData(counts));
    return;
  }
  const message = typeof notification.message === 'string' ? notification.message : '';
  if (typeof notification.url === 'string') {
    if (!notification.foreground) {
      dispatch(actions.showBrowserModal({ url: notification.url, headTitle: message, name: message }));
    }
    return;
  }
  if (typeof notification.interestedName === 'string') {
    if (!notification.foreground) dispatch(actions.notificationInterestName(notification.interestedName));
  }
}
