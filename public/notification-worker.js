// The app's service worker: it only shows what the page asks it to show in the system tray
// and, when the reader chooses a notification or one of its actions, brings the app's page
// to the front and tells it which notification was chosen.
const CLICK_MESSAGE = 'kelo:notification-click';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('notificationclick', (event) => {
  const notification = event.notification;
  const message = {
    type: CLICK_MESSAGE,
    action: event.action || '',
    data: notification.data || null,
  };
  notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const page = windows.find((c) => new URL(c.url).origin === self.location.origin);
      if (!page) {
        // The app was closed meanwhile: open it afresh (the notification is no longer current).
        await self.clients.openWindow('./');
        return;
      }
      try {
        await page.focus();
      } catch {
        // Focusing may be refused; the page still takes the notification.
      }
      page.postMessage(message);
    })(),
  );
});
