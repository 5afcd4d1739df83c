/*
 * Loaded by the app's service worker. A tap on a reminder notification that the worker showed
 * reaches the worker, not the page: it closes the notification, tells every open window of the app
 * (which stops the alarm bell there) and brings one of them to the front, or opens the app when
 * none is open.
 */
self.addEventListener('notificationclick', (event) => {
  const tag = event.notification.tag || '';
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      for (const w of windows) w.postMessage({ type: 'quillmoor-notification-click', tag });
      const target = windows.find((w) => w.focused) || windows.find((w) => w.visibilityState === 'visible') || windows[0];
      if (target) {
        try {
          await target.focus();
          return;
        } catch {
          // a window that may not take the focus: open the app instead
        }
      }
      await self.clients.openWindow(self.registration.scope);
    })(),
  );
});
