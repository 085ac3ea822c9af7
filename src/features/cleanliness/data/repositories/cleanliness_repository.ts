import { uploadEveryTime, type DraftUploads } from '../../../../core/sync/draft_uploads';
import { endOfMonth, format, isValid, parseISO, startOfMonth } from 'date-fns';
import { PaginatedHistoryLoader, type RecordHistoryDescription } from '../../../../core/data/paginated_history_loader';
import { QueuedRecordHistory } from '../../../../core/data/queued_record_history';
import { RecordHistoryRepositoryHelper } from '../../../../core/data/record_history_repository_helper';
import { ApiException, isServiceUnreachable } from '../../../../core/errors/api_exception';
import { StateError } from '../../../../core/errors/domain_exceptions';
import { base64ToBytes } from '../../../../core/local/base64';
import { readPhotoBase64 } from '../../../../core/local/photo_json';
import { answerMap, isJsonMap, type JsonMap } from '../../../../core/models/json_readers';
import { PaginatedList } from '../../../../core/models/paginated_list';
import type { ApiClient } from '../../../../core/network/api_client';
import { checkNetworkOnline } from '../../../../core/network/network_status';
import { isTransportError } from '../../../../core/network/transport_error';
import { OrgScopedStorage } from '../../../../core/session/org_scoped_storage';
import { SessionTicket } from '../../../../core/session/session_ticket';
import { AppStrings } from '../../../../core/strings/app_strings';
import { UnsendableDraftError } from '../../../../core/sync/outbox';
import type { OutboxRefusal } from '../../../../core/sync/outbox_refusal';
import type { MendedRecord } from '../../../../core/sync/mended_record';
import { syncOutboxQueues, type PendingSyncModule, type PendingSyncResult } from '../../../../core/sync/pending_sync';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
import { filterRecordsForSession } from '../../../../core/utils/history_session_filter';
import { formatLocalDateTime } from '../../../../core/utils/local_date_time';
import type { CleanlinessOfflineStore } from '../local/cleanliness_offline_store';
import { CleanlinessAreaModel, CleanlinessCatalogModel } from '../models/cleanliness_area_model';
import { CleanlinessOverviewSummaryModel } from '../models/cleanliness_overview_summary_model';
import { CleanlinessPlanCompletionModel, CleanlinessPlanItemModel } from '../models/cleanliness_plan_models';
import { CleanlinessRecordItemModel, CleanlinessRecordModel, pendingCleanlinessIdPrefix } from '../models/cleanliness_record_model';
import {
  CleanlinessEntryDraft,
  PendingCleanlinessItemDraft,
  PendingCleanlinessPlanCompletionDraft,
  PendingCleanlinessRecordDraft,
  type PendingCleanlinessPhoto,
} from '../models/pending_cleanliness_drafts';

const historyModule = 'cleanliness';
const recordsPath = '/cleanliness/records';
const syncStatusPath = '/cleanliness/records/sync-status';
const rangePageLimit = 100;
const completionsPageLimit = 50;
// Unreadable check times sort as 1 January 1970, local midnight: after every dated check.
const unreadableTime = () => new Date(1970, 0, 1).getTime();

export const catalogUnavailableOfflineMessage = 'Catalog unavailable offline';
export const invalidAreaLineMessage = 'Invalid area line';
export const missingPhotoDataMessage = 'Missing photo data';

const nonEmpty = (text: string | null | undefined): text is string => text !== undefined && text !== null && text !== '';
const branchQuery = (branchId: string | null | undefined): Record<string, string> => (nonEmpty(branchId) ? { branchId } : {});
const encoded = (id: string) => encodeURIComponent(id);
const day = (date: Date) => format(date, 'yyyy-MM-dd');
const everyDraft = () => true;

/** Transport failures become `ApiException`; anything else (a malformed answer) passes unchanged. */
async function converted<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (isTransportError(error)) throw ApiException.fromHttpError(error);
    throw error;
  }
}

