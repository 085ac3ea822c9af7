/*
 * Turns each cooling and reheating operation into one HTTP request under a common base path, and
 * its answer into models. Record and lot calls share one route: the input becomes an ordered body
 * or a query without its undefined entries, apiData runs the request, and answerMap or answerList
 * passes the data to a model's fromJson. Settings take a separate route through a
 * BranchSettingsEndpoint built on the same client and path. A refused request and a malformed
 * answer both reach the caller as a rejected promise.
 */
import { PaginatedList } from '../../../../core/models/paginated_list';
import { answerList, answerMap, orderedBody } from '../../../../core/models/json_readers';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiData } from '../../../../core/network/api_request';
import { definedQuery as query } from '../../../../core/network/defined_query';
import { BranchSettingsEndpoint } from '../../../../core/data/branch_settings_endpoint';
import { ProductionLotModel } from '../../../production/data/models/production_lot_model';
import {
  CoolingReheatingOverviewSummaryModel,
  CoolingReheatingRecordModel,
  CoolingReheatingSettingsModel,
  CrCycleType,
  CrDecision,
  CrStatus,
} from '../models/cooling_reheating_models';
import {
  coolingReheatingSettings,
  type CoolingReheatingSettingsValues,
} from '../models/cooling_reheating_settings';

const basePath = '/cooling-reheating';

/**
 * Filters and page window of one listing. Only the limit is required; a filter left undefined does
 * not narrow the list and is not sent.
 */
export interface ListCoolingReheatingRecordsInput {
  readonly branchId?: string;
  readonly status?: CrStatus;
  readonly type?: CrCycleType;
  /** ISO 8601 instants bounding the history. */
  readonly from?: string;
  readonly to?: string;
  readonly limit: number;
  readonly offset?: number;
}

/** What a save stores: every curve and rule, by its wire name. */
export type CoolingReheatingSettingsInput = CoolingReheatingSettingsValues;

/**
 * What the user chose and measured for a new cycle. A reheating that continues a cooling names
 * that record in sourceCoolingRecordId.
 */
export interface StartCoolingReheatingInput {
  readonly type: CrCycleType;
  readonly productLabel: string;
  readonly equipmentId?: string;
  /** The measured core temperature, °C. */
  readonly tStart: number;
  readonly productionLotId?: string;
  readonly sourceCoolingRecordId?: string;
}

/**
 * Only the end temperature is required; the decision, its note and the photo go along when the
 * user gave them.
 */
export interface CompleteCoolingReheatingInput {
  /** The measured end temperature, °C. */
  readonly tEnd: number;
  readonly decision?: CrDecision;
  readonly decisionNote?: string;
  readonly photoUrl?: string;
  readonly photoS3Key?: string;
}

/**
 * The pairs fix the order of the keys in the body. Undefined values are dropped, so a start
 * without equipment has no equipmentId key, while an empty label is still sent.
 */
export function startRecordBody(input: StartCoolingReheatingInput) {
  return orderedBody([
    ['type', CrCycleType.toWire(input.type)],
    ['productLabel', input.productLabel],
    ['equipmentId', input.equipmentId],
    ['tStart', input.tStart],
    ['productionLotId', input.productionLotId],
    ['sourceCoolingRecordId', input.sourceCoolingRecordId],
  ]);
}

/**
 * Follows the same rule as the start body. The decision is translated only when there is one:
 * 'extendCooking' goes out as 'extend_cooking', the other two members under their own names.
 */
export function completeRecordBody(input: CompleteCoolingReheatingInput) {
  return orderedBody([
    ['tEnd', input.tEnd],
    ['decision', input.decision === undefined ? undefined : CrDecision.toWire(input.decision)],
    ['decisionNote', input.decisionNote],
    ['photoUrl', input.photoUrl],
    ['photoS3Key', input.photoS3Key],
  ]);
}

/**
 * The one access point to the cooling and reheating family: one request per operation, nothing
 * cached and nothing queued. The service stamps the instants and sets thresholds, limits,
 * deadlines, durations and verdicts; the client sends what the user chose and measured.
 */
export class CoolingReheatingRepository {
  private readonly settings: BranchSettingsEndpoint<CoolingReheatingSettingsModel>;

  constructor(private readonly api: ApiClient) {
    // fromJson can be handed over as a bare function because it names its class instead of using
    // `this`; the record and summary models keep to the same rule, and a `this` inside them would
    // break the calls below.
    this.settings = new BranchSettingsEndpoint(api, basePath, CoolingReheatingSettingsModel.fromJson);
  }

