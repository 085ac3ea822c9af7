import { answerList, answerMap, type JsonMap } from '../../../../core/models/json_readers';
import { PaginatedList } from '../../../../core/models/paginated_list';
import { versionedWrite, type ApiClient } from '../../../../core/network/api_client';
import { apiData } from '../../../../core/network/api_request';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
import { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import {
  WaAnalysisResult,
  WaSamplePointKind,
  WaterAnalysesOverviewSummaryModel,
  WaterAnalysisModel,
  WaterAnalysisSettingsModel,
  WaterLabModel,
  WaterSamplePointModel,
  type WaterParameterKind,
} from '../models/water_analyses_models';
import { waterAnalysisSettings, type WaterAnalysisSettingsValues } from '../models/water_analysis_settings';

const base = '/water-analyses';

/**
 * One id as one path segment: encoded, so it can never name another route. URL parsing folds
 * "." and ".." away even when percent-encoded, so such ids are refused.
 */
function segment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new TypeError('Not a record id');
  return encodeURIComponent(id);
}

const given = (text: string | null | undefined): text is string => text !== undefined && text !== null;
const branchQuery = (branchId: string | null | undefined): Record<string, string> =>
  given(branchId) ? { branchId } : {};

/**
 * "activeOnly" "true" when asked, else the bare key with no value, which the client's parameter
 * writer cannot express; the branch, when given, goes first.
 */
function activeOnlyPath(path: string, branchId: string | null | undefined, activeOnly: boolean): string {
  const parts = [
    ...(given(branchId) ? [`branchId=${encodeURIComponent(branchId)}`] : []),
    activeOnly ? 'activeOnly=true' : 'activeOnly',
  ];
  return `${path}?${parts.join('&')}`;
}

export interface WaterSamplePointInput {
  readonly label: string;
  readonly kind: WaSamplePointKind;
  readonly locationNote?: string | null;
  readonly intervalDays?: number | null;
  readonly equipmentId?: string | null;
}

export interface WaterSamplePointUpdate extends WaterSamplePointInput {
  readonly isActive: boolean;
}

export interface WaterReportFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly contentType: string;
}

function pointBody(input: WaterSamplePointInput): JsonMap {
  const body: JsonMap = { label: input.label, kind: WaSamplePointKind.toApi(input.kind) };
  if (given(input.locationNote)) body['locationNote'] = input.locationNote;
  if (input.intervalDays !== undefined && input.intervalDays !== null)
    body['intervalDays'] = input.intervalDays;
  if (given(input.equipmentId)) body['equipmentId'] = input.equipmentId;
  return body;
}

/**
 * Every request of the drinking-water module. One round trip per call (two where a photo or a
 * report goes up first); nothing cached, nothing retried. The laboratories are the catalogue of
 * both water modules.
 */
