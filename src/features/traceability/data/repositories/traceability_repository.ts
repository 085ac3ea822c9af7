import {
  PaginatedHistoryLoader,
  type RecordHistoryDescription,
} from '../../../../core/data/paginated_history_loader';
import { OfflineCatalogue } from '../../../../core/data/offline_catalogue';
import { QueuedRecordHistory } from '../../../../core/data/queued_record_history';
import { RecordHistoryRepositoryHelper } from '../../../../core/data/record_history_repository_helper';
import { ApiException } from '../../../../core/errors/api_exception';
import { StateError } from '../../../../core/errors/domain_exceptions';
import { base64ToBytes } from '../../../../core/local/base64';
import type { PhotoFileReader } from '../../../../core/local/photo_file_reader';
import { readPhotoBase64 } from '../../../../core/local/photo_json';
import { answerMap, type JsonMap } from '../../../../core/models/json_readers';
import type { ApiClient } from '../../../../core/network/api_client';
import { checkNetworkOnline } from '../../../../core/network/network_status';
import { isTransportError } from '../../../../core/network/transport_error';
import { OrgScopedStorage } from '../../../../core/session/org_scoped_storage';
import { SessionTicket } from '../../../../core/session/session_ticket';
import { afterAcceptedSend, UnsendableDraftError } from '../../../../core/sync/outbox';
import {
  syncOutboxQueues,
  type PendingSyncModule,
  type PendingSyncResult,
} from '../../../../core/sync/pending_sync';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
import { filterRecordsForSession } from '../../../../core/utils/history_session_filter';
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
const historyModule = 'traceability';
const recordsPath = `${basePath}/records`;
const syncStatusPath = `${basePath}/records/sync-status`;
// Unreadable capture times sort as the start of 1970: after every dated record.
const unreadableRecordedAt = new Date(1970, 0, 1).getTime();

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
}

/** Pending first, one record per client id (else id), newest first as instants, then limited to the session's organization. */
export function mergeTraceabilityRecords(
  pending: readonly TraceabilityRecordModel[],
  loaded: readonly TraceabilityRecordModel[],
): TraceabilityRecordModel[] {
  const seen = new Set<string>();
  const kept: Array<{ record: TraceabilityRecordModel; index: number; time: number }> = [];
  for (const record of [...pending, ...loaded]) {
    const identity = nonEmpty(record.clientLocalId) ? record.clientLocalId : record.id;
    if (seen.has(identity)) continue;
    seen.add(identity);
    const time = Date.parse(record.recordedAt);
    kept.push({ record, index: kept.length, time: Number.isNaN(time) ? unreadableRecordedAt : time });
  }
  kept.sort((a, b) => b.time - a.time || a.index - b.index);
  return filterRecordsForSession(
    kept.map((entry) => entry.record),
    (record) => record.isPendingSync,
    (record) => record.organizationId,
  );
}

