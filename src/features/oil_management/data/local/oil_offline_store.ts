import type { PreferencesStore } from '../../../../core/storage/preferences_store';
import { DraftQueueStore } from '../../../../core/sync/draft_queue_store';
import type { OutboxDraftCodec } from '../../../../core/sync/outbox_queue';
import type { OutboxRefusal } from '../../../../core/sync/outbox_refusal';
import { PendingOilChangeDraft, PendingOilTestDraft } from '../models/pending_oil_drafts';

export const oilPendingTestsQueueName = 'oil_pending_tests_v2';
export const oilPendingChangesQueueName = 'oil_pending_changes_v2';

// A refusal naming the fryer is said with the fryer's name as saved.
const oilDraftCodec = <D extends PendingOilTestDraft | PendingOilChangeDraft>(
  fromJson: (json: unknown) => D,
): OutboxDraftCodec<D> => ({
  localIdOf: (draft) => draft.localId,
  toJson: (draft) => draft.toJson(),
  fromJson,
  subjectOf: (draft, field) => (field === 'equipmentId' ? draft.equipmentName : undefined),
});

/**
 * The oil tests and oil changes captured on the device and not yet accepted, newest first,
 * each queue under the session's scoped key over the shared outbox queue.
 */
export class OilOfflineStore {
  readonly tests: DraftQueueStore<PendingOilTestDraft>;
  readonly changes: DraftQueueStore<PendingOilChangeDraft>;

  constructor(preferences: PreferencesStore) {
    this.tests = new DraftQueueStore(
      preferences,
      oilPendingTestsQueueName,
      oilDraftCodec((json) => PendingOilTestDraft.fromJson(json)),
    );
    this.changes = new DraftQueueStore(
      preferences,
      oilPendingChangesQueueName,
      oilDraftCodec((json) => PendingOilChangeDraft.fromJson(json)),
    );
  }

  /** The tests and changes the service refused, with the refusals. */
  async loadRefused(): Promise<{
    tests: Array<{ draft: PendingOilTestDraft; refusal: OutboxRefusal }>;
    changes: Array<{ draft: PendingOilChangeDraft; refusal: OutboxRefusal }>;
  }> {
    return { tests: await this.tests.loadRefused(), changes: await this.changes.loadRefused() };
  }

  /** Drops both queues of the bound organization and user; other sessions' queues stay. */
  async clearAll(): Promise<void> {
    await Promise.all([this.tests.clearAll(), this.changes.clearAll()]);
  }
}
