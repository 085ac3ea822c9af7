import { uploadEveryTime, type DraftUploads } from '../../../../core/sync/draft_uploads';
import { addDays, format } from 'date-fns';
import type { PaginatedHistoryLoader } from '../../../../core/data/paginated_history_loader';
import { type RecordHistoryDescription } from '../../../../core/data/paginated_history_loader';
import { RecordHistoryRepositoryHelper } from '../../../../core/data/record_history_repository_helper';
import { ArgumentError } from '../../../../core/errors/domain_exceptions';
import { base64ToBytes, bytesToBase64 } from '../../../../core/local/base64';
import type { PickedFile } from '../../../../core/media/picked_file';
import type { ApiClient } from '../../../../core/network/api_client';
import { checkNetworkOnline } from '../../../../core/network/network_status';
import { withApiFailures } from '../../../../core/network/api_failures';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { OrgScopedStorage } from '../../../../core/session/org_scoped_storage';
import { SessionTicket } from '../../../../core/session/session_ticket';
import { afterAcceptedSend, OutboxAcceptedError } from '../../../../core/sync/outbox';
import {
  syncOutboxQueues,
  type PendingSyncModule,
  type PendingSyncResult,
} from '../../../../core/sync/pending_sync';
import { parseCalendarDay } from '../../../../core/utils/local_date_time';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
import { answerMap, isJsonMap } from '../../../temperature_monitoring/data/models/temperature_json';
import type { DraftQueueStore } from '../../../../core/sync/draft_queue_store';
import type { OilOfflineStore } from '../local/oil_offline_store';
import {
  OilChangeCatalogModel,
  OilChangeProgressModel,
  OilChangeRecordModel,
  OilCollectionTicketModel,
  OilTestRecordModel,
  oilTestMethodToWire,
  pendingOilRecordIdPrefix,
  type JsonMap,
  type OilCollectionFileKind,
  type OilStripResult,
  type OilTestMethod,
} from '../models/oil_management_models';
import { GrowingListFilter } from '../models/growing_list_filter';
import { PendingOilChangeDraft, PendingOilTestDraft } from '../models/pending_oil_drafts';
import { captureNow } from '../../../../core/network/service_clock';
import { correctedCapture } from '../../../../core/sync/capture_stamp';

const basePath = '/oil-management';
const allBranchesKey = '__all__';
const changeModule = 'oil';
const testModule = 'oil_test';
const ticketPageLimit = 100;

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

/** The draft's branch matches when no branch is asked for, it has none, or it is the one asked for. */
const inBranch = (asked: string | null | undefined, own: string | null | undefined) =>
  !nonEmpty(asked) || !nonEmpty(own) || own === asked;

/**
 * The queued drafts of the branch as records, first, less those whose service copy is on the
 * page already: the same id, or the same fryer at the same instant.
 */
function queuedFirst<R extends { id: string; equipmentId: string }, D extends { branchId?: string }>(
  records: R[],
  drafts: readonly D[],
  branchId: string | null | undefined,
  toRecord: (draft: D) => R,
  instantOf: (record: R) => unknown,
): R[] {
  const pending = drafts
    .filter((d) => inBranch(branchId, d.branchId))
    .map(toRecord)
    .filter(
      (p) =>
        !records.some(
          (r) => r.id === p.id || (instantOf(r) === instantOf(p) && r.equipmentId === p.equipmentId),
        ),
    );
  return [...pending, ...records];
}

/** The record of a queued draft when the id names one still queued. */
async function queuedRecord<D extends { localId: string }, R>(
  id: string,
  drafts: () => Promise<readonly D[]>,
  toRecord: (draft: D) => R,
): Promise<R | undefined> {
  if (!id.startsWith(pendingOilRecordIdPrefix)) return undefined;
  const localId = id.slice(pendingOilRecordIdPrefix.length);
  const draft = (await drafts()).find((d) => d.localId === localId);
  return draft ? toRecord(draft) : undefined;
}

/**
 * What a correction keeps of a refused draft: its fryer and capture (brought back to the service's
 * time when a clock ahead put it in the future), and its photo unless a new one is given.
 */
const keptOnRevision = (
  draft: PendingOilTestDraft | PendingOilChangeDraft,
  photoBase64: string | undefined,
) => ({
  localId: draft.localId,
  equipmentId: draft.equipmentId,
  equipmentName: draft.equipmentName,
  branchId: draft.branchId,
  ...correctedCapture(draft),
  photoBase64: photoBase64 ?? draft.photoBase64,
});

