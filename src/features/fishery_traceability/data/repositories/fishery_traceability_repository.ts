import { answerMap, orderedBody, type JsonMap } from '../../../../core/models/json_readers';
import { versionedWrite, type ApiClient } from '../../../../core/network/api_client';
import { answerData } from '../../../../core/network/api_answers';
import { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import {
  FisheryLotModel,
  FisheryTraceabilityCatalogModel,
  FisheryTraceabilityOverviewSummaryModel,
  PaginatedFisheryLotsModel,
} from '../models/fishery_lot_model';

const base = '/fishery-traceability';
const lotPath = (id: string) => `${base}/lots/${encodeURIComponent(id)}`;

export interface FisheryLotQuery {
  branchId?: string;
  rawServiceReady?: boolean;
  /** "yyyy-MM-dd" or an ISO instant. */
  from?: string;
  /** "yyyy-MM-dd" or an ISO instant. */
  to?: string;
  limit?: number;
}

export interface CreateFisheryLotInput {
  speciesLabel: string;
  /** The gear's wire text. */
  gearType: string;
  faoZone?: string;
  catchArea?: string;
  vesselName?: string;
  receptionProductId?: string;
  branchId?: string;
}

export interface UpdateFisheryLotInput {
  speciesLabel: string;
  faoZone: string;
  catchArea: string;
  /** The gear's wire text. */
  gearType: string;
  vesselName: string;
  receptionProductId?: string;
}

/** A lot's fields in the order the service reads them; a value not given is left out. */
function lotFields(input: CreateFisheryLotInput | UpdateFisheryLotInput): Array<readonly [string, unknown]> {
  return [
    ['speciesLabel', input.speciesLabel],
    ['faoZone', input.faoZone],
    ['catchArea', input.catchArea],
    ['gearType', input.gearType],
    ['vesselName', input.vesselName],
    ['receptionProductId', input.receptionProductId],
  ];
}

/** The /fishery-traceability/ family: lots, raw-service clearance, catalogue, trend and overview. Online only. */
export class FisheryTraceabilityRepository {
  constructor(private readonly api: ApiClient) {}

  private async getMap(path: string, query?: Record<string, string>): Promise<JsonMap> {
    return answerMap(await answerData(() => this.api.get<unknown>(path, { queryParameters: query })));
  }

  async listLots(query: FisheryLotQuery = {}): Promise<PaginatedFisheryLotsModel> {
    const params: Record<string, string> = {};
    if (query.branchId !== undefined) params['branchId'] = query.branchId;
    if (query.rawServiceReady !== undefined) params['rawServiceReady'] = String(query.rawServiceReady);
    if (query.from !== undefined) params['from'] = query.from;
    if (query.to !== undefined) params['to'] = query.to;
    if (query.limit !== undefined) params['limit'] = String(query.limit);
    return PaginatedFisheryLotsModel.fromJson(await this.getMap(`${base}/lots`, params));
  }

  async getCatalog(): Promise<FisheryTraceabilityCatalogModel> {
    return FisheryTraceabilityCatalogModel.fromJson(await this.getMap(`${base}/catalog`));
  }

  /** The service assigns the lot number. */
  async createLot(input: CreateFisheryLotInput): Promise<FisheryLotModel> {
    const body = orderedBody([...lotFields(input), ['branchId', input.branchId]]);
    const data = await answerData(() => this.api.post<unknown>(`${base}/lots`, { data: body }));
    return FisheryLotModel.fromJson(answerMap(data));
  }

  /**
   * The whole lot; empty texts are sent as they are: that is how a field is cleared. From
   * `version` when given: a colleague's later save refuses the write (412).
   */
  async updateLot(
    id: string,
    input: UpdateFisheryLotInput,
    { version }: { version?: number } = {},
  ): Promise<FisheryLotModel> {
    const body = orderedBody(lotFields(input));
    const data = await answerData(() =>
      this.api.put<unknown>(lotPath(id), { data: body, ...versionedWrite(version) }),
    );
    return FisheryLotModel.fromJson(answerMap(data));
  }

  /** The service refuses (409) a lot without a passing anisakis freeze. */
  async markRawServiceReady(id: string): Promise<FisheryLotModel> {
    const data = await answerData(() => this.api.post<unknown>(`${lotPath(id)}/mark-raw-ready`));
    return FisheryLotModel.fromJson(answerMap(data));
  }

  /** From `version` when given: a lot a colleague changed since is not deleted (412). */
  async deleteLot(id: string, { version }: { version?: number } = {}): Promise<void> {
    await answerData(() => this.api.delete<unknown>(lotPath(id), versionedWrite(version)));
  }

  async fetchTrend(branchId: string): Promise<ModuleTrendModel> {
    return ModuleTrendModel.fromJson(await this.getMap(`${base}/trend`, { branchId }));
  }

  async getOverviewSummary(branchId: string): Promise<FisheryTraceabilityOverviewSummaryModel> {
    return FisheryTraceabilityOverviewSummaryModel.fromJson(
      await this.getMap(`${base}/overview-summary`, { branchId }),
    );
  }
}
