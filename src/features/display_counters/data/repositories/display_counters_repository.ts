import { versionedWrite, type ApiClient } from '../../../../core/network/api_client';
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

/**
 * What an update changes: only the keys given are sent, so a colleague's change of another
 * setting stays; null clears the equipment link, a limit or the exposure time.
 */
export interface DisplayCounterChanges {
  readonly name?: string;
  readonly equipmentId?: string | null;
  readonly minCelsius?: number | null;
  readonly maxCelsius?: number | null;
  readonly frequencyMinutes?: number;
  readonly serviceStartHour?: number;
  readonly serviceEndHour?: number;
  readonly maxExposureMinutes?: number | null;
  readonly isActive?: boolean;
}

/** The keys of an update, in the service's order. */
const updateKeys = [
  'name',
  'equipmentId',
  'minCelsius',
  'maxCelsius',
  'frequencyMinutes',
  'serviceStartHour',
  'serviceEndHour',
  'maxExposureMinutes',
  'isActive',
] as const satisfies ReadonlyArray<keyof DisplayCounterChanges>;

/** The settings a new counter sends, in the service's order. */
function counterSettingsEntries(
  input: Omit<CreateDisplayCounterInput, 'name' | 'counterClass' | 'branchId'>,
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

/** The changes given, in the service's order; the class and the branch of a counter are never sent. */
export function updateCounterBody(changes: DisplayCounterChanges): JsonMap {
  const body: JsonMap = {};
  for (const key of updateKeys) if (changes[key] !== undefined) body[key] = changes[key];
  return body;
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

  /** `version`, when given, is the one the edit was made from: a colleague's later save refuses it (412). */
  async updateCounter(
    counterId: string,
    changes: DisplayCounterChanges,
    { version }: { version?: number } = {},
  ): Promise<DisplayCounterModel> {
    const data = await apiData(() =>
      this.api.patch<unknown>(counterPath(counterId), {
        data: updateCounterBody(changes),
        ...versionedWrite(version),
      }),
    );
    return DisplayCounterModel.fromJson(answerMap(data));
  }

  /** From `version` when given: a counter a colleague changed since is not deleted (412). */
  async deleteCounter(counterId: string, { version }: { version?: number } = {}): Promise<void> {
    await apiData(() => this.api.delete<unknown>(counterPath(counterId), versionedWrite(version)));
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
