import type { SessionTicket } from '../../../../core/session/session_ticket';
import type { PreferencesStore } from '../../../../core/storage/preferences_store';
import {
  OutboxQueue,
  OutboxQueueReadError,
  type OutboxSubmitSteps,
} from '../../../../core/sync/outbox_queue';
import { PendingMarkdownEventDraft } from '../models/pending_markdown_event_draft';

export const markdownsPendingQueueName = 'markdowns_pending_v1';

/**
 * The markdown events captured on the device and not yet accepted, newest first, under the
 * session's scoped key. Each change is one locked load-change-save of the shared outbox queue,
 * and a stored element that cannot be read is kept aside instead of emptying the queue.
 */
export class MarkdownsOfflineStore {
  private readonly queue: OutboxQueue<PendingMarkdownEventDraft>;

  constructor(preferences: PreferencesStore) {
    this.queue = new OutboxQueue(preferences, markdownsPendingQueueName, {
      localIdOf: (draft) => draft.localId,
      toJson: (draft) => draft.toJson(),
      fromJson: (json) => PendingMarkdownEventDraft.fromJson(json),
    });
  }

  /** The readable drafts, newest first; a stored text that is not a list reads as none and stays. */
  async loadPending(): Promise<PendingMarkdownEventDraft[]> {
    try {
      return await this.queue.drafts();
    } catch (error) {
      if (error instanceof OutboxQueueReadError) return [];
      throw error;
    }
  }

  removePending(localId: string): Promise<void> {
    return this.queue.remove(localId);
  }

  submit<T>(
    draft: PendingMarkdownEventDraft,
    steps: OutboxSubmitSteps<PendingMarkdownEventDraft, T>,
    session: SessionTicket | null,
  ): Promise<T> {
    return this.queue.submit(draft, steps, session);
  }

  /** Sends the kept drafts oldest first under the session; yields how many were sent and removed. */
  async replay(
    send: (draft: PendingMarkdownEventDraft, session: SessionTicket) => Promise<unknown>,
    include: (draft: PendingMarkdownEventDraft) => boolean,
    session: SessionTicket | null,
  ): Promise<number> {
    try {
      return await this.queue.replay(send, { include, session });
    } catch (error) {
      if (error instanceof OutboxQueueReadError) return 0;
      throw error;
    }
  }

  /** Drops the queue of the bound organization and user; other sessions' queues stay. */
  clearAll(): Promise<void> {
    return this.queue.clear();
  }
}
