/*
 * Turns calls about freezing, defrosting, anisakis treatments and category rules into HTTP
 * requests and the answers into models. Reads and writes go through `answerData`; then a single
 * object passes through `answerMap` and a bare list through `objectListOf`, before a model's
 * `fromJson` reads it. The history lists share `pageQuery` and come back as a `PaginatedList`,
 * whose `hasMore` tells the caller whether to ask again with a higher offset. Failures are not
 * caught here, so they reach the caller as rejections.
 */
import { answerMap, type JsonMap } from '../../../../core/models/json_readers';
import { PaginatedList } from '../../../../core/models/paginated_list';
import { versionedWrite, type ApiClient } from '../../../../core/network/api_client';
import { answerData, objectListOf } from '../../../../core/network/api_answers';
import { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import {
  AnisakisRecordModel,
  CategoryRuleModel,
  DefrostRecordModel,
  fdDefrostOutcomeWire,
  FreezeRecordModel,
  FreezingDefrostingOverviewSummaryModel,
  type FdDefrostOutcome,
} from '../models/freezing_defrosting_models';

const base = '/freezing-defrosting';
/**
 * Text rather than a number, because the query record holds strings.
 */
const pageLimit = '100';
/**
 * Leaves out an absent branch and an offset of 0 or less, so the first page has one form of query.
 * For branch 'b1' and offset 200 the result is branchId 'b1', limit '100', offset '200'; the keys
 * are added in that order, and the tests compare the path as text.
 */
function pageQuery(branchId: string | undefined, offset: number | undefined): Record<string, string> {
  const query: Record<string, string> = branchId === undefined ? {} : { branchId };
  query['limit'] = pageLimit;
  if (offset !== undefined && offset > 0) query['offset'] = String(offset);
  return query;
}
/**
 * Encodes the id so that it stays one path segment: 'a/b?c' becomes 'a%2Fb%3Fc'. Callers pass the
 * raw id and append any action, such as '/close', afterwards.
 */
const idPath = (family: string, id: string) => `${base}/${family}/${encodeURIComponent(id)}`;

/**
 * Has no field for the printed label: a new record is sent as unprinted, and
 * `markFreezeLabelPrinted` reports the printing later.
 */
export interface CreateFreezeRecordInput {
  productLabel: string;
  categoryName: string;
  /** "yyyy-MM-dd" */
  frozenOn: string;
  lotRef?: string;
  freezerEquipmentId?: string;
}

export interface StartDefrostInput {
  productLabel: string;
  lotRef?: string;
  categoryName?: string;
  fridgeEquipmentId?: string;
}

export interface StartAnisakisInput {
  lotRef: string;
  productLabel: string;
  freezerEquipmentId?: string;
}

/**
 * All four fields are required because create and update both send the complete rule through
 * `ruleBody`.
 */
export interface CategoryRuleInput {
  categoryName: string;
  frozenShelfLifeDays: number;
  defrostMaxDays: number;
  requiresAnisakis: boolean;
}

/**
 * The /freezing-defrosting/ family: freeze, defrost and anisakis records, category rules, the
 * trend and the overview counts. Online only: every call is one request, nothing is kept.
 */
export class FreezingDefrostingRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * For answers that must be one object. An empty body rejects with a TypeError instead of giving
   * a blank record. The request is passed as a function, so `answerData` is the one that starts
   * it.
   */
  private async getMap(path: string, query?: Record<string, string>): Promise<JsonMap> {
    return answerMap(await answerData(() => this.api.get<unknown>(path, { queryParameters: query })));
  }

  /**
   * Without a body the options carry no `data` key at all. The calls whose path already names the
   * action, such as '/complete', use this form.
   */
  private async postMap(path: string, body?: JsonMap): Promise<JsonMap> {
    return answerMap(
      await answerData(() => this.api.post<unknown>(path, body === undefined ? {} : { data: body })),
    );
  }

  /** One page of 100 from `offset` (the first page when absent). */
  async listFreezeRecords({ branchId, offset }: { branchId?: string; offset?: number } = {}): Promise<
    PaginatedList<FreezeRecordModel>
  > {
    // `fromJson` is handed over as a bare function here and in the other lists, so it must not
    // depend on being called as a method of its class.
    return PaginatedList.fromJson(
      await this.getMap(`${base}/freeze-records`, pageQuery(branchId, offset)),
      FreezeRecordModel.fromJson,
    );
  }

  /**
   * The branch is required here and for anisakis records, while `listFreezeRecords` can also be
   * asked without one.
   */
  async listDefrostRecords(branchId: string, offset?: number): Promise<PaginatedList<DefrostRecordModel>> {
    const json = await this.getMap(`${base}/defrost-records`, pageQuery(branchId, offset));
    return PaginatedList.fromJson(json, DefrostRecordModel.fromJson);
  }

  async listAnisakisRecords(branchId: string, offset?: number): Promise<PaginatedList<AnisakisRecordModel>> {
    const json = await this.getMap(`${base}/anisakis-records`, pageQuery(branchId, offset));
    return PaginatedList.fromJson(json, AnisakisRecordModel.fromJson);
  }

  async listOpenDefrosts(): Promise<DefrostRecordModel[]> {
    // This endpoint answers with a bare list, not an object with `items`, so it bypasses `getMap`.
    // An element that is not an object makes the call reject.
    const data = await answerData(() => this.api.get<unknown>(`${base}/defrost-records/open`));
    return objectListOf(data, DefrostRecordModel.fromJson);
  }

  async listInProgressAnisakis(): Promise<AnisakisRecordModel[]> {
    // Also a bare list. Neither a branch nor a limit is sent, so the service decides which
    // treatments belong to the answer.
    const data = await answerData(() => this.api.get<unknown>(`${base}/anisakis-records/in-progress`));
    return objectListOf(data, AnisakisRecordModel.fromJson);
  }

  async getAnisakisRecord(id: string): Promise<AnisakisRecordModel> {
    return AnisakisRecordModel.fromJson(await this.getMap(idPath('anisakis-records', id)));
  }

  async createFreezeRecord(input: CreateFreezeRecordInput): Promise<FreezeRecordModel> {
    const body: JsonMap = {
      productLabel: input.productLabel,
      categoryName: input.categoryName,
      frozenOn: input.frozenOn,
    };
    // Optional keys are added only when defined, so the service can tell a missing value from one
    // that was given.
    if (input.lotRef !== undefined) body['lotRef'] = input.lotRef;
    body['labelPrinted'] = false;
    if (input.freezerEquipmentId !== undefined) body['freezerEquipmentId'] = input.freezerEquipmentId;
    return FreezeRecordModel.fromJson(await this.postMap(`${base}/freeze-records`, body));
  }

  async markFreezeLabelPrinted(id: string): Promise<FreezeRecordModel> {
    return FreezeRecordModel.fromJson(await this.postMap(`${idPath('freeze-records', id)}/label-printed`));
  }

  async startDefrost(input: StartDefrostInput): Promise<DefrostRecordModel> {
    const body: JsonMap = { productLabel: input.productLabel };
    if (input.lotRef !== undefined) body['lotRef'] = input.lotRef;
    if (input.categoryName !== undefined) body['categoryName'] = input.categoryName;
    if (input.fridgeEquipmentId !== undefined) body['fridgeEquipmentId'] = input.fridgeEquipmentId;
    return DefrostRecordModel.fromJson(await this.postMap(`${base}/defrost-records/start`, body));
  }

  async closeDefrost(id: string, outcome: FdDefrostOutcome): Promise<DefrostRecordModel> {
    // The outcome is converted to its wire form first; 'discarded', for example, is sent as
    // 'discarded'.
    const json = await this.postMap(`${idPath('defrost-records', id)}/close`, {
      outcome: fdDefrostOutcomeWire(outcome),
    });
    return DefrostRecordModel.fromJson(json);
  }

  async startAnisakis(input: StartAnisakisInput): Promise<AnisakisRecordModel> {
    const body: JsonMap = { lotRef: input.lotRef, productLabel: input.productLabel };
    if (input.freezerEquipmentId !== undefined) body['freezerEquipmentId'] = input.freezerEquipmentId;
    return AnisakisRecordModel.fromJson(await this.postMap(`${base}/anisakis-records/start`, body));
  }

  async completeAnisakis(id: string): Promise<AnisakisRecordModel> {
    return AnisakisRecordModel.fromJson(await this.postMap(`${idPath('anisakis-records', id)}/complete`));
  }

  async listCategoryRules(): Promise<CategoryRuleModel[]> {
    const data = await answerData(() => this.api.get<unknown>(`${base}/category-rules`));
    return objectListOf(data, CategoryRuleModel.fromJson);
  }

  /**
   * A refused rule rejects with an ApiException carrying the status, such as 409 when the category
   * already has one.
   */
  async createCategoryRule(input: CategoryRuleInput): Promise<CategoryRuleModel> {
    return CategoryRuleModel.fromJson(await this.postMap(`${base}/category-rules`, ruleBody(input)));
  }

  /** The whole rule, from `version` when given: a colleague's later save refuses the write (412). */
  async updateCategoryRule(
    id: string,
    input: CategoryRuleInput,
    { version }: { version?: number } = {},
  ): Promise<CategoryRuleModel> {
    // Calls `put` directly because the version has to go into the same options object as the data.
    const data = await answerData(() =>
      this.api.put<unknown>(idPath('category-rules', id), {
        data: ruleBody(input),
        ...versionedWrite(version),
      }),
    );
    return CategoryRuleModel.fromJson(answerMap(data));
  }

  /** From `version` when given: a rule a colleague changed since is not deleted (412). */
  async deleteCategoryRule(id: string, { version }: { version?: number } = {}): Promise<void> {
    // With no body to send, the result of `versionedWrite` is the whole options argument. The
    // answer's content is dropped, but awaiting it still passes a refusal on to the caller.
    await answerData(() => this.api.delete<unknown>(idPath('category-rules', id), versionedWrite(version)));
  }

  async fetchTrend(branchId: string): Promise<ModuleTrendModel> {
    return ModuleTrendModel.fromJson(await this.getMap(`${base}/trend`, { branchId }));
  }

  async getOverviewSummary(branchId: string): Promise<FreezingDefrostingOverviewSummaryModel> {
    return FreezingDefrostingOverviewSummaryModel.fromJson(
      await this.getMap(`${base}/overview-summary`, { branchId }),
    );
  }
}

/**
 * Copies the fields by name, so extra properties on the object a caller passes do not reach the
 * service. Being a `const` below the class, it is usable only once the module has finished
 * loading, which holds for calls made from the methods.
 */
const ruleBody = (input: CategoryRuleInput): JsonMap => ({
  categoryName: input.categoryName,
  frozenShelfLifeDays: input.frozenShelfLifeDays,
  defrostMaxDays: input.defrostMaxDays,
  requiresAnisakis: input.requiresAnisakis,
});
