import { withApiFailures } from '../../../../core/network/api_failures';
import { isValid, parseISO } from 'date-fns';
import { PaginatedList } from '../../../../core/models/paginated_list';
import type { ApiClient } from '../../../../core/network/api_client';
import { checkNetworkOnline } from '../../../../core/network/network_status';
import { SessionTicket } from '../../../../core/session/session_ticket';
import {
  syncOutboxQueues,
  type PendingSyncModule,
  type PendingSyncResult,
} from '../../../../core/sync/pending_sync';
import type { TemperatureOfflineStore } from '../local/temperature_offline_store';
import type { OutboxRefusal } from '../../../../core/sync/outbox_refusal';
import {
  PendingTemperatureRecordDraft,
  type TemperatureJudgedRange,
} from '../models/pending_temperature_record_draft';
import {
  ColdStorageKind,
  TemperatureCatalogModel,
  TemperatureProgressModel,
  TemperatureReadingStatus,
} from '../models/temperature_equipment_status_model';
import { answerMap, type JsonMap } from '../models/temperature_json';
import { pendingTemperatureRecordIdPrefix, TemperatureRecordModel } from '../models/temperature_record_model';
import { captureNow, ServiceClock } from '../../../../core/network/service_clock';

const basePath = '/temperature-monitoring';
const allBranchesKey = '__all__';
const firstPageLimit = 50;
const allRecordsPageLimit = 100;
// Unreadable capture times sort as 1 January 1970, local midnight: after every dated record.
const unreadableRecordedAt = () => new Date(1970, 0, 1).getTime();

interface CacheSlot<T> {
  readonly branchKey: string;
  readonly value: T;
}

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

function branchQuery(branchId: string | null | undefined): Record<string, string> {
  return nonEmpty(branchId) ? { branchId } : {};
}

function recordedAtTime(record: TemperatureRecordModel): number {
  const parsed = parseISO(record.recordedAt);
  return isValid(parsed) ? parsed.getTime() : unreadableRecordedAt();
}

export interface SubmitTemperatureReading {
  branchId?: string | null;
  equipmentId: string;
  /** The equipment's name as the screen showed it, kept with a queued reading. */
  equipmentName?: string;
  temperatureCelsius: number;
  notes?: string | null;
  correctiveAction?: string | null;
  /** Set only for a back-dated reading, which is posted at once and never queued. */
  workDate?: string | null;
  /** The range the screen judged it by, kept with a queued reading. */
  judgedBy?: TemperatureJudgedRange;
}

/** The one gateway to the /temperature-monitoring family, with the offline queue of today's readings. */
export class TemperatureMonitoringRepository implements PendingSyncModule {
  readonly name = 'temperature';
  private catalogCache: CacheSlot<TemperatureCatalogModel> | null = null;
  private progressCache: CacheSlot<TemperatureProgressModel> | null = null;

  constructor(
    private readonly api: ApiClient,
    private readonly offlineStore: TemperatureOfflineStore,
    private readonly newLocalId: () => string,
  ) {}

  fetchCatalog(branchId?: string | null, forceRefresh = false): Promise<TemperatureCatalogModel> {
    return this.cached(
      () => this.catalogCache,
      (slot) => (this.catalogCache = slot),
      `${basePath}/catalog`,
      TemperatureCatalogModel.fromJson,
      branchId,
      forceRefresh,
      (branchKey, json) => this.offlineStore.saveCatalog(branchKey, json),
    );
  }

  /** The last equipment list the service gave for the branch, kept on the device; null when none. */
  async storedCatalog(branchId?: string | null): Promise<TemperatureCatalogModel | null> {
    const json = await this.offlineStore.loadCatalog(nonEmpty(branchId) ? branchId : allBranchesKey);
    if (!json) return null;
    try {
      return TemperatureCatalogModel.fromJson(json);
    } catch {
      return null;
    }
  }

  fetchProgress(branchId?: string | null, forceRefresh = false): Promise<TemperatureProgressModel> {
    return this.cached(
      () => this.progressCache,
      (slot) => (this.progressCache = slot),
      `${basePath}/progress`,
      TemperatureProgressModel.fromJson,
      branchId,
      forceRefresh,
    );
  }

  /** The first 50 readings in the service's order; queued readings are not added. */
  async listRecords(branchId?: string | null): Promise<TemperatureRecordModel[]> {
    const page = await this.fetchPage(branchId, firstPageLimit, 0);
    return [...page.items];
  }

