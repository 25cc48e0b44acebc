// Notifications: the unread count and what a delivered push notification does.
export { getNotificationsList } from './count';
export type { CountDeps } from './count';
export { handleNotification } from './handler';
