import type { MendedRecord } from '../../../../core/sync/mended_record';
import { uploadEveryTime, type DraftUploads } from '../../../../core/sync/draft_uploads';
import type { PaginatedHistoryLoader } from '../../../../core/data/paginated_history_loader';
import { mergeQueuedRecords, QueuedRecordRepository } from '../../../../core/data/queued_record_repository';
import { base64ToBytes } from '../../../../core/local/base64';
import type { PhotoFileReader } from '../../../../core/local/photo_file_reader';
import { readPhotoBase64 } from '../../../../core/local/photo_json';
import { answerMap, type JsonMap } from '../../../../core/models/json_readers';
import type { ApiClient } from '../../../../core/network/api_client';
import type { SessionTicket } from '../../../../core/session/session_ticket';
import type { OutboxRefusal } from '../../../../core/sync/outbox_refusal';
import { afterAcceptedSend, UnsendableDraftError } from '../../../../core/sync/outbox';
import type { PendingSyncModule, PendingSyncResult } from '../../../../core/sync/pending_sync';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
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
  traceabilityProductsFromJson,
  TraceabilityRecordModel,
} from '../models/traceability_models';

const basePath = '/traceability';

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';
const segment = (id: string) => encodeURIComponent(id);

/**
 * A record that can never be sent as it is: a line without product, barcode or quantity, or a
 * photo whose bytes are gone. It fails a submit with nothing queued and sets a queued draft
 * aside at replay; sending it again could not help.
 */
export class TraceabilityDraftUnusableError extends UnsendableDraftError {
  static invalidProductLine(): TraceabilityDraftUnusableError {
    return new TraceabilityDraftUnusableError('Invalid product line', { code: 'INVALID_PRODUCT_LINE' });
  }

  static missingPhotoData(): TraceabilityDraftUnusableError {
    return new TraceabilityDraftUnusableError('Photo data missing', { code: 'MISSING_PHOTO_DATA' });
  }
}

export interface SubmitTraceabilityRecord {
  readonly branchId?: string | null;
  readonly images: readonly TraceabilityImageDraft[];
  readonly notes?: string | null;
  /** "yyyy-MM-dd". */
  readonly traceDate: string;
  /** The refused record this one corrects: its local id and capture instant are kept. */
  readonly mends?: MendedRecord;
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
    throw TraceabilityDraftUnusableError.invalidProductLine();
  return quantity;
}

/**
 * The one gateway to the /traceability family: the catalogue online and on the device, the
 * records sent with their label photos or queued and replayed, the paged history, and the
 * products' traceability switch.
 */
export class TraceabilityRepository
  extends QueuedRecordRepository<
    TraceabilityRecordModel,
    PendingTraceabilityRecordDraft,
    TraceabilityCatalogModel,
    TraceabilityEntryDraft
  >
  implements PendingSyncModule
{
  readonly name = 'traceability';

  constructor(
    api: ApiClient,
    private readonly uploads: UploadRepository,
    protected override readonly offlineStore: TraceabilityOfflineStore,
    private readonly newLocalId: () => string,
    private readonly options: { historyLoader?: PaginatedHistoryLoader; files?: PhotoFileReader } = {},
  ) {
    super(
      api,
      offlineStore,
      {
        basePath,
        module: 'traceability',
        localIdOf: (draft) => draft.localId,
        recordFromJson: (json) => TraceabilityRecordModel.fromJson(json),
        catalogFromJson: (data) => TraceabilityCatalogModel.fromJson(answerMap(data)),
        pendingRecordOf: (draft, catalog, branchId, refusal) =>
          TraceabilityRepository.pendingRecordOf(draft, catalog, branchId, refusal),
        missingRecordText: 'This traceability record is no longer on this device',
      },
      options.historyLoader,
    );
  }

  // ---- Catalogue ----

  /** Every product of the organization, inactive ones too; failures reach the caller unchanged. */
  async listOwnerProducts(): Promise<TraceabilityProductModel[]> {
    const { data } = await this.api.get<unknown>(`${basePath}/products`);
    return traceabilityProductsFromJson(data);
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

  getRecord(id: string): Promise<TraceabilityRecordModel> {
    return this.recordById(id, pendingTraceabilityRecordIdPrefix, () => this.listRecords());
  }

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
      images.push(image.with({ base64: await this.photoBase64(image) }));
    }
    const mends = record.mends;
    const draft = new PendingTraceabilityRecordDraft({
      // A correction is the same record: its local id and capture instant stay.
      localId: mends?.localId ?? this.newLocalId(),
      traceDate: record.traceDate,
      notes: record.notes,
      images,
      branchId: record.branchId,
      createdAt: mends?.capture.capturedAt ?? new Date(),
      capture: mends?.capture,
    });
    return this.submitDraft(draft, (session, uploads) => this.sendDraft(draft, session, uploads));
  }

  /**
   * Replays the queue under the process-wide sync lock, oldest first; a draft that fails stays
   * for the next replay, one that can never be sent is set aside with its reason.
   */
  syncPending(branchId?: string | null): Promise<PendingSyncResult> {
    return this.syncQueue(branchId, (session) =>
      this.offlineStore.replay((draft, owner, uploads) => this.sendDraft(draft, owner, uploads), undefined, session),
    );
  }

  async pendingCount(): Promise<number> {
    return (await this.offlineStore.loadPending()).length;
  }

  private async photoBase64(image: TraceabilityImageDraft): Promise<string> {
    const base64 = await readPhotoBase64(image.base64, image.localPath, this.options.files);
    if (!base64) throw TraceabilityDraftUnusableError.missingPhotoData();
    return base64;
  }

  /**
   * Uploads each photo in turn and checks its lines, then posts the record once; nothing is
   * posted after a failure. Every request goes with the saving session's credentials.
   */
  private async sendDraft(
    draft: PendingTraceabilityRecordDraft,
    session: SessionTicket | null,
    uploads: DraftUploads = uploadEveryTime,
  ): Promise<TraceabilityRecordModel> {
    const requestOptions = session?.requestOptions;
    const images: JsonMap[] = [];
    for (const [i, image] of draft.images.entries()) {
      const upload = await uploads.once(`image-${i}`, async () =>
        this.uploads.uploadJpeg('photo.jpg', `traceability/${draft.localId}/image-${i}`, base64ToBytes(await this.photoBase64(image)), {
          requestOptions,
        }),
      );
      const lines = image.lines.map((line) => ({
        traceabilityProductId: line.productId,
        barcode: line.barcode.trim(),
        quantity: checkedQuantity(line),
      }));
      images.push({ photoUrl: upload.publicUrl, photoS3Key: upload.key, lines });
    }
    const { data } = await this.api.post<unknown>(this.recordsPath, {
      data: {
        traceDate: draft.traceDate,
        // The trace date is the label's day, not the work day: only the instant goes.
        ...draft.capture.wire('recordedAt', { withWorkDate: false }),
        notes: draft.notes ?? null,
        clientLocalId: draft.localId,
        images,
      },
      options: requestOptions,
    });
    return afterAcceptedSend(async () => {
      await this.invalidateRecordsCache();
      return TraceabilityRecordModel.fromJson(answerMap(data));
    });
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