  /**
   * Every reading of the query with the queued readings of the branch, newest first. A page
   * that fails fails the whole call: a partial list must never pass for the whole register.
   */
  async listAllRecords(branchId?: string | null): Promise<TemperatureRecordModel[]> {
    const pending = await this.pendingAsDisplayRecords(branchId);
    const server: TemperatureRecordModel[] = [];
    for (let offset = 0; ; offset += allRecordsPageLimit) {
      const page = await this.fetchPage(branchId, allRecordsPageLimit, offset);
      server.push(...page.items);
      if (!page.hasMore) break;
    }
    return TemperatureMonitoringRepository.mergeRecords(pending, server);
  }

  /**
   * Without a work date the reading of today goes through the offline queue; with one (a
   * back-dated reading) it is posted at once and never queued.
   */
  async submitReading(reading: SubmitTemperatureReading): Promise<TemperatureRecordModel> {
    if (nonEmpty(reading.workDate)) return this.submitBackDated(reading, reading.workDate);
    const draft = new PendingTemperatureRecordDraft({
      localId: this.newLocalId(),
      equipmentId: reading.equipmentId,
      equipmentName: reading.equipmentName,
      temperatureCelsius: reading.temperatureCelsius,
      notes: reading.notes ?? undefined,
      correctiveAction: reading.correctiveAction ?? undefined,
      branchId: nonEmpty(reading.branchId) ? reading.branchId : undefined,
      createdAt: captureNow(),
      judgedBy: reading.judgedBy,
    });
    return withApiFailures(() =>
      this.offlineStore.submit(
        draft,
        {
          isOnline: checkNetworkOnline,
          submitOnline: (session) => this.sendDraft(draft, session),
          pendingRecord: (queued) => TemperatureMonitoringRepository.pendingRecordOf(queued),
        },
        SessionTicket.capture(this.api),
      ),
    );
  }

  /** Replays the queue under the process-wide sync lock; drafts of another branch stay. */
  async syncPending(branchId?: string): Promise<PendingSyncResult> {
    const result = await syncOutboxQueues(
      [
        (session) =>
          this.offlineStore.replay(
            (draft, owner) => this.sendDraft(draft, owner),
            (draft) => !nonEmpty(branchId) || !nonEmpty(draft.branchId) || draft.branchId === branchId,
            session,
          ),
      ],
      { api: this.api },
    );
    if (result.syncedCount > 0) this.invalidateCaches();
    return result;
  }

  invalidateCaches(): void {
    this.catalogCache = null;
    this.progressCache = null;
  }

  async clearLocalCaches(): Promise<void> {
    this.invalidateCaches();
    await this.offlineStore.clearAll();
  }

  /** Queued readings the service refused: they wait for their owner to discard them. */
  loadRefusedReadings(): Promise<Array<{ draft: PendingTemperatureRecordDraft; refusal: OutboxRefusal }>> {
    return this.offlineStore.loadRefused();
  }

  /**
   * A refused reading as its owner corrected it: its value, notes and action change, its
   * equipment, capture instant, work day and the range it is judged by stay (unless a clock
   * ahead put them in the future), and it is sent again at the next replay.
   * False when it is no longer queued.
   */
  reviseRefusedReading(
    localId: string,
    reading: { temperatureCelsius: number; notes?: string; correctiveAction?: string },
  ): Promise<boolean> {
    return this.offlineStore.reviseRefused(localId, (draft) => {
      // Taken by a clock that ran ahead, its moment is brought back to the service's time.
      const createdAt = ServiceClock.shared.corrected(draft.createdAt);
      return new PendingTemperatureRecordDraft({
        localId: draft.localId,
        equipmentId: draft.equipmentId,
        equipmentName: draft.equipmentName,
        branchId: draft.branchId,
        createdAt,
        workDate: createdAt === draft.createdAt ? draft.workDate : undefined,
        judgedBy: draft.judgedBy,
        temperatureCelsius: reading.temperatureCelsius,
        notes: reading.notes,
        correctiveAction: reading.correctiveAction,
      });
    });
  }

  /** Removes a queued reading for good (one the service refused, once its owner has read why). */
  discardPending(localId: string): Promise<void> {
    return this.offlineStore.removePending(localId);
  }

  /** Queued readings as records: drafts of the branch and drafts without one (all when no branch). */
  async pendingAsDisplayRecords(branchId?: string | null): Promise<TemperatureRecordModel[]> {
    const drafts = await this.offlineStore.loadPending();
    return drafts
      .filter((d) => !nonEmpty(branchId) || !nonEmpty(d.branchId) || d.branchId === branchId)
      .map((d) => TemperatureMonitoringRepository.pendingRecordOf(d));
  }