/** A date's own calendar fields as "yyyy-MM-dd", without a zone conversion. */
const calendarDate = (date: Date) => format(date, 'yyyy-MM-dd');

export interface SubmitOilTest {
  branchId?: string | null;
  equipmentId: string;
  /** The fryer's name as the screen showed it, kept with a queued draft. */
  equipmentName?: string;
  notes?: string | null;
  photoBytes: Uint8Array;
  stripResult?: OilStripResult | null;
  testMethod: OilTestMethod;
  testerReading?: number | null;
}

export interface SubmitOilChange {
  branchId?: string | null;
  equipmentId: string;
  /** The fryer's name as the screen showed it, kept with a queued draft. */
  equipmentName?: string;
  notes?: string | null;
  photoBytes: Uint8Array;
}

export interface CreateCollectionTicket {
  collectedOn: Date;
  contentType: string;
  bytes: Uint8Array;
  fileKind: OilCollectionFileKind;
  fileName: string;
  notes?: string | null;
  /**
   * The ticket's own id, kept by the form for its whole life: a retry after an answer lost on
   * the way back repeats it, and the service answers the ticket it stored instead of a second.
   */
  clientLocalId?: string;
}

interface CacheSlot<T> {
  readonly key: string;
  readonly value: T;
}

/** The one gateway to the /oil-management family, with the offline queues of tests and changes. */
export class OilManagementRepository implements PendingSyncModule {
  readonly name = 'oil';
  private catalogCache: CacheSlot<OilChangeCatalogModel> | null = null;
  private progressCache: CacheSlot<OilChangeProgressModel> | null = null;
  private changeHistoryHelper: RecordHistoryRepositoryHelper | null = null;
  private testHistoryHelper: RecordHistoryRepositoryHelper | null = null;
  private readonly changesInBranch = new BranchRecords<OilChangeRecordModel>();
  private readonly testsInBranch = new BranchRecords<OilTestRecordModel>();

  constructor(
    private readonly api: ApiClient,
    private readonly uploads: UploadRepository,
    private readonly offlineStore: OilOfflineStore,
    private readonly newLocalId: () => string = () => crypto.randomUUID(),
    private readonly historyLoader?: PaginatedHistoryLoader,
  ) {}

  private get changeHistory(): RecordHistoryRepositoryHelper {
    return (this.changeHistoryHelper ??= new RecordHistoryRepositoryHelper(this.api, this.historyLoader));
  }

  private get testHistory(): RecordHistoryRepositoryHelper {
    return (this.testHistoryHelper ??= new RecordHistoryRepositoryHelper(this.api, this.historyLoader));
  }

  async fetchCatalog(forceRefresh = false): Promise<OilChangeCatalogModel> {
    if (!forceRefresh && this.catalogCache?.key === allBranchesKey) return this.catalogCache.value;
    const { data } = await withApiFailures(() => this.api.get<unknown>(`${basePath}/catalog`));
    const value = OilChangeCatalogModel.fromJson(answerMap(data));
    this.catalogCache = { key: allBranchesKey, value };
    return value;
  }

  async fetchProgress(branchId?: string | null, forceRefresh = false): Promise<OilChangeProgressModel> {
    const key = nonEmpty(branchId) ? branchId : allBranchesKey;
    if (!forceRefresh && this.progressCache?.key === key) return this.progressCache.value;
    const { data } = await withApiFailures(() =>
      this.api.get<unknown>(`${basePath}/progress`, {
        queryParameters: nonEmpty(branchId) ? { branchId } : undefined,
      }),
    );
    const value = OilChangeProgressModel.fromJson(answerMap(data));
    this.progressCache = { key, value };
    return value;
  }

  /** The first page of oil changes with the queued changes first. */
  async listRecords(branchId?: string | null, forceRefresh = false): Promise<OilChangeRecordModel[]> {
    const records = this.changesInBranch.of(
      await this.changeHistory.loadInitial(forceRefresh, changeHistoryOf(branchId)),
      branchId,
    );
    const drafts = await this.offlineStore.changes.loadPending();
    return queuedFirst(records, drafts, branchId, pendingChangeRecord, (r) => r.changedAt);
  }

