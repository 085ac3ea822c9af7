import type { PreferencesStore } from '../../../../core/storage/preferences_store';
import { DraftQueueStore } from '../../../../core/sync/draft_queue_store';
import { PendingTransportStopDraft } from '../models/pending_transport_stop_draft';

export const transportPendingQueueName = 'transport_pending_v2';

/**
 * Round starts and stop arrivals made on the device and not yet accepted, newest first, under
 * the session's scoped key, so a driver's submit and a running replay never overwrite each other.
 */
export class TransportColdChainOfflineStore extends DraftQueueStore<PendingTransportStopDraft> {
  constructor(preferences: PreferencesStore) {
    super(preferences, transportPendingQueueName, {
      localIdOf: (draft) => draft.localId,
      toJson: (draft) => draft.toJson(),
      fromJson: (json) => PendingTransportStopDraft.fromJson(json),
    });
  }
}
