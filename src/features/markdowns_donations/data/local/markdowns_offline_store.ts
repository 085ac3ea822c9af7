import type { DraftUploads } from '../../../../core/sync/draft_uploads';
import type { OutboxRefusal } from '../../../../core/sync/outbox_refusal';
import { OrgScopedStorage } from '../../../../core/session/org_scoped_storage';
import type { SessionTicket } from '../../../../core/session/session_ticket';
import type { PreferencesStore } from '../../../../core/storage/preferences_store';
import {
  OutboxQueue,
  OutboxQueueReadError,
  type OutboxSubmitSteps,
} from '../../../../core/sync/outbox_queue';
import type { MarkdownEventModel } from '../models/markdowns_models';
import { PendingMarkdownEventDraft } from '../models/pending_markdown_event_draft';

/** A queued draft with the event the lists show for it. */
export interface ShownPendingDraft {
  readonly draft: PendingMarkdownEventDraft;
  readonly event: MarkdownEventModel;
}

export const markdownsPendingQueueName = 'markdowns_pending_v1';

/**
 * The markdown events captured on the device and not yet accepted, newest first, under the
 * session's scoped key. Each change is one locked load-change-save of the shared outbox queue,
 * and a stored element that cannot be read is kept aside instead of emptying the queue.
 */
export class MarkdownsOfflineStore {
  private readonly queue: OutboxQueue<PendingMarkdownEventDraft>;
  // The queue as last shown, by the stored text it was read from: drafts carry photos and
  // documents as Base64, and every first page of a list would otherwise parse and decode them all.
  private shown: { key: string; text: string; drafts: readonly ShownPendingDraft[] } | null = null;

  constructor(private readonly preferences: PreferencesStore) {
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

  /** The readable drafts with their shown events, newest first; read again only once the stored queue changed. */
  async pendingShown(): Promise<readonly ShownPendingDraft[]> {
    const key = OrgScopedStorage.key(markdownsPendingQueueName);
    if (!key) return [];
    const text = await this.preferences.get(key);
    if (!text) return [];
    if (this.shown && this.shown.key === key && this.shown.text === text) return this.shown.drafts;
    const drafts = (await this.loadPending()).map((draft) => ({ draft, event: draft.toDisplayEvent() }));
    this.shown = { key, text, drafts };
    return drafts;
  }

  /** The events the service refused, with the refusals; none when the stored text is not a list. */
  async loadRefused(): Promise<Array<{ draft: PendingMarkdownEventDraft; refusal: OutboxRefusal }>> {
    try {
      return await this.queue.refused();
    } catch (error) {
      if (error instanceof OutboxQueueReadError) return [];
      throw error;
    }
  }

  /** Rewrites a refused event as its owner corrected it; the next replay sends it again. */
  reviseRefused(
    localId: string,
    change: (draft: PendingMarkdownEventDraft) => PendingMarkdownEventDraft,
    keepUploads: boolean,
  ): Promise<boolean> {
    return this.queue.revise(localId, change, { keepUploads });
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
    send: (draft: PendingMarkdownEventDraft, session: SessionTicket, uploads: DraftUploads) => Promise<unknown>,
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
