import { withApiFailures } from '../../../../core/network/api_failures';
import { ApiException } from '../../../../core/errors/api_exception';
import { base64ToBytes } from '../../../../core/local/base64';
import { isJsonMap, orderedBody, type JsonMap } from '../../../../core/models/json_readers';
import type { ApiClient, RequestOptions } from '../../../../core/network/api_client';
import { checkApiReachable, checkNetworkOnline } from '../../../../core/network/network_status';
import { isTransportError } from '../../../../core/network/transport_error';
import type { SessionTicket } from '../../../../core/session/session_ticket';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { CaptureStamp } from '../../../../core/sync/capture_stamp';
import { syncOutboxQueues, type PendingSyncResult } from '../../../../core/sync/pending_sync';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
import { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import type { AttendanceOfflineStore } from '../local/attendance_offline_store';
import {
  AttendanceMonthlySummaryModel,
  AttendanceRecordModel,
  AttendanceStatusModel,
  type PendingAttendanceClockDraft,
} from '../models/attendance_models';

const statusCacheMs = 30_000;
const pageLimit = 500;
const organizationAllMaxRecords = 20_000;
/** The panels read a month in at most this many pages of 500, as the branch listing does. */
export const monthPageLimit = 20;
// The failures where no answer came back at all: a cached status may stand in for one.
const connectionKinds = new Set(['connectionError', 'connectionTimeout', 'receiveTimeout', 'sendTimeout']);

/** A bare list answer: anything but a list is no records; elements that are not objects are skipped. */
function recordList(data: unknown): AttendanceRecordModel[] {
  return Array.isArray(data)
    ? data.filter(isJsonMap).map((item) => AttendanceRecordModel.fromJson(item))
    : [];
}

function answerObject(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new TypeError('The answer is not a JSON object');
  return data;
}

function optionalQuery(entries: ReadonlyArray<readonly [string, unknown]>): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  for (const [key, value] of entries)
    if (value !== undefined && value !== null && value !== '') query[key] = value;
  return query;
}

/** Pages of 500 one after the other until a short page, at most `maxPages`. */
async function readPages(
  read: (offset: number) => Promise<AttendanceRecordModel[]>,
  maxPages: number,
): Promise<AttendanceRecordModel[]> {
  const all: AttendanceRecordModel[] = [];
  for (let page = 0; page < maxPages; page++) {
    const records = await read(page * pageLimit);
    all.push(...records);
    if (records.length < pageLimit) break;
  }
  return all;
}

export interface AttendanceListQuery {
  year?: number;
  month?: number;
  branchId?: string | null;
  userId?: string | null;
  from?: string | null;
  to?: string | null;
  offset?: number;
}

/** A clock event as the employee made it: the face photo, its match, where, and when it was captured. */
type ClockEvent = [
  photoS3Key: string,
  photoUrl: string,
  faceMatchScore: number | undefined,
  latitude: number,
  longitude: number,
  captured?: CaptureStamp,
  options?: RequestOptions,
];

/** The one gateway to the /attendance family, with the drained legacy queue of clock events. */
export class AttendanceRepository {
  private cachedStatus: { status: AttendanceStatusModel; fetchedAt: number } | null = null;
  private statusInFlight: Promise<AttendanceStatusModel> | null = null;
  // Bumped when memory caches are dropped: an answer of a request started before then is not kept.
  private generation = 0;

  constructor(
    private readonly api: ApiClient,
    private readonly uploads: UploadRepository,
    private readonly offlineStore: AttendanceOfflineStore,
  ) {}

  /** The status, from a cache younger than 30 s or a request already running unless forced. */
  getStatus(forceRefresh = false): Promise<AttendanceStatusModel> {
    if (!forceRefresh) {
      const cached = this.cachedStatus;
      if (cached && Date.now() - cached.fetchedAt < statusCacheMs) return Promise.resolve(cached.status);
      if (this.statusInFlight) return this.statusInFlight;
    }
    const request = this.fetchStatus().finally(() => {
      if (this.statusInFlight === request) this.statusInFlight = null;
    });
    this.statusInFlight = request;
    return request;
  }

  private async fetchStatus(): Promise<AttendanceStatusModel> {
    const generation = this.generation;
    try {
      const response = await this.api.get<unknown>('/attendance/status');
      const status = AttendanceStatusModel.fromJson(answerObject(response.data));
      if (generation === this.generation) this.cachedStatus = { status, fetchedAt: Date.now() };
      return status;
    } catch (error) {
      if (isTransportError(error)) {
        const cached = this.cachedStatus;
        if (cached && generation === this.generation && connectionKinds.has(error.kind)) return cached.status;
        throw ApiException.fromHttpError(error);
      }
      throw error;
    }
  }

