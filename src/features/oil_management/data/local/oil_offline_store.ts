import type { DraftUploads } from '../../../../core/sync/draft_uploads';
import type { OutboxRefusal } from '../../../../core/sync/outbox_refusal';
import type { SessionTicket } from '../../../../core/session/session_ticket';
import type { PreferencesStore } from '../../../../core/storage/preferences_store';
import {
  OutboxQueue,
  OutboxQueueReadError,
  type OutboxSubmitSteps,
} from '../../../../core/sync/outbox_queue';
import { PendingOilChangeDraft, PendingOilTestDraft } from '../models/pending_oil_drafts';

export const oilPendingTestsQueueName = 'oil_pending_tests_v2';
export const oilPendingChangesQueueName = 'oil_pending_changes_v2';

type Send<D> = (draft: D, session: SessionTicket, uploads: DraftUploads) => Promise<unknown>;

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
 * The oil tests and oil changes captured on the device and not yet accepted, newest first,
 * each queue under the session's scoped key. Every change of a queue is one locked
 * load-change-save of the shared outbox queue, so a capture and a replay never overwrite each
 * other, and an element that cannot be read is kept aside instead of emptying the queue.
 */
export class OilOfflineStore {
  private readonly tests: OutboxQueue<PendingOilTestDraft>;
  private readonly changes: OutboxQueue<PendingOilChangeDraft>;

  constructor(preferences: PreferencesStore) {
    this.tests = new OutboxQueue(preferences, oilPendingTestsQueueName, {
      localIdOf: (draft) => draft.localId,
      toJson: (draft) => draft.toJson(),
      fromJson: (json) => PendingOilTestDraft.fromJson(json),
      subjectOf: (draft, field) => (field === 'equipmentId' ? draft.equipmentName : undefined),
    });
    this.changes = new OutboxQueue(preferences, oilPendingChangesQueueName, {
      localIdOf: (draft) => draft.localId,
      toJson: (draft) => draft.toJson(),
      fromJson: (json) => PendingOilChangeDraft.fromJson(json),
      subjectOf: (draft, field) => (field === 'equipmentId' ? draft.equipmentName : undefined),
    });
  }

  /** The tests and changes the service refused, with the refusals. */
  async loadRefused(): Promise<{
    tests: Array<{ draft: PendingOilTestDraft; refusal: OutboxRefusal }>;
    changes: Array<{ draft: PendingOilChangeDraft; refusal: OutboxRefusal }>;
  }> {
    return { tests: await readable(this.tests.refused(), []), changes: await readable(this.changes.refused(), []) };
  }

  loadPendingTests(): Promise<PendingOilTestDraft[]> {
    return readable(this.tests.drafts(), []);
  }

  loadPendingChanges(): Promise<PendingOilChangeDraft[]> {
    return readable(this.changes.drafts(), []);
  }

  /** Puts the draft first unless one with its local id is queued already. */
  persistPendingTest(draft: PendingOilTestDraft): Promise<void> {
    return this.tests.persistPending(draft);
  }

  persistPendingChange(draft: PendingOilChangeDraft): Promise<void> {
    return this.changes.persistPending(draft);
  }

  /** Rewrites a refused test as its owner corrected it; the next replay sends it again. */
  reviseRefusedTest(
    localId: string,
    change: (draft: PendingOilTestDraft) => PendingOilTestDraft,
    keepUploads: boolean,
  ): Promise<boolean> {
    return this.tests.revise(localId, change, { keepUploads });
  }

  /** Rewrites a refused change as its owner corrected it; the next replay sends it again. */
  reviseRefusedChange(
    localId: string,
    change: (draft: PendingOilChangeDraft) => PendingOilChangeDraft,
    keepUploads: boolean,
  ): Promise<boolean> {
    return this.changes.revise(localId, change, { keepUploads });
  }

  removePendingTest(localId: string): Promise<void> {
    return this.tests.remove(localId);
  }

  removePendingChange(localId: string): Promise<void> {
    return this.changes.remove(localId);
  }

  submitTest<T>(
    draft: PendingOilTestDraft,
    steps: OutboxSubmitSteps<PendingOilTestDraft, T>,
    session: SessionTicket | null,
  ): Promise<T> {
    return this.tests.submit(draft, steps, session);
  }

  submitChange<T>(
    draft: PendingOilChangeDraft,
    steps: OutboxSubmitSteps<PendingOilChangeDraft, T>,
    session: SessionTicket | null,
  ): Promise<T> {
    return this.changes.submit(draft, steps, session);
  }

  /** Sends the kept tests oldest first under the session; yields how many were sent and removed. */
  replayTests(
    send: Send<PendingOilTestDraft>,
    include: (d: PendingOilTestDraft) => boolean,
    session: SessionTicket | null,
  ): Promise<number> {
    return readable(this.tests.replay(send, { include, session }), 0);
  }

  replayChanges(
    send: Send<PendingOilChangeDraft>,
    include: (d: PendingOilChangeDraft) => boolean,
    session: SessionTicket | null,
  ): Promise<number> {
    return readable(this.changes.replay(send, { include, session }), 0);
  }

  /** Drops both queues of the bound organization and user; other sessions' queues stay. */
  async clearAll(): Promise<void> {
    await Promise.all([this.tests.clear(), this.changes.clear()]);
  }
}
