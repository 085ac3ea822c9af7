import { PaginatedList } from '../../../../core/models/paginated_list';
import { answerList, answerMap, type JsonMap } from '../../../../core/models/json_readers';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiData } from '../../../../core/network/api_request';
import { definedQuery as query } from '../../../../core/network/defined_query';
import { BranchSettingsEndpoint } from '../../../../core/data/branch_settings_endpoint';
import {
  MealSampleMenuDishModel,
  MealSampleModel,
  MealSampleSettingsModel,
  MealSamplesOverviewSummaryModel,
  MsSampleStatus,
  MsServiceType,
} from '../models/meal_sample_models';
import { mealSampleSettings, type MealSampleSettingsValues } from '../models/meal_sample_settings';

const basePath = '/meal-samples';
export const mealSamplesPageSize = 100;

/** A page whose items must all be sample objects: one bad element fails the whole page. */
function strictPage(data: unknown): PaginatedList<MealSampleModel> {
  const json = answerMap(data);
  const items = answerList(json['items'], MealSampleModel.fromJson);
  const page = PaginatedList.fromJson({ ...json, items: [] }, MealSampleModel.fromJson);
  return new PaginatedList(items, page.hasMore, page.nextOffset);
}

export interface CaptureMealSampleInput {
  /** The branch the sample is filed in; the service refuses none from a user of several branches. */
  readonly branchId?: string;
  readonly dishLabel: string;
  readonly photoS3Key: string;
  readonly photoUrl: string;
  readonly productionLotId?: string;
  /** "yyyy-MM-dd" */
  readonly serviceDate: string;
  readonly serviceType: MsServiceType;
}

/** The capture body, keys in the service's order; "productionLotId" only with a lot, "branchId" only with a branch. */
export function captureSampleBody(input: CaptureMealSampleInput): JsonMap {
  const body: JsonMap = {
    serviceDate: input.serviceDate,
    serviceType: MsServiceType.toWire(input.serviceType),
    dishLabel: input.dishLabel,
    photoUrl: input.photoUrl,
    photoS3Key: input.photoS3Key,
  };
  if (input.productionLotId !== undefined) body['productionLotId'] = input.productionLotId;
  if (input.branchId !== undefined) body['branchId'] = input.branchId;
  return body;
}

/** One entry of a week the menu editor saves. */
export interface MenuWeekEntry {
  /** "yyyy-MM-dd" */
  readonly serviceDate: string;
  readonly serviceType: 'lunch' | 'dinner';
  readonly productionDishId: string;
  readonly sortOrder: number;
}

export interface ListMenuDishesInput {
  readonly branchId?: string;
  /** "yyyy-MM-dd" bounds, both inclusive. */
  readonly from?: string;
  readonly to?: string;
  readonly serviceDate?: string;
  readonly serviceType?: MsServiceType;
}

/**
 * The /meal-samples/ family. Nothing is kept on the device: every call is one request, every
 * failure reaches the screen, and which samples are due or overdue is the service's verdict.
 */
export class MealSamplesRepository {
  private readonly settings: BranchSettingsEndpoint<MealSampleSettingsModel>;

  constructor(private readonly api: ApiClient) {
    this.settings = new BranchSettingsEndpoint(api, basePath, MealSampleSettingsModel.fromJson);
  }

  getSettings(branchId?: string): Promise<MealSampleSettingsModel> {
    return this.settings.read(branchId);
  }

  /** `version` is the one the form loaded, when it names one. */
  updateSettings(
    branchId: string,
    retentionDays: number,
    lunchEndHour: number,
    dinnerEndHour: number,
    options: { version?: number } = {},
  ): Promise<MealSampleSettingsModel> {
    const values: MealSampleSettingsValues = { retentionDays, lunchEndHour, dinnerEndHour };
    return this.settings.write(branchId, { ...mealSampleSettings.valuesOf(values) }, options);
  }

  async getOverviewSummary(branchId: string): Promise<MealSamplesOverviewSummaryModel> {
    const data = await apiData(() =>
      this.api.get<unknown>(`${basePath}/overview-summary`, { queryParameters: { branchId } }),
    );
    return MealSamplesOverviewSummaryModel.fromJson(answerMap(data));
  }

  async listSamples(
    branchId: string,
    { offset, status }: { offset?: number; status?: MsSampleStatus } = {},
  ): Promise<PaginatedList<MealSampleModel>> {
    const queryParameters = query([
      ['branchId', branchId],
      ['status', status === undefined ? undefined : MsSampleStatus.toWire(status)],
      ['limit', String(mealSamplesPageSize)],
      ['offset', offset === undefined ? undefined : String(offset)],
    ]);
    const data = await apiData(() => this.api.get<unknown>(`${basePath}/samples`, { queryParameters }));
    return strictPage(data);
  }

  /** The samples awaiting destruction that the service finds for the signed-in user. */
  async listPending(): Promise<MealSampleModel[]> {
    const data = await apiData(() => this.api.get<unknown>(`${basePath}/pending`));
    return answerList(data, MealSampleModel.fromJson);
  }

  /** Filed in the branch named, else in the caller's only branch. */
  async captureSample(input: CaptureMealSampleInput): Promise<MealSampleModel> {
    const data = await apiData(() =>
      this.api.post<unknown>(`${basePath}/samples/capture`, { data: captureSampleBody(input) }),
    );
    return MealSampleModel.fromJson(answerMap(data));
  }

  /** An early destruction (before the destroy-by day) goes out only with its destroyer's confirmation. */
  async destroySample(
    sampleId: string,
    destroyPhotoS3Key: string,
    destroyPhotoUrl: string,
    { earlyDestructionConfirmed = false }: { earlyDestructionConfirmed?: boolean } = {},
  ): Promise<MealSampleModel> {
    const data = await apiData(() =>
      this.api.post<unknown>(`${basePath}/samples/${encodeURIComponent(sampleId)}/destroy`, {
        data: {
          destroyPhotoUrl,
          destroyPhotoS3Key,
          ...(earlyDestructionConfirmed ? { earlyDestructionConfirmed: true } : {}),
        },
      }),
    );
    return MealSampleModel.fromJson(answerMap(data));
  }

  async listMenuDishes(input: ListMenuDishesInput = {}): Promise<MealSampleMenuDishModel[]> {
    const queryParameters = query([
      ['branchId', input.branchId],
      ['serviceDate', input.serviceDate],
      ['serviceType', input.serviceType === undefined ? undefined : MsServiceType.toWire(input.serviceType)],
      ['from', input.from],
      ['to', input.to],
    ]);
    const data = await apiData(() => this.api.get<unknown>(`${basePath}/menu-dishes`, { queryParameters }));
    return answerList(data, MealSampleMenuDishModel.fromJson);
  }

  /** Replaces the whole week: every entry of it travels, an empty list clears it. */
  async replaceWeekMenu(
    branchId: string,
    dishes: readonly MenuWeekEntry[],
    weekStart: string,
  ): Promise<MealSampleMenuDishModel[]> {
    const data = await apiData(() =>
      this.api.post<unknown>(`${basePath}/menu-dishes/week`, {
        queryParameters: { branchId },
        data: {
          weekStart,
          dishes: dishes.map((d) => ({
            serviceDate: d.serviceDate,
            serviceType: d.serviceType,
            productionDishId: d.productionDishId,
            sortOrder: d.sortOrder,
          })),
        },
      }),
    );
    return answerList(data, MealSampleMenuDishModel.fromJson);
  }
}