function listAnswer<T>(data: unknown, parse: (json: JsonMap) => T): T[] {
  if (data === null || data === undefined || data === '') return [];
  if (!Array.isArray(data)) throw new TypeError('The answer is not a JSON list');
  return data.map((element: unknown) => {
    if (!isJsonMap(element)) throw new TypeError('The answer list must hold objects');
    return parse(element);
  });
}

/** Records of the branch asked (records of no branch go); all without one. */
function ofBranch(records: readonly CleanlinessRecordModel[], branchId: string | null | undefined): CleanlinessRecordModel[] {
  return nonEmpty(branchId) ? records.filter((r) => r.branchId === branchId) : [...records];
}

/** Whether a check date ("yyyy-MM-dd") lies in the period, compared as texts. */
const inPeriod = (record: CleanlinessRecordModel, from: string, to: string) => record.checkDate >= from && record.checkDate <= to;

export interface SubmitCleanlinessRecord {
  readonly branchId?: string | null;
  readonly checkDate: string;
  readonly items: readonly PendingCleanlinessItemDraft[];
  readonly notes?: string | null;
  /** The refused check this one corrects: its local id, capture instant and day are kept. */
  readonly mends?: MendedRecord;
}

export interface CleanlinessAreaChanges {
  readonly description?: string;
  readonly isActive?: boolean;
  readonly name?: string;
}

export interface NewCleanlinessPlanItem {
  readonly assignedRoles: string;
  readonly branchId?: string | null;
  /** The API value. */
  readonly frequency: string;
  readonly frequencyNote?: string | null;
  readonly method: string;
  readonly name: string;
  readonly products: string;
  readonly protocolNumber?: string | null;
}

export interface CleanlinessPlanItemChanges {
  readonly assignedRoles?: string;
  readonly frequency?: string;
  readonly frequencyNote?: string;
  readonly isActive?: boolean;
  readonly method?: string;
  readonly name?: string;
  readonly products?: string;
  readonly protocolNumber?: string;
}

export interface SubmitCleanlinessPlanCompletion {
  readonly branchId?: string | null;
  readonly completedOn: string;
  readonly itemName: string;
  readonly notes?: string | null;
  readonly photo: PendingCleanlinessPhoto;
  readonly planItemId: string;
}

/**
 * The cleaning module's one gateway to /cleanliness/ and to its stores on the device: the
 * check form's catalogue, the areas, the checks (sent at once or queued), their history with
 * queued checks in front, the plan and its completions, and the month's figures.
 */
export class CleanlinessRepository implements PendingSyncModule {
  readonly name = 'cleanliness';
  private helper: RecordHistoryRepositoryHelper | null = null;
  private loaderInstance: PaginatedHistoryLoader | null = null;
  private memoryCatalog: CleanlinessCatalogModel | null = null;
  private catalogRequest: Promise<CleanlinessCatalogModel> | null = null;
  private readonly records = new QueuedRecordHistory<CleanlinessRecordModel>({
    loader: () => this.loader,
    helper: () => this.history,
    describe: (branchId) => this.describeHistory(branchId),
    pending: (branchId) => this.pendingRecords(branchId),
    merge: (pending, loaded) => CleanlinessRepository.mergeRecords(pending, loaded),
    ofBranch,
    fallsBackToCache: isServiceUnreachable,
  });
  // Bumped by every area change and cache clear, so a catalogue fetched before it is not kept.
  private catalogGeneration = 0;

  constructor(
    private readonly api: ApiClient,
    private readonly uploads: UploadRepository,
    readonly offlineStore: CleanlinessOfflineStore,
    private readonly newLocalId: () => string,
    historyLoader?: PaginatedHistoryLoader,
  ) {
    this.loaderInstance = historyLoader ?? null;
  }

  /** Made on first use and kept for the life of the repository. */
  private get history(): RecordHistoryRepositoryHelper {
    this.helper ??= new RecordHistoryRepositoryHelper(this.api, this.loader);
    return this.helper;
  }

  private get loader(): PaginatedHistoryLoader {
    this.loaderInstance ??= new PaginatedHistoryLoader();
    return this.loaderInstance;
  }

