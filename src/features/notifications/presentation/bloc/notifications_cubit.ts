/*
 * Combines three sources into one state: list reads, live stream messages and push data. Starting
 * realtime reads the unread list and opens the stream; a count that arrives later is shown at once
 * and followed by a debounced re-read that brings the items into line. Item changes pass through
 * one method, which also derives the counts per type and sets the app icon badge. Requests that
 * outlive a stop are recognised by a session number, and callbacks of a replaced stream by a
 * handle object. Stopping resets everything, so the next start begins from an empty state.
 */
import { Cubit } from '../../../../core/state/cubit';
import { AppIconBadge } from '../../../../core/push/app_icon_badge';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { NotificationModel, isJsonMap, type NotificationType } from '../../data/models/notification_model';
import type { NotificationsRepository } from '../../data/repositories/notifications_repository';
import {
  notificationStreamReconnectDelaySeconds,
  type NotificationStreamMessage,
  type NotificationStreamSubscription,
} from '../../data/notification_stream_client';
import type { NotificationOpenIntent } from '../notification_open_intent';
import { NotificationsState, NotificationsStateBadges, unreadCountsByType } from './notifications_state';

/**
 * loadList passes no limit and compares the number of items it gets with this value, so it has to
 * agree with the page size the repository requests by default.
 */
const listLimit = 50;
const unreadSyncLimit = 100;
const unreadSyncDebounceMs = 1500;
/**
 * The attempt number stops growing here. Attempts 0 to 6 give waits of 1, 2, 4, 8, 16, 30 and 30
 * s, so a higher number would not wait longer.
 */
const maxReconnectAttempt = 6;

const unreadIn = (items: readonly NotificationModel[]): number =>
  items.filter((item) => item.isUnread).length;

/**
 * Accepts finite numbers and cuts off fractions: 3.9 becomes 3, while '7', NaN and a missing value
 * give undefined, so the caller picks the fallback.
 */
function countOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/**
 * Gives a connection an identity before its subscription exists, so callbacks can be matched to it
 * from the very start.
 */
interface StreamHandle {
  subscription?: NotificationStreamSubscription;
}