  /** `captured` is when the employee clocked; without it the service stamps its receipt. */
  clockIn(...event: ClockEvent): Promise<AttendanceRecordModel> {
    return this.clock('/attendance/clock-in', ...event);
  }

  /** `captured` is when the employee clocked; without it the service stamps its receipt. */
  clockOut(...event: ClockEvent): Promise<AttendanceRecordModel> {
    return this.clock('/attendance/clock-out', ...event);
  }

  private async clock(
    path: string,
    ...[photoS3Key, photoUrl, faceMatchScore, latitude, longitude, captured, options]: ClockEvent
  ): Promise<AttendanceRecordModel> {
    // The service assigns the work day (a clock-out belongs to the shift it closes): only the
    // instant travels, so an upload that took a while does not move the event.
    const body = orderedBody([
      ['photoUrl', photoUrl],
      ['photoS3Key', photoS3Key],
      ['latitude', latitude],
      ['longitude', longitude],
      ['faceMatchScore', faceMatchScore],
      ['recordedAt', captured?.instant],
    ]);
    const response = await withApiFailures(() => this.api.post<unknown>(path, { data: body, options }));
    this.invalidateStatusCache();
    return AttendanceRecordModel.fromJson(answerObject(response.data));
  }

  /** Uploads the face photo as it is, then records the clock event with it. Online only. */
  async submitClock(
    jpegBytes: Uint8Array,
    employeeId: string,
    clockIn: boolean,
    faceMatchScore: number,
    latitude: number,
    longitude: number,
    captured: CaptureStamp,
  ): Promise<AttendanceRecordModel> {
    await this.requireOnline();
    const upload = await this.uploads.uploadJpeg(
      attendancePhotoName(clockIn, captured.capturedAt.getTime()),
      `employees/${employeeId}`,
      jpegBytes,
      {
        compress: false,
      },
    );
    // The uploaded photo stays in storage without a record when the connection drops here.
    await this.requireOnline();
    const send = clockIn ? this.clockIn.bind(this) : this.clockOut.bind(this);
    return send(upload.key, upload.publicUrl, faceMatchScore, latitude, longitude, captured);
  }

  /** A clock event with the position only (face verification is off for the organization). */
  async submitGpsOnlyClock(
    clockIn: boolean,
    latitude: number,
    longitude: number,
    captured: CaptureStamp,
  ): Promise<AttendanceRecordModel> {
    await this.requireOnline();
    return clockIn
      ? this.clockIn('', '', undefined, latitude, longitude, captured)
      : this.clockOut('', '', undefined, latitude, longitude, captured);
  }

  private async requireOnline(): Promise<void> {
    if (!(await this.isOnline())) throw new ApiException(AppStrings.attendanceRequiresNetwork);
  }

  async listOrganization(query: AttendanceListQuery = {}): Promise<AttendanceRecordModel[]> {
    const response = await withApiFailures(() =>
      this.api.get<unknown>('/attendance', {
        queryParameters: {
          ...optionalQuery([
            ['year', query.year],
            ['month', query.month],
            ['branchId', query.branchId],
            ['userId', query.userId],
            ['from', query.from],
            ['to', query.to],
          ]),
          limit: pageLimit,
          offset: query.offset ?? 0,
        },
      }),
    );
    return recordList(response.data);
  }

  /**
   * A month (or any query) read page after page until a short page, at most 20 pages: the first
   * page alone would leave events of a busy month out of the history, search and gallery.
   */
  listOrganizationPages(query: Omit<AttendanceListQuery, 'offset'>): Promise<AttendanceRecordModel[]> {
    return readPages((offset) => this.listOrganization({ ...query, offset }), monthPageLimit);
  }

  /** The branch listing of a date range, page after page until a short page, at most 20 pages. */
  listBranchPages(from: string, to: string, branchId?: string | null): Promise<AttendanceRecordModel[]> {
    return readPages((offset) => this.listBranch(from, to, offset, { branchId }), monthPageLimit);
  }

  /** Every page of the organization's history in the range, up to 20,000 records (the workbook export). */
  listOrganizationAll(
    branchId?: string | null,
    { from, to }: { from?: string | null; to?: string | null } = {},
  ): Promise<AttendanceRecordModel[]> {
    return readPages(
      (offset) => this.listOrganization({ branchId, from, to, offset }),
      organizationAllMaxRecords / pageLimit,
    );
  }

