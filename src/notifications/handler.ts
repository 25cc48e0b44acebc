// What the app does with a delivered push notification.
import type { PushNotification } from '../platform/push';
import type { AppAction } from '../core/store';
import { actions } from '../core/store';
import { isRecord } from '../core/guards';

function parseCounts(text: unknown): Record<string, number> | undefined {
  if (isRecord(text)) return text as Record<string, number>;
  if (typeof text !== 'string') return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? (v as Record<string, number>) : undefined;
  } catch {
    return undefined;
  }
}

/** A payload key counts as present when it carries any value. */
const present = (value: unknown) => value !== undefined && value !== null;

/**
 * Acts on the first payload key present: new-item counts, a page to open, or a category
 * to bring to the front. Pages and categories are only acted on when the reader opened
 * the notification, not when it arrived while the app was in the foreground. A key that is
 * present still decides, even when its value cannot be used.
 */
export function handleNotification(
  notification: PushNotification,
  dispatch: (action: AppAction) => unknown,
  log: (msg: string) => void = () => {},
): void {
  if (present(notification.badgeCount)) {
    const counts = parseCounts(notification.badgeCount);
    if (!counts) {
      log('push: badgeCount is not a JSON record; ignored');
      return;
    }
    dispatch(actions.addBadgeData(counts));
    return;
  }
  if (present(notification.url)) {
    if (typeof notification.url !== 'string') {
      log('push: url is not a text; ignored');
      return;
    }
    if (!notification.foreground) {
      const message = typeof notification.message === 'string' ? notification.message : '';
      dispatch(
        actions.showBrowserModal({ url: notification.url, headTitle: message, name: message }),
      );
    }
    return;
  }
  if (present(notification.interestedName)) {
    if (typeof notification.interestedName !== 'string') {
      log('push: interestedName is not a text; ignored');
      return;
    }
    if (!notification.foreground)
      dispatch(actions.notificationInterestName(notification.interestedName));
  }
}