/** The notification centre's state for the whole app: list, unread counts, live stream, pending open. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  private _realtimeEnabled = false;
  // Bumped by every stopRealtime, so answers to a previous session's requests are dropped
  // even when the next user has already signed in.
  private _session = 0;
  private _stream?: StreamHandle;
  private _reconnectTimer?: ReturnType<typeof setTimeout>;
  private _reconnectAttempt = 0;
  private _unreadSyncTimer?: ReturnType<typeof setTimeout>;
  /**
   * stopRealtime leaves this flag alone: a read from the old session keeps its slot until it
   * settles, and a start in the meantime is queued behind it.
   */
  private _unreadSyncInFlight = false;
  private _unreadSyncQueued = false;

  constructor(private readonly repository: NotificationsRepository) {
    super(new NotificationsState());
  }

  private get _active(): boolean {
    return !this.isClosed && this._realtimeEnabled;
  }

  async loadList(): Promise<void> {
    const session = this._session;
    this.emit(this.state.copyWith({ loading: true, clearError: true }));
    try {
      const items = await this.repository.listNotifications();
      // The items are taken only if no stop has happened since the request, and _emitItems also
      // drops them while realtime is off.
      if (session === this._session) {
        // A full page may hide further unread items: keep the service's total then.
        const listed = unreadIn(items);
        this._emitItems(items, items.length < listLimit ? listed : Math.max(listed, this.state.unreadCount));
      }
      this.emit(this.state.copyWith({ loading: false }));
    } catch (error) {
      this.emit(this.state.copyWith({ loading: false, error: userFacingErrorMessage(error) }));
    }
  }

  startRealtime(): void {
    // A second start is ignored, so it can neither open another stream nor trigger another read.
    if (this._realtimeEnabled || this.isClosed) return;
    this._realtimeEnabled = true;
    this._reconnectAttempt = 0;
    void this._syncUnreadFromServer();
    this._connectStream();
  }

  stopRealtime(): void {
    // The flag and the session change before anything is torn down, so callbacks or answers that
    // arrive during or after the teardown find the cubit inactive or the session outdated. The
    // fresh state at the end also discards a pending open.
    this._realtimeEnabled = false;
    this._session += 1;
    clearTimeout(this._reconnectTimer);
    this._reconnectTimer = undefined;
    clearTimeout(this._unreadSyncTimer);
    this._unreadSyncTimer = undefined;
    this._dropStream();
    void this.repository.closeEventStream();
    void AppIconBadge.setCount(0);
    this.emit(new NotificationsState());
  }

  /** Data of a push message: its unread total at once, then an immediate re-read. */
  handlePushData(data: Readonly<Record<string, unknown>>): void {
    if (!this._active) return;
    const raw = data['unreadCount'];
    const text = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : undefined;
    // Takes whole numbers with an optional sign, as text or as a number: '5' sets 5. For 'x' or
    // '5.5' the shown count stays and the re-read below supplies it.
    if (text !== undefined && /^[+-]?\d+$/.test(text)) {
      const count = Number.parseInt(text, 10);
      this.emit(this.state.copyWith({ unreadCount: count }));
      void AppIconBadge.setCount(count);
    }
    void this._syncUnreadFromServer();
  }

  /** An opened notification: marked read, then held for the navigation shell. */
  queueOpen(intent: NotificationOpenIntent): void {
    if (this.isClosed) return;
    // Not awaited, so a slow or failing request does not delay the open. Neither step needs
    // realtime, so an intent can be queued before startRealtime and is still there afterwards.
    if (intent.notificationId) void this.markRead(intent.notificationId);
    this.emit(this.state.copyWith({ pendingOpen: intent }));
  }

  takePendingOpen(): NotificationOpenIntent | undefined {
    const pending = this.state.pendingOpen;
    // Cleared as it is handed out, so a second call or a rebuilt shell does not open the same
    // notification again.
    if (pending) this.emit(this.state.copyWith({ clearPendingOpen: true }));
    return pending;
  }

  async markRead(id: string): Promise<void> {
    const session = this._session;
    try {
      await this.repository.markRead(id);
    } catch (error) {
      this.emit(this.state.copyWith({ error: userFacingErrorMessage(error) }));
      return;
    }
    // After a sign-out the list may belong to another user, so the answer must not change it.
    if (session !== this._session) return;
    const at = new Date();
    const items = this.state.items;
    // Looked up before the items are replaced. An id that is already read or not in the list
    // leaves the total unchanged, so marking twice subtracts one once.
    const wasUnread = items.some((item) => item.id === id && item.isUnread);
    const next = items.map((item) => (item.id === id ? item.markedReadAt(at) : item));
    // The list may be a capped page: adjust the service's total rather than recount.
    this._emitItems(next, wasUnread ? Math.max(this.state.unreadCount - 1, 0) : this.state.unreadCount);
  }

  async markAllRead(): Promise<void> {
    const session = this._session;
    try {
      await this.repository.markAllRead();
    } catch (error) {
      this.emit(this.state.copyWith({ error: userFacingErrorMessage(error) }));
      return;
    }
    if (session !== this._session) return;
    const at = new Date();
    // The total becomes 0 outright, because the request also covers unread items beyond the loaded
    // page.
    this._emitItems(
      this.state.items.map((item) => item.markedReadAt(at)),
      0,
    );
  }

  /** Optimistic: the badges drop at once; a failure re-reads the truth from the service. */
  markTypesRead(types: ReadonlySet<NotificationType>): void {
    if (types.size === 0 || !this._active) return;
    const state = this.state;
    // The per-type counts come from the loaded items, so a type whose unread items are not in the
    // list causes no request.
    if (![...types].some((type) => NotificationsStateBadges.unreadCountFor(state, type) >= 1)) return;
    const at = new Date();
    const removed = state.items.filter((item) => item.isUnread && types.has(item.type)).length;
    // Subtracts what was unread in the list and stops at zero: with a total of 1 and two matching
    // items the result is 0, not -1.
    this._emitItems(
      state.items.map((item) => (types.has(item.type) ? item.markedReadAt(at) : item)),
      Math.max(state.unreadCount - removed, 0),
    );
    const session = this._session;
    // The session was noted before the request, so a failure after a sign-out does not start a
    // read for the next user.
    this.repository.markReadByTypes([...types]).catch(() => {
      if (session === this._session) void this._syncUnreadFromServer();
    });
  }

  override async close(): Promise<void> {
    // Stops first, so the reset state still goes out through an open cubit and no timer or stream
    // is left behind.
    this.stopRealtime();
    await super.close();
  }

  /**
   * The gate for item changes: nothing is written while realtime is off or the cubit is closed.
   * The total may exceed the items passed in, since a page can be capped; without a count it is
   * taken from the items.
   */
  private _emitItems(items: readonly NotificationModel[], count?: number, streamConnected?: boolean): void {
    if (!this._active) return;
    const total = count ?? unreadIn(items);
    this.emit(
      this.state.copyWith({
        items,
        unreadCount: total,
        unreadByType: unreadCountsByType(items),
        streamConnected: streamConnected ?? this.state.streamConnected,
        clearError: true,
      }),
    );
    void AppIconBadge.setCount(total);
  }

  private _dropStream(): void {
    const stream = this._stream;
    // Cleared before cancelling, so an onDone caused by the cancel no longer counts as current and
    // does not schedule a reconnect.
    this._stream = undefined;
    void stream?.subscription?.cancel();
  }

  private _connectStream(): void {
    if (!this._active) return;
    this._dropStream();
    const handle: StreamHandle = {};
    // Stored before the stream is opened, because a callback may fire while openEventStream is
    // still running and must already pass the check.
    this._stream = handle;
    const current = () => this._stream === handle;
    handle.subscription = this.repository.openEventStream({
      onMessage: (message) => {
        if (current()) this._handleStreamMessage(message);
      },
      onError: () => {
        if (current()) this._scheduleReconnect();
      },
      onDone: () => {
        if (current()) this._scheduleReconnect();
      },
    });
    // If opening failed at once, _scheduleReconnect has dropped the handle by now, and the state
    // must not claim a connection.
    if (this._active && current())
      this.emit(this.state.copyWith({ streamConnected: true, clearError: true }));
  }

  private _scheduleReconnect(): void {
    if (!this._active) return;
    this.emit(this.state.copyWith({ streamConnected: false }));
    // Dropping the handle also means that an onDone after an onError is ignored, so one broken
    // stream raises the attempt number by one, not two.
    this._dropStream();
    void this.repository.closeEventStream();
    clearTimeout(this._reconnectTimer);
    // Read before the increase, so the first wait uses attempt 0.
    const delaySeconds = notificationStreamReconnectDelaySeconds(this._reconnectAttempt);
    this._reconnectAttempt = Math.min(this._reconnectAttempt + 1, maxReconnectAttempt);
    this._reconnectTimer = setTimeout(() => {
      this._reconnectTimer = undefined;
      this._connectStream();
    }, delaySeconds * 1000);
  }

  private _handleStreamMessage(message: NotificationStreamMessage): void {
    if (!this._active) return;
    // Applies to unknown types too: any message shows that the connection works, so the next break
    // starts again at the shortest wait.
    this._reconnectAttempt = 0;
    const data = message.data;
    switch (message.type) {
      case 'connected':
      case 'unread_count':
        this._applyUnreadCount(countOf(data['unreadCount']) ?? 0);
        return;
      case 'notification': {
        // The service's total wins; without one the message counts as one more unread item, so 2
        // becomes 3.
        const count = countOf(data['unreadCount']) ?? this.state.unreadCount + 1;
        const raw = data['notification'];
        if (!isJsonMap(raw)) {
          this._applyUnreadCount(count);
          return;
        }
        let notification: NotificationModel;
        try {
          notification = NotificationModel.fromJson(raw);
        } catch {
          // An unreadable notification changes neither list nor total; the scheduled read fetches
          // both.
          this._scheduleUnreadSync();
          return;
        }
        // Removing the old entry first keeps ids unique when a notification is sent again or a
        // re-read has already listed it.
        const rest = this.state.items.filter((item) => item.id !== notification.id);
        this._emitItems([notification, ...rest], count, true);
        return;
      }
      default:
        return;
    }
  }

  private _applyUnreadCount(count: number): void {
    if (!this._active) return;
    // A count proves the stream is up; an error text stays until the list changes.
    this.emit(this.state.copyWith({ unreadCount: count, streamConnected: true }));
    void AppIconBadge.setCount(count);
    // The count arrived without items, so the list may lag behind it until this read.
    this._scheduleUnreadSync();
  }

  private _scheduleUnreadSync(): void {
    if (!this._active) return;
    // A new trigger restarts the wait, so a burst of messages ends in a single read 1500 ms after
    // the last one.
    clearTimeout(this._unreadSyncTimer);
    this._unreadSyncTimer = setTimeout(() => {
      this._unreadSyncTimer = undefined;
      void this._syncUnreadFromServer();
    }, unreadSyncDebounceMs);
  }

  private async _syncUnreadFromServer(): Promise<void> {
    if (!this._active) return;
    // One read runs at a time. Triggers that arrive meanwhile share one flag and so lead to one
    // further read, however many there are.
    if (this._unreadSyncInFlight) {
      this._unreadSyncQueued = true;
      return;
    }
    this._unreadSyncInFlight = true;
    const session = this._session;
    try {
      const items = await this.repository.listNotifications({ unreadOnly: true, limit: unreadSyncLimit });
      if (this._active && session === this._session) {
        let count = items.length;
        // A full page proves at least 100 unread items, so a larger known total such as 140 is
        // kept; a shorter page is exact.
        if (count >= unreadSyncLimit) count = Math.max(count, this.state.unreadCount);
        this._emitItems(items, count);
      }
    } catch {
      // silent: the next trigger re-reads
    } finally {
      // Released after a failure too, otherwise a single failed read would block later ones. The
      // queued read goes through the debounce, which does nothing once realtime is off.
      this._unreadSyncInFlight = false;
      if (this._unreadSyncQueued) {
        this._unreadSyncQueued = false;
        this._scheduleUnreadSync();
      }
    }
  }
}
