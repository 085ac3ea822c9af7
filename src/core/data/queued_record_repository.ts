import { apiData } from '../network/api_request';
import type { DraftUploads } from '../sync/draft_uploads';
import { StateError } from '../errors/domain_exceptions';
import { answerMap, type JsonMap } from '../models/json_readers';
import type { ApiClient } from '../network/api_client';
import { checkNetworkOnline } from '../network/network_status';
import { OrgScopedStorage } from '../session/org_scoped_storage';
import { SessionTicket } from '../session/session_ticket';
import { syncOutboxQueues, type PendingSyncResult } from '../sync/pending_sync';
import type { OutboxSubmitSteps } from '../sync/outbox_queue';
import type { OutboxRefusal } from '../sync/outbox_refusal';
import { filterRecordsForSession } from '../utils/history_session_filter';
import { OfflineCatalogue, type CatalogueStore } from './offline_catalogue';
import { PaginatedHistoryLoader, type RecordHistoryDescription } from './paginated_history_loader';
import { QueuedRecordHistory } from './queued_record_history';
import { RecordHistoryRepositoryHelper } from './record_history_repository_helper';

// Unreadable capture times sort as the start of 1970: after every dated record.
const unreadableRecordedAt = new Date(1970, 0, 1).getTime();

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

/** What the merged history of a module with an offline queue reads of a record. */
export interface QueuedHistoryRecord {
  readonly id: string;
  readonly organizationId?: string;
  readonly branchId?: string;
  readonly recordedAt: string;
  readonly clientLocalId?: string;
  readonly isPendingSync: boolean;
}

