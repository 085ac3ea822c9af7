import type { DraftUploads } from '../../../../core/sync/draft_uploads';
import { endOfMonth, format, startOfMonth } from 'date-fns';
import type { PaginatedHistoryLoader } from '../../../../core/data/paginated_history_loader';
import { mergeQueuedRecords } from '../../../../core/data/queued_record_repository';
import {
  RecordCaptureRepository,
  type RecordCaptureFamily,
} from '../../../../core/data/record_capture_repository';
import { ApiException, isServiceUnreachable } from '../../../../core/errors/api_exception';
import { base64ToBytes } from '../../../../core/local/base64';
import { answerMap, type JsonMap } from '../../../../core/models/json_readers';
import { PaginatedList } from '../../../../core/models/paginated_list';
import { versionedWrite, type ApiClient } from '../../../../core/network/api_client';
import { checkNetworkOnline } from '../../../../core/network/network_status';
import { objectListOf } from '../../../../core/network/api_answers';
import { withApiFailures } from '../../../../core/network/api_failures';
import { SessionTicket } from '../../../../core/session/session_ticket';
import { AppStrings } from '../../../../core/strings/app_strings';
import { UnsendableDraftError } from '../../../../core/sync/outbox';
import type { OutboxRefusal } from '../../../../core/sync/outbox_refusal';
import type { MendedRecord } from '../../../../core/sync/mended_record';
import { syncOutboxQueues, type PendingSyncResult } from '../../../../core/sync/pending_sync';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
import { formatLocalDateTime } from '../../../../core/utils/local_date_time';
import type { CleanlinessCheckStore, CleanlinessOfflineStore } from '../local/cleanliness_offline_store';
import { CleanlinessAreaModel, CleanlinessCatalogModel } from '../models/cleanliness_area_model';
import { CleanlinessOverviewSummaryModel } from '../models/cleanliness_overview_summary_model';
import { CleanlinessPlanCompletionModel, CleanlinessPlanItemModel } from '../models/cleanliness_plan_models';
import {
  CleanlinessRecordItemModel,
  CleanlinessRecordModel,
  pendingCleanlinessIdPrefix,
} from '../models/cleanliness_record_model';
import {
  CleanlinessEntryDraft,
  PendingCleanlinessItemDraft,
  PendingCleanlinessPlanCompletionDraft,
  PendingCleanlinessRecordDraft,
  type PendingCleanlinessPhoto,
} from '../models/pending_cleanliness_drafts';
import { captureNow } from '../../../../core/network/service_clock';

const rangePageLimit = 100;
const completionsPageLimit = 50;

export const invalidAreaLineMessage = 'Invalid area line';
export const missingPhotoDataMessage = 'Missing photo data';

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';
const branchQuery = (branchId: string | null | undefined): Record<string, string> =>
  nonEmpty(branchId) ? { branchId } : {};
const encoded = (id: string) => encodeURIComponent(id);
const day = (date: Date) => format(date, 'yyyy-MM-dd');
const everyDraft = () => true;
const areaNamesOf = (catalog: CleanlinessCatalogModel | null): ReadonlyMap<string, string> =>
  new Map((catalog?.areas ?? []).map((area) => [area.id, area.name]));

/** Whether a check date ("yyyy-MM-dd") lies in the period, compared as texts. */
const inPeriod = (record: CleanlinessRecordModel, from: string, to: string) =>
  record.checkDate >= from && record.checkDate <= to;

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

const cleanlinessFamily: RecordCaptureFamily<
  CleanlinessRecordModel,
  PendingCleanlinessRecordDraft,
  CleanlinessCatalogModel
> = {
  module: 'cleanliness',
  pendingIdPrefix: pendingCleanlinessIdPrefix,
  records: CleanlinessRecordModel,
  catalog: CleanlinessCatalogModel,
  pendingRecordOf: (draft, catalog, branchId, refusal) =>
    CleanlinessRepository.pendingRecordOf(draft, areaNamesOf(catalog), branchId, refusal),
  missingRecordText: 'This cleaning check is no longer on this device',
};

