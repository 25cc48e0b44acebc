// Notifications: push handling, the unread count and badges, and the notifications screen.
export { handleNotification } from './handler';
export { getNotificationsList } from './count';
export type { CountDeps } from './count';
export { createNotificationsScreen, notificationStrings } from './NotificationsScreen';
export type { NotificationsDeps, ShownNotification } from './NotificationsScreen';
export { notificationAge } from './age';
