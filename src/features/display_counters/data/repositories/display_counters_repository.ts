import type { ApiClient } from '../../../../core/network/api_client';
import { apiData } from '../../../../core/network/api_request';
import { answerList, answerMap, orderedBody, type JsonMap } from '../../../../core/models/json_readers';
import {
  DcCounterClass,
  DcExposureOutcome,
  DisplayCheckSlotModel,
  DisplayCounterModel,
  DisplayCountersCatalogModel,
  DisplayCountersOverviewSummaryModel,
  DisplayExposureModel,
} from '../models/display_counters_models';

const basePath = '/display-counters';
const counterPath = (id: string) => `${basePath}/counters/${encodeURIComponent(id)}`;

const given = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';
const branchQuery = (branchId: string | null | undefined): Record<string, string> =>
  given(branchId) ? { branchId } : {};

export interface CreateDisplayCounterInput {
  readonly branchId: string;
  readonly name: string;
  readonly counterClass: DcCounterClass;
  readonly frequencyMinutes: number;
  readonly serviceStartHour: number;
  readonly serviceEndHour: number;
  readonly equipmentId?: string;
  readonly minCelsius?: number;
  readonly maxCelsius?: number;
  readonly maxExposureMinutes?: number;
}

export interface UpdateDisplayCounterInput {
  readonly name: string;
  readonly frequencyMinutes: number;
  readonly serviceStartHour: number;
  readonly serviceEndHour: number;
  readonly isActive: boolean;
  readonly equipmentId?: string;
  readonly minCelsius?: number;
  readonly maxCelsius?: number;
  readonly maxExposureMinutes?: number;
}

/** The settings a new counter and an update both send, in the service's order. */
function counterSettingsEntries(
  input: Omit<UpdateDisplayCounterInput, 'name' | 'isActive'>,
): [string, unknown][] {
  return [
    ['equipmentId', given(input.equipmentId) ? input.equipmentId : undefined],
    ['minCelsius', input.minCelsius],
    ['maxCelsius', input.maxCelsius],
    ['frequencyMinutes', input.frequencyMinutes],
    ['serviceStartHour', input.serviceStartHour],
    ['serviceEndHour', input.serviceEndHour],
    ['maxExposureMinutes', input.maxExposureMinutes],
  ];
}

export function createCounterBody(input: CreateDisplayCounterInput): JsonMap {
  return orderedBody([
    ['name', input.name],
    ['counterClass', DcCounterClass.toWire(input.counterClass)],
    ['branchId', input.branchId],
    ...counterSettingsEntries(input),
  ]);
}

/** The class and the branch of a counter are never sent on update. */
export function updateCounterBody(input: UpdateDisplayCounterInput): JsonMap {
  return orderedBody([['name', input.name], ...counterSettingsEntries(input), ['isActive', input.isActive]]);
}

/**
 * The one access point to the display-counter family: one REST call per operation, nothing
 * cached and nothing queued. The service makes the slots, marks them missed, judges the
 * readings and sets the deadlines; the client sends settings, readings, labels and outcomes.
 */
export class DisplayCountersRepository {
  constructor(private readonly api: ApiClient) {}

  async getCatalog(): Promise<DisplayCountersCatalogModel> {
    const data = await apiData(() => this.api.get<unknown>(`${basePath}/catalog`));
    return DisplayCountersCatalogModel.fromJson(answerMap(data));
  }

  async listCounters(branchId?: string | null): Promise<DisplayCounterModel[]> {
    const data = await apiData(() =>
      this.api.get<unknown>(`${basePath}/counters`, { queryParameters: branchQuery(branchId) }),
    );
    return answerList(data, DisplayCounterModel.fromJson);
  }

  async createCounter(input: CreateDisplayCounterInput): Promise<DisplayCounterModel> {
    const data = await apiData(() =>
      this.api.post<unknown>(`${basePath}/counters`, { data: createCounterBody(input) }),
    );
    return DisplayCounterModel.fromJson(answerMap(data));
  }

  async updateCounter(counterId: string, input: UpdateDisplayCounterInput): Promise<DisplayCounterModel> {
    const data = await apiData(() =>
      this.api.patch<unknown>(counterPath(counterId), { data: updateCounterBody(input) }),
    );
    return DisplayCounterModel.fromJson(answerMap(data));
  }

  async deleteCounter(counterId: string): Promise<void> {
    await apiData(() => this.api.delete<unknown>(counterPath(counterId)));
  }

  /** The day's slots of one counter; `date` is a work date "yyyy-MM-dd". */
  async generateSlots(counterId: string, date: string): Promise<DisplayCheckSlotModel[]> {
    const data = await apiData(() =>
      this.api.post<unknown>(`${counterPath(counterId)}/generate-slots`, { queryParameters: { date } }),
    );
    return answerList(data, DisplayCheckSlotModel.fromJson);
  }

  async listSlots(branchId: string | null | undefined, date: string): Promise<DisplayCheckSlotModel[]> {
    const data = await apiData(() =>
      this.api.get<unknown>(`${basePath}/slots`, { queryParameters: { ...branchQuery(branchId), date } }),
    );
    return answerList(data, DisplayCheckSlotModel.fromJson);
  }

  /** The corrective action and notes go only when given: a reading in range carries none. */
  async recordSlotReading(
    slotId: string,
    temperatureCelsius: number,
    { correctiveAction, notes }: { correctiveAction?: string; notes?: string } = {},
  ): Promise<DisplayCheckSlotModel> {
    const body: Record<string, unknown> = { temperatureCelsius };
    if (correctiveAction !== undefined) body['correctiveAction'] = correctiveAction;
    if (notes !== undefined) body['notes'] = notes;
    const data = await apiData(() =>
      this.api.post<unknown>(`${basePath}/slots/${encodeURIComponent(slotId)}/reading`, { data: body }),
    );
    return DisplayCheckSlotModel.fromJson(answerMap(data));
  }

  async listExposures(
    branchId?: string | null,
    { openOnly = false }: { openOnly?: boolean } = {},
  ): Promise<DisplayExposureModel[]> {
    const query = branchQuery(branchId);
    if (openOnly) query['openOnly'] = 'true';
    const data = await apiData(() =>
      this.api.get<unknown>(`${basePath}/exposures`, { queryParameters: query }),
    );
    return answerList(data, DisplayExposureModel.fromJson);
  }

  async startExposure(displayCounterId: string, itemLabel: string): Promise<DisplayExposureModel> {
    const data = await apiData(() =>
      this.api.post<unknown>(`${basePath}/exposures/start`, { data: { displayCounterId, itemLabel } }),
    );
    return DisplayExposureModel.fromJson(answerMap(data));
  }

  async endExposure(exposureId: string, outcome: DcExposureOutcome): Promise<DisplayExposureModel> {
    const data = await apiData(() =>
      this.api.post<unknown>(`${basePath}/exposures/${encodeURIComponent(exposureId)}/end`, {
        data: { outcome: DcExposureOutcome.toWire(outcome) },
      }),
    );
    return DisplayExposureModel.fromJson(answerMap(data));
  }

  async getOverviewSummary(branchId: string, date: string): Promise<DisplayCountersOverviewSummaryModel> {
    const data = await apiData(() =>
      this.api.get<unknown>(`${basePath}/overview-summary`, { queryParameters: { branchId, date } }),
    );
    return DisplayCountersOverviewSummaryModel.fromJson(answerMap(data));
  }
}
