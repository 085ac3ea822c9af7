import { versionedWrite, type ApiClient } from '../../../../core/network/api_client';
import { apiData } from '../../../../core/network/api_request';
import {
  answerMap,
  isJsonMap,
  type JsonMap,
} from '../../../temperature_monitoring/data/models/temperature_json';
import {
  IotAlertModel,
  IotProbeModel,
  IotProbesOverviewSummaryModel,
  IotProbesTrendModel,
  IotReadingIngestResultModel,
  IotReadingModel,
  type IotAlertStatus,
  type IotProbeKind,
} from '../models/iot_probes_models';

const basePath = '/iot-probes';
const latestReadingsLimit = 100;

/** A list answer: a null body is an empty list; an element that is not an object fails the parse. */
function parseList<T>(data: unknown, parse: (json: JsonMap) => T): T[] {
  if (data === null || data === undefined || data === '') return [];
  if (!Array.isArray(data)) throw new TypeError('The answer is not a JSON list');
  return data.map((item: unknown) => {
    if (!isJsonMap(item)) throw new TypeError('The answer lists something other than objects');
    return parse(item);
  });
}

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';
const probePath = (id: string) => `${basePath}/probes/${encodeURIComponent(id)}`;
const alertPath = (id: string, action: 'acknowledge' | 'resolve') =>
  `${basePath}/alerts/${encodeURIComponent(id)}/${action}`;

export interface IotProbeWrite {
  readonly externalDeviceId: string;
  readonly isActive: boolean;
  readonly kind: IotProbeKind;
  readonly label: string;
  readonly maxCelsius?: number;
  readonly minCelsius?: number;
}

/**
 * Every request of the connected-probe module, one REST call each: no cache, no offline queue,
 * nothing stored on the device. The devices report to the service, never to the client.
 */
export class IotProbesRepository {
  constructor(private readonly api: ApiClient) {}

  async listProbes(
    branchId?: string | null,
    { activeOnly = false }: { activeOnly?: boolean } = {},
  ): Promise<IotProbeModel[]> {
    const query: Record<string, string> = {};
    if (nonEmpty(branchId)) query['branchId'] = branchId;
    if (activeOnly) query['activeOnly'] = 'true';
    const data = await apiData(() => this.api.get<unknown>(`${basePath}/probes`, { queryParameters: query }));
    return parseList(data, IotProbeModel.fromJson);
  }

  async listAlerts(
    branchId: string | null | undefined,
    limit: number,
    status?: IotAlertStatus,
  ): Promise<IotAlertModel[]> {
    const query: Record<string, string> = {};
    if (status !== undefined) query['status'] = status;
    if (nonEmpty(branchId)) query['branchId'] = branchId;
    query['limit'] = String(Math.trunc(limit));
    const data = await apiData(() => this.api.get<unknown>(`${basePath}/alerts`, { queryParameters: query }));
    return parseList(data, IotAlertModel.fromJson);
  }

  /** The organization's latest readings, every branch together. */
  async listReadings(): Promise<IotReadingModel[]> {
    const data = await apiData(() =>
      this.api.get<unknown>(`${basePath}/readings`, {
        queryParameters: { limit: String(latestReadingsLimit) },
      }),
    );
    return parseList(data, IotReadingModel.fromJson);
  }

  async fetchOverviewSummary(branchId: string): Promise<IotProbesOverviewSummaryModel> {
    const data = await apiData(() =>
      this.api.get<unknown>(`${basePath}/overview-summary`, { queryParameters: { branchId } }),
    );
    return IotProbesOverviewSummaryModel.fromJson(answerMap(data));
  }

  async fetchTrend(branchId: string): Promise<IotProbesTrendModel> {
    const data = await apiData(() =>
      this.api.get<unknown>(`${basePath}/trend`, { queryParameters: { branchId } }),
    );
    return IotProbesTrendModel.fromJson(answerMap(data));
  }

  /** A new probe is active and tied to no equipment; a threshold not given is sent as null. */
  async createProbe(branchId: string, probe: IotProbeWrite): Promise<IotProbeModel> {
    const body: JsonMap = {
      label: probe.label,
      externalDeviceId: probe.externalDeviceId,
      kind: probe.kind,
      status: 'active',
      equipmentId: null,
      minCelsius: probe.minCelsius ?? null,
      maxCelsius: probe.maxCelsius ?? null,
      isActive: probe.isActive,
    };
    const data = await apiData(() =>
      this.api.post<unknown>(`${basePath}/probes`, { data: body, queryParameters: { branchId } }),
    );
    return IotProbeModel.fromJson(answerMap(data));
  }

  /** An edit sends no branch, status or equipment, and leaves out a threshold not given (never a null). */
  /** The whole probe, from `version` when given: a colleague's later save refuses the write (412). */
  async updateProbe(
    probeId: string,
    probe: IotProbeWrite,
    { version }: { version?: number } = {},
  ): Promise<IotProbeModel> {
    const body: JsonMap = { label: probe.label, externalDeviceId: probe.externalDeviceId, kind: probe.kind };
    if (probe.minCelsius !== undefined) body['minCelsius'] = probe.minCelsius;
    if (probe.maxCelsius !== undefined) body['maxCelsius'] = probe.maxCelsius;
    body['isActive'] = probe.isActive;
    const data = await apiData(() =>
      this.api.put<unknown>(probePath(probeId), { data: body, ...versionedWrite(version) }),
    );
    return IotProbeModel.fromJson(answerMap(data));
  }

  /** From `version` when given: a probe a colleague changed since is not deleted (412). */
  async deleteProbe(probeId: string, { version }: { version?: number } = {}): Promise<void> {
    await apiData(() => this.api.delete<unknown>(probePath(probeId), versionedWrite(version)));
  }

  /** The service compares the reading with the probe's thresholds and opens an alert when outside. */
  async recordManualReading(probeId: string, celsius: number): Promise<IotReadingIngestResultModel> {
    const data = await apiData(() =>
      this.api.post<unknown>(`${basePath}/readings/manual`, { data: { probeId, celsius } }),
    );
    return IotReadingIngestResultModel.fromJson(answerMap(data));
  }

  acknowledgeAlert(alertId: string, notes?: string): Promise<IotAlertModel> {
    return this.alertAction(alertId, 'acknowledge', notes);
  }

  resolveAlert(alertId: string, notes?: string): Promise<IotAlertModel> {
    return this.alertAction(alertId, 'resolve', notes);
  }

  /** Nothing is kept on the device, so nothing to clear. */
  async clearLocalCaches(): Promise<void> {}

  private async alertAction(
    alertId: string,
    action: 'acknowledge' | 'resolve',
    notes?: string,
  ): Promise<IotAlertModel> {
    const body: JsonMap = nonEmpty(notes) ? { notes } : {};
    const data = await apiData(() => this.api.post<unknown>(alertPath(alertId, action), { data: body }));
    return IotAlertModel.fromJson(answerMap(data));
  }
}
