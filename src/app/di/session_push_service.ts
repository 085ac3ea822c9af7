/*
 * Ties the push callbacks to notification-open intents and limits a session to starting the
 * service with them and stopping it, both asynchronously.
 */
import type { PushCallbacks as PushServiceCallbacks } from '../../core/push/push_notification_service';
import type { NotificationOpenIntent } from '../../features/notifications/presentation/notification_open_intent';

export type PushCallbacks = PushServiceCallbacks<NotificationOpenIntent>;

/** What the session needs of the push service. */
export interface SessionPushService {
  start(callbacks: PushCallbacks): Promise<void>;
  stop(): Promise<void>;
}
