import type { LocalNotificationsBootstrap } from './local_notifications_bootstrap';
import { pushDebugLog } from './push_debug_log';
import { defaultNotificationTitle } from './push_notification_service';
import type { PushAppPort, PushMessage } from './push_platform';

/**
 * Messages that arrive while the app is not in the foreground, in a worker of their own
 * without the app's state holders. A message with a notification part is shown by the
 * system; a data-only one becomes a local notification.
 */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  worker: { app: PushAppPort; localNotifications: LocalNotificationsBootstrap },
): Promise<void> {
  try {
    await worker.app.ensureInitialized();
  } catch (error) {
    pushDebugLog('Background Firebase init failed: ', error, { stack: false });
  }
  if (message.notification) return;
  const title = message.data['title']?.trim();
  const body = message.data['body']?.trim();
  if (!title && !body) return;
  await worker.localNotifications.ensureInitialized();
  await worker.localNotifications.show(body ?? '', message.data, title || defaultNotificationTitle);
}