/** Pending first, one record per client id (else id), newest first as instants, then limited to the session's organization. */
export function mergeQueuedRecords<R extends QueuedHistoryRecord>(
  pending: readonly R[],
  loaded: readonly R[],
): R[] {
  const seen = new Set<string>();
  const kept: Array<{ record: R; index: number; time: number }> = [];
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
function ofBranch<R extends QueuedHistoryRecord>(
  records: readonly R[],
  branchId: string | null | undefined,
): R[] {
  return nonEmpty(branchId) ? records.filter((record) => record.branchId === branchId) : [...records];
}

/** What the shared repository asks of a module's device store. */
export interface QueuedRecordStore<D, C, E> extends CatalogueStore<C> {
  loadPending(): Promise<D[]>;
  loadRefusals(): Promise<ReadonlyMap<string, OutboxRefusal>>;
  submit<T>(draft: D, steps: OutboxSubmitSteps<D, T>, session: SessionTicket | null): Promise<T>;
  removePending(localId: string): Promise<void>;
  loadEntryDraft(branchId?: string | null): Promise<E | null>;
  clearEntryDraft(): Promise<void>;
  clearAll(): Promise<void>;
}

/** A module's REST family and how its records and catalogue read. */
export interface QueuedRecordFamily<R, D, C> {
  /** "/reception": records under `${basePath}/records`, the catalogue under `${basePath}/catalog`. */
  readonly basePath: string;
  /** The history cache's module name. */
  readonly module: string;
  localIdOf(draft: D): string;
  recordFromJson(json: JsonMap): R;
  catalogFromJson(data: unknown): C;
  /** The record shown for a queued draft until it is sent (with the service's refusal of it, if any). */
  pendingRecordOf(draft: D, catalog: C | null, branchId?: string | null, refusal?: OutboxRefusal): R;
  /** Why a record asked for by id is not found on the device. */
  readonly missingRecordText: string;
}

/**
 * What every module with a catalogue, an offline queue and a paged history does alike: the
 * catalogue online and on the device, the queued records merged into the paged history (the
 * device's copy offline), one record by id, the queue and the entry form as stored.
 */
export abstract class QueuedRecordRepository<
  R extends QueuedHistoryRecord & { toJson(): JsonMap },
  D extends { readonly branchId?: string },
  C,
  E,
> {
  protected readonly recordsPath: string;
  private readonly catalogue: OfflineCatalogue<C>;
  private historyHelper: RecordHistoryRepositoryHelper | null = null;
  private readonly loader: PaginatedHistoryLoader;
  private readonly records: QueuedRecordHistory<R>;

  protected constructor(
    protected readonly api: ApiClient,
    protected readonly offlineStore: QueuedRecordStore<D, C, E>,
    private readonly family: QueuedRecordFamily<R, D, C>,
    historyLoader?: PaginatedHistoryLoader,
  ) {
    this.recordsPath = `${family.basePath}/records`;
    this.loader = historyLoader ?? new PaginatedHistoryLoader();
    this.records = new QueuedRecordHistory({
      loader: () => this.loader,
      helper: () => this.history,
      describe: (branchId) => this.historyOf(branchId),
      pending: (branchId) => this.pendingAsDisplayRecords(branchId),
      merge: mergeQueuedRecords,
      ofBranch,
    });
    this.catalogue = new OfflineCatalogue(api, `${family.basePath}/catalog`, offlineStore, (data) =>
      family.catalogFromJson(data),
    );
  }

  private get history(): RecordHistoryRepositoryHelper {
    this.historyHelper ??= new RecordHistoryRepositoryHelper(this.api, this.loader);
    return this.historyHelper;
  }

  // ---- Catalogue ----

  /**
   * The catalogue: the copy in memory, else the load in flight, else a fresh load (the device's
   * copy offline). A forced load asks the service again, still one request for every caller.
   */
  fetchCatalog(forceRefresh = false): Promise<C> {
    return this.catalogue.fetch(forceRefresh);
  }

  /** Drops the catalogue kept in memory and the load in flight. */
  invalidateMemoryCaches(): void {
    this.catalogue.invalidate();
  }

  // ---- Records ----

  private historyOf(branchId: string | null | undefined): RecordHistoryDescription<R> {
    return {
      module: this.family.module,
      scopeKey: OrgScopedStorage.historyScopeKey(branchId),
      listPath: this.recordsPath,
      syncStatusPath: `${this.recordsPath}/sync-status`,
      queryParameters: nonEmpty(branchId) ? { branchId } : null,
      fromJson: (json) => this.family.recordFromJson(json),
      toJson: (record) => record.toJson(),
      idOf: (record) => record.id,
      recordedAtOf: (record) => record.recordedAt,
    };
  }

  /** Queued records first, then the first page of the branch (the device's copy offline), newest first. */
  listRecords(branchId?: string | null, forceRefresh = false): Promise<R[]> {
    return this.records.list(branchId, forceRefresh);
  }

  /** The next page added to what the branch shows (the device's copy offline); a failed page fails the call. */
  loadMoreRecords(branchId?: string | null): Promise<R[]> {
    return this.records.loadMore(branchId);
  }

  hasMoreRecords(branchId?: string | null): boolean {
    return this.records.hasMore(branchId);
  }

  /** Forgets the paging of the branch's scope and clears its cached rows. */
  invalidateRecordsCache({ branchId }: { branchId?: string | null } = {}): Promise<void> {
    return this.records.invalidate(branchId);
  }

  /** The device's copy of the branch's history (all branches without one). */
  protected cachedRecords(branchId: string | null | undefined): Promise<R[]> {
    return this.records.cached(branchId);
  }

  /** A queued record (by its pending id, among `queuedRecords`), the service's copy online, else the device's. */
  protected async recordById(
    id: string,
    pendingIdPrefix: string,
    queuedRecords: () => Promise<R[]>,
  ): Promise<R> {
    if (id.startsWith(pendingIdPrefix)) return this.found(await queuedRecords(), id);
    if (await checkNetworkOnline()) {
      const data = await apiData(() =>
        this.api.get<unknown>(`${this.recordsPath}/${encodeURIComponent(id)}`),
      );
      return this.family.recordFromJson(answerMap(data));
    }
    return this.found(await this.records.cached(null), id);
  }

  private found(records: readonly R[], id: string): R {
    const record = records.find((r) => r.id === id);
    if (!record) throw new StateError(this.family.missingRecordText);
    return record;
  }

  /** Queued drafts as records: those of the branch and those without one (all without a branch). */
  async pendingAsDisplayRecords(branchId?: string | null): Promise<R[]> {
    const [catalog, drafts, refusals] = await Promise.all([
      this.offlineStore.loadCatalog(),
      this.offlineStore.loadPending(),
      this.offlineStore.loadRefusals(),
    ]);
    return drafts
      .filter((d) => !nonEmpty(branchId) || d.branchId === undefined || d.branchId === branchId)
      .map((d) => this.family.pendingRecordOf(d, catalog, branchId, refusals.get(this.family.localIdOf(d))));
  }

  /**
   * Sends the draft now, or keeps it queued (offline, or a failure worth retrying) and yields
   * its pending record, named from the catalogue kept on the device.
   */
  protected async submitDraft(
    draft: D,
    send: (session: SessionTicket | null, uploads: DraftUploads) => Promise<R>,
  ): Promise<R> {
    const catalog = await this.offlineStore.loadCatalog();
    return this.offlineStore.submit(
      draft,
      {
        isOnline: checkNetworkOnline,
        submitOnline: send,
        pendingRecord: (queued) => this.family.pendingRecordOf(queued, catalog, queued.branchId),
      },
      SessionTicket.capture(this.api),
    );
  }

  /** Replays the queue under the process-wide sync lock; the branch's history is reloaded after a send. */
  protected async syncQueue(
    branchId: string | null | undefined,
    replay: (session: SessionTicket | null) => Promise<number>,
  ): Promise<PendingSyncResult> {
    const result = await syncOutboxQueues([replay], { api: this.api });
    if (result.syncedCount > 0) await this.invalidateRecordsCache({ branchId });
    return result;
  }

  /** The drafts queued on the device for the session, newest first. */
  loadPendingDrafts(): Promise<D[]> {
    return this.offlineStore.loadPending();
  }

  /** Removes a queued draft for good (one set aside or refused, once its owner has read why). */
  discardPending(localId: string): Promise<void> {
    return this.offlineStore.removePending(localId);
  }

  // ---- Entry draft ----

  loadEntryDraft(branchId?: string | null): Promise<E | null> {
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
