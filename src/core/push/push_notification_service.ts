/*
 * Keeps the device's push token registered while a user is signed in and routes incoming messages
 * and taps to the callbacks. `start` first retries tokens left over from earlier failures, then
 * subscribes to the platform events and registers the current token; `stop` undoes this and must
 * be awaited before the session ends. Foreground messages go to the data callback and on to a
 * local notification, while taps of both kinds meet in `_handleOpenedData`. A generation counter
 * ties a running registration to its session, and a promise chain keeps changes to the stored
 * token list in order.
 */
import type { PreferencesStore } from '../storage/preferences_store';
import type { LocalNotificationsBootstrap } from './local_notifications_bootstrap';
import { pushDebugLog } from './push_debug_log';
import type {
  LocalNotificationResponse,
  PushData,
  PushListenerHandle,
  PushMessage,
  PushPlatform,
} from './push_platform';

/** Where the device's push token is registered for the signed-in user (the notifications repository). */
export interface PushTokenRegistry {
  registerPushToken(platform: string, token: string): Promise<void>;
  unregisterPushToken(token: string): Promise<void>;
}

export type PushDataCallback = (data: PushData) => void;
export type PushOpenedCallback<TIntent> = (intent: TIntent) => void;

export interface PushCallbacks<TIntent> {
  onData?: PushDataCallback;
  onOpened?: PushOpenedCallback<TIntent>;
}

/**
 * Tokens whose unregistration failed, as a JSON list (a single plain token from earlier versions is
 * read too). Each is retried at every start until the service takes it back, so no later user of the
 * device gets an earlier user's messages.
 */
export const pendingUnregisterTokenKey = 'push_token_pending_unregister';

/**
 * The first character decides the format: 'abc' gives ['abc'], while '["a","",3]' gives ['a']
 * because empty and non-text entries are dropped. A broken list counts as empty.
 */
function decodePendingTokens(stored: string | null): string[] {
  if (!stored) return [];
  if (!stored.startsWith('[')) return [stored];
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string' && t !== '') : [];
  } catch {
    return [];
  }
}
export const pushPlatformName = 'android';
export const defaultNotificationTitle = 'Brevanta';

export interface PushNotificationServiceOptions<TIntent> {
  registry: PushTokenRegistry;
  platform: PushPlatform;
  localNotifications: LocalNotificationsBootstrap;
  preferences: PreferencesStore;
  /** Builds the open intent handed to `onOpened` from a tapped message's data. */
  openIntentFromData: (data: PushData) => TIntent;
}

/**
 * Does not trim: a single space counts as text.
 */
const isBlank = (text: string | undefined): boolean => text === undefined || text === '';

/**
 * Registers the device's push token for the signed-in user and takes it back at sign-out,
 * shows foreground messages as local notifications, and turns taps into data and an intent.
 * Nothing here reaches the user: each failure writes one debug line and the rest goes on.
 */
export class PushNotificationService<TIntent> {
  private _onData?: PushDataCallback;
  private _onOpened?: PushOpenedCallback<TIntent>;
  private _foregroundSubscription?: PushListenerHandle;
  private _openedSubscription?: PushListenerHandle;
  private _tokenRefreshSubscription?: PushListenerHandle;
  private _registeredToken?: string;
  /**
   * The token whose registration is running or has failed. Success or `stop` clears it, and a
   * newer token replaces it.
   */
  private _pendingToken?: string;
  private _started = false;
  private _initialMessageHandled = false;
  /**
   * Goes up with each `stop`. `_started` alone would not do: after a stop and a new start it is
   * true again, yet a request begun at generation 0 must not count for generation 1.
   */
  private _generation = 0;
  /**
   * The end of the queue of list changes. It never rejects, so a new change can always be chained
   * to it.
   */
  private _pendingWrites: Promise<void> = Promise.resolve();

  constructor(private readonly options: PushNotificationServiceOptions<TIntent>) {}

  /** The token the service accepted for the current user, if any. */
  get registeredToken(): string | undefined {
    return this._registeredToken;
  }

