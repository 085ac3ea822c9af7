import type { PhotoFileReader } from '../../../../core/local/photo_file_reader';
import { QueuedModuleStore } from '../../../../core/local/queued_module_store';
import type { PreferencesStore } from '../../../../core/storage/preferences_store';
import { setAsideDraftCodec } from '../../../../core/sync/set_aside_draft_codec';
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

/**
 * What product traceability keeps on the device under the session's scoped keys: the last
 * catalogue, the queue of records waiting to be sent (newest first) and the half-filled entry.
 * A draft that can never be sent is set aside in the queue with its reason.
 */
export class TraceabilityOfflineStore extends QueuedModuleStore<
  PendingTraceabilityRecordDraft,
  TraceabilityCatalogModel,
  TraceabilityEntryDraft
> {
  constructor(preferences: PreferencesStore, files?: PhotoFileReader) {
    super(
      preferences,
      {
        catalog: traceabilityCatalogName,
        pendingQueue: traceabilityPendingQueueName,
        entryDraft: traceabilityEntryDraftName,
        legacyRecords: 'traceability_records_v2',
      },
      {
        draft: setAsideDraftCodec((json) => PendingTraceabilityRecordDraft.fromJson(json)),
        catalogFromJson: (json) => TraceabilityCatalogModel.fromJson(json),
        entryDraftFromJson: (json) => TraceabilityEntryDraft.fromJson(json),
      },
      files,
    );
  }

  /** Replaces the stored queue, one insert at a time, front first. */
  async savePending(drafts: readonly PendingTraceabilityRecordDraft[]): Promise<void> {
    await this.queue.clear();
    for (const draft of [...drafts].reverse()) await this.queue.persistPending(draft);
  }

  /**
   * Photos ready to be stored in the entry: each keeps its path and carries its bytes (its own
   * Base64, else its file's), since a capture file can be gone when the entry is restored; the
   * barcodes and lines are copied. A photo with neither keeps only its path.
   */
  async normalizeImagesForEntryDraft(
    images: readonly TraceabilityImageDraft[],
  ): Promise<TraceabilityImageDraft[]> {
    this.encodings.begin();
    const out: TraceabilityImageDraft[] = [];
    for (const image of images) {
      let base64 = image.base64;
      if (base64 === undefined && image.localPath !== undefined)
        base64 = await this.encodings.read(image.localPath);
      if (base64 !== undefined && image.localPath !== undefined) this.encodings.keep(image.localPath, base64);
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
    this.encodings.end();
    return out;
  }
}