  async listRecords(
    input: ListCoolingReheatingRecordsInput,
  ): Promise<PaginatedList<CoolingReheatingRecordModel>> {
    // Query values are texts, so a limit of 50 is sent as '50'. The offset is tested against
    // undefined, not for truth, so an offset of 0 still becomes '0'.
    const queryParameters = query([
      ['branchId', input.branchId],
      ['status', input.status === undefined ? undefined : CrStatus.toWire(input.status)],
      ['type', input.type === undefined ? undefined : CrCycleType.toWire(input.type)],
      ['from', input.from],
      ['to', input.to],
      ['limit', String(input.limit)],
      ['offset', input.offset === undefined ? undefined : String(input.offset)],
    ]);
    const data = await apiData(() => this.api.get<unknown>(`${basePath}/records`, { queryParameters }));
    // An answer that is not an object throws a TypeError here, and so does a page with one
    // unreadable record.
    return PaginatedList.fromJson(answerMap(data), CoolingReheatingRecordModel.fromJson);
  }

  /**
   * Without a branch the query stays empty; an empty text counts as given and is sent.
   */
  getSettings(branchId?: string): Promise<CoolingReheatingSettingsModel> {
    return this.settings.read(branchId);
  }

  /** `version` is the one the form loaded, when it names one. */
  updateSettings(
    branchId: string,
    input: CoolingReheatingSettingsInput,
    options: { version?: number } = {},
  ): Promise<CoolingReheatingSettingsModel> {
    // The values are picked from the input by the settings shape, and the version travels beside
    // them in the options, not among them.
    return this.settings.write(branchId, { ...coolingReheatingSettings.valuesOf(input) }, options);
  }

  /**
   * The branch is required here, so it goes straight into the query without the filtering of
   * undefined entries.
   */
  async getOverviewSummary(branchId: string): Promise<CoolingReheatingOverviewSummaryModel> {
    const data = await apiData(() =>
      this.api.get<unknown>(`${basePath}/overview-summary`, { queryParameters: { branchId } }),
    );
    return CoolingReheatingOverviewSummaryModel.fromJson(answerMap(data));
  }

  /** The open cycles of both types that the service shows the signed-in user. */
  async listOpen(): Promise<CoolingReheatingRecordModel[]> {
    // An answer without data counts as no open cycles and gives an empty list.
    const data = await apiData(() => this.api.get<unknown>(`${basePath}/open`));
    return answerList(data, CoolingReheatingRecordModel.fromJson);
  }

  /** The passed cooling cycles that no reheating continues yet. */
  async listAwaitingReheat(): Promise<CoolingReheatingRecordModel[]> {
    const data = await apiData(() => this.api.get<unknown>(`${basePath}/awaiting-reheat`));
    return answerList(data, CoolingReheatingRecordModel.fromJson);
  }

  /** The lots the service offers for a new cooling cycle. */
  async listAvailableProductionLots(branchId?: string): Promise<ProductionLotModel[]> {
    // The type is fixed, so this list serves new coolings only; an undefined branch is left out of
    // the query.
    const queryParameters = query([
      ['type', 'cooling'],
      ['branchId', branchId],
    ]);
    const data = await apiData(() =>
      this.api.get<unknown>(`${basePath}/available-production-lots`, { queryParameters }),
    );
    return answerList(data, ProductionLotModel.fromJson);
  }

  /**
   * Resolves to the new record as the service answered it, with its limit, thresholds and
   * deadline, so the caller needs no second read.
   */
  async startRecord(input: StartCoolingReheatingInput): Promise<CoolingReheatingRecordModel> {
    const data = await apiData(() =>
      this.api.post<unknown>(`${basePath}/records/start`, { data: startRecordBody(input) }),
    );
    return CoolingReheatingRecordModel.fromJson(answerMap(data));
  }

  async completeRecord(
    recordId: string,
    input: CompleteCoolingReheatingInput,
  ): Promise<CoolingReheatingRecordModel> {
    // The id fills exactly one path segment, so it is encoded: 'a/b?c' becomes 'a%2Fb%3Fc'.
    const data = await apiData(() =>
      this.api.post<unknown>(`${basePath}/records/${encodeURIComponent(recordId)}/complete`, {
        data: completeRecordBody(input),
      }),
    );
    return CoolingReheatingRecordModel.fromJson(answerMap(data));
  }
}
