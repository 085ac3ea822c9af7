import { answerMap, type JsonMap } from '../../../../core/models/json_readers';
import { answerData, objectListOf } from '../../../../core/network/api_answers';
import { versionedWrite, type ApiClient } from '../../../../core/network/api_client';
import {
  AllergenCode,
  AllergenConsumerDisplayModel,
  AllergenDishModel,
  AllergensCatalogModel,
  AllergensOverviewSummaryModel,
} from '../models/allergens_models';

const branchQuery = (branchId: string | undefined): Record<string, string> =>
  branchId === undefined ? {} : { branchId };

const dishPath = (id: string) => `/allergens/dishes/${encodeURIComponent(id)}`;

export interface CreateAllergenDishInput {
  name: string;
  description?: string;
  allergenCodes: readonly AllergenCode[];
  mayContainCodes: readonly AllergenCode[];
  branchId?: string;
  productionDishId: string;
}

/** Only what is given is sent. */
export interface UpdateAllergenDishInput {
  name?: string;
  allergenCodes?: readonly AllergenCode[];
  mayContainCodes?: readonly AllergenCode[];
  productionDishId?: string;
  isActive?: boolean;
}

/**
 * The /allergens/ family: dishes, the catalogue, published display versions and the overview.
 * No cache, no queue: every call is one request and screens reload after a change.
 */
export class AllergensRepository {
  constructor(private readonly api: ApiClient) {}

  async listDishes(branchId?: string): Promise<AllergenDishModel[]> {
    const data = await answerData(() =>
      this.api.get<unknown>('/allergens/dishes', { queryParameters: branchQuery(branchId) }),
    );
    return objectListOf(data, AllergenDishModel.fromJson);
  }

  async getCatalog(): Promise<AllergensCatalogModel> {
    const data = await answerData(() => this.api.get<unknown>('/allergens/catalog'));
    return AllergensCatalogModel.fromJson(answerMap(data));
  }

  async createDish(input: CreateAllergenDishInput): Promise<AllergenDishModel> {
    const body: JsonMap = { name: input.name };
    if (input.description !== undefined) body['description'] = input.description;
    body['allergenCodes'] = AllergenCode.toApiList(input.allergenCodes);
    body['mayContainCodes'] = AllergenCode.toApiList(input.mayContainCodes);
    if (input.branchId !== undefined) body['branchId'] = input.branchId;
    body['productionDishId'] = input.productionDishId;
    body['sortOrder'] = 0;
    const data = await answerData(() => this.api.post<unknown>('/allergens/dishes', { data: body }));
    return AllergenDishModel.fromJson(answerMap(data));
  }

  /** Never sends a description; activating sends exactly {"isActive": true}. */
  /** `version`, when given, is the one the edit was made from: a colleague's later save refuses it (412). */
  async updateDish(
    id: string,
    input: UpdateAllergenDishInput,
    { version }: { version?: number } = {},
  ): Promise<AllergenDishModel> {
    const body: JsonMap = {};
    if (input.name !== undefined) body['name'] = input.name;
    if (input.allergenCodes !== undefined)
      body['allergenCodes'] = AllergenCode.toApiList(input.allergenCodes);
    if (input.mayContainCodes !== undefined)
      body['mayContainCodes'] = AllergenCode.toApiList(input.mayContainCodes);
    if (input.productionDishId !== undefined) body['productionDishId'] = input.productionDishId;
    if (input.isActive !== undefined) body['isActive'] = input.isActive;
    const data = await answerData(() =>
      this.api.put<unknown>(dishPath(id), { data: body, ...versionedWrite(version) }),
    );
    return AllergenDishModel.fromJson(answerMap(data));
  }

  /**
   * The deactivation: the service keeps the dish as an inactive one. From `version` when given:
   * an entry a colleague changed since is not deactivated (412).
   */
  async deleteDish(id: string, { version }: { version?: number } = {}): Promise<void> {
    await answerData(() => this.api.delete<unknown>(dishPath(id), versionedWrite(version)));
  }

  async listDisplays(branchId: string): Promise<AllergenConsumerDisplayModel[]> {
    const data = await answerData(() =>
      this.api.get<unknown>('/allergens/displays', { queryParameters: { branchId } }),
    );
    return objectListOf(data, AllergenConsumerDisplayModel.fromJson);
  }

  /** None when nothing is published yet (an empty answer). */
  async getLatestDisplay(branchId?: string): Promise<AllergenConsumerDisplayModel | undefined> {
    const data = await answerData(() =>
      this.api.get<unknown>('/allergens/displays/latest', { queryParameters: branchQuery(branchId) }),
    );
    if (data === undefined || data === null || data === '') return undefined;
    return AllergenConsumerDisplayModel.fromJson(answerMap(data));
  }

  /** The service numbers the version and freezes the branch's dishes; only the note travels. */
  async publishDisplay(branchId: string, notes: string | undefined): Promise<AllergenConsumerDisplayModel> {
    const body: JsonMap = notes !== undefined ? { notes } : {};
    const data = await answerData(() =>
      this.api.post<unknown>('/allergens/displays/publish', { data: body, queryParameters: { branchId } }),
    );
    return AllergenConsumerDisplayModel.fromJson(answerMap(data));
  }

  async getOverviewSummary(branchId: string): Promise<AllergensOverviewSummaryModel> {
    const data = await answerData(() =>
      this.api.get<unknown>('/allergens/overview-summary', { queryParameters: { branchId } }),
    );
    return AllergensOverviewSummaryModel.fromJson(answerMap(data));
  }
}
