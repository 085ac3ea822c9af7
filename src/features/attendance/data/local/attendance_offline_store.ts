import type { PreferencesStore } from '../../../../core/storage/preferences_store';
import { OutboxQueue, OutboxQueueReadError } from '../../../../core/sync/outbox_queue';
import { PendingAttendanceClockDraft } from '../models/attendance_models';

export const attendancePendingQueueName = 'attendance_pending_v2';

/**
 * The clock events that earlier versions of the app queued, under the session's scoped key.
 * Nothing adds to it any more; the attendance page drains it. Stored through the shared outbox
 * queue, so an unreadable element is kept aside rather than dropped.
 */
export class AttendanceOfflineStore {
  private readonly queue: OutboxQueue<PendingAttendanceClockDraft>;

  constructor(preferences: PreferencesStore) {
    this.queue = new OutboxQueue(preferences, attendancePendingQueueName, {
      localIdOf: (draft) => draft.localId,
      toJson: (draft) => draft.toJson(),
      fromJson: (json) => PendingAttendanceClockDraft.fromJson(json),
    });
  }

  /** The readable drafts in stored order; empty without a session or when the stored text is not a list. */
  async loadPending(): Promise<PendingAttendanceClockDraft[]> {
    try {
      return await this.queue.drafts();
    } catch (error) {
      if (error instanceof OutboxQueueReadError) return [];
      throw error;
    }
  }

  /** Replaces the queue with these drafts, in this order. */
  async savePending(drafts: readonly PendingAttendanceClockDraft[]): Promise<void> {
    await this.queue.clear();
    // Each insert goes to the front, so the last one goes in first.
    for (const draft of [...drafts].reverse()) await this.queue.persistPending(draft);
  }

  removePending(localId: string): Promise<void> {
    return this.queue.remove(localId);
  }

  clearAll(): Promise<void> {
    return this.queue.clear();
  }
}