  /** The first page of oil tests with the queued tests first. */
  async listTestRecords(branchId?: string | null, forceRefresh = false): Promise<OilTestRecordModel[]> {
    const records = this.testsInBranch.of(
      await this.testHistory.loadInitial(forceRefresh, testHistoryOf(branchId)),
      branchId,
    );
    const drafts = await this.offlineStore.tests.loadPending();
    return queuedFirst(records, drafts, branchId, pendingTestRecord, (r) => r.testedAt);
  }

  /** The scope's history after one more page; queued records are not merged in. */
  async loadMoreRecords(branchId?: string | null): Promise<OilChangeRecordModel[]> {
    const result = await this.changeHistory.loadMore(changeHistoryOf(branchId));
    if (result.error !== undefined) throw result.error;
    return this.changesInBranch.of(result.items, branchId);
  }

  async loadMoreTestRecords(branchId?: string | null): Promise<OilTestRecordModel[]> {
    const result = await this.testHistory.loadMore(testHistoryOf(branchId));
    if (result.error !== undefined) throw result.error;
    return this.testsInBranch.of(result.items, branchId);
  }

  hasMoreRecords(branchId?: string | null): boolean {
    return this.changeHistory.hasMoreFor(changeModule, OrgScopedStorage.historyScopeKey(branchId));
  }

  hasMoreTestRecords(branchId?: string | null): boolean {
    return this.testHistory.hasMoreFor(testModule, OrgScopedStorage.historyScopeKey(branchId));
  }

  async getRecord(id: string): Promise<OilChangeRecordModel> {
    const queued = await queuedRecord(id, () => this.offlineStore.changes.loadPending(), pendingChangeRecord);
    if (queued) return queued;
    const { data } = await withApiFailures(() =>
      this.api.get<unknown>(`${basePath}/records/${encodeURIComponent(id)}`),
    );
    return OilChangeRecordModel.fromJson(answerMap(data));
  }

  async getTestRecord(id: string): Promise<OilTestRecordModel> {
    const queued = await queuedRecord(id, () => this.offlineStore.tests.loadPending(), pendingTestRecord);
    if (queued) return queued;
    const { data } = await withApiFailures(() =>
      this.api.get<unknown>(`${basePath}/test-records/${encodeURIComponent(id)}`),
    );
    return OilTestRecordModel.fromJson(answerMap(data));
  }

  /** Queued changes and tests together, every branch. */
  /** Drafts still on their way; those the service refused wait for their owner instead. */
  async pendingCount(): Promise<number> {
    const changes = await this.offlineStore.changes.loadPending();
    const tests = await this.offlineStore.tests.loadPending();
    const refused = await this.offlineStore.loadRefused();
    return changes.length + tests.length - refused.changes.length - refused.tests.length;
  }

  /** The queued tests and changes the service refused. */
  loadRefusedDrafts(): ReturnType<OilOfflineStore['loadRefused']> {
    return this.offlineStore.loadRefused();
  }

  /** Removes a refused test or change for good, once its owner has read why. */
  async discardRefused(localId: string): Promise<void> {
    await this.offlineStore.tests.removePending(localId);
    await this.offlineStore.changes.removePending(localId);
  }

  /**
   * A refused test as its owner corrected it: method, result, reading and notes change, the
   * photo too when a new one is given (then uploaded anew); its fryer and capture stay, and it
   * is sent again at the next replay. False when it is no longer queued.
   */
  reviseRefusedTest(
    localId: string,
    fields: Pick<SubmitOilTest, 'testMethod' | 'stripResult' | 'testerReading' | 'notes'> & {
      photoBytes?: Uint8Array;
    },
  ): Promise<boolean> {
    const photoBase64 = fields.photoBytes === undefined ? undefined : bytesToBase64(fields.photoBytes);
    return this.offlineStore.tests.reviseRefused(
      localId,
      (draft) =>
        new PendingOilTestDraft({
          ...keptOnRevision(draft, photoBase64),
          testMethod: fields.testMethod,
          stripResult: fields.stripResult ?? undefined,
          testerReading: fields.testerReading ?? undefined,
          notes: fields.notes ?? undefined,
        }),
      photoBase64 === undefined,
    );
  }

