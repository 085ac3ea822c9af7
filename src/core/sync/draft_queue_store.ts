import type { SessionTicket } from '../session/session_ticket';
import type { PreferencesStore } from '../storage/preferences_store';
import type { DraftUploads } from './draft_uploads';
import {
  OutboxQueue,
  OutboxQueueReadError,
  type OutboxDraftCodec,
  type OutboxSubmitSteps,
} from './outbox_queue';
import type { OutboxRefusal } from './outbox_refusal';

/** A stored text that is not a list reads as an empty queue and is left as it is. */
export async function readableQueue<T>(read: Promise<T>, empty: T): Promise<T> {
  try {
    return await read;
  } catch (error) {
    if (error instanceof OutboxQueueReadError) return empty;
    throw error;
  }
}

/** How a queued draft is sent again by a replay. */
export type DraftReplaySend<D> = (
  draft: D,
  session: SessionTicket,
  uploads: DraftUploads,
) => Promise<unknown>;

/**
 * The drafts of one module captured on the device and not yet accepted, newest first, under the
 * session's scoped key. Every change is one locked load-change-save of the shared outbox queue,
 * so a capture and a running replay never overwrite each other, and a stored text that is not a
 * list reads as no drafts and is kept instead of emptying the queue.
 */
export class DraftQueueStore<D> {
  protected readonly queue: OutboxQueue<D>;

  constructor(preferences: PreferencesStore, queueName: string, codec: OutboxDraftCodec<D>) {
    this.queue = new OutboxQueue(preferences, queueName, codec);
  }

  /** The drafts the service refused, with the refusals. */
  loadRefused(): Promise<Array<{ draft: D; refusal: OutboxRefusal }>> {
    return readableQueue(this.queue.refused(), []);
  }

  /** The service's refusals of queued drafts, by local id. */
  loadRefusals(): Promise<ReadonlyMap<string, OutboxRefusal>> {
    return readableQueue(this.queue.refusals(), new Map<string, OutboxRefusal>());
  }

  loadPending(): Promise<D[]> {
    return readableQueue(this.queue.drafts(), []);
  }

  /** Puts the draft first unless one with its local id is queued already. */
  persistPending(draft: D): Promise<void> {
    return this.queue.persistPending(draft);
  }

  /**
   * Rewrites a queued draft as its owner corrected it, its refusal dropped, so the next replay
   * sends it again; its uploads stay unless `keepUploads` is false. False when it is not queued.
   */
  reviseRefused(localId: string, change: (draft: D) => D, keepUploads: boolean): Promise<boolean> {
    return this.queue.revise(localId, change, { keepUploads });
  }

  removePending(localId: string): Promise<void> {
    return this.queue.remove(localId);
  }

  submit<T>(draft: D, steps: OutboxSubmitSteps<D, T>, session: SessionTicket | null): Promise<T> {
    return this.queue.submit(draft, steps, session);
  }

  /** Sends the kept drafts oldest first under the session; yields how many were sent and removed. */
  replay(
    send: DraftReplaySend<D>,
    include: (draft: D) => boolean,
    session: SessionTicket | null,
  ): Promise<number> {
    return readableQueue(this.queue.replay(send, { include, session }), 0);
  }

  /** Drops the queue of the bound organization and user; other sessions' queues stay. */
  clearAll(): Promise<void> {
    return this.queue.clear();
  }
}
