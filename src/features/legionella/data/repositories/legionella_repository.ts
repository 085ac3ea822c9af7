import { ApiException } from '../../../../core/errors/api_exception';
import { answerList, answerMap, type JsonMap } from '../../../../core/models/json_readers';
import { PaginatedList } from '../../../../core/models/paginated_list';
import { versionedWrite, type ApiClient } from '../../../../core/network/api_client';
import { apiData } from '../../../../core/network/api_request';
import { saveDownloadedFile } from '../../../../core/export/save_downloaded_file';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
import { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import { WaterLabModel } from '../../../water_analyses/data/models/water_analyses_models';
import { legionellaSettings, type LegionellaSettingsValues } from '../models/legionella_settings';
import {
  LegAnalysisResult,
  LegFlushStatus,
  LegPointKind,
  LegionellaAnalysisModel,
  LegionellaFlushRoundModel,
  LegionellaOverviewSummaryModel,
  LegionellaPointModel,
  LegionellaSettingsModel,
  LegionellaTempReadingModel,
  LegionellaUnoccupiedRoomModel,
  LegionellaUnoccupiedRoomsImportResultModel,
  LegionellaWaterRoundPointModel,
} from '../models/legionella_models';

const base = '/legionella';
export const legionellaSamplePhotoFolder = 'legionella/samples';
export const legionellaReportFolder = 'legionella/reports';
export const carnetSanitaireFileName = 'carnet-sanitaire.pdf';
const carnetTimeoutMs = 90_000;

/**
 * One id as one path segment: encoded, so it can never name another route. URL parsing folds
 * "." and ".." away even when percent-encoded, so such ids are refused.
 */
export function legionellaSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new TypeError('Not a record id');
  return encodeURIComponent(id);
}

const given = (text: string | null | undefined): text is string => text !== undefined && text !== null;
const branchQuery = (branchId: string | null | undefined): Record<string, string> =>
  given(branchId) ? { branchId } : {};

/** The extension of an uploaded document: after the last ".", or "pdf" without one. */
export function documentExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? 'pdf' : fileName.slice(dot + 1);
}

/** Bytes of a PDF answer: a byte array as it is, else a list of integers copied into bytes. */
function answerBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (Array.isArray(data)) return Uint8Array.from(data as number[]);
  if (data === null || data === undefined || data === '') return new Uint8Array(0);
  throw new TypeError('The answer is not a file');
}

const pdfMagic = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
/** Only a real PDF is saved: an empty or foreign answer is a failure, never an empty export. */
export function isPdfBytes(bytes: Uint8Array): boolean {
  return bytes.length >= pdfMagic.length && pdfMagic.every((b, i) => bytes[i] === b);
}

export interface LegionellaDocument {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly contentType: string;
}

export interface LegionellaPointInput {
  readonly label: string;
  readonly locationNote?: string | null;
  readonly building?: string | null;
  readonly floor?: string | null;
  readonly room?: string | null;
  readonly kind: LegPointKind;
}

export interface LegionellaPointUpdate {
  readonly label: string;
  readonly locationNote: string;
  readonly building: string;
  readonly floor: string;
  readonly room: string;
  readonly kind: LegPointKind;
  readonly isActive: boolean;
}

/** What a save stores: every minimum, interval and the source, by its wire name. */
export type LegionellaSettingsInput = LegionellaSettingsValues;

export interface CreateLegionellaAnalysisInput {
  readonly branchId: string;
  readonly sampledAt: string;
  readonly labId?: string | null;
  readonly labName?: string | null;
  readonly notes?: string | null;
  readonly pointIds: readonly string[];
  readonly document?: LegionellaDocument;
}

export interface UpdateLegionellaAnalysisInput {
  readonly labId?: string | null;
  readonly labName?: string | null;
  readonly notes?: string | null;
  /** One verdict per point that has one. */
  readonly points: ReadonlyArray<{ readonly pointId: string; readonly conform: boolean }>;
  readonly document?: LegionellaDocument;
}

/**
 * Every request of the hot-water module: one round trip per call (two where a file goes up
 * first), nothing cached, nothing queued. The service judges the readings, decides when a round
 * is done and opens non-conformities; the client sends what was done and shows the answers.
 */