  /** A refused change as its owner corrected it, like `reviseRefusedTest`. */
  reviseRefusedChange(
    localId: string,
    fields: { notes?: string | null; photoBytes?: Uint8Array },
  ): Promise<boolean> {
    const photoBase64 = fields.photoBytes === undefined ? undefined : bytesToBase64(fields.photoBytes);
    return this.offlineStore.changes.reviseRefused(
      localId,
      (draft) =>
        new PendingOilChangeDraft({
          ...keptOnRevision(draft, photoBase64),
          notes: fields.notes ?? undefined,
        }),
      photoBase64 === undefined,
    );
  }

  async pendingPhotoBytes(isTest: boolean, localId: string): Promise<Uint8Array | null> {
    const drafts = isTest
      ? await this.offlineStore.tests.loadPending()
      : await this.offlineStore.changes.loadPending();
    const photo = drafts.find((d) => d.localId === localId)?.photoBase64;
    return photo ? new Uint8Array(base64ToBytes(photo)) : null;
  }

  /** The bytes of a picked photo. */
  async readPhotoBytes(photo: PickedFile | null | undefined): Promise<Uint8Array> {
    if (!photo) throw new ArgumentError('Photo bytes required');
    return photo.readAsBytes();
  }

  async submitOilTest(input: SubmitOilTest): Promise<OilTestRecordModel> {
    const draft = new PendingOilTestDraft({
      ...this.newDraftFields(input),
      testMethod: input.testMethod,
      testerReading: input.testerReading ?? undefined,
      stripResult: input.stripResult ?? undefined,
    });
    return this.submitQueued(this.offlineStore.tests, draft, pendingTestRecord, (session, uploads) =>
      this.sendTest(draft, session, uploads),
    );
  }

  async submitOilChange(input: SubmitOilChange): Promise<OilChangeRecordModel> {
    const draft = new PendingOilChangeDraft(this.newDraftFields(input));
    return this.submitQueued(this.offlineStore.changes, draft, pendingChangeRecord, (session, uploads) =>
      this.sendChange(draft, session, uploads),
    );
  }

  /** A new draft's fryer, photo, notes and capture, under a new local id. */
  private newDraftFields(input: SubmitOilChange) {
    return {
      localId: this.newLocalId(),
      equipmentId: input.equipmentId,
      equipmentName: input.equipmentName,
      photoBase64: bytesToBase64(input.photoBytes),
      notes: input.notes ?? undefined,
      branchId: nonEmpty(input.branchId) ? input.branchId : undefined,
      createdAt: captureNow(),
    };
  }

  /** Sends the draft when online, else keeps it in its queue; the signed-in session is taken now. */
  private submitQueued<D, R>(
    queue: DraftQueueStore<D>,
    draft: D,
    pendingRecord: (draft: D) => R,
    submitOnline: (session: SessionTicket | null, uploads: DraftUploads) => Promise<R>,
  ): Promise<R> {
    return queue.submit(
      draft,
      { isOnline: checkNetworkOnline, submitOnline, pendingRecord },
      SessionTicket.capture(this.api),
    );
  }

  /**
   * Replays both queues under the process-wide sync lock, changes before tests, each oldest
   * first; drafts of another branch stay. A refused draft stays queued for the next replay.
   */
  async syncPending(branchId?: string | null): Promise<PendingSyncResult> {
    const include = (draft: { branchId?: string }) => inBranch(branchId, draft.branchId);
    // The caches are dropped once after the replay, not after every draft it sends.
    let accepted = 0;
    const counted = async <T>(send: Promise<T>): Promise<T> => {
      try {
        const answer = await send;
        accepted += 1;
        return answer;
      } catch (error) {
        if (error instanceof OutboxAcceptedError) accepted += 1;
        throw error;
      }
    };
    try {
      return await syncOutboxQueues(
        [
          (session) =>
            this.offlineStore.changes.replay(
              (draft, owner, uploads) => counted(this.sendChange(draft, owner, uploads, false)),
              include,
              session,
            ),
          (session) =>
            this.offlineStore.tests.replay(
              (draft, owner, uploads) => counted(this.sendTest(draft, owner, uploads, false)),
              include,
              session,
            ),
        ],
        { api: this.api },
      );
    } finally {
      if (accepted > 0) {
        this.invalidateMemoryCaches();
        await this.invalidateRecordsCache();
      }
    }
  }