  async listBranch(
    from: string | null | undefined,
    to: string | null | undefined,
    offset = 0,
    { branchId }: { branchId?: string | null } = {},
  ): Promise<AttendanceRecordModel[]> {
    const response = await withApiFailures(() =>
      this.api.get<unknown>('/attendance/branch', {
        queryParameters: {
          ...optionalQuery([
            ['from', from],
            ['to', to],
            ['branchId', branchId],
          ]),
          limit: pageLimit,
          offset,
        },
      }),
    );
    return recordList(response.data);
  }

  async monthlySummary(
    year: number,
    month: number,
    branchId?: string | null,
  ): Promise<AttendanceMonthlySummaryModel> {
    const response = await withApiFailures(() =>
      this.api.get<unknown>('/attendance/summary', {
        queryParameters: { year, month, ...optionalQuery([['branchId', branchId]]) },
      }),
    );
    return AttendanceMonthlySummaryModel.fromJson(answerObject(response.data));
  }

  async fetchTrend(branchId?: string | null): Promise<ModuleTrendModel> {
    const response = await withApiFailures(() =>
      this.api.get<unknown>('/attendance/trend', {
        queryParameters: optionalQuery([['branchId', branchId]]),
      }),
    );
    return ModuleTrendModel.fromJson(answerObject(response.data));
  }

  /** The service answers; else whether the device reports any connection. */
  async isOnline(): Promise<boolean> {
    if (await checkApiReachable(this.api)) return true;
    return checkNetworkOnline();
  }

  invalidateStatusCache(): void {
    this.cachedStatus = null;
  }

  invalidateMemoryCaches(): void {
    this.invalidateStatusCache();
    this.statusInFlight = null;
    this.generation += 1;
  }

  /**
   * Sign-out or a change of user or organization: memory only. The legacy queue is scoped to
   * its owner and waits for their next sign-in; dropping it here would lose their clock events.
   */
  clearLocalCaches(): Promise<void> {
    this.invalidateMemoryCaches();
    return Promise.resolve();
  }

  async pendingCount(): Promise<number> {
    return (await this.offlineStore.loadPending()).length;
  }

  /** Sends the queued drafts in queue order, each removed once sent; a failing one stays queued. */
  syncPending(): Promise<PendingSyncResult> {
    return syncOutboxQueues([(session) => this.replayLegacy(session)], {
      isOnline: () => this.isOnline(),
      api: this.api,
    }).then((result) => {
      if (result.syncedCount > 0) this.invalidateStatusCache();
      return result;
    });
  }

  /**
   * Drains the legacy queue: nothing is tried (and nothing removed) while offline, and only the
   * drafts sent leave it, so a draft that failed is tried again at the next load.
   */
  flushLegacyPending(): Promise<PendingSyncResult> {
    return this.syncPending();
  }

  private async replayLegacy(session: SessionTicket | null): Promise<number> {
    if (!session) return 0;
    const drafts = await this.offlineStore.loadPending();
    let sent = 0;
    for (const draft of drafts) {
      if (!session.isCurrent) break;
      try {
        await this.sendDraft(draft, session);
        await this.offlineStore.removePending(draft.localId);
        sent += 1;
      } catch (error) {
        console.debug('Queued attendance event not sent: ', error);
      }
    }
    return sent;
  }

  private async sendDraft(draft: PendingAttendanceClockDraft, session: SessionTicket): Promise<void> {
    const options = session.requestOptions;
    const captured = draft.captured;
    const upload = await this.uploads.uploadJpeg(
      attendancePhotoName(draft.clockIn, captured?.capturedAt.getTime() ?? Date.now()),
      `employees/${draft.employeeId}`,
      base64ToBytes(draft.photoBase64),
      { compress: false, requestOptions: options },
    );
    const send = draft.clockIn ? this.clockIn.bind(this) : this.clockOut.bind(this);
    await send(
      upload.key,
      upload.publicUrl,
      draft.faceMatchScore,
      draft.latitude,
      draft.longitude,
      captured,
      options,
    );
  }
}

/** "attendance-in-<ms>.jpg" or "attendance-out-<ms>.jpg". */
export function attendancePhotoName(clockIn: boolean, epochMs: number): string {
  return `attendance-${clockIn ? 'in' : 'out'}-${Math.trunc(epochMs)}.jpg`;
}