  // ---- Catalogue and areas ----

  /**
   * The areas of the check form. One request serves every concurrent caller; `forceRefresh`
   * asks the service again (joining a request already under way) instead of the memory copy.
   */
  fetchCatalog({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<CleanlinessCatalogModel> {
    if (!forceRefresh && this.memoryCatalog) return Promise.resolve(this.memoryCatalog);
    if (this.catalogRequest) return this.catalogRequest;
    const generation = this.catalogGeneration;
    const request = this.requestCatalog(generation).finally(() => {
      if (this.catalogRequest === request) this.catalogRequest = null;
    });
    this.catalogRequest = request;
    return request;
  }

  private async requestCatalog(generation: number): Promise<CleanlinessCatalogModel> {
    const keep = (catalog: CleanlinessCatalogModel) => {
      if (generation === this.catalogGeneration) this.memoryCatalog = catalog;
      return catalog;
    };
    const stored = await this.offlineStore.loadCatalog();
    const online = await checkNetworkOnline();
    if (!online) {
      if (!stored) throw new ApiException(catalogUnavailableOfflineMessage);
      return keep(stored);
    }
    try {
      const { data } = await converted(() => this.api.get<unknown>('/cleanliness/catalog'));
      const catalog = CleanlinessCatalogModel.fromJson(answerMap(data));
      await this.offlineStore.saveCatalog(catalog);
      return keep(catalog);
    } catch (error) {
      if (stored && isServiceUnreachable(error)) return stored;
      throw error;
    }
  }

  /** Drops the catalogue copy (and any request under way): the next form load asks again. */
  private invalidateCatalog(): void {
    this.catalogGeneration += 1;
    this.memoryCatalog = null;
    this.catalogRequest = null;
  }

  async listAreas(branchId?: string | null): Promise<CleanlinessAreaModel[]> {
    const { data } = await converted(() => this.api.get<unknown>('/cleanliness/areas', { queryParameters: branchQuery(branchId) }));
    return listAnswer(data, CleanlinessAreaModel.fromJson);
  }

  async createArea({ branchId, description, name }: { branchId?: string | null; description: string; name: string }): Promise<CleanlinessAreaModel> {
    const body: JsonMap = { name };
    if (description !== '') body['description'] = description;
    if (nonEmpty(branchId)) body['branchId'] = branchId;
    return this.areaWrite(() => this.api.post<unknown>('/cleanliness/areas', { data: body }));
  }

  async updateArea(areaId: string, changes: CleanlinessAreaChanges): Promise<CleanlinessAreaModel> {
    const body: JsonMap = {};
    if (changes.isActive !== undefined) body['isActive'] = changes.isActive;
    if (changes.name !== undefined) body['name'] = changes.name;
    if (changes.description !== undefined) body['description'] = changes.description;
    return this.areaWrite(() => this.api.patch<unknown>(`/cleanliness/areas/${encoded(areaId)}`, { data: body }));
  }

  async deleteArea(areaId: string): Promise<void> {
    try {
      await converted(() => this.api.delete(`/cleanliness/areas/${encoded(areaId)}`));
    } finally {
      this.invalidateCatalog();
    }
  }

  private async areaWrite(request: () => Promise<{ data: unknown }>): Promise<CleanlinessAreaModel> {
    try {
      const { data } = await converted(request);
      return CleanlinessAreaModel.fromJson(answerMap(data));
    } finally {
      // Whatever the answer, the service may hold a changed area: the form must not offer the old list.
      this.invalidateCatalog();
    }
  }

  // ---- Checks ----

  /**
   * Queues the check (photos inline, so it no longer needs their files) and sends it when
   * online: the service's record, or the queued check shown as a record. A line without its
   * area or a photo without bytes is refused at once, before anything is queued.
   */
  async submitRecord({ branchId, checkDate, items, notes, mends }: SubmitCleanlinessRecord): Promise<CleanlinessRecordModel> {
    const names = await this.storedAreaNames();
    const lines: PendingCleanlinessItemDraft[] = [];
    for (const item of items) {
      if (!nonEmpty(item.cleanlinessAreaId)) throw new UnsendableDraftError(invalidAreaLineMessage);
      const photos: PendingCleanlinessPhoto[] = [];
      for (const photo of item.photos) {
        const inline = await this.offlineStore.inlinePhoto(photo);
        if (!inline) throw new UnsendableDraftError(missingPhotoDataMessage);
        photos.push(inline);
      }
      // Named as the form showed it, so a refusal of an area removed meanwhile names it.
      const areaName = names.get(item.cleanlinessAreaId) ?? item.areaName;
      lines.push(new PendingCleanlinessItemDraft({ ...item, areaName, photos }));
    }
    const draft = new PendingCleanlinessRecordDraft({
      localId: mends?.localId ?? this.newLocalId(),
      // A correction is the same check: its day and capture instant stay.
      checkDate: mends?.capture.workDate ?? checkDate,
      notes: notes ?? undefined,
      branchId: nonEmpty(branchId) ? branchId : undefined,
      createdAt: mends?.capture.capturedAt ?? new Date(),
      capture: mends?.capture,
      items: lines,
    });
    return converted(() =>
      this.offlineStore.checks.submit(
        draft,
        {
          isOnline: checkNetworkOnline,
          submitOnline: (session, uploads) => this.sendRecordDraft(draft, session, uploads),
          pendingRecord: (queued) => CleanlinessRepository.pendingRecordOf(queued, names, queued.branchId),
        },
        SessionTicket.capture(this.api),
      ),
    );
  }

  /** Uploads every photo in order, then posts the check once. */
  private async sendRecordDraft(
    draft: PendingCleanlinessRecordDraft,
    session: SessionTicket | null,
    uploads: DraftUploads = uploadEveryTime,
  ): Promise<CleanlinessRecordModel> {
    const items: JsonMap[] = [];
    for (const [i, item] of draft.items.entries()) {
      if (!nonEmpty(item.cleanlinessAreaId)) throw new UnsendableDraftError(invalidAreaLineMessage);
      const photos: JsonMap[] = [];
      for (const [j, photo] of item.photos.entries()) {
        const uploaded = await uploads.once(`item-${i}/photo-${j}`, async () =>
          this.uploads.uploadJpeg(`photo-${j}.jpg`, `cleanliness/${draft.localId}/item-${i}`, await this.photoBytes(photo)),
        );
        photos.push({ photoUrl: uploaded.publicUrl, photoS3Key: uploaded.key });
      }
      items.push({
        cleanlinessAreaId: item.cleanlinessAreaId,
        isCompliant: item.isCompliant,
        notes: item.notes === '' ? null : item.notes,
        photos,
      });
    }
    const body = {
      checkDate: draft.checkDate,
      ...draft.capture.wire('recordedAt', { withWorkDate: false }),
      notes: draft.notes ?? null,
      clientLocalId: draft.localId,
      items,
    };
    const { data } = await converted(() => this.api.post<unknown>(recordsPath, { data: body, options: session?.requestOptions }));
    await this.invalidateRecordsCache();
    return CleanlinessRecordModel.fromJson(answerMap(data));
  }

  private async photoBytes(photo: PendingCleanlinessPhoto): Promise<Uint8Array> {
    const base64 = await readPhotoBase64(photo.base64, photo.localPath);
    if (!base64) throw new UnsendableDraftError(missingPhotoDataMessage);
    return base64ToBytes(base64);
  }

  /** The queued checks of the branch (all without one) as records, in queue order. */
  async pendingRecords(branchId?: string | null): Promise<CleanlinessRecordModel[]> {
    const [names, drafts, refusals] = await Promise.all([
      this.storedAreaNames(),
      this.offlineStore.checks.loadPending(),
      this.offlineStore.checks.loadRefusals(),
    ]);
    return drafts
      .filter((d) => !nonEmpty(branchId) || !nonEmpty(d.branchId) || d.branchId === branchId)
      .map((d) => CleanlinessRepository.pendingRecordOf(d, names, branchId, refusals.get(d.localId)));
  }

  private async storedAreaNames(): Promise<ReadonlyMap<string, string>> {
    const catalog = await this.offlineStore.loadCatalog();
    return new Map((catalog?.areas ?? []).map((area) => [area.id, area.name]));
  }

  /** A queued check shown as a record: "pending:" and its local id, lines "local-0", "local-1"... */
  static pendingRecordOf(
    draft: PendingCleanlinessRecordDraft,
    areaNames: ReadonlyMap<string, string>,
    branchAsked?: string | null,
    refusal?: OutboxRefusal,
  ): CleanlinessRecordModel {
    return new CleanlinessRecordModel({
      refusal,
      id: `${pendingCleanlinessIdPrefix}${draft.localId}`,
      checkDate: draft.checkDate,
      notes: draft.notes,
      recordedAt: formatLocalDateTime(draft.createdAt),
      branchId: draft.branchId ?? (nonEmpty(branchAsked) ? branchAsked : undefined),
      clientLocalId: draft.localId,
      isPendingSync: true,
      syncFailure: draft.failure,
      items: draft.items.map(
        (item, i) =>
          new CleanlinessRecordItemModel({
            id: `local-${i}`,
            cleanlinessAreaId: item.cleanlinessAreaId ?? '',
            isCompliant: item.isCompliant,
            areaName: areaNames.get(item.cleanlinessAreaId ?? '') ?? item.areaName ?? '',
            notes: item.notes === '' ? undefined : item.notes,
          }),
      ),
    });
  }

  /**
   * Queued checks first, one record per submission (a queued check hides the service's copy),
   * newest first, and only what the bound session may see.
   */
  static mergeRecords(
    pending: readonly CleanlinessRecordModel[],
    others: readonly CleanlinessRecordModel[],
  ): CleanlinessRecordModel[] {
    const seen = new Set<string>();
    const kept: { record: CleanlinessRecordModel; time: number }[] = [];
    for (const record of [...pending, ...others]) {
      const key = nonEmpty(record.clientLocalId) ? record.clientLocalId : record.id;
      if (seen.has(key)) continue;
      seen.add(key);
      const parsed = parseISO(record.recordedAt);
      kept.push({ record, time: isValid(parsed) ? parsed.getTime() : unreadableTime() });
    }
    kept.sort((a, b) => b.time - a.time);
    return filterRecordsForSession(
      kept.map((entry) => entry.record),
      (record) => record.isPendingSync,
      (record) => record.organizationId,
    );
  }

  private describeHistory(branchId: string | null | undefined): RecordHistoryDescription<CleanlinessRecordModel> {
    return {
      module: historyModule,
      scopeKey: OrgScopedStorage.historyScopeKey(branchId),
      listPath: recordsPath,
      syncStatusPath,
      queryParameters: branchQuery(branchId),
      fromJson: CleanlinessRecordModel.fromJson,
      toJson: (record) => record.toJson(),
      idOf: (record) => record.id,
      recordedAtOf: (record) => record.recordedAt,
    };
  }

  private cachedRecords(branchId: string | null | undefined): Promise<CleanlinessRecordModel[]> {
    return this.records.cached(branchId);
  }

  /** The first page with the queued checks; the cached history when the service is out of reach. */
  listRecords(branchId?: string | null, forceRefresh = false): Promise<CleanlinessRecordModel[]> {
    return this.records.list(branchId, forceRefresh);
  }

  /** Everything loaded so far with the next page when there is one; a failed page fails. */
  loadMoreRecords(branchId?: string | null): Promise<CleanlinessRecordModel[]> {
    return this.records.loadMore(branchId);
  }

  hasMoreRecords(branchId?: string | null): boolean {
    return this.records.hasMore(branchId);
  }

  /** One check: a queued one from the queue, else the service's copy (the cached one offline). */
  async getRecord(recordId: string): Promise<CleanlinessRecordModel> {
    let found: CleanlinessRecordModel | undefined;
    if (recordId.startsWith(pendingCleanlinessIdPrefix)) {
      found = (await this.listRecords()).find((r) => r.id === recordId);
    } else if (await checkNetworkOnline()) {
      const { data } = await converted(() => this.api.get<unknown>(`${recordsPath}/${encoded(recordId)}`));
      return CleanlinessRecordModel.fromJson(answerMap(data));
    } else {
      found = (await this.cachedRecords(null)).find((r) => r.id === recordId);
    }
    if (!found) throw new StateError(`No cleaning check ${recordId}`);
    return found;
  }

  /** Removes a queued check that was set aside as unsendable; a check still waiting is kept. */
  async discardFailedRecord(localId: string): Promise<void> {
    const draft = (await this.offlineStore.checks.loadPending()).find((d) => d.localId === localId);
    // Only a check that waits for its owner (set aside or refused), never one still on its way.
    if (draft?.failure !== undefined || (await this.offlineStore.checks.loadRefusals()).has(localId))
      await this.offlineStore.checks.removePending(localId);
  }

  /** Replays both queues inside the process-wide sync lock: checks, then plan completions. */
  async syncPending(branchId?: string | null): Promise<PendingSyncResult> {
    const result = await syncOutboxQueues(
      [
        (session) => this.offlineStore.checks.replay((draft, owner, uploads) => this.sendRecordDraft(draft, owner, uploads), everyDraft, session),
        (session) =>
          this.offlineStore.completions.replay((draft, owner, uploads) => this.sendPlanCompletionDraft(draft, owner, uploads), everyDraft, session),
      ],
      { api: this.api },
    );
    if (result.syncedCount > 0) await this.invalidateRecordsCache({ branchId });
    return result;
  }

  invalidateRecordsCache({ branchId }: { branchId?: string | null } = {}): Promise<void> {
    return this.records.invalidate(branchId);
  }

  invalidateMemoryCaches(): void {
    this.invalidateCatalog();
  }

  async clearLocalCaches(): Promise<void> {
    this.invalidateMemoryCaches();
    this.helper?.reset();
    await this.offlineStore.clearAll();
  }

  // ---- The check form's draft ----

  loadEntryDraft(branchId?: string | null): Promise<CleanlinessEntryDraft | null> {
    return this.offlineStore.loadEntryDraft(branchId);
  }

  async saveEntryDraft({
    branchId,
    notes,
    sections,
    mends,
  }: {
    branchId?: string | null;
    notes?: string | null;
    sections: readonly PendingCleanlinessItemDraft[];
    mends?: MendedRecord;
  }): Promise<void> {
    const normalized = await this.offlineStore.normalizeSectionsForStorage(sections);
    await this.offlineStore.saveEntryDraft(
      new CleanlinessEntryDraft({
        notes: notes ?? undefined,
        branchId: nonEmpty(branchId) ? branchId : undefined,
        sections: normalized,
        updatedAt: new Date(),
        mends,
      }),
    );
  }

  clearEntryDraft(): Promise<void> {
    return this.offlineStore.clearEntryDraft();
  }

  // ---- Plan, completions, figures and periods ----

  /** The branch's plan; the stored one when the service is out of reach. */
  async listPlanItems(branchId?: string | null): Promise<CleanlinessPlanItemModel[]> {
    if (!(await checkNetworkOnline())) {
      const stored = await this.offlineStore.loadPlanItems(branchId);
      if (!stored) throw new ApiException(AppStrings.cleanlinessPlanUnavailableOffline);
      return stored;
    }
    try {
      const { data } = await converted(() => this.api.get<unknown>('/cleanliness/plan-items', { queryParameters: branchQuery(branchId) }));
      const items = listAnswer(data, CleanlinessPlanItemModel.fromJson);
      await this.offlineStore.savePlanItems(branchId, items);
      return items;
    } catch (error) {
      if (isServiceUnreachable(error)) {
        const stored = await this.offlineStore.loadPlanItems(branchId);
        if (stored && stored.length > 0) return stored;
      }
      throw error;
    }
  }

  async createPlanItem(item: NewCleanlinessPlanItem): Promise<CleanlinessPlanItemModel> {
    const body: JsonMap = { name: item.name, frequency: item.frequency };
    if (nonEmpty(item.protocolNumber)) body['protocolNumber'] = item.protocolNumber;
    body['products'] = item.products;
    if (nonEmpty(item.frequencyNote)) body['frequencyNote'] = item.frequencyNote;
    body['method'] = item.method;
    body['assignedRoles'] = item.assignedRoles;
    if (nonEmpty(item.branchId)) body['branchId'] = item.branchId;
    const { data } = await converted(() => this.api.post<unknown>('/cleanliness/plan-items', { data: body }));
    return CleanlinessPlanItemModel.fromJson(answerMap(data));
  }

  async updatePlanItem(itemId: string, changes: CleanlinessPlanItemChanges): Promise<CleanlinessPlanItemModel> {
    const body: JsonMap = {};
    for (const key of ['name', 'protocolNumber', 'products', 'frequency', 'frequencyNote', 'method', 'assignedRoles', 'isActive'] as const) {
      if (changes[key] !== undefined) body[key] = changes[key];
    }
    const { data } = await converted(() => this.api.patch<unknown>(`/cleanliness/plan-items/${encoded(itemId)}`, { data: body }));
    return CleanlinessPlanItemModel.fromJson(answerMap(data));
  }

  async deactivatePlanItem(itemId: string): Promise<void> {
    await this.updatePlanItem(itemId, { isActive: false });
  }

  async deletePlanItem(itemId: string): Promise<void> {
    await converted(() => this.api.delete(`/cleanliness/plan-items/${encoded(itemId)}`));
  }

  /** Plan items completed on the device and still to be sent (set-aside and refused completions never will be). */
  async pendingPlanItemIds(): Promise<Set<string>> {
    const [drafts, refused] = await Promise.all([this.offlineStore.completions.loadPending(), this.offlineStore.completions.loadRefused()]);
    const refusedIds = new Set(refused.map((r) => r.draft.localId));
    return new Set(drafts.filter((d) => d.failure === undefined && !refusedIds.has(d.localId)).map((d) => d.planItemId));
  }

  /** Plan completions the service refused, newest first, with why: kept until their owner discards them. */
  loadRefusedPlanCompletions(): Promise<Array<{ draft: PendingCleanlinessPlanCompletionDraft; refusal: OutboxRefusal }>> {
    return this.offlineStore.completions.loadRefused();
  }

  /** Removes a refused plan completion; one still on its way is never removed here. */
  async discardRefusedPlanCompletion(localId: string): Promise<void> {
    if ((await this.offlineStore.completions.loadRefused()).some((r) => r.draft.localId === localId))
      await this.offlineStore.completions.removePending(localId);
  }

  loadPendingPlanDrafts(): Promise<PendingCleanlinessPlanCompletionDraft[]> {
    return this.offlineStore.completions.loadPending();
  }

  async listPlanCompletions({
    branchId,
    from,
    offset,
    to,
  }: {
    branchId?: string | null;
    from?: string | null;
    offset: number;
    to?: string | null;
  }): Promise<PaginatedList<CleanlinessPlanCompletionModel>> {
    const query: Record<string, string> = { limit: String(completionsPageLimit), offset: String(offset), ...branchQuery(branchId) };
    if (nonEmpty(from)) query['from'] = from;
    if (nonEmpty(to)) query['to'] = to;
    const { data } = await converted(() => this.api.get<unknown>('/cleanliness/plan-completions', { queryParameters: query }));
    return PaginatedList.fromJson(answerMap(data), CleanlinessPlanCompletionModel.fromJson);
  }

  /** Queues the completion with its photo inline and sends it when online. */
  async submitPlanCompletion(completion: SubmitCleanlinessPlanCompletion): Promise<CleanlinessPlanCompletionModel> {
    const photo = await this.offlineStore.inlinePhoto(completion.photo);
    if (!photo) throw new UnsendableDraftError(missingPhotoDataMessage);
    const draft = new PendingCleanlinessPlanCompletionDraft({
      localId: this.newLocalId(),
      planItemId: completion.planItemId,
      itemName: completion.itemName,
      completedOn: completion.completedOn,
      notes: completion.notes ?? undefined,
      branchId: nonEmpty(completion.branchId) ? completion.branchId : undefined,
      createdAt: new Date(),
      photo,
    });
    return converted(() =>
      this.offlineStore.completions.submit(
        draft,
        {
          isOnline: checkNetworkOnline,
          submitOnline: (session, uploads) => this.sendPlanCompletionDraft(draft, session, uploads),
          pendingRecord: (queued) =>
            new CleanlinessPlanCompletionModel({
              id: `${pendingCleanlinessIdPrefix}${queued.localId}`,
              itemName: queued.itemName,
              completedOn: queued.completedOn,
              notes: queued.notes,
            }),
        },
        SessionTicket.capture(this.api),
      ),
    );
  }

  private async sendPlanCompletionDraft(
    draft: PendingCleanlinessPlanCompletionDraft,
    session: SessionTicket | null,
    uploads: DraftUploads = uploadEveryTime,
  ): Promise<CleanlinessPlanCompletionModel> {
    const photo = draft.photo;
    if (!photo) throw new UnsendableDraftError(AppStrings.cleanlinessPlanPhotoRequired);
    const uploaded = await uploads.once('photo', async () =>
      this.uploads.uploadJpeg('photo.jpg', `cleanliness-plan/${draft.localId}`, await this.photoBytes(photo)),
    );
    const body = {
      planItemId: draft.planItemId,
      completedOn: draft.completedOn,
      ...draft.capture.wire('recordedAt', { withWorkDate: false }),
      photoUrl: uploaded.publicUrl,
      photoS3Key: uploaded.key,
      notes: draft.notes ?? null,
      clientLocalId: draft.localId,
    };
    const { data } = await converted(() =>
      this.api.post<unknown>('/cleanliness/plan-completions', { data: body, options: session?.requestOptions }),
    );
    return CleanlinessPlanCompletionModel.fromJson(answerMap(data));
  }

  /** The figures of the month of `date` for the branch. */
  async fetchOverviewSummary(branchId: string, date: Date): Promise<CleanlinessOverviewSummaryModel> {
    const query = { branchId, from: day(startOfMonth(date)), to: day(endOfMonth(date)) };
    const { data } = await converted(() => this.api.get<unknown>('/cleanliness/overview-summary', { queryParameters: query }));
    return CleanlinessOverviewSummaryModel.fromJson(answerMap(data));
  }

  /**
   * Every check of the branch whose check date lies in the period, queued ones first; the
   * cached history when the service cannot be reached. Pages read here are not cached.
   */
  async listRecordsInCheckDateRange(branchId: string | null | undefined, from: string, to: string): Promise<CleanlinessRecordModel[]> {
    const pending = (await this.pendingRecords(branchId)).filter((r) => inPeriod(r, from, to));
    const offline = async () =>
      CleanlinessRepository.mergeRecords(
        pending,
        (await this.cachedRecords(branchId)).filter((r) => inPeriod(r, from, to)),
      );
    if (!(await checkNetworkOnline())) return offline();
    const collected: CleanlinessRecordModel[] = [];
    try {
      for (let offset = 0; ; offset += rangePageLimit) {
        const query = { limit: String(rangePageLimit), offset: String(offset), from, to, ...branchQuery(branchId) };
        const { data } = await converted(() => this.api.get<unknown>(recordsPath, { queryParameters: query }));
        const page = PaginatedList.fromJson(answerMap(data), CleanlinessRecordModel.fromJson);
        collected.push(...page.items);
        if (!page.hasMore) break;
      }
    } catch (error) {
      if (isServiceUnreachable(error)) return offline();
      throw error;
    }
    return CleanlinessRepository.mergeRecords(pending, ofBranch(collected, branchId));
  }
}
