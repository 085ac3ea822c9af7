// Our own face of the platform's push service and local notifications. The device variant
// wraps the Capacitor plugins; the browser variant has no push; tests drive a fake.

/** Push data: every value is a text. */
export type PushData = Record<string, string>;

export interface PushMessage {
  readonly data: PushData;
  /** The part the system itself shows while the app is not in the foreground. */
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export interface PushListenerHandle {
  remove(): Promise<void>;
}

/** The push service's app of this process (or worker). */
export interface PushAppPort {
  /** Brings the app up once; false when the build is not configured or the platform has no push. */
  ensureInitialized(): Promise<boolean>;
}

export interface PushMessagingPort {
  /** The resulting permission status, as the platform names it. */
  requestPermission(): Promise<string>;
  getToken(): Promise<string | null>;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): Promise<PushListenerHandle>;
  onMessageOpenedApp(listener: (message: PushMessage) => void): Promise<PushListenerHandle>;
  onTokenRefresh(listener: (token: string) => void): Promise<PushListenerHandle>;
  /** The message whose tap launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}

export interface LocalNotificationResponse {
  readonly id?: number;
  readonly payload?: string | null;
}

export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly smallIcon: string;
  readonly largeIcon: string;
  readonly accentColor: string;
  /** The whole push data map as JSON text. */
  readonly payload: string;
}

export interface LocalNotificationsPort {
  initialize(options: {
    defaultIcon: string;
    onTap: (response: LocalNotificationResponse) => void;
  }): Promise<void>;
  /** Creates the channel unless it exists already. */
  ensureChannel(channel: LocalNotificationChannel): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
  cancel(id: number): Promise<void>;
  /** The tap on one of our notifications that launched the app, if any. */
  getLaunchResponse(): Promise<LocalNotificationResponse | null>;
}

export interface PushPlatform {
  readonly app: PushAppPort;
  readonly messaging: PushMessagingPort;
  readonly localNotifications: LocalNotificationsPort;
}