  async listCollectionTickets(
    branchId: string | null | undefined,
    from: Date,
    to: Date,
  ): Promise<OilCollectionTicketModel[]> {
    const query: Record<string, string> = {};
    if (nonEmpty(branchId)) query['branchId'] = branchId;
    query['from'] = calendarDate(from);
    query['to'] = calendarDate(to);
    query['limit'] = String(ticketPageLimit);
    query['offset'] = '0';
    const { data } = await withApiFailures(() =>
      this.api.get<unknown>(`${basePath}/collection-tickets`, { queryParameters: query }),
    );
    if (!isJsonMap(data) || !Array.isArray(data['items'])) return [];
    return data['items'].filter(isJsonMap).map((item) => OilCollectionTicketModel.fromJson({ ...item }));
  }

  /** A new id for a ticket form. */
  newCollectionTicketId(): string {
    return this.newLocalId();
  }

  async createCollectionTicket(input: CreateCollectionTicket): Promise<OilCollectionTicketModel> {
    const clientLocalId = input.clientLocalId ?? this.newLocalId();
    const upload = await this.uploads.uploadFile(
      input.bytes,
      input.contentType,
      input.fileName,
      `${basePath.slice(1)}/collection/${clientLocalId}`,
    );
    const body: JsonMap = {
      collectedOn: calendarDate(input.collectedOn),
      fileUrl: upload.publicUrl,
      fileS3Key: upload.key,
      fileKind: input.fileKind === 'image' ? 'image' : 'pdf',
      contentType: input.contentType,
    };
    if (nonEmpty(input.notes)) body['notes'] = input.notes;
    body['clientLocalId'] = clientLocalId;
    const { data } = await withApiFailures(() =>
      this.api.post<unknown>(`${basePath}/collection-tickets`, { data: body }),
    );
    this.progressCache = null;
    return OilCollectionTicketModel.fromJson(answerMap(data));
  }

  loadCollectionTicketBytes(ticket: OilCollectionTicketModel): Promise<Uint8Array> {
    return this.uploads.downloadBytes(ticket.fileS3Key);
  }

  /** Drops the all-branches history state of both histories; single branches keep theirs. */
  async invalidateRecordsCache(): Promise<void> {
    const scope = OrgScopedStorage.historyScopeKey(null);
    await Promise.all([
      this.changeHistory.invalidate(changeModule, scope),
      this.testHistory.invalidate(testModule, scope),
    ]);
  }

  invalidateMemoryCaches(): void {
    this.catalogCache = null;
    this.progressCache = null;
  }

  /**
   * Drops the memory caches and every paging state at a change of session. The queues stay:
   * they are scoped by organization and user and are sent at that user's next sign-in.
   */
  async clearLocalCaches(): Promise<void> {
    this.invalidateMemoryCaches();
    this.changeHistoryHelper?.reset();
    this.testHistoryHelper?.reset();
  }

  /** `dropCaches` false leaves dropping the caches to a replay of many drafts, once at its end. */
  private async sendTest(
    draft: PendingOilTestDraft,
    session: SessionTicket | null,
    uploads: DraftUploads = uploadEveryTime,
    dropCaches = true,
  ): Promise<OilTestRecordModel> {
    const photo = await uploads.once('photo', () =>
      this.uploads.uploadJpeg('test.jpg', photoFolder(draft.localId), base64ToBytes(draft.photoBase64)),
    );
    const body: JsonMap = {
      equipmentId: draft.equipmentId,
      testMethod: oilTestMethodToWire(draft.testMethod),
      photoUrl: photo.publicUrl,
      photoS3Key: photo.key,
    };
    if (draft.testerReading !== undefined) body['testerReading'] = draft.testerReading;
    if (draft.stripResult !== undefined) body['stripResult'] = draft.stripResult;
    return this.postDraft(
      'test-records',
      draft,
      body,
      'testedAt',
      session,
      dropCaches,
      OilTestRecordModel.fromJson,
    );
  }

  private async sendChange(
    draft: PendingOilChangeDraft,
    session: SessionTicket | null,
    uploads: DraftUploads = uploadEveryTime,
    dropCaches = true,
  ): Promise<OilChangeRecordModel> {
    const photo = await uploads.once('photo', () =>
      this.uploads.uploadJpeg('change.jpg', photoFolder(draft.localId), base64ToBytes(draft.photoBase64)),
    );
    const body: JsonMap = {
      equipmentId: draft.equipmentId,
      photoUrl: photo.publicUrl,
      photoS3Key: photo.key,
    };
    return this.postDraft(
      'records',
      draft,
      body,
      'changedAt',
      session,
      dropCaches,
      OilChangeRecordModel.fromJson,
    );
  }

