/*
 * Stands in for the device platform with state that tests set and read directly. The ports look up
 * the public fields at the time of each call, so a test can change the token or the configuration
 * between two starts. What the code under test shows, cancels or creates is collected in arrays,
 * and the driver methods at the end push messages, taps and refreshes to the registered listeners
 * synchronously.
 */
import type {
  LocalNotificationChannel,
  LocalNotificationRequest,
  LocalNotificationResponse,
  PushListenerHandle,
  PushMessage,
  PushPlatform,
} from './push_platform';

type Listener<T> = (value: T) => void;

function listenerSet<T>() {
  // A set keeps a function added twice only once, and removing it again is harmless.
  const listeners = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>): PushListenerHandle {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
    emit(value: T): void {
      // Iterates over a copy, so listeners added or removed during the round do not change who is
      // called.
      for (const listener of [...listeners]) listener(value);
    },
    get size(): number {
      return listeners.size;
    },
  };
}

/** A push platform that tests drive: messages, taps and token refreshes on demand. */
export class FakePushPlatform implements PushPlatform {
  configured = true;
  token: string | null = 'fake-device-token';
  permissionStatus = 'granted';
  initialMessage: PushMessage | null = null;
  launchResponse: LocalNotificationResponse | null = null;

  readonly shown: LocalNotificationRequest[] = [];
  readonly channels: LocalNotificationChannel[] = [];
  readonly cancelled: number[] = [];
  /**
   * Counts requests, so tests can prove that something was asked for only once.
   */
  initialMessageRequests = 0;
  localInitializations = 0;

  private readonly foreground = listenerSet<PushMessage>();
  private readonly opened = listenerSet<PushMessage>();
  private readonly refreshes = listenerSet<string>();
  private tapHandler?: Listener<LocalNotificationResponse>;

  readonly app = { ensureInitialized: async () => this.configured };

  readonly messaging = {
    requestPermission: async () => this.permissionStatus,
    getToken: async () => this.token,
    setForegroundPresentationOptions: async () => {},
    onForegroundMessage: async (listener: Listener<PushMessage>) => this.foreground.add(listener),
    onMessageOpenedApp: async (listener: Listener<PushMessage>) => this.opened.add(listener),
    onTokenRefresh: async (listener: Listener<string>) => this.refreshes.add(listener),
    getInitialMessage: async () => {
      this.initialMessageRequests += 1;
      return this.initialMessage;
    },
  };

  readonly localNotifications = {
    initialize: async (options: { defaultIcon: string; onTap: Listener<LocalNotificationResponse> }) => {
      this.localInitializations += 1;
      // The latest handler replaces an earlier one, unlike the listener sets above.
      this.tapHandler = options.onTap;
    },
    ensureChannel: async (channel: LocalNotificationChannel) => {
      // The first channel with an id wins, as in the device variant.
      if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
    },
    show: async (notification: LocalNotificationRequest) => {
      this.shown.push(notification);
    },
    cancel: async (id: number) => {
      this.cancelled.push(id);
    },
    getLaunchResponse: async () => this.launchResponse,
  };

  receiveInForeground(message: PushMessage): void {
    this.foreground.emit(message);
  }

  openFromTray(message: PushMessage): void {
    this.opened.emit(message);
  }

  refreshToken(token: string): void {
    // Updated before the event goes out, so a `getToken` call from a listener already sees the new
    // token.
    this.token = token;
    this.refreshes.emit(token);
  }

  tapLocalNotification(response: LocalNotificationResponse): void {
    // Before initialization there is no handler, and the tap is dropped.
    this.tapHandler?.(response);
  }

  /**
   * Covers the three messaging subscriptions; the tap handler is not counted.
   */
  get listenerCount(): number {
    return this.foreground.size + this.opened.size + this.refreshes.size;
  }
}
