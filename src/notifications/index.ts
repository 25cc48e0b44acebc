// Notifications: the unread count, what a delivered push notification does, and the
// notifications screen.
export { getNotificationsList } from './count';
export { handleNotification } from './handler';
// The notifications screen is fetched when first shown (see app/onDemand.tsx).
export const loadNotificationsScreen = () =>
  import('./NotificationsScreen').then((m) => m.createNotificationsScreen);
export type { NotificationsDeps } from './NotificationsScreen';
