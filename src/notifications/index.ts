// Notifications: the unread count, what a delivered push notification does, and the
// notifications screen.
export { getNotificationsList } from './count';
export type { CountDeps } from './count';
export { handleNotification } from './handler';
export { createNotificationsScreen, notificationStrings } from './NotificationsScreen';
export type { NotificationsDeps, ShownNotification } from './NotificationsScreen';
export { notificationAge } from './age';
