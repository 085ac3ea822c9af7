import type { SessionTicket } from '../../../../core/session/session_ticket';
import type { PreferencesStore } from '../../../../core/storage/preferences_store';
import { ScopedJsonStore } from '../../../../core/local/scoped_json_store';
import { isJsonMap, type JsonMap } from '../../../../core/models/json_readers';
import {
  OutboxQueue,
  OutboxQueueReadError,
  type OutboxSubmitSteps,
} from '../../../../core/sync/outbox_queue';
import type { OutboxRefusal } from '../../../../core/sync/outbox_refusal';
import { PendingTemperatureRecordDraft } from '../models/pending_temperature_record_draft';

export const temperaturePendingQueueName = 'temperature_pending_v2';
export const temperatureCatalogName = 'temperature_catalog_v1';

/**
 * The queue of readings captured while the service was out of reach, newest first, under the
 * session's scoped key. Every change goes through the shared outbox queue, so an insert by a
 * submit and a removal by a replay never overwrite each other, and an unreadable element is
 * kept aside instead of being dropped.
 */
export class TemperatureOfflineStore {
  private readonly queue: OutboxQueue<PendingTemperatureRecordDraft>;
  private readonly json: ScopedJsonStore;

  constructor(preferences: PreferencesStore) {
    this.json = new ScopedJsonStore(preferences);
    this.queue = new OutboxQueue(preferences, temperaturePendingQueueName, {
      localIdOf: (draft) => draft.localId,
      toJson: (draft) => draft.toJson(),
      fromJson: (json) => PendingTemperatureRecordDraft.fromJson(json),
      subjectOf: (draft, field) => (field === 'equipmentId' ? draft.equipmentName : undefined),
    });
  }

  /** Keeps the last equipment list the service gave (of one branch, or of all), for a cold room without signal. */
  saveCatalog(branchKey: string, catalog: JsonMap): Promise<void> {
    return this.json.save(temperatureCatalogName, { branchKey, catalog });
  }

  /** The equipment list kept for the branch key, or null. */
  async loadCatalog(branchKey: string): Promise<JsonMap | null> {
    const stored = await this.json.load(temperatureCatalogName);
    const catalog = stored?.['catalog'];
    return stored?.['branchKey'] === branchKey && isJsonMap(catalog) ? catalog : null;
  }

  /** The readable drafts, newest first; empty without a session or when the stored text is not a list. */
  async loadPending(): Promise<PendingTemperatureRecordDraft[]> {
    try {
      return await this.queue.drafts();
    } catch (error) {
      if (error instanceof OutboxQueueReadError) return [];
      throw error;
    }
  }

  /** The readings the service refused, newest first, with the refusals. */
  async loadRefused(): Promise<Array<{ draft: PendingTemperatureRecordDraft; refusal: OutboxRefusal }>> {
    try {
      return await this.queue.refused();
    } catch (error) {
      if (error instanceof OutboxQueueReadError) return [];
      throw error;
    }
  }

  /** Puts the draft first unless one with its local id is queued already. */
  persistPending(draft: PendingTemperatureRecordDraft): Promise<void> {
    return this.queue.persistPending(draft);
  }

  /** Queues the draft under the saving session and sends it while that session lasts. */
  submit<T>(
    draft: PendingTemperatureRecordDraft,
    steps: OutboxSubmitSteps<PendingTemperatureRecordDraft, T>,
    session: SessionTicket | null,
  ): Promise<T> {
    return this.queue.submit(draft, steps, session);
  }

  /** Rewrites a refused reading as its owner corrected it; the next replay sends it again. */
  reviseRefused(
    localId: string,
    change: (draft: PendingTemperatureRecordDraft) => PendingTemperatureRecordDraft,
  ): Promise<boolean> {
    return this.queue.revise(localId, change);
  }

  removePending(localId: string): Promise<void> {
    return this.queue.remove(localId);
  }

  async clearAll(): Promise<void> {
    await this.queue.clear();
    await this.json.clear(temperatureCatalogName);
  }

  /**
   * Sends the drafts that `include` keeps, oldest first, as long as the session lasts; yields
   * how many were sent and removed.
   */
  replay(
    send: (draft: PendingTemperatureRecordDraft, session: SessionTicket) => Promise<unknown>,
    include?: (draft: PendingTemperatureRecordDraft) => boolean,
    session?: SessionTicket | null,
  ): Promise<number> {
    return this.queue.replay(send, { include, session }).catch((error: unknown) => {
      // A stored text that is not a list reads as an empty queue; it is left as it is.
      if (error instanceof OutboxQueueReadError) return 0;
      throw error;
    });
  }
}
