import type { MendedRecord } from '../../../../core/sync/mended_record';
import type { DraftUploads } from '../../../../core/sync/draft_uploads';
import { mergeQueuedRecords } from '../../../../core/data/queued_record_repository';
import {
  RecordCaptureRepository,
  UnusableCaptureError,
  type CaptureSubmission,
  type RecordCaptureFamily,
} from '../../../../core/data/record_capture_repository';
import { answerList, answerMap, type JsonMap } from '../../../../core/models/json_readers';
import type { SessionTicket } from '../../../../core/session/session_ticket';
import type { OutboxRefusal } from '../../../../core/sync/outbox_refusal';
import type { TraceabilityOfflineStore } from '../local/traceability_offline_store';
import type { TraceabilityImageDraft } from '../models/traceability_drafts';
import {
  parseTraceabilityQuantity,
  PendingTraceabilityRecordDraft,
  TraceabilityEntryDraft,
  type TraceabilityLineDraft,
} from '../models/traceability_drafts';
import {
  pendingTraceabilityRecordIdPrefix,
  TraceabilityCatalogModel,
  TraceabilityImageModel,
  TraceabilityLineModel,
  TraceabilityProductModel,
  TraceabilityRecordModel,
} from '../models/traceability_models';

const basePath = '/traceability';

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';
const segment = (id: string) => encodeURIComponent(id);

/** The reason a record whose photo bytes are gone is set aside with (stored in the queue). */
export const traceabilityMissingPhotoReason = 'Photo data missing';

export interface SubmitTraceabilityRecord extends CaptureSubmission {
  readonly images: readonly TraceabilityImageDraft[];
  /** "yyyy-MM-dd". */
  readonly traceDate: string;
}

/** Pending first, one record per client id (else id), newest first as instants, then limited to the session's organization. */
export function mergeTraceabilityRecords(
  pending: readonly TraceabilityRecordModel[],
  loaded: readonly TraceabilityRecordModel[],
): TraceabilityRecordModel[] {
  return mergeQueuedRecords(pending, loaded);
}

/** The number a line is sent with, or the refusal of the whole record. */
function checkedQuantity(line: TraceabilityLineDraft): number {
  const quantity = parseTraceabilityQuantity(line.quantityText);
  if (!nonEmpty(line.productId) || quantity === null || quantity <= 0 || line.barcode.trim() === '')
    throw UnusableCaptureError.invalidProductLine();
  return quantity;
}

const traceabilityFamily: RecordCaptureFamily<
  TraceabilityRecordModel,
  PendingTraceabilityRecordDraft,
  TraceabilityCatalogModel
> = {
  module: 'traceability',
  pendingIdPrefix: pendingTraceabilityRecordIdPrefix,
  records: TraceabilityRecordModel,
  catalog: TraceabilityCatalogModel,
  pendingRecordOf: (draft, catalog, branchId, refusal) =>
    TraceabilityRepository.pendingRecordOf(draft, catalog, branchId, refusal),
  missingRecordText: 'This traceability record is no longer on this device',
};

/**
 * The one gateway to the /traceability family: the catalogue online and on the device, the
 * records sent with their label photos or queued and replayed, the paged history, and the
 * products' traceability switch.
 */
export class TraceabilityRepository extends RecordCaptureRepository<
  TraceabilityRecordModel,
  PendingTraceabilityRecordDraft,
  TraceabilityCatalogModel,
  TraceabilityEntryDraft,
  TraceabilityOfflineStore