  /** The record shown for a queued reading until it is sent. */
  static pendingRecordOf(d: PendingTemperatureRecordDraft): TemperatureRecordModel {
    return new TemperatureRecordModel({
      id: `${pendingTemperatureRecordIdPrefix}${d.localId}`,
      equipmentId: d.equipmentId,
      coldStorageKind: ColdStorageKind.refrigerator,
      temperatureCelsius: d.temperatureCelsius,
      readingStatus: nonEmpty(d.correctiveAction)
        ? TemperatureReadingStatus.unacceptable
        : TemperatureReadingStatus.acceptable,
      workDate: d.workDate,
      recordedAt: d.createdAtText,
      notes: d.notes,
      correctiveAction: d.correctiveAction,
      isPendingSync: true,
      clientLocalId: d.localId,
    });
  }

  /** One record per client id (else id, pending first), by work date then capture, newest first. */
  static mergeRecords(
    pending: readonly TemperatureRecordModel[],
    server: readonly TemperatureRecordModel[],
  ): TemperatureRecordModel[] {
    const seen = new Set<string>();
    const kept: TemperatureRecordModel[] = [];
    for (const record of [...pending, ...server]) {
      const identity = nonEmpty(record.clientLocalId) ? record.clientLocalId : record.id;
      if (seen.has(identity)) continue;
      seen.add(identity);
      kept.push(record);
    }
    return kept
      .map((record, index) => ({ record, index, day: record.workDate, time: recordedAtTime(record) }))
      .sort((a, b) => (a.day === b.day ? 0 : a.day < b.day ? 1 : -1) || b.time - a.time || a.index - b.index)
      .map((entry) => entry.record);
  }

  /**
   * The body of a queued reading. Whenever it is sent, it carries its capture instant and the
   * organization's work day of that instant, so a late send neither moves it to the day of
   * receipt nor to the device's day.
   */
  private async sendDraft(
    draft: PendingTemperatureRecordDraft,
    session: SessionTicket | null,
  ): Promise<TemperatureRecordModel> {
    const body: JsonMap = { equipmentId: draft.equipmentId, temperatureCelsius: draft.temperatureCelsius };
    if (nonEmpty(draft.notes)) body['notes'] = draft.notes;
    if (nonEmpty(draft.correctiveAction)) body['correctiveAction'] = draft.correctiveAction;
    body['clientLocalId'] = draft.localId;
    body['recordedAt'] = draft.recordedAt;
    body['workDate'] = draft.workDate;
    const { data } = await this.api.post<unknown>(`${basePath}/records`, {
      data: body,
      options: session?.requestOptions,
    });
    this.invalidateCaches();
    return TemperatureRecordModel.fromJson(answerMap(data));
  }

  private async submitBackDated(
    reading: SubmitTemperatureReading,
    workDate: string,
  ): Promise<TemperatureRecordModel> {
    const body: JsonMap = {
      equipmentId: reading.equipmentId,
      temperatureCelsius: reading.temperatureCelsius,
    };
    if (nonEmpty(reading.notes)) body['notes'] = reading.notes;
    if (nonEmpty(reading.correctiveAction)) body['correctiveAction'] = reading.correctiveAction;
    if (nonEmpty(reading.branchId)) body['branchId'] = reading.branchId;
    body['workDate'] = workDate;
    const { data } = await withApiFailures(() =>
      this.api.post<unknown>(`${basePath}/records`, { data: body }),
    );
    this.invalidateCaches();
    return TemperatureRecordModel.fromJson(answerMap(data));
  }

  private async fetchPage(
    branchId: string | null | undefined,
    limit: number,
    offset: number,
  ): Promise<PaginatedList<TemperatureRecordModel>> {
    const { data } = await withApiFailures(() =>
      this.api.get<unknown>(`${basePath}/records`, {
        queryParameters: { limit: String(limit), offset: String(offset), ...branchQuery(branchId) },
      }),
    );
    return PaginatedList.fromJson(answerMap(data), TemperatureRecordModel.fromJson);
  }

  private async cached<T>(
    read: () => CacheSlot<T> | null,
    write: (slot: CacheSlot<T>) => void,
    path: string,
    parse: (json: JsonMap) => T,
    branchId: string | null | undefined,
    forceRefresh: boolean,
    keep?: (branchKey: string, json: JsonMap) => Promise<void>,
  ): Promise<T> {
    const branchKey = nonEmpty(branchId) ? branchId : allBranchesKey;
    const current = read();
    if (!forceRefresh && current && current.branchKey === branchKey) return current.value;
    const { data } = await withApiFailures(() =>
      this.api.get<unknown>(path, { queryParameters: branchQuery(branchId) }),
    );
    const json = answerMap(data);
    const value = parse(json);
    write({ branchKey, value });
    // Kept for a start without signal; a failed write costs only that.
    await keep?.(branchKey, json).catch(() => {});
    return value;
  }
}
