import type { DraftUploads } from '../../../../core/sync/draft_uploads';
import type { OutboxRefusal } from '../../../../core/sync/outbox_refusal';
import type { SessionTicket } from '../../../../core/session/session_ticket';
import type { PreferencesStore } from '../../../../core/storage/preferences_store';
import {
  OutboxQueue,
  OutboxQueueReadError,
  type OutboxSubmitSteps,
} from '../../../../core/sync/outbox_queue';
import { PendingTransportStopDraft } from '../models/pending_transport_stop_draft';

export const transportPendingQueueName = 'transport_pending_v2';

/** A stored text that is not a list reads as an empty queue and is left as it is. */
async function readable<T>(read: Promise<T>, empty: T): Promise<T> {
  try {
    return await read;
  } catch (error) {
    if (error instanceof OutboxQueueReadError) return empty;
    throw error;
  }
}

/**
 * Round starts and stop arrivals made on the device and not yet accepted, newest first, under
 * the session's scoped key. Every change is one locked load-change-save of the shared outbox
 * queue, so a driver's submit and a running replay never overwrite each other, and a draft that
 * cannot be read is kept aside instead of emptying the queue.
 */
export class TransportColdChainOfflineStore {
  private readonly queue: OutboxQueue<PendingTransportStopDraft>;

  constructor(preferences: PreferencesStore) {
    this.queue = new OutboxQueue(preferences, transportPendingQueueName, {
      localIdOf: (draft) => draft.localId,
      toJson: (draft) => draft.toJson(),
      fromJson: (json) => PendingTransportStopDraft.fromJson(json),
    });
  }

  /** The drafts the service refused, with the refusals. */
  loadRefused(): Promise<Array<{ draft: PendingTransportStopDraft; refusal: OutboxRefusal }>> {
    return readable(this.queue.refused(), []);
  }

  loadPending(): Promise<PendingTransportStopDraft[]> {
    return readable(this.queue.drafts(), []);
  }

  /** Puts the draft first unless one with its local id is queued already. */
  persistPending(draft: PendingTransportStopDraft): Promise<void> {
    return this.queue.persistPending(draft);
  }

  /**
   * Rewrites a queued draft as its owner corrected it, its refusal dropped, so the next replay
   * sends it again; its uploads stay unless `keepUploads` is false. False when it is not queued.
   */
  reviseRefused(
    localId: string,
    change: (draft: PendingTransportStopDraft) => PendingTransportStopDraft,
    keepUploads: boolean,
  ): Promise<boolean> {
    return this.queue.revise(localId, change, { keepUploads });
  }

  removePending(localId: string): Promise<void> {
    return this.queue.remove(localId);
  }

  submit<T>(
    draft: PendingTransportStopDraft,
    steps: OutboxSubmitSteps<PendingTransportStopDraft, T>,
    session: SessionTicket | null,
  ): Promise<T> {
    return this.queue.submit(draft, steps, session);
  }

  /** Sends the kept drafts oldest first under the session; yields how many were sent and removed. */
  replay(
    send: (draft: PendingTransportStopDraft, session: SessionTicket, uploads: DraftUploads) => Promise<unknown>,
    include: (draft: PendingTransportStopDraft) => boolean,
    session: SessionTicket | null,
  ): Promise<number> {
    return readable(this.queue.replay(send, { include, session }), 0);
  }

  /** Drops the queue of the bound organization and user; other sessions' queues stay. */
  clearAll(): Promise<void> {
    return this.queue.clear();
  }
}
