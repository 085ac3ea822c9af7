import { ApiException } from '../../../../core/errors/api_exception';
import { answerMap, isJsonMap, type JsonMap } from '../../../../core/models/json_readers';
import { versionedWrite, type ApiClient } from '../../../../core/network/api_client';
import { isTransportError } from '../../../../core/network/transport_error';
import { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import { ProductionDishModel } from '../models/production_dish_model';
import { ProductionLotModel, ProductionOverviewSummaryModel } from '../models/production_lot_model';

async function converted<T>(request: () => Promise<{ data: T }>): Promise<T> {
  try {
    return (await request()).data;
  } catch (error) {
    if (isTransportError(error)) throw ApiException.fromHttpError(error);
    throw error;
  }
}

/** A JSON array of objects, each read by `parse`; an empty body is an empty list. */
function listOf<T>(data: unknown, parse: (json: JsonMap) => T): T[] {
  if (data === undefined || data === null || data === '') return [];
  if (!Array.isArray(data)) throw new TypeError('The answer is not a list');
  return data.map((element: unknown) => {
    if (!isJsonMap(element)) throw new TypeError('A list element is not an object');
    return parse(element);
  });
}

const branchQuery = (branchId: string | undefined): Record<string, string> =>
  branchId === undefined ? {} : { branchId };

/** The dish fields every write carries, null where absent. */
export interface ProductionDishFields {
  name: string;
  description?: string;
  recipe?: string;
  shelfLifeDays?: number;
  unit?: string;
  photoUrl?: string;
  photoS3Key?: string;
}

export interface CreateProductionDishInput extends ProductionDishFields {
  branchId?: string;
}

export interface UpdateProductionDishInput extends ProductionDishFields {
  isActive: boolean;
  sortOrder?: number;
}

export interface CreateProductionLotInput {
  branchId?: string;
  dishId: string;
  /** "yyyy-MM-dd" */
  producedOn: string;
  quantity?: number;
  quantityUnit?: string;
  /** "yyyy-MM-dd" */
  expiryDate?: string;
  notes?: string;
}

function dishBody(input: ProductionDishFields): JsonMap {
  return {
    name: input.name,
    description: input.description ?? null,
    recipe: input.recipe ?? null,
    shelfLifeDays: input.shelfLifeDays ?? null,
    unit: input.unit ?? null,
    photoUrl: input.photoUrl ?? null,
    photoS3Key: input.photoS3Key ?? null,
  };
}

/**
 * The /production/ family: dishes, lots, the overview counts and the trend. No cache, no queue:
 * every call is one request and screens reload after a change.
 */
export class ProductionRepository {
  constructor(private readonly api: ApiClient) {}

  async listDishes({
    activeOnly = false,
    branchId,
  }: { activeOnly?: boolean; branchId?: string } = {}): Promise<ProductionDishModel[]> {
    const query: Record<string, string> = {
      ...branchQuery(branchId),
      ...(activeOnly ? { activeOnly: 'true' } : {}),
    };
    const data = await converted(() =>
      this.api.get<unknown>('/production/dishes', { queryParameters: query }),
    );
    return listOf(data, ProductionDishModel.fromJson);
  }

  async listLots(
    limit: number,
    { branchId, notExpired = false }: { branchId?: string; notExpired?: boolean } = {},
  ): Promise<ProductionLotModel[]> {
    const query: Record<string, string | number> = {
      ...branchQuery(branchId),
      ...(notExpired ? { notExpired: 'true' } : {}),
      limit,
    };
    const data = await converted(() => this.api.get<unknown>('/production/lots', { queryParameters: query }));
    return listOf(data, ProductionLotModel.fromJson);
  }

  /** A new dish: the service decides whether it is active, so no "isActive" is sent. */
  async createDish(input: CreateProductionDishInput): Promise<ProductionDishModel> {
    const body: JsonMap = {
      ...dishBody(input),
      ...(input.branchId !== undefined ? { branchId: input.branchId } : {}),
      sortOrder: 0,
    };
    const data = await converted(() => this.api.post<unknown>('/production/dishes', { data: body }));
    return ProductionDishModel.fromJson(answerMap(data));
  }

  /**
   * The whole dish: null fields clear what is stored (the photo among them). From `version`
   * when given: a colleague's later save refuses the write (412).
   */
  async updateDish(
    id: string,
    input: UpdateProductionDishInput,
    { version }: { version?: number } = {},
  ): Promise<ProductionDishModel> {
    const body: JsonMap = {
      ...dishBody(input),
      isActive: input.isActive,
      ...(input.sortOrder !== undefined ? { sortOrder: input.sortOrder } : {}),
    };
    const data = await converted(() =>
      this.api.put<unknown>(`/production/dishes/${encodeURIComponent(id)}`, {
        data: body,
        ...versionedWrite(version),
      }),
    );
    return ProductionDishModel.fromJson(answerMap(data));
  }

  /**
   * Switches a dish on or off, sending the whole dish as it was read with the flag changed, from
   * the version it was read at: a dish a colleague changed since is refused, not overwritten.
   */
  setDishActive(dish: ProductionDishModel, isActive: boolean): Promise<ProductionDishModel> {
    return this.updateDish(
      dish.id,
      {
        name: dish.name,
        description: dish.description,
        recipe: dish.recipe,
        shelfLifeDays: dish.shelfLifeDays,
        unit: dish.unit,
        photoUrl: dish.photoUrl,
        photoS3Key: dish.photoS3Key,
        isActive,
        sortOrder: dish.sortOrder,
      },
      { version: dish.version },
    );
  }

  /** Absent values leave their key out; the service assigns the lot number. */
  async createLot(input: CreateProductionLotInput): Promise<ProductionLotModel> {
    const body: JsonMap = { dishId: input.dishId };
    if (input.branchId !== undefined) body['branchId'] = input.branchId;
    body['producedOn'] = input.producedOn;
    if (input.quantity !== undefined) body['quantity'] = input.quantity;
    if (input.quantityUnit !== undefined) body['quantityUnit'] = input.quantityUnit;
    if (input.expiryDate !== undefined) body['expiryDate'] = input.expiryDate;
    if (input.notes !== undefined) body['notes'] = input.notes;
    const data = await converted(() => this.api.post<unknown>('/production/lots', { data: body }));
    return ProductionLotModel.fromJson(answerMap(data));
  }

  async getOverviewSummary(branchId?: string): Promise<ProductionOverviewSummaryModel> {
    const data = await converted(() =>
      this.api.get<unknown>('/production/overview-summary', { queryParameters: branchQuery(branchId) }),
    );
    return ProductionOverviewSummaryModel.fromJson(answerMap(data));
  }

  async fetchTrend(branchId?: string): Promise<ModuleTrendModel> {
    const data = await converted(() =>
      this.api.get<unknown>('/production/trend', { queryParameters: branchQuery(branchId) }),
    );
    return ModuleTrendModel.fromJson(answerMap(data));
  }
}