> {
  protected captureFamily() {
    return traceabilityFamily;
  }

  // ---- Catalogue ----

  /** Every product of the organization, inactive ones too; failures reach the caller unchanged. */
  async listOwnerProducts(): Promise<TraceabilityProductModel[]> {
    const { data } = await this.api.get<unknown>(`${basePath}/products`);
    return answerList(data, TraceabilityProductModel.fromJson);
  }

  /** Switches a product's use for traceability; the catalogue copy is dropped either way. */
  async updateProduct(id: string, isActive: boolean): Promise<TraceabilityProductModel> {
    try {
      const { data } = await this.api.patch<unknown>(`${basePath}/products/${segment(id)}`, {
        data: { isActive },
      });
      return TraceabilityProductModel.fromJson(answerMap(data));
    } finally {
      // Also after a failure: the change may have been applied.
      this.invalidateMemoryCaches();
    }
  }

  // ---- Records ----

  /** The record shown for a queued draft until it is sent. */
  static pendingRecordOf(
    draft: PendingTraceabilityRecordDraft,
    catalog: TraceabilityCatalogModel | null,
    branchId?: string | null,
    refusal?: OutboxRefusal,
  ): TraceabilityRecordModel {
    return new TraceabilityRecordModel({
      refusal,
      id: `${pendingTraceabilityRecordIdPrefix}${draft.localId}`,
      traceDate: draft.traceDate,
      recordedAt: draft.createdAtText,
      notes: draft.notes,
      branchId: draft.branchId ?? (nonEmpty(branchId) ? branchId : undefined),
      isPendingSync: true,
      clientLocalId: draft.localId,
      pendingFailure: draft.syncFailure,
      images: draft.images.map(
        (image, i) =>
          new TraceabilityImageModel({
            id: `local-img-${i}`,
            photoUrl: image.localPath ?? '',
            photoS3Key: '',
            lines: image.lines.map(
              (line, j) =>
                new TraceabilityLineModel({
                  id: `local-${i}-${j}`,
                  traceabilityProductId: line.productId ?? '',
                  barcode: line.barcode,
                  quantity: parseTraceabilityQuantity(line.quantityText) ?? 0,
                  productName: line.productId ? catalog?.productById(line.productId)?.name : undefined,
                }),
            ),
          }),
      ),
    });
  }

  /**
   * Sends the record now, or keeps it queued (offline, or a failure worth retrying) and yields
   * its pending record. Lines and photos are checked first: an unusable one fails the call with
   * nothing queued. Each photo joins the draft with its bytes, since a capture file may be gone
   * by the time the draft is sent.
   */
  async submitRecord(record: SubmitTraceabilityRecord): Promise<TraceabilityRecordModel> {
    const images: TraceabilityImageDraft[] = [];
    for (const image of record.images) {
      for (const line of image.lines) checkedQuantity(line);
      images.push(image.with({ base64: await this.photoBase64(image, traceabilityMissingPhotoReason) }));
    }
    return this.submitCapture(
      new PendingTraceabilityRecordDraft({
        // A correction is the same record: its local id and capture instant stay.
        ...this.draftIdentity(record.mends),
        traceDate: record.traceDate,
        notes: record.notes,
        images,
        branchId: record.branchId,
      }),
    );
  }

  /**
   * Uploads each photo in turn and checks its lines, then posts the record once; nothing is
   * posted after a failure. Every request goes with the saving session's credentials.
   */
  protected async sendDraft(
    draft: PendingTraceabilityRecordDraft,
    session: SessionTicket | null,
    uploads: DraftUploads,
  ): Promise<TraceabilityRecordModel> {
    const images: JsonMap[] = [];
    for (const [i, image] of draft.images.entries()) {
      const file = { name: 'photo.jpg', folder: `${draft.localId}/image-${i}` };
      const photo = await this.uploadPhoto(
        uploads,
        `image-${i}`,
        file,
        () => this.photoBase64(image, traceabilityMissingPhotoReason),
        session,
      );
      const lines = image.lines.map((line) => ({
        traceabilityProductId: line.productId,
        barcode: line.barcode.trim(),
        quantity: checkedQuantity(line),
      }));
      images.push({ ...photo, lines });
    }
    // The trace date is the label's day, not the work day: only the instant goes.
    return this.postRecord(draft, { lead: { traceDate: draft.traceDate }, content: { images } }, session);
  }

  // ---- Entry draft ----

  async saveEntryDraft(entry: {
    branchId?: string | null;
    images: readonly TraceabilityImageDraft[];
    notes?: string | null;
    traceDate: string;
    mends?: MendedRecord;
  }): Promise<void> {
    const images = await this.offlineStore.normalizeImagesForEntryDraft(entry.images);
    await this.offlineStore.saveEntryDraft(
      new TraceabilityEntryDraft({
        traceDate: entry.traceDate,
        notes: entry.notes,
        branchId: entry.branchId,
        images,
        updatedAt: new Date(),
        mends: entry.mends,
      }),
    );
  }
}