  /** Posts a draft's body with its notes, capture and local id after the kind's own fields. */
  private async postDraft<R>(
    path: string,
    draft: PendingOilTestDraft | PendingOilChangeDraft,
    body: JsonMap,
    instantKey: 'testedAt' | 'changedAt',
    session: SessionTicket | null,
    dropCaches: boolean,
    parse: (json: JsonMap) => R,
  ): Promise<R> {
    if (nonEmpty(draft.notes)) body['notes'] = draft.notes;
    Object.assign(body, draft.capture.wire(instantKey));
    body['clientLocalId'] = draft.localId;
    const { data } = await withApiFailures(() =>
      this.api.post<unknown>(`${basePath}/${path}`, { data: body, options: session?.requestOptions }),
    );
    return afterAcceptedSend(async () => {
      // The fryers' due state, last reading and history are the service's now.
      if (dropCaches) {
        this.invalidateMemoryCaches();
        await this.invalidateRecordsCache();
      }
      return parse(answerMap(data));
    });
  }
}

const photoFolder = (localId: string) => `oil-management/${localId}`;

function historyOf<T extends { toJson(): JsonMap; id: string }>(
  module: string,
  path: string,
  timeOf: (record: T) => string,
  fromJson: (json: JsonMap) => T,
  branchId: string | null | undefined,
): RecordHistoryDescription<T> {
  return {
    module,
    scopeKey: OrgScopedStorage.historyScopeKey(branchId),
    listPath: path,
    syncStatusPath: `${path}/sync-status`,
    queryParameters: nonEmpty(branchId) ? { branchId } : null,
    fromJson,
    toJson: (record) => record.toJson(),
    idOf: (record) => record.id,
    recordedAtOf: timeOf,
  };
}

const changeHistoryOf = (branchId: string | null | undefined) =>
  historyOf(
    changeModule,
    `${basePath}/records`,
    (r: OilChangeRecordModel) => r.changedAt,
    OilChangeRecordModel.fromJson,
    branchId,
  );

const testHistoryOf = (branchId: string | null | undefined) =>
  historyOf(
    testModule,
    `${basePath}/test-records`,
    (r: OilTestRecordModel) => r.testedAt,
    OilTestRecordModel.fromJson,
    branchId,
  );

/**
 * Records of the branch and records of no branch; all of them without a branch. One filter per
 * branch, so each further page of a history is checked alone.
 */
class BranchRecords<T extends { branchId: string }> {
  private readonly filters = new Map<string, GrowingListFilter<T>>();

  of(records: readonly T[], branchId: string | null | undefined): T[] {
    if (!nonEmpty(branchId)) return [...records];
    let filter = this.filters.get(branchId);
    if (!filter) {
      filter = new GrowingListFilter((r: T) => r.branchId === '' || r.branchId === branchId);
      this.filters.set(branchId, filter);
    }
    return filter.apply(records);
  }
}

/** The record shown for a queued test until it is sent. */
export function pendingTestRecord(draft: PendingOilTestDraft): OilTestRecordModel {
  return new OilTestRecordModel({
    id: `${pendingOilRecordIdPrefix}${draft.localId}`,
    branchId: draft.branchId ?? '',
    equipmentId: draft.equipmentId,
    recordedByUserId: '',
    testMethod: draft.testMethod,
    testedAt: draft.capture.instant,
    testerReading: draft.testerReading,
    notes: draft.notes,
  });
}

/** The record shown for a queued change: its window runs three to seven work days after the change's day. */
export function pendingChangeRecord(draft: PendingOilChangeDraft): OilChangeRecordModel {
  const day = parseCalendarDay(draft.capture.workDate) ?? OrganizationCalendar.dayOf(draft.createdAt);
  return new OilChangeRecordModel({
    id: `${pendingOilRecordIdPrefix}${draft.localId}`,
    branchId: draft.branchId ?? '',
    equipmentId: draft.equipmentId,
    recordedByUserId: '',
    changedAt: draft.capture.instant,
    dueFrom: calendarDate(addDays(day, 3)),
    dueBy: calendarDate(addDays(day, 7)),
    photoUrl: '',
    photoS3Key: '',
    notes: draft.notes,
  });
}
