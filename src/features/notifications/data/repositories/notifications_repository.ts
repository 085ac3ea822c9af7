/*
 * Turns notification operations into REST calls and checks the shape of each answer it uses before
 * building models or counts. Requests run inside `withApiFailures` but the shape checks run after
 * it, so a malformed answer reaches the caller as a plain TypeError. The only state that changes
 * is the current stream client, which opening replaces and closing clears.
 */
import { withApiFailures } from '../../../../core/network/api_failures';
import type { ApiClient } from '../../../../core/network/api_client';
import { NotificationModel, isJsonMap, type NotificationType } from '../models/notification_model';
import {
  NotificationStreamClient,
  type NotificationStreamListener,
  type NotificationStreamSubscription,
} from '../notification_stream_client';

/**
 * A missing body or missing "updated" counts as 0, while a wrong type throws. Fractions are cut:
 * 2.9 gives 2.
 */
function updatedCount(data: unknown): number {
  if (data === null || data === undefined) return 0;
  if (!isJsonMap(data)) throw new TypeError('Expected an object with "updated"');
  const updated = data['updated'];
  if (updated === undefined || updated === null) return 0;
  if (typeof updated !== 'number') throw new TypeError('"updated" must be a number');
  return Math.trunc(updated);
}

/** The one gateway to the /notifications family of the REST service. */
export class NotificationsRepository {
  private streamClient?: NotificationStreamClient;

  constructor(private readonly api: ApiClient) {}

  async listNotifications(args: { limit?: number; unreadOnly?: boolean } = {}): Promise<NotificationModel[]> {
    const queryParameters: Record<string, unknown> = {};
    if (args.unreadOnly === true) queryParameters['unreadOnly'] = true;
    // Only a missing limit becomes 50; an explicit 0 is sent as it is.
    queryParameters['limit'] = args.limit ?? 50;
    const { data } = await withApiFailures(() =>
      this.api.get<unknown>('/notifications', { queryParameters }),
    );
    if (data === null || data === undefined) return [];
    if (!Array.isArray(data)) throw new TypeError('Expected a list of notifications');
    // One bad item throws out of `map`, so the caller gets the whole list or an error, never a
    // partial list.
    return data.map((item: unknown) => {
      if (!isJsonMap(item)) throw new TypeError('Expected a notification object');
      return NotificationModel.fromJson(item);
    });
  }

  async markRead(id: string): Promise<NotificationModel> {
    // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb".
    const { data } = await withApiFailures(() =>
      this.api.patch<unknown>(`/notifications/${encodeURIComponent(id)}/read`),
    );
    if (!isJsonMap(data)) throw new TypeError('Expected the updated notification');
    return NotificationModel.fromJson(data);
  }

  async markAllRead(): Promise<number> {
    const { data } = await withApiFailures(() => this.api.patch<unknown>('/notifications/read-all'));
    return updatedCount(data);
  }

  /** `types` are sent in the caller's order; an empty list sends nothing. */
  async markReadByTypes(types: readonly NotificationType[]): Promise<number> {
    if (types.length === 0) return 0;
    const { data } = await withApiFailures(() =>
      this.api.patch<unknown>('/notifications/read-by-type', { data: { types: [...types] } }),
    );
    return updatedCount(data);
  }

  async registerPushToken(platform: string, token: string): Promise<void> {
    await withApiFailures(() => this.api.put('/notifications/push-tokens', { data: { token, platform } }));
  }

  /** The token travels in the query string; the request has no body. */
  async unregisterPushToken(token: string): Promise<void> {
    await withApiFailures(() =>
      this.api.delete('/notifications/push-tokens', { queryParameters: { token } }),
    );
  }

  /** Replaces any open stream with a new connection. */
  openEventStream(listener: NotificationStreamListener): NotificationStreamSubscription {
    // Needs no await: `disconnect` sets its closed flag before it first waits, so the old listener
    // is already silent when the new connection starts. If the subscription was cancelled earlier,
    // this second disconnect finds no reader or abort controller left to end.
    void this.streamClient?.disconnect();
    const client = new NotificationStreamClient(this.api);
    this.streamClient = client;
    return client.connect(listener);
  }

  closeEventStream(): Promise<void> {
    // The field is cleared before the wait, so a stream opened while this one is closing keeps its
    // own client.
    const client = this.streamClient;
    this.streamClient = undefined;
    return client ? client.disconnect() : Promise.resolve();
  }
}