  /** Each given callback replaces the stored one; an absent one keeps it. */
  async start(callbacks: PushCallbacks<TIntent> = {}): Promise<void> {
    const { onData, onOpened } = callbacks;
    // Comes before any state changes: an unconfigured start stores no callbacks and leaves
    // `_started` false.
    if (!(await this.options.platform.app.ensureInitialized())) {
      pushDebugLog('Push notifications skipped: Firebase is not configured');
      return;
    }
    if (onData) this._onData = onData;
    if (onOpened) this._onOpened = onOpened;
    // Must finish before a token is registered. The list may hold this very token, and a DELETE
    // sent after the PUT would undo the new registration.
    await this._retryPendingUnregister();

    if (this._started) {
      // A failed token comes first, so it is retried without asking the platform. An already
      // registered one makes `_registerToken` return at once.
      const token = this._pendingToken ?? this._registeredToken ?? (await this._resolveFcmToken());
      if (token) await this._registerToken(token);
      return;
    }

    // Set before the setup steps, so an overlapping start takes the short path above, and because
    // `_registerToken` accepts a token only while this is true.
    this._started = true;
    const { messaging } = this.options.platform;
    try {
      await this._requestPermission();
      // Precedes the foreground subscription, whose messages are shown through the local
      // notifications.
      await this._initLocalNotifications();
      await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
      // With `??=` the platform is asked only when no handle is held, so a listener is not added
      // twice.
      this._foregroundSubscription ??= await messaging.onForegroundMessage(
        (m) => void this._onForegroundMessage(m),
      );
      this._openedSubscription ??= await messaging.onMessageOpenedApp((m) => this._handleOpenedMessage(m));
      this._tokenRefreshSubscription ??= await messaging.onTokenRefresh((t) => void this._registerToken(t));
      // The refresh listener is already attached here, so a token that becomes available after a
      // null answer still gets registered.
      const token = await this._resolveFcmToken();
      if (!token) pushDebugLog('FCM token unavailable yet; waiting for onTokenRefresh');
      else await this._registerToken(token);
      if (!this._initialMessageHandled) {
        // Set before the await, so the launch message is requested once between a start and the
        // next stop.
        this._initialMessageHandled = true;
        try {
          const initial = await messaging.getInitialMessage();
          if (initial) this._handleOpenedMessage(initial);
        } catch (error) {
          pushDebugLog('FCM getInitialMessage failed: ', error);
        }
      }
    } catch (error) {
      pushDebugLog('Push notification start failed: ', error);
    }
  }

  /** Takes the token back while the session is still valid: callers await this before signing out. */
  async stop(): Promise<void> {
    // Everything up to the first await runs in one go, so a registration that completes later sees
    // the new generation and takes its token back.
    this._generation += 1;
    // The pending token counts too, since its request may have reached the registry even though no
    // success came back.
    const token = this._registeredToken ?? this._pendingToken;
    this._registeredToken = undefined;
    this._pendingToken = undefined;
    this._onData = undefined;
    this._onOpened = undefined;
    this._started = false;
    this._initialMessageHandled = false;
    // Registry and storage failures are caught inside, so the subscriptions below are removed even
    // when this fails.
    if (token) await this._unregister(token);
    for (const key of [
      '_tokenRefreshSubscription',
      '_foregroundSubscription',
      '_openedSubscription',
    ] as const) {
      const subscription = this[key];
      // The handle is cleared before the removal is awaited, so the field no longer holds it even
      // if the removal fails.
      this[key] = undefined;
      await subscription?.remove();
    }
  }

  /**
   * Returns false when the registry refused; the token is then put on the stored list for the next
   * start.
   */
  private async _unregister(token: string): Promise<boolean> {
    const { registry } = this.options;
    try {
      await registry.unregisterPushToken(token);
    } catch (error) {
      pushDebugLog('Failed to unregister push token: ', error);
      try {
        // Returning the same array for a token already listed avoids duplicates and makes
        // `_updatePending` skip the write.
        await this._updatePending((tokens) => (tokens.includes(token) ? tokens : [...tokens, token]));
      } catch (storeError) {
        pushDebugLog('Failed to keep the pending push token: ', storeError);
      }
      return false;
    }
    // A storage failure here does not change the result. The token merely stays listed and is
    // unregistered once more at the next start.
    try {
      await this._updatePending((tokens) => tokens.filter((t) => t !== token));
    } catch (error) {
      pushDebugLog('Failed to clear the pending push token: ', error);
    }
    return true;
  }

  /** One change of the stored list at a time, so two failures never overwrite each other. */
  private _updatePending(change: (tokens: readonly string[]) => readonly string[]): Promise<void> {
    const { preferences } = this.options;
    // The list is read inside the queued step, not before it. If 'a' and 'b' fail together, the
    // first step writes ["a"] and the second reads that and writes ["a","b"].
    const write = this._pendingWrites.then(async () => {
      const stored = await preferences.get(pendingUnregisterTokenKey);
      const before = decodePendingTokens(stored);
      const after = change(before);
      // An unchanged list is not rewritten, so a single plain token keeps its old format until it
      // is removed or another token joins it.
      if (after.length === before.length && after.every((t, i) => t === before[i])) return;
      if (after.length === 0) await preferences.remove(pendingUnregisterTokenKey);
      else await preferences.set(pendingUnregisterTokenKey, JSON.stringify(after));
    });
    // The queue swallows the failure so that later changes still run, while the caller receives
    // the rejection through `write`.
    this._pendingWrites = write.catch(() => {});
    return write;
  }