export class LegionellaRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly uploads: UploadRepository,
    private readonly newUuid: () => string,
  ) {}

  async fetchTrend(branchId: string): Promise<ModuleTrendModel> {
    const data = await apiData(() =>
      this.api.get<unknown>(`${base}/trend`, { queryParameters: { branchId } }),
    );
    return ModuleTrendModel.fromJson(answerMap(data));
  }

  async fetchSettings(branchId: string): Promise<LegionellaSettingsModel> {
    const data = await apiData(() =>
      this.api.get<unknown>(`${base}/settings`, { queryParameters: { branchId } }),
    );
    return LegionellaSettingsModel.fromJson(answerMap(data));
  }

  /** `version` is the one the form loaded, when it names one: a colleague's later save refuses the write. */
  async updateSettings(
    branchId: string,
    settings: LegionellaSettingsInput,
    { version }: { version?: number } = {},
  ): Promise<LegionellaSettingsModel> {
    const data = await apiData(() =>
      this.api.put<unknown>(`${base}/settings`, {
        queryParameters: { branchId },
        ...(version !== undefined ? { options: { version } } : {}),
        data: { ...legionellaSettings.valuesOf(settings) },
      }),
    );
    return LegionellaSettingsModel.fromJson(answerMap(data));
  }

  async fetchOverviewSummary(branchId: string): Promise<LegionellaOverviewSummaryModel> {
    const data = await apiData(() =>
      this.api.get<unknown>(`${base}/overview-summary`, { queryParameters: { branchId } }),
    );
    return LegionellaOverviewSummaryModel.fromJson(answerMap(data));
  }

  /** The first page of up to 100 rounds; `from` and `to` are "yyyy-MM-dd" days. */
  async listFlushRounds(args: {
    branchId?: string | null;
    from: string;
    to: string;
    status?: LegFlushStatus | null;
  }): Promise<PaginatedList<LegionellaFlushRoundModel>> {
    const query: Record<string, string> = { ...branchQuery(args.branchId) };
    if (given(args.status)) query['status'] = LegFlushStatus.toWire(args.status);
    query['from'] = args.from;
    query['to'] = args.to;
    query['limit'] = '100';
    query['offset'] = '0';
    const data = await apiData(() =>
      this.api.get<unknown>(`${base}/flush-rounds`, { queryParameters: query }),
    );
    return PaginatedList.fromJson(answerMap(data), LegionellaFlushRoundModel.fromJson);
  }

  /** The round to flush now, or none: the service answers 404 when there is none. */
  async fetchCurrentFlushRound(branchId?: string | null): Promise<LegionellaFlushRoundModel | undefined> {
    let data: unknown;
    try {
      data = await apiData(() =>
        this.api.get<unknown>(`${base}/flush-rounds/current`, { queryParameters: branchQuery(branchId) }),
      );
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 404) return undefined;
      throw error;
    }
    if (data === null || data === undefined || data === '') return undefined;
    return LegionellaFlushRoundModel.fromJson(answerMap(data));
  }

  async createFlushRound(args: {
    branchId: string;
    roundDate: string;
    label: string;
    notes?: string | null;
    roomLabels: readonly string[];
  }): Promise<LegionellaFlushRoundModel> {
    const data = await apiData(() =>
      this.api.post<unknown>(`${base}/flush-rounds`, {
        queryParameters: { branchId: args.branchId },
        data: {
          roundDate: args.roundDate,
          label: args.label,
          notes: args.notes ?? null,
          entries: args.roomLabels.map((roomLabel) => ({ roomLabel })),
        },
      }),
    );
    return LegionellaFlushRoundModel.fromJson(answerMap(data));
  }

  /** The whole round as the service holds it after the entry was flushed. */
  async completeFlushEntry(roundId: string, entryId: string): Promise<LegionellaFlushRoundModel> {
    const path = `${base}/flush-rounds/${legionellaSegment(roundId)}/entries/${legionellaSegment(entryId)}/complete`;
    const data = await apiData(() => this.api.post<unknown>(path));
    return LegionellaFlushRoundModel.fromJson(answerMap(data));
  }

  async listPoints(
    branchId?: string | null,
    { activeOnly = false }: { activeOnly?: boolean } = {},
  ): Promise<LegionellaPointModel[]> {
    const query = branchQuery(branchId);
    if (activeOnly) query['activeOnly'] = 'true';
    const data = await apiData(() => this.api.get<unknown>(`${base}/points`, { queryParameters: query }));
    return answerList(data, LegionellaPointModel.fromJson);
  }

  /** Every key is sent; optional texts not given go out as null. */
  async createPoint(branchId: string, input: LegionellaPointInput): Promise<LegionellaPointModel> {
    const data = await apiData(() =>
      this.api.post<unknown>(`${base}/points`, {
        queryParameters: { branchId },
        data: {
          label: input.label,
          locationNote: input.locationNote ?? null,
          building: input.building ?? null,
          floor: input.floor ?? null,
          room: input.room ?? null,
          kind: LegPointKind.toWire(input.kind),
        },
      }),
    );
    return LegionellaPointModel.fromJson(answerMap(data));
  }

  /** `version` is the one the form loaded, when it names one: a colleague's later save refuses the write. */
  async updatePoint(
    pointId: string,
    input: LegionellaPointUpdate,
    { version }: { version?: number } = {},
  ): Promise<LegionellaPointModel> {
    const data = await apiData(() =>
      this.api.put<unknown>(`${base}/points/${legionellaSegment(pointId)}`, {
        ...(version !== undefined ? { options: { version } } : {}),
        data: {
          label: input.label,
          locationNote: input.locationNote,
          building: input.building,
          floor: input.floor,
          room: input.room,
          kind: LegPointKind.toWire(input.kind),
          isActive: input.isActive,
        },
      }),
    );
    return LegionellaPointModel.fromJson(answerMap(data));
  }

  /** The current temperature round in the service's order; no body or no "items" is none. */
  async fetchWaterRound(branchId?: string | null): Promise<LegionellaWaterRoundPointModel[]> {
    const data = await apiData(() =>
      this.api.get<unknown>(`${base}/water-round`, { queryParameters: branchQuery(branchId) }),
    );
    if (data === null || data === undefined || data === '') return [];
    const items = answerMap(data)['items'];
    if (items === undefined || items === null) return [];
    return answerList(items, LegionellaWaterRoundPointModel.fromJson);
  }

  async createTempReading(args: {
    pointId: string;
    celsius: number;
    recordedAt?: string | null;
    clientLocalId?: string | null;
  }): Promise<LegionellaTempReadingModel> {
    const data = await apiData(() =>
      this.api.post<unknown>(`${base}/temp-readings`, {
        data: {
          pointId: args.pointId,
          celsius: args.celsius,
          recordedAt: args.recordedAt ?? null,
          clientLocalId: args.clientLocalId ?? null,
        },
      }),
    );
    return LegionellaTempReadingModel.fromJson(answerMap(data));
  }

  async listUnoccupiedRooms(branchId: string): Promise<LegionellaUnoccupiedRoomModel[]> {
    const data = await apiData(() =>
      this.api.get<unknown>(`${base}/unoccupied-rooms`, { queryParameters: { branchId } }),
    );
    return answerList(data, LegionellaUnoccupiedRoomModel.fromJson);
  }

  async createUnoccupiedRoom(branchId: string, roomLabel: string): Promise<LegionellaUnoccupiedRoomModel> {
    const data = await apiData(() =>
      this.api.post<unknown>(`${base}/unoccupied-rooms`, {
        queryParameters: { branchId },
        data: { roomLabel },
      }),
    );
    return LegionellaUnoccupiedRoomModel.fromJson(answerMap(data));
  }

  /** From `version` when given: a room a colleague changed since is not removed (412). */
  async deleteUnoccupiedRoom(roomId: string, { version }: { version?: number } = {}): Promise<void> {
    await apiData(() =>
      this.api.delete<unknown>(
        `${base}/unoccupied-rooms/${legionellaSegment(roomId)}`,
        versionedWrite(version),
      ),
    );
  }

  async importUnoccupiedRooms(
    branchId: string,
    csvText: string,
  ): Promise<LegionellaUnoccupiedRoomsImportResultModel> {
    const data = await apiData(() =>
      this.api.post<unknown>(`${base}/unoccupied-rooms/import`, {
        queryParameters: { branchId },
        data: { csvText },
      }),
    );
    return LegionellaUnoccupiedRoomsImportResultModel.fromJson(answerMap(data));
  }

  async listAnalyses(args: {
    branchId?: string | null;
    limit: number;
    result?: LegAnalysisResult | null;
    from?: string | null;
    to?: string | null;
  }): Promise<PaginatedList<LegionellaAnalysisModel>> {
    const query: Record<string, string> = { ...branchQuery(args.branchId) };
    if (given(args.result)) query['result'] = LegAnalysisResult.toWire(args.result);
    if (given(args.from)) query['from'] = args.from;
    if (given(args.to)) query['to'] = args.to;
    query['limit'] = String(args.limit);
    query['offset'] = '0';
    const data = await apiData(() => this.api.get<unknown>(`${base}/analyses`, { queryParameters: query }));
    return PaginatedList.fromJson(answerMap(data), LegionellaAnalysisModel.fromJson);
  }

  async createAnalysis(input: CreateLegionellaAnalysisInput): Promise<LegionellaAnalysisModel> {
    const uploaded = await this.uploadDocument(input.document, `legionella/${input.branchId}`);
    const data = await apiData(() =>
      this.api.post<unknown>(`${base}/analyses`, {
        queryParameters: { branchId: input.branchId },
        data: {
          sampledAt: input.sampledAt,
          labId: input.labId ?? null,
          labName: input.labName ?? null,
          result: LegAnalysisResult.toWire('pending'),
          documentUrl: uploaded?.publicUrl ?? null,
          documentS3Key: uploaded?.key ?? null,
          notes: input.notes ?? null,
          pointIds: [...input.pointIds],
        },
      }),
    );
    return LegionellaAnalysisModel.fromJson(answerMap(data));
  }

  /**
   * Only the keys given are sent, "points" always; the answer is not read. `version`, when given,
   * is the one the results were entered from: a colleague's later save refuses the write (412).
   */
  async updateAnalysis(
    analysisId: string,
    input: UpdateLegionellaAnalysisInput,
    { version }: { version?: number } = {},
  ): Promise<void> {
    const path = `${base}/analyses/${legionellaSegment(analysisId)}`;
    const uploaded = await this.uploadDocument(input.document, legionellaReportFolder);
    const body: JsonMap = {};
    if (given(input.labId)) body['labId'] = input.labId;
    if (given(input.labName)) body['labName'] = input.labName;
    if (uploaded) {
      body['documentUrl'] = uploaded.publicUrl;
      body['documentS3Key'] = uploaded.key;
    }
    if (given(input.notes)) body['notes'] = input.notes;
    body['points'] = input.points.map((p) => ({ pointId: p.pointId, conform: p.conform }));
    await apiData(() => this.api.put<unknown>(path, { data: body, ...versionedWrite(version) }));
  }

  /** Uploads the bottle photo, then records the sample; `sampledAt` goes out in UTC. */
  async confirmAnalysisSample(args: {
    analysisId: string;
    pointId: string;
    photo: Uint8Array;
    sampledAt: Date;
  }): Promise<LegionellaAnalysisModel> {
    const path = `${base}/analyses/${legionellaSegment(args.analysisId)}/points/${legionellaSegment(args.pointId)}/sample`;
    const uploaded = await this.uploads.uploadFile(
      args.photo,
      'image/jpeg',
      `${this.newUuid()}.jpg`,
      legionellaSamplePhotoFolder,
    );
    const data = await apiData(() =>
      this.api.post<unknown>(path, {
        data: {
          sampledTs: args.sampledAt.toISOString(),
          bottlePhotoUrl: uploaded.publicUrl,
          bottlePhotoS3Key: uploaded.key,
        },
      }),
    );
    return LegionellaAnalysisModel.fromJson(answerMap(data));
  }

  async listLabs({ activeOnly = false }: { activeOnly?: boolean } = {}): Promise<WaterLabModel[]> {
    // Without active-only the key still goes out, bare, which the client's parameter writer
    // cannot express, so that query string is written here.
    const data = await apiData(() =>
      activeOnly
        ? this.api.get<unknown>(`${base}/labs`, { queryParameters: { activeOnly: 'true' } })
        : this.api.get<unknown>(`${base}/labs?activeOnly`),
    );
    return answerList(data, WaterLabModel.fromJson);
  }

  async createLab(name: string): Promise<WaterLabModel> {
    const data = await apiData(() => this.api.post<unknown>(`${base}/labs`, { data: { name } }));
    return WaterLabModel.fromJson(answerMap(data));
  }

  /** A rename, from `version` when given: a colleague's later save refuses the write (412). */
  async updateLab(
    labId: string,
    name: string,
    { version }: { version?: number } = {},
  ): Promise<WaterLabModel> {
    const data = await apiData(() =>
      this.api.put<unknown>(`${base}/labs/${legionellaSegment(labId)}`, {
        data: { name },
        ...versionedWrite(version),
      }),
    );
    return WaterLabModel.fromJson(answerMap(data));
  }

  /** From `version` when given: a laboratory a colleague changed since is not switched off (412). */
  async deleteLab(labId: string, { version }: { version?: number } = {}): Promise<void> {
    await apiData(() =>
      this.api.delete<unknown>(`${base}/labs/${legionellaSegment(labId)}`, versionedWrite(version)),
    );
  }

  /**
   * Downloads the sanitary logbook and hands it to the platform to store and open. An empty
   * answer, or one that is not a PDF, fails: nothing is saved and nothing reports success.
   */
  async exportCarnetSanitairePdf(branchId?: string | null): Promise<void> {
    const data = await apiData(() =>
      this.api.get<unknown>(`${base}/carnet-sanitaire/export.pdf`, {
        queryParameters: branchQuery(branchId),
        options: {
          responseType: 'arraybuffer',
          receiveTimeoutMs: carnetTimeoutMs,
          headers: { Accept: 'application/pdf' },
        },
      }),
    );
    const bytes = answerBytes(data);
    if (!isPdfBytes(bytes)) throw new TypeError('The sanitary logbook answer is not a PDF');
    await saveDownloadedFile(bytes, carnetSanitaireFileName);
  }

  private async uploadDocument(document: LegionellaDocument | undefined, folder: string) {
    if (!document) return undefined;
    const fileName = `${this.newUuid()}.${documentExtension(document.fileName)}`;
    return this.uploads.uploadFile(document.bytes, document.contentType, fileName, folder);
  }
}