/** The records of a branch (a record without one is not); all of them without a branch. */
function ofBranch(
  records: readonly TraceabilityRecordModel[],
  branchId: string | null | undefined,
): TraceabilityRecordModel[] {
  return nonEmpty(branchId) ? records.filter((record) => record.branchId === branchId) : [...records];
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
export class TraceabilityRepository implements PendingSyncModule {
  readonly name = 'traceability';
  private readonly catalogue: OfflineCatalogue<TraceabilityCatalogModel>;
  private historyHelper: RecordHistoryRepositoryHelper | null = null;
  private readonly loader: PaginatedHistoryLoader;
  private readonly records: QueuedRecordHistory<TraceabilityRecordModel>;

  constructor(
    private readonly api: ApiClient,
    private readonly uploads: UploadRepository,
    private readonly offlineStore: TraceabilityOfflineStore,
    private readonly newLocalId: () => string,
    private readonly options: { historyLoader?: PaginatedHistoryLoader; files?: PhotoFileReader } = {},
  ) {
    this.loader = options.historyLoader ?? new PaginatedHistoryLoader();
    this.records = new QueuedRecordHistory({
      loader: () => this.loader,
      helper: () => this.history,
      describe: (branchId) => this.historyOf(branchId),
      pending: (branchId) => this.pendingAsDisplayRecords(branchId),
      merge: mergeTraceabilityRecords,
      ofBranch,
    });
    this.catalogue = new OfflineCatalogue(api, `${basePath}/catalog`, offlineStore, (data) =>
      TraceabilityCatalogModel.fromJson(answerMap(data)),
    );
  }

  private get history(): RecordHistoryRepositoryHelper {
    this.historyHelper ??= new RecordHistoryRepositoryHelper(this.api, this.loader);
    return this.historyHelper;
  }

  // ---- Catalogue ----

  /**
   * The products: the copy in memory, else the load in flight, else a fresh load (the device's
   * copy offline). A forced load asks the service again, still one request for every caller.
   */
  fetchCatalog(forceRefresh = false): Promise<TraceabilityCatalogModel> {
    return this.catalogue.fetch(forceRefresh);
  }

  /** Drops the catalogue kept in memory and the load in flight. */
  invalidateMemoryCaches(): void {
    this.catalogue.invalidate();
  }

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

  private historyOf(branchId: string | null | undefined): RecordHistoryDescription<TraceabilityRecordModel> {
    return {
      module: historyModule,
      scopeKey: OrgScopedStorage.historyScopeKey(branchId),
      listPath: recordsPath,
      syncStatusPath,
      queryParameters: nonEmpty(branchId) ? { branchId } : null,
      fromJson: (json) => TraceabilityRecordModel.fromJson(json),
      toJson: (record) => record.toJson(),
      idOf: (record) => record.id,
      recordedAtOf: (record) => record.recordedAt,
    };
  }

  private cachedRecords(branchId: string | null | undefined): Promise<TraceabilityRecordModel[]> {
    return this.records.cached(branchId);
  }

  /** Queued records first, then the first page of the branch (the device's copy offline), newest first. */
  listRecords(branchId?: string | null, forceRefresh = false): Promise<TraceabilityRecordModel[]> {
    return this.records.list(branchId, forceRefresh);
  }

  /** The next page added to what the branch shows (the device's copy offline); a failed page fails the call. */
  loadMoreRecords(branchId?: string | null): Promise<TraceabilityRecordModel[]> {
    return this.records.loadMore(branchId);
  }

  hasMoreRecords(branchId?: string | null): boolean {
    return this.records.hasMore(branchId);
  }

  /** Forgets the paging of the branch's scope and clears its cached rows. */
  invalidateRecordsCache({ branchId }: { branchId?: string | null } = {}): Promise<void> {
    return this.records.invalidate(branchId);
  }

  async getRecord(id: string): Promise<TraceabilityRecordModel> {
    if (id.startsWith(pendingTraceabilityRecordIdPrefix)) return this.found(await this.listRecords(), id);
    if (await checkNetworkOnline()) {
      let data: unknown;
      try {
        ({ data } = await this.api.get<unknown>(`${recordsPath}/${segment(id)}`));
      } catch (error) {
        if (isTransportError(error)) throw ApiException.fromHttpError(error);
        throw error;
      }
      return TraceabilityRecordModel.fromJson(answerMap(data));
    }
    return this.found(await this.cachedRecords(null), id);
  }

  private found(records: readonly TraceabilityRecordModel[], id: string): TraceabilityRecordModel {
    const record = records.find((r) => r.id === id);
    if (!record) throw new StateError('This traceability record is no longer on this device');
    return record;
  }

  /** Queued records as records: those of the branch and those without one (all without a branch). */
  async pendingAsDisplayRecords(branchId?: string | null): Promise<TraceabilityRecordModel[]> {
    const [catalog, drafts] = await Promise.all([
      this.offlineStore.loadCatalog(),
      this.offlineStore.loadPending(),
    ]);
    return drafts
      .filter((d) => !nonEmpty(branchId) || d.branchId === undefined || d.branchId === branchId)
      .map((d) => TraceabilityRepository.pendingRecordOf(d, catalog, branchId));
  }

  /** The record shown for a queued draft until it is sent. */
  static pendingRecordOf(
    draft: PendingTraceabilityRecordDraft,
    catalog: TraceabilityCatalogModel | null,
    branchId?: string | null,
  ): TraceabilityRecordModel {
    return new TraceabilityRecordModel({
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
    const draft = new PendingTraceabilityRecordDraft({
      localId: this.newLocalId(),
      traceDate: record.traceDate,
      notes: record.notes,
      images,
      branchId: record.branchId,
      createdAt: new Date(),
    });
    // The names of a queued record come from the catalogue kept on the device.
    const catalog = await this.offlineStore.loadCatalog();
    return this.offlineStore.submit(
      draft,
      {
        isOnline: checkNetworkOnline,
        submitOnline: (session) => this.sendDraft(draft, session),
        pendingRecord: (queued) => TraceabilityRepository.pendingRecordOf(queued, catalog, queued.branchId),
      },
      SessionTicket.capture(this.api),
    );
  }

  /**
   * Replays the queue under the process-wide sync lock, oldest first; a draft that fails stays
   * for the next replay, one that can never be sent is set aside with its reason.
   */
  async syncPending(branchId?: string | null): Promise<PendingSyncResult> {
    const result = await syncOutboxQueues(
      [
        (session) =>
          this.offlineStore.replay((draft, owner) => this.sendDraft(draft, owner), undefined, session),
      ],
      { api: this.api },
    );
    if (result.syncedCount > 0) await this.invalidateRecordsCache({ branchId });
    return result;
  }

  async pendingCount(): Promise<number> {
    return (await this.offlineStore.loadPending()).length;
  }

  /** The records queued on the device for the session, newest first. */
  loadPendingDrafts(): Promise<PendingTraceabilityRecordDraft[]> {
    return this.offlineStore.loadPending();
  }

  /** Removes a queued record for good (one set aside as unsendable, once its owner has read why). */
  discardPending(localId: string): Promise<void> {
    return this.offlineStore.removePending(localId);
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
  ): Promise<TraceabilityRecordModel> {
    const requestOptions = session?.requestOptions;
    const images: JsonMap[] = [];
    for (const [i, image] of draft.images.entries()) {
      const bytes = base64ToBytes(await this.photoBase64(image));
      const upload = await this.uploads.uploadJpeg(
        'photo.jpg',
        `traceability/${draft.localId}/image-${i}`,
        bytes,
        {
          requestOptions,
        },
      );
      const lines = image.lines.map((line) => ({
        traceabilityProductId: line.productId,
        barcode: line.barcode.trim(),
        quantity: checkedQuantity(line),
      }));
      images.push({ photoUrl: upload.publicUrl, photoS3Key: upload.key, lines });
    }
    const { data } = await this.api.post<unknown>(recordsPath, {
      data: {
        traceDate: draft.traceDate,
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
  }): Promise<void> {
    const images = await this.offlineStore.normalizeImagesForEntryDraft(entry.images);
    await this.offlineStore.saveEntryDraft(
      new TraceabilityEntryDraft({
        traceDate: entry.traceDate,
        notes: entry.notes,
        branchId: entry.branchId,
        images,
        updatedAt: new Date(),
      }),
    );
  }

  loadEntryDraft(branchId?: string | null): Promise<TraceabilityEntryDraft | null> {
    return this.offlineStore.loadEntryDraft(branchId);
  }

  clearEntryDraft(): Promise<void> {
    return this.offlineStore.clearEntryDraft();
  }

  // ---- Session ----

  /** Memory caches, paging and the session's stored catalogue and entry draft; the queue stays. */
  async clearLocalCaches(): Promise<void> {
    this.invalidateMemoryCaches();
    this.historyHelper?.reset();
    await this.offlineStore.clearAll();
  }
}