export class WaterAnalysesRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly uploads: UploadRepository,
    private readonly newUuid: () => string = () => crypto.randomUUID(),
  ) {}

  async fetchTrend(branchId: string): Promise<ModuleTrendModel> {
    const data = await apiData(() =>
      this.api.get<unknown>(`${base}/trend`, { queryParameters: { branchId } }),
    );
    return ModuleTrendModel.fromJson(answerMap(data));
  }

  async fetchOverviewSummary(branchId: string): Promise<WaterAnalysesOverviewSummaryModel> {
    const data = await apiData(() =>
      this.api.get<unknown>(`${base}/overview-summary`, { queryParameters: { branchId } }),
    );
    return WaterAnalysesOverviewSummaryModel.fromJson(answerMap(data));
  }

  async fetchSettings(branchId: string): Promise<WaterAnalysisSettingsModel> {
    const data = await apiData(() =>
      this.api.get<unknown>(`${base}/settings`, { queryParameters: { branchId } }),
    );
    return WaterAnalysisSettingsModel.fromJson(answerMap(data));
  }

  /** `version` is the one the form loaded, when it names one: a colleague's later save refuses the write. */
  async updateSettings(
    branchId: string,
    settings: WaterAnalysisSettingsValues,
    { version }: { version?: number } = {},
  ): Promise<WaterAnalysisSettingsModel> {
    const data = await apiData(() =>
      this.api.put<unknown>(`${base}/settings`, {
        queryParameters: { branchId },
        ...(version !== undefined ? { options: { version } } : {}),
        data: { ...waterAnalysisSettings.valuesOf(settings) },
      }),
    );
    return WaterAnalysisSettingsModel.fromJson(answerMap(data));
  }

  async listSamplePoints(
    branchId?: string | null,
    { activeOnly = false }: { activeOnly?: boolean } = {},
  ): Promise<WaterSamplePointModel[]> {
    const data = await apiData(() =>
      this.api.get<unknown>(activeOnlyPath(`${base}/sample-points`, branchId, activeOnly)),
    );
    return answerList(data, WaterSamplePointModel.fromJson);
  }

  async createSamplePoint(branchId: string, input: WaterSamplePointInput): Promise<WaterSamplePointModel> {
    const data = await apiData(() =>
      this.api.post<unknown>(`${base}/sample-points`, {
        queryParameters: { branchId },
        data: pointBody(input),
      }),
    );
    return WaterSamplePointModel.fromJson(answerMap(data));
  }

  /** `version` is the one the form loaded, when it names one: a colleague's later save refuses the write. */
  async updateSamplePoint(
    pointId: string,
    input: WaterSamplePointUpdate,
    { version }: { version?: number } = {},
  ): Promise<WaterSamplePointModel> {
    const data = await apiData(() =>
      this.api.put<unknown>(`${base}/sample-points/${segment(pointId)}`, {
        data: { ...pointBody(input), isActive: input.isActive },
        ...(version !== undefined ? { options: { version } } : {}),
      }),
    );
    return WaterSamplePointModel.fromJson(answerMap(data));
  }

  /**
   * Switches the point off with its other values as they are (a point that analyses name is
   * kept), from the version it was read at: a colleague's change since is refused, not undone.
   */
  switchOffSamplePoint(point: WaterSamplePointModel): Promise<WaterSamplePointModel> {
    const { label, kind, locationNote, intervalDays, equipmentId } = point;
    return this.updateSamplePoint(
      point.id,
      { label, kind, locationNote, intervalDays, equipmentId, isActive: false },
      { version: point.version },
    );
  }

  /** From `version` when given: a point a colleague changed since is not deleted (412). */
  async deleteSamplePoint(pointId: string, { version }: { version?: number } = {}): Promise<void> {
    await apiData(() =>
      this.api.delete<unknown>(`${base}/sample-points/${segment(pointId)}`, versionedWrite(version)),
    );
  }

  async listLabs({ activeOnly = false }: { activeOnly?: boolean } = {}): Promise<WaterLabModel[]> {
    const data = await apiData(() =>
      this.api.get<unknown>(activeOnlyPath(`${base}/labs`, undefined, activeOnly)),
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
      this.api.put<unknown>(`${base}/labs/${segment(labId)}`, { data: { name }, ...versionedWrite(version) }),
    );
    return WaterLabModel.fromJson(answerMap(data));
  }

  /** From `version` when given: a laboratory a colleague changed since is not switched off (412). */
  async deleteLab(labId: string, { version }: { version?: number } = {}): Promise<void> {
    await apiData(() => this.api.delete<unknown>(`${base}/labs/${segment(labId)}`, versionedWrite(version)));
  }

  /** One page of at most `limit` analyses; lists read the first, the register every one (`offset`). */
  async listAnalyses(
    branchId?: string | null,
    {
      result,
      limit = 100,
      offset,
    }: { result?: WaAnalysisResult | null; limit?: number; offset?: number } = {},
  ): Promise<PaginatedList<WaterAnalysisModel>> {
    const query: Record<string, string> = { ...branchQuery(branchId) };
    if (result !== undefined && result !== null) query['result'] = WaAnalysisResult.toApi(result);
    query['limit'] = String(limit);
    if (offset !== undefined && offset > 0) query['offset'] = String(offset);
    const data = await apiData(() => this.api.get<unknown>(`${base}/analyses`, { queryParameters: query }));
    return PaginatedList.fromJson(answerMap(data), WaterAnalysisModel.fromJson);
  }

  /**
   * Uploads the bottle photo, then registers the sample; the service answers it pending with
   * its bottle reference. An upload failure reaches the caller as it was raised; nothing is posted.
   */
  async createAnalysis(args: {
    branchId: string;
    photo: Uint8Array;
    samplePointId: string;
    sampledTs: string;
  }): Promise<WaterAnalysisModel> {
    const uploaded = await this.uploads.uploadFile(
      args.photo,
      'image/jpeg',
      `${this.newUuid()}.jpg`,
      `water-analyses/${args.branchId}/samples`,
    );
    const data = await apiData(() =>
      this.api.post<unknown>(`${base}/analyses`, {
        data: {
          samplePointId: args.samplePointId,
          sampledTs: args.sampledTs,
          samplePhotoUrl: uploaded.publicUrl,
          samplePhotoS3Key: uploaded.key,
        },
      }),
    );
    return WaterAnalysisModel.fromJson(answerMap(data));
  }

  /**
   * The newest copy of one analysis of a branch, read through its pages (the list is the only
   * read of an analysis); none when it is gone.
   */
  async findAnalysis(branchId: string, analysisId: string): Promise<WaterAnalysisModel | undefined> {
    for (let offset = 0; ;) {
      const page = await this.listAnalyses(branchId, { limit: 200, offset });
      const found = page.items.find((a) => a.id === analysisId);
      if (found || !page.hasMore || page.items.length === 0) return found;
      offset = page.nextOffset ?? offset + page.items.length;
    }
  }

  /**
   * Records the laboratory's results; a report, when given, goes up first under the branch.
   * `version`, when given, is the one the results were entered from: a colleague's later save
   * refuses the write (412).
   */
  async updateAnalysis(
    analysisId: string,
    args: {
      branchId: string;
      report?: WaterReportFile;
      labId?: string | null;
      labName?: string | null;
      notes?: string | null;
      /** A parameter without a value carries no conformity. */
      parameters: ReadonlyArray<{
        readonly name: string;
        readonly kind: WaterParameterKind;
        readonly value: string | null;
        readonly conform?: boolean;
      }>;
    },
    { version }: { version?: number } = {},
  ): Promise<WaterAnalysisModel> {
    const path = `${base}/analyses/${segment(analysisId)}`;
    const report = args.report;
    const uploaded = report
      ? await this.uploads.uploadFile(
          report.bytes,
          report.contentType,
          `${this.newUuid()}.${reportExtension(report.fileName)}`,
          `water-analyses/${args.branchId}`,
        )
      : undefined;
    const body: JsonMap = {};
    if (given(args.labId)) body['labId'] = args.labId;
    if (given(args.labName)) body['labName'] = args.labName;
    body['parametersJson'] = {
      parameters: args.parameters.map((p) => ({
        name: p.name,
        kind: p.kind,
        value: p.value,
        ...(p.conform === undefined ? {} : { conform: p.conform }),
      })),
    };
    if (uploaded) {
      body['documentUrl'] = uploaded.publicUrl;
      body['documentS3Key'] = uploaded.key;
    }
    if (given(args.notes)) body['notes'] = args.notes;
    const data = await apiData(() => this.api.put<unknown>(path, { data: body, ...versionedWrite(version) }));
    return WaterAnalysisModel.fromJson(answerMap(data));
  }
}

function reportExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? 'pdf' : fileName.slice(dot + 1);
}