  private async _retryPendingUnregister(): Promise<void> {
    let tokens: string[];
    try {
      tokens = decodePendingTokens(await this.options.preferences.get(pendingUnregisterTokenKey));
    } catch (error) {
      pushDebugLog('Failed to read the pending push token: ', error);
      return;
    }
    // Walks a copy read beforehand, because `_unregister` changes the stored list as it goes.
    for (const token of tokens) await this._unregister(token);
  }

  private async _registerToken(token: string): Promise<void> {
    if (token === this._registeredToken) return;
    const generation = this._generation;
    // Recorded before the request, so a `stop` that comes while it runs knows which token to take
    // back.
    this._pendingToken = token;
    try {
      await this.options.registry.registerPushToken(pushPlatformName, token);
    } catch (error) {
      // The pending token stays, so the next start retries.
      pushDebugLog('Failed to register push token: ', error);
      return;
    }
    if (generation === this._generation && this._started) {
      this._registeredToken = token;
      this._pendingToken = undefined;
      pushDebugLog(`Registered FCM push token (${pushPlatformName})`);
    } else {
      // Stopped while the request ran: never keep a token for a user who signed out.
      await this._unregister(token);
    }
  }

  private async _resolveFcmToken(): Promise<string | undefined> {
    try {
      // An empty token counts as none, like null.
      return (await this.options.platform.messaging.getToken()) || undefined;
    } catch (error) {
      pushDebugLog('FCM getToken failed: ', error);
      return undefined;
    }
  }

  private async _requestPermission(): Promise<void> {
    try {
      const status = await this.options.platform.messaging.requestPermission();
      pushDebugLog(`Android notification permission: ${status}`);
    } catch (error) {
      pushDebugLog('Notification permission request failed: ', error);
    }
  }

  private async _initLocalNotifications(): Promise<void> {
    const local = this.options.localNotifications;
    // The tap handler is in place before the launch response is fetched, and both lead to the same
    // method.
    await local.ensureInitialized((response) => this._onLocalNotificationResponse(response));
    const launch = await local.takeLaunchResponse();
    if (launch) this._onLocalNotificationResponse(launch);
  }

  private async _onForegroundMessage(message: PushMessage): Promise<void> {
    try {
      const data: PushData = { ...message.data };
      // Runs before the check for text, so silent messages such as an unread count still reach the
      // app.
      if (Object.keys(data).length > 0) this._onData?.(data);
      // `??` falls back only for a missing value: an empty title in the notification part still
      // wins over the data.
      let title = message.notification?.title ?? data['title'];
      const body = message.notification?.body ?? data['body'];
      if (isBlank(title) && isBlank(body)) return;
      // Replaces a missing title only; an empty one next to a body is shown as it is.
      title ??= defaultNotificationTitle;
      await this.options.localNotifications.show(body ?? '', data, title);
    } catch (error) {
      pushDebugLog('Foreground push handling failed: ', error);
    }
  }

  private _handleOpenedMessage(message: PushMessage): void {
    this._handleOpenedData({ ...message.data });
  }

  private _handleOpenedData(data: PushData): void {
    if (Object.keys(data).length === 0) return;
    this._onData?.(data);
    // The data callback has already run, and the intent is built only when someone receives it.
    if (this._onOpened) this._onOpened(this.options.openIntentFromData(data));
  }

  private _onLocalNotificationResponse(response: LocalNotificationResponse): void {
    const payload = response.payload;
    if (!payload) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(payload);
      // JSON.parse also accepts '5', 'null' and '[1]'. Throwing here sends them to the same log
      // line as broken JSON.
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
        throw new TypeError('The notification payload is not a map');
      }
    } catch (error) {
      pushDebugLog('Failed to parse notification payload: ', error, { stack: false });
      return;
    }
    const data: PushData = {};
    // Restores the rule that every value is a text: {"a":1,"b":null,"c":{"d":2}} becomes a = '1'
    // and c = '{"d":2}', and b is left out.
    for (const [key, value] of Object.entries(decoded as Record<string, unknown>)) {
      if (value === undefined || value === null) continue;
      data[key] =
        typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
    }
    this._handleOpenedData(data);
  }
}
