/*
 * Adapts the Capacitor messaging and local notification plugins to the push ports. Plugin events
 * are turned into the ports' own message and response shapes before a listener sees them, so
 * plugin types stay inside this module. A local notification carries its payload in the plugin's
 * `extra` field on the way out, and the tap listener reads it back from there. Launch taps come
 * through the action events, which is why both launch queries answer null.
 */
import {
  FirebaseMessaging,
  type Notification as PushNotificationPayload,
} from '@capacitor-firebase/messaging';
import { LocalNotifications } from '@capacitor/local-notifications';
import { FirebaseBootstrap } from '../firebase/firebase_bootstrap';
import type {
  LocalNotificationResponse,
  LocalNotificationsPort,
  PushData,
  PushMessage,
  PushMessagingPort,
  PushPlatform,
} from './push_platform';

/** Push data values are texts; anything else the plugin hands over is written as JSON. */
function pushDataOf(raw: unknown): PushData {
  const data: PushData = {};
  // Missing data, an array or a bare value gives an empty map, never null.
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return data;
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    // The number 5 becomes '5' and {a: 1} becomes '{"a":1}'; null values were skipped above.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return data;
}

function messageOf(notification: PushNotificationPayload): PushMessage {
  // One defined field is enough, even an empty text. With neither, the `notification` key is left
  // out, which marks the message as data-only.
  const hasPart = notification.title !== undefined || notification.body !== undefined;
  return {
    data: pushDataOf(notification.data),
    ...(hasPart ? { notification: { title: notification.title, body: notification.body } } : {}),
  };
}

/** Android resource references ("@drawable/x") as the plugin names them ("x"). */
const resourceName = (ref: string): string => ref.replace(/^@\w+\//, '');

const messaging: PushMessagingPort = {
  async requestPermission() {
    return (await FirebaseMessaging.requestPermissions()).receive;
  },
  async getToken() {
    // Turns an empty token into null, the port's sign for no token.
    return (await FirebaseMessaging.getToken()).token || null;
  },
  // Foreground presentation is fixed in the plugin's build configuration on this platform.
  async setForegroundPresentationOptions() {},
  onForegroundMessage(listener) {
    return FirebaseMessaging.addListener('notificationReceived', (event) =>
      listener(messageOf(event.notification)),
    );
  },
  onMessageOpenedApp(listener) {
    // The plugin also replays the tap that launched the app through this event.
    return FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
      listener(messageOf(event.notification)),
    );
  },
  onTokenRefresh(listener) {
    return FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token));
  },
  // Answering with the launch tap here would deliver it a second time, after the replayed event.
  async getInitialMessage() {
    return null;
  },
};

const localNotifications: LocalNotificationsPort = {
  async initialize({ onTap }) {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      // A payload that is not a text becomes null, which the service ignores.
      const response: LocalNotificationResponse = {
        id: action.notification.id,
        payload: typeof extra?.payload === 'string' ? extra.payload : null,
      };
      onTap(response);
    });
  },
  async ensureChannel(channel) {
    const { channels } = await LocalNotifications.listChannels();
    // An existing channel is left as it is, so a changed name or description under the same id has
    // no effect here.
    if (channels.some((c) => c.id === channel.id)) return;
    // Importance 4 is Android's high level, the only one the port's type allows.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: 4,
      lights: channel.lights,
      vibration: channel.vibration,
    });
  },
  async show(n) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          smallIcon: resourceName(n.smallIcon),
          largeIcon: resourceName(n.largeIcon),
          iconColor: n.accentColor,
          autoCancel: true,
          ongoing: false,
          extra: { payload: n.payload },
        },
      ],
    });
  },
  async cancel(id) {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  },
  // Launch taps arrive through the retained action event registered in `initialize`.
  async getLaunchResponse() {
    return null;
  },
};

/** Push through the platform's push service and local notifications (Android). */
export function createDevicePushPlatform(): PushPlatform {
  return {
    app: { ensureInitialized: () => FirebaseBootstrap.ensureInitialized() },
    messaging,
    localNotifications,
  };
}
