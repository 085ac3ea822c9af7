// Test support: the notifications repository with the network replaced by answers and
// streams that a test controls.
import { ApiClient } from '../../../../core/network/api_client';
import { ApiException } from '../../../../core/errors/api_exception';
import { NotificationModel, NotificationType } from '../models/notification_model';
import {
  NotificationStreamMessage,
  type NotificationStreamListener,
  type NotificationStreamSubscription,
} from '../notification_stream_client';
import { NotificationsRepository } from './notifications_repository';

/**
 * With no options this gives an unread announcement whose title is its id. Both dates are fixed,
 * so results don't depend on the clock; `read: true` sets `readAt` to 11:00, one hour after the
 * default `createdAt`.
 */
export function model(
  id: string,
  options: { type?: NotificationType; read?: boolean; title?: string; body?: string; createdAt?: Date } = {},
): NotificationModel {
  return new NotificationModel({
    id,
    type: options.type ?? NotificationType.announcement,
    title: options.title ?? id,
    body: options.body,
    createdAt: options.createdAt ?? new Date('2026-03-05T10:00:00Z'),
    readAt: options.read ? new Date('2026-03-05T11:00:00Z') : undefined,
  });
}

/**
 * `many(3)` yields ids n0, n1 and n2, all unread and all with the same `createdAt`, so dates can't
 * tell them apart.
 */
export const many = (count: number, prefix = 'n') =>
  Array.from({ length: count }, (_, i) => model(`${prefix}${i}`));

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
export function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so `resolve` is assigned before it is
  // returned; `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The repository with the network replaced: answers and streams that the test controls. */
export class FakeNotificationsRepository extends NotificationsRepository {
  lists: Array<{ limit?: number; unreadOnly?: boolean }> = [];
  listAnswer: (args: { limit?: number; unreadOnly?: boolean }) => Promise<NotificationModel[]> =
    async () => [];
  streams: Array<{ listener: NotificationStreamListener; cancelled: boolean }> = [];
  marked: string[] = [];
  markedTypes: NotificationType[][] = [];
  failMarks = false;

  constructor() {
    // The base class needs a client, but the overrides below never use it. Inherited methods such
    // as `registerPushToken` still would.
    super(new ApiClient({ baseUrl: 'http://127.0.0.1:9' }));
  }

  override listNotifications(args: { limit?: number; unreadOnly?: boolean } = {}) {
    this.lists.push(args);
    return this.listAnswer(args);
  }
  /**
   * A pending promise here holds `markRead` after the id is recorded and before it succeeds or
   * fails.
   */
  markGate?: Promise<void>;

  override async markRead(id: string) {
    this.marked.push(id);
    await this.markGate;
    if (this.failMarks) throw new ApiException('Could not mark');
    return model(id, { read: true });
  }
  markedAll = 0;

  override async markAllRead() {
    this.markedAll += 1;
    if (this.failMarks) throw new ApiException('Could not mark');
    return 0;
  }
  override async markReadByTypes(types: readonly NotificationType[]) {
    // Copied, so later changes to the caller's array don't alter the record.
    this.markedTypes.push([...types]);
    if (this.failMarks) throw new ApiException('Could not mark');
    return 0;
  }
  override openEventStream(listener: NotificationStreamListener): NotificationStreamSubscription {
    const stream = { listener, cancelled: false };
    this.streams.push(stream);
    // Cancelling only sets the flag; `send` can still reach that listener.
    return { cancel: async () => void (stream.cancelled = true) };
  }
  override async closeEventStream() {}

  get stream() {
    // The newest stream, cancelled or not; throws when none was opened.
    return this.streams[this.streams.length - 1].listener;
  }
  send(type: string, data: Record<string, unknown> = {}) {
    this.stream.onMessage(new NotificationStreamMessage(type, { type, ...data }));
  }
}