/**
 * The cleaning module's one gateway to /cleanliness/ and to its stores on the device: the
 * check form's catalogue, the areas, the checks (sent at once or queued), their history with
 * queued checks in front, the plan and its completions, and the month's figures.
 */
export class CleanlinessRepository extends RecordCaptureRepository<
  CleanlinessRecordModel,
  PendingCleanlinessRecordDraft,
  CleanlinessCatalogModel,
  CleanlinessEntryDraft,
  CleanlinessCheckStore
> {
  constructor(
    api: ApiClient,
    uploads: UploadRepository,
    /** The whole of the module's device store: checks, completions, plan and form. */
    readonly deviceStore: CleanlinessOfflineStore,
    private readonly newCompletionId: () => string,
    historyLoader?: PaginatedHistoryLoader,
  ) {
    super(api, uploads, deviceStore.checkStore(), newCompletionId, { historyLoader });
  }

  protected captureFamily() {
    return cleanlinessFamily;
  }

  // ---- Areas ----

  async listAreas(branchId?: string | null): Promise<CleanlinessAreaModel[]> {
    const { data } = await withApiFailures(() =>
      this.api.get<unknown>('/cleanliness/areas', { queryParameters: branchQuery(branchId) }),
    );
    return objectListOf(data, CleanlinessAreaModel.fromJson);
  }

  async createArea({
    branchId,
    description,
    name,
  }: {
    branchId?: string | null;
    description: string;
    name: string;
  }): Promise<CleanlinessAreaModel> {
    const body: JsonMap = { name };
    if (description !== '') body['description'] = description;
    if (nonEmpty(branchId)) body['branchId'] = branchId;
    return this.areaWrite(() => this.api.post<unknown>('/cleanliness/areas', { data: body }));
  }

  /** `version`, when given, is the one the edit was made from: a colleague's later save refuses it (412). */
  async updateArea(
    areaId: string,
    changes: CleanlinessAreaChanges,
    { version }: { version?: number } = {},
  ): Promise<CleanlinessAreaModel> {
    const body: JsonMap = {};
    if (changes.isActive !== undefined) body['isActive'] = changes.isActive;
    if (changes.name !== undefined) body['name'] = changes.name;
    if (changes.description !== undefined) body['description'] = changes.description;
    return this.areaWrite(() =>
      this.api.patch<unknown>(`/cleanliness/areas/${encoded(areaId)}`, {
        data: body,
        ...(version !== undefined ? { options: { version } } : {}),
      }),
    );
  }

  /** From `version` when given: an area a colleague changed since is not deleted (412). */
  async deleteArea(areaId: string, { version }: { version?: number } = {}): Promise<void> {
    try {
      await withApiFailures(() =>
        this.api.delete(`/cleanliness/areas/${encoded(areaId)}`, versionedWrite(version)),
      );
    } finally {
      this.invalidateMemoryCaches();
    }
  }

  private async areaWrite(request: () => Promise<{ data: unknown }>): Promise<CleanlinessAreaModel> {
    try {
      const { data } = await withApiFailures(request);
      return CleanlinessAreaModel.fromJson(answerMap(data));
    } finally {
      // Whatever the answer, the service may hold a changed area: the form must not offer the old list.
      this.invalidateMemoryCaches();
    }
  }

  // ---- Checks ----

  /**
   * Queues the check (photos inline, so it no longer needs their files) and sends it when
   * online: the service's record, or the queued check shown as a record. A line without its
   * area or a photo without bytes is refused at once, before anything is queued.
   */
  async submitRecord({
    branchId,
    checkDate,
    items,
    notes,
    mends,
  }: SubmitCleanlinessRecord): Promise<CleanlinessRecordModel> {
    const names = areaNamesOf(await this.offlineStore.loadCatalog());
    const lines: PendingCleanlinessItemDraft[] = [];
    for (const item of items) {
      if (!nonEmpty(item.cleanlinessAreaId)) throw new UnsendableDraftError(invalidAreaLineMessage);
      const photos: PendingCleanlinessPhoto[] = [];
      for (const photo of item.photos) {
        const inline = await this.deviceStore.inlinePhoto(photo);
        if (!inline) throw new UnsendableDraftError(missingPhotoDataMessage);
        photos.push(inline);
      }
      // Named as the form showed it, so a refusal of an area removed meanwhile names it.
      const areaName = names.get(item.cleanlinessAreaId) ?? item.areaName;
      lines.push(new PendingCleanlinessItemDraft({ ...item, areaName, photos }));
    }
    const identity = this.draftIdentity(mends);
    const draft = new PendingCleanlinessRecordDraft({
      ...identity,
      // A correction is the same check: its day and capture instant stay.
      checkDate: identity.capture?.workDate ?? checkDate,
      notes: notes ?? undefined,
      branchId: nonEmpty(branchId) ? branchId : undefined,
      items: lines,
    });
    return withApiFailures(() => this.submitCapture(draft));
  }

  /** Uploads every photo in order (each slot once), then posts the check once. */
  protected async sendDraft(
    draft: PendingCleanlinessRecordDraft,
    session: SessionTicket | null,
    uploads: DraftUploads,
  ): Promise<CleanlinessRecordModel> {
    const items: JsonMap[] = [];
    for (const [i, item] of draft.items.entries()) {
      if (!nonEmpty(item.cleanlinessAreaId)) throw new UnsendableDraftError(invalidAreaLineMessage);
      const photos: JsonMap[] = [];
      for (const [j, photo] of item.photos.entries()) {
        const file = { name: `photo-${j}.jpg`, folder: `${draft.localId}/item-${i}` };
        photos.push(
          await this.uploadPhoto(
            uploads,
            `item-${i}/photo-${j}`,
            file,
            () => this.photoBase64(photo, missingPhotoDataMessage),
            session,
          ),
        );
      }
      items.push({
        cleanlinessAreaId: item.cleanlinessAreaId,
        isCompliant: item.isCompliant,
        notes: item.notes === '' ? null : item.notes,
        photos,
      });
    }
    return withApiFailures(() =>
      this.postRecord(draft, { lead: { checkDate: draft.checkDate }, content: { items } }, session),
    );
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

  /** Removes a queued check that was set aside as unsendable; a check still waiting is kept. */
  async discardFailedRecord(localId: string): Promise<void> {
    const draft = (await this.offlineStore.loadPending()).find((d) => d.localId === localId);
    // Only a check that waits for its owner (set aside or refused), never one still on its way.
    if (draft?.failure !== undefined || (await this.offlineStore.loadRefusals()).has(localId))
      await this.offlineStore.removePending(localId);
  }

  /** Replays both queues inside the process-wide sync lock: checks, then plan completions. */
  override async syncPending(branchId?: string | null): Promise<PendingSyncResult> {
    const result = await syncOutboxQueues(
      [
        (session) =>
          this.offlineStore.replay(
            (draft, owner, uploads) => this.sendDraft(draft, owner, uploads),
            everyDraft,
            session,
          ),
        (session) =>
          this.deviceStore.completions.replay(
            (draft, owner, uploads) => this.sendPlanCompletionDraft(draft, owner, uploads),
            everyDraft,
            session,
          ),
      ],
      { api: this.api },
    );
    if (result.syncedCount > 0) await this.invalidateRecordsCache({ branchId });
    return result;
  }

  // ---- The check form's draft ----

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
    const normalized = await this.deviceStore.normalizeSectionsForStorage(sections);
    await this.deviceStore.saveEntryDraft(
      new CleanlinessEntryDraft({
        notes: notes ?? undefined,
        branchId: nonEmpty(branchId) ? branchId : undefined,
        sections: normalized,
        updatedAt: new Date(),
        mends,
      }),
    );
  }

  // ---- Plan, completions, figures and periods ----

  /** The branch's plan; the stored one when the service is out of reach. */
  async listPlanItems(branchId?: string | null): Promise<CleanlinessPlanItemModel[]> {
    if (!(await checkNetworkOnline())) {
      const stored = await this.deviceStore.loadPlanItems(branchId);
      if (!stored) throw new ApiException(AppStrings.cleanlinessPlanUnavailableOffline);
      return stored;
    }
    try {
      const { data } = await withApiFailures(() =>
        this.api.get<unknown>('/cleanliness/plan-items', { queryParameters: branchQuery(branchId) }),
      );
      const items = objectListOf(data, CleanlinessPlanItemModel.fromJson);
      await this.deviceStore.savePlanItems(branchId, items);
      return items;
    } catch (error) {
      if (isServiceUnreachable(error)) {
        const stored = await this.deviceStore.loadPlanItems(branchId);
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
    const { data } = await withApiFailures(() =>
      this.api.post<unknown>('/cleanliness/plan-items', { data: body }),
    );
    return CleanlinessPlanItemModel.fromJson(answerMap(data));
  }

  /** `version`, when given, is the one the edit was made from: a colleague's later save refuses it (412). */
  async updatePlanItem(
    itemId: string,
    changes: CleanlinessPlanItemChanges,
    { version }: { version?: number } = {},
  ): Promise<CleanlinessPlanItemModel> {
    const body: JsonMap = {};
    for (const key of [
      'name',
      'protocolNumber',
      'products',
      'frequency',
      'frequencyNote',
      'method',
      'assignedRoles',
      'isActive',
    ] as const) {
      if (changes[key] !== undefined) body[key] = changes[key];
    }
    const { data } = await withApiFailures(() =>
      this.api.patch<unknown>(`/cleanliness/plan-items/${encoded(itemId)}`, {
        data: body,
        ...(version !== undefined ? { options: { version } } : {}),
      }),
    );
    return CleanlinessPlanItemModel.fromJson(answerMap(data));
  }

  async deactivatePlanItem(itemId: string): Promise<void> {
    await this.updatePlanItem(itemId, { isActive: false });
  }

  /** From `version` when given: an item a colleague changed since is not deleted (412). */
  async deletePlanItem(itemId: string, { version }: { version?: number } = {}): Promise<void> {
    await withApiFailures(() =>
      this.api.delete(`/cleanliness/plan-items/${encoded(itemId)}`, versionedWrite(version)),
    );
  }

  /** Plan items completed on the device and still to be sent (set-aside and refused completions never will be). */
  async pendingPlanItemIds(): Promise<Set<string>> {
    const [drafts, refused] = await Promise.all([
      this.deviceStore.completions.loadPending(),
      this.deviceStore.completions.loadRefused(),
    ]);
    const refusedIds = new Set(refused.map((r) => r.draft.localId));
    return new Set(
      drafts.filter((d) => d.failure === undefined && !refusedIds.has(d.localId)).map((d) => d.planItemId),
    );
  }

  /** Plan completions the service refused, newest first, with why: kept until their owner discards them. */
  loadRefusedPlanCompletions(): Promise<
    Array<{ draft: PendingCleanlinessPlanCompletionDraft; refusal: OutboxRefusal }>
  > {
    return this.deviceStore.completions.loadRefused();
  }

  /** Removes a refused plan completion; one still on its way is never removed here. */
  async discardRefusedPlanCompletion(localId: string): Promise<void> {
    if ((await this.deviceStore.completions.loadRefused()).some((r) => r.draft.localId === localId))
      await this.deviceStore.completions.removePending(localId);
  }

  loadPendingPlanDrafts(): Promise<PendingCleanlinessPlanCompletionDraft[]> {
    return this.deviceStore.completions.loadPending();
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
    const query: Record<string, string> = {
      limit: String(completionsPageLimit),
      offset: String(offset),
      ...branchQuery(branchId),
    };
    if (nonEmpty(from)) query['from'] = from;
    if (nonEmpty(to)) query['to'] = to;
    const { data } = await withApiFailures(() =>
      this.api.get<unknown>('/cleanliness/plan-completions', { queryParameters: query }),
    );
    return PaginatedList.fromJson(answerMap(data), CleanlinessPlanCompletionModel.fromJson);
  }

  /** Queues the completion with its photo inline and sends it when online. */
  async submitPlanCompletion(
    completion: SubmitCleanlinessPlanCompletion,
  ): Promise<CleanlinessPlanCompletionModel> {
    const photo = await this.deviceStore.inlinePhoto(completion.photo);
    if (!photo) throw new UnsendableDraftError(missingPhotoDataMessage);
    const draft = new PendingCleanlinessPlanCompletionDraft({
      localId: this.newCompletionId(),
      planItemId: completion.planItemId,
      itemName: completion.itemName,
      completedOn: completion.completedOn,
      notes: completion.notes ?? undefined,
      branchId: nonEmpty(completion.branchId) ? completion.branchId : undefined,
      createdAt: captureNow(),
      photo,
    });
    return withApiFailures(() =>
      this.deviceStore.completions.submit(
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
    uploads: DraftUploads,
  ): Promise<CleanlinessPlanCompletionModel> {
    const photo = draft.photo;
    if (!photo) throw new UnsendableDraftError(AppStrings.cleanlinessPlanPhotoRequired);
    const uploaded = await uploads.once('photo', async () =>
      this.uploads.uploadJpeg(
        'photo.jpg',
        `cleanliness-plan/${draft.localId}`,
        base64ToBytes(await this.photoBase64(photo, missingPhotoDataMessage)),
      ),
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
    const { data } = await withApiFailures(() =>
      this.api.post<unknown>('/cleanliness/plan-completions', {
        data: body,
        options: session?.requestOptions,
      }),
    );
    return CleanlinessPlanCompletionModel.fromJson(answerMap(data));
  }

  /** The figures of the month of `date` for the branch. */
  async fetchOverviewSummary(branchId: string, date: Date): Promise<CleanlinessOverviewSummaryModel> {
    const query = { branchId, from: day(startOfMonth(date)), to: day(endOfMonth(date)) };
    const { data } = await withApiFailures(() =>
      this.api.get<unknown>('/cleanliness/overview-summary', { queryParameters: query }),
    );
    return CleanlinessOverviewSummaryModel.fromJson(answerMap(data));
  }

  /**
   * Every check of the branch whose check date lies in the period, queued ones first; the
   * cached history when the service cannot be reached. Pages read here are not cached.
   */
  async listRecordsInCheckDateRange(
    branchId: string | null | undefined,
    from: string,
    to: string,
  ): Promise<CleanlinessRecordModel[]> {
    const pending = (await this.pendingAsDisplayRecords(branchId)).filter((r) => inPeriod(r, from, to));
    const offline = async () =>
      mergeQueuedRecords(
        pending,
        (await this.cachedRecords(branchId)).filter((r) => inPeriod(r, from, to)),
      );
    if (!(await checkNetworkOnline())) return offline();
    const collected: CleanlinessRecordModel[] = [];
    try {
      for (let offset = 0; ; offset += rangePageLimit) {
        const query = {
          limit: String(rangePageLimit),
          offset: String(offset),
          from,
          to,
          ...branchQuery(branchId),
        };
        const { data } = await withApiFailures(() =>
          this.api.get<unknown>(this.recordsPath, { queryParameters: query }),
        );
        const page = PaginatedList.fromJson(answerMap(data), CleanlinessRecordModel.fromJson);
        collected.push(...page.items);
        if (!page.hasMore) break;
      }
    } catch (error) {
      if (isServiceUnreachable(error)) return offline();
      throw error;
    }
    return mergeQueuedRecords(
      pending,
      nonEmpty(branchId) ? collected.filter((r) => r.branchId === branchId) : collected,
    );
  }
}
