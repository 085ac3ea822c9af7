import type { PhotoFileReader } from '../../../../core/local/photo_file_reader';
import { readPhotoBase64 } from '../../../../core/local/photo_json';
import { ScopedJsonStore } from '../../../../core/local/scoped_json_store';
import type { SessionTicket } from '../../../../core/session/session_ticket';
import type { PreferencesStore } from '../../../../core/storage/preferences_store';
import {
  OutboxQueue,
  OutboxQueueReadError,
  type OutboxSubmitSteps,
} from '../../../../core/sync/outbox_queue';
import {
  PendingTraceabilityRecordDraft,
  TraceabilityEntryDraft,
  TraceabilityImageDraft,
  TraceabilityLineDraft,
} from '../models/traceability_drafts';
import { TraceabilityCatalogModel } from '../models/traceability_models';

export const traceabilityCatalogName = 'traceability_catalog_v2';
export const traceabilityPendingQueueName = 'traceability_pending_v2';
export const traceabilityEntryDraftName = 'traceability_entry_draft_v1';
/** An older cached record list: nothing reads it any more, it is only removed. */
const legacyRecordsName = 'traceability_records_v2';

/**
 * What product traceability keeps on the device under the session's scoped keys: the last
 * catalogue, the queue of records waiting to be sent (newest first) and the half-filled entry.
 * Queue changes go through the shared outbox queue one at a time, and an unreadable element
 * is kept aside rather than dropped. Without a session nothing is read or stored.
 */
export class TraceabilityOfflineStore {
  private readonly queue: OutboxQueue<PendingTraceabilityRecordDraft>;
  private readonly json: ScopedJsonStore;
  // The Base64 of the capture files of the last saved entry, by path: the entry is saved on
  // every pause in typing, and a capture file (never rewritten) is read and encoded once.
  private encodedFiles = new Map<string, string>();

  constructor(
    preferences: PreferencesStore,
    private readonly files?: PhotoFileReader,
  ) {
    this.json = new ScopedJsonStore(preferences);
    this.queue = new OutboxQueue(preferences, traceabilityPendingQueueName, {
      localIdOf: (draft) => draft.localId,
      toJson: (draft) => draft.toJson(),
      fromJson: (json) => PendingTraceabilityRecordDraft.fromJson(json),
      failureOf: (draft) => draft.syncFailure,
      withFailure: (draft, reason) => draft.failedWith(reason),
    });
  }

  /** The stored catalogue, or null when none is stored or it cannot be read. */
  async loadCatalog(): Promise<TraceabilityCatalogModel | null> {
    const stored = await this.json.load(traceabilityCatalogName);
    if (!stored) return null;
    try {
      return TraceabilityCatalogModel.fromJson(stored);
    } catch {
      return null;
    }
  }

  saveCatalog(catalog: TraceabilityCatalogModel): Promise<void> {
    return this.json.save(traceabilityCatalogName, catalog.toJson());
  }

  /** The readable queued records, newest first; empty when the stored text is not a list. */
  async loadPending(): Promise<PendingTraceabilityRecordDraft[]> {
    try {
      return await this.queue.drafts();
    } catch (error) {
      if (error instanceof OutboxQueueReadError) return [];
      throw error;
    }
  }

  /** Replaces the stored queue, one insert at a time, front first. */
  async savePending(drafts: readonly PendingTraceabilityRecordDraft[]): Promise<void> {
    await this.queue.clear();
    for (const draft of [...drafts].reverse()) await this.queue.persistPending(draft);
  }

  persistPending(draft: PendingTraceabilityRecordDraft): Promise<void> {
    return this.queue.persistPending(draft);
  }

  removePending(localId: string): Promise<void> {
    return this.queue.remove(localId);
  }

  /** Queues the draft under the saving session and sends it while that session lasts. */
  submit<T>(
    draft: PendingTraceabilityRecordDraft,
    steps: OutboxSubmitSteps<PendingTraceabilityRecordDraft, T>,
    session: SessionTicket | null,
  ): Promise<T> {
    return this.queue.submit(draft, steps, session);
  }

  /** Sends the sendable drafts oldest first while the session lasts; yields how many went. */
  replay(
    send: (draft: PendingTraceabilityRecordDraft, session: SessionTicket) => Promise<unknown>,
    include?: (draft: PendingTraceabilityRecordDraft) => boolean,
    session?: SessionTicket | null,
  ): Promise<number> {
    return this.queue.replay(send, { include, session }).catch((error: unknown) => {
      if (error instanceof OutboxQueueReadError) return 0;
      throw error;
    });
  }

  /**
   * Photos ready to be stored in the entry: each keeps its path and carries its bytes (its own
   * Base64, else its file's), since a capture file can be gone when the entry is restored; the
   * barcodes and lines are copied. A photo with neither keeps only its path.
   */
  async normalizeImagesForEntryDraft(
    images: readonly TraceabilityImageDraft[],
  ): Promise<TraceabilityImageDraft[]> {
    const encoded = new Map<string, string>();
    const out: TraceabilityImageDraft[] = [];
    for (const image of images) {
      let base64 = image.base64;
      if (base64 === undefined && image.localPath !== undefined) {
        base64 =
          encoded.get(image.localPath) ??
          this.encodedFiles.get(image.localPath) ??
          (await readPhotoBase64(null, image.localPath, this.files)) ??
          undefined;
      }
      if (base64 !== undefined && image.localPath !== undefined) encoded.set(image.localPath, base64);
      out.push(
        new TraceabilityImageDraft(image.localPath, {
          base64,
          detectedBarcodes: [...image.detectedBarcodes],
          lines: image.lines.map(
            (l) =>
              new TraceabilityLineDraft({
                productId: l.productId,
                barcode: l.barcode,
                quantityText: l.quantityText,
              }),
          ),
        }),
      );
    }
    this.encodedFiles = encoded;
    return out;
  }

  /** Stores the entry, replacing the previous one; an empty entry removes it instead. */
  async saveEntryDraft(draft: TraceabilityEntryDraft): Promise<void> {
    if (draft.isEmpty) {
      await this.clearEntryDraft();
      return;
    }
    await this.json.save(traceabilityEntryDraftName, draft.toJson());
  }

  /** The stored entry, unless it belongs to another branch than the one asked (it then stays) or is empty. */
  async loadEntryDraft(branchId?: string | null): Promise<TraceabilityEntryDraft | null> {
    const stored = await this.json.load(traceabilityEntryDraftName);
    if (!stored) return null;
    let draft: TraceabilityEntryDraft;
    try {
      draft = TraceabilityEntryDraft.fromJson(stored);
    } catch {
      return null;
    }
    if (branchId && draft.branchId !== undefined && draft.branchId !== branchId) return null;
    return draft.isEmpty ? null : draft;
  }

  clearEntryDraft(): Promise<void> {
    this.encodedFiles = new Map();
    return this.json.clear(traceabilityEntryDraftName);
  }

  /**
   * Removes the session's catalogue, the old record list and the entry draft. The queue stays:
   * it holds records nobody else has, which its owner's next sync still sends.
   */
  async clearAll(): Promise<void> {
    this.encodedFiles = new Map();
    for (const name of [traceabilityCatalogName, legacyRecordsName, traceabilityEntryDraftName])
      await this.json.clear(name);
  }
}
