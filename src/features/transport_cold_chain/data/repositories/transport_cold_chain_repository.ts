import { StateError } from '../../../../core/errors/domain_exceptions';
import { AppStrings } from '../../../../core/strings/app_strings';
import { base64ToBytes, bytesToBase64 } from '../../../../core/local/base64';
import { answerList, answerMap, isJsonMap, type JsonMap } from '../../../../core/models/json_readers';
import { PaginatedHistoryLoader } from '../../../../core/data/paginated_history_loader';
import { versionedWrite, type ApiClient, type RequestOptions } from '../../../../core/network/api_client';
import { checkNetworkOnline } from '../../../../core/network/network_status';
import { withApiFailures } from '../../../../core/network/api_failures';
import { OrgScopedStorage } from '../../../../core/session/org_scoped_storage';
import { SessionTicket } from '../../../../core/session/session_ticket';
import { afterAcceptedSend } from '../../../../core/sync/outbox';
import {
  syncOutboxQueues,
  type PendingSyncModule,
  type PendingSyncResult,
} from '../../../../core/sync/pending_sync';
import { uploadEveryTime, type DraftUploads } from '../../../../core/sync/draft_uploads';
import type { OutboxRefusal } from '../../../../core/sync/outbox_refusal';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
import { localIsoDateTime } from '../../../temperature_monitoring/data/models/pending_temperature_record_draft';
import type { TransportColdChainOfflineStore } from '../local/transport_offline_store';
import { PendingTransportStopDraft } from '../models/pending_transport_stop_draft';
import {
  PaginatedTransportRoundsModel,
  TransportClientModel,
  TransportColdChainOverviewSummaryModel,
  TransportColdChainSettingsModel,
  TransportDepartureReadingModel,
  TransportRoundModel,
  TransportRoundStopModel,
  TransportVehicleModel,
  tccPendingActionText,
  tccProductClassToWire,
  tccStopDecisionToWire,
  type TccProductClass,
  type TccStopDecision,
  type TransportDeliveredLot,
  type TransportRoundStopInput,
  type TransportVehicleContainerModel,
} from '../models/transport_models';
import { captureNow } from '../../../../core/network/service_clock';
import { correctedCapture } from '../../../../core/sync/capture_stamp';
import { transportSettings, type TransportSettingsValues } from '../models/transport_settings';

const basePath = '/transport-cold-chain';
export const transportLoadingPhotoFolder = 'transport-cold-chain/loading';
export const transportSignatureFolder = 'transport-cold-chain/signatures';
export const pendingTransportIdPrefix = 'pending:';

const id = (value: string) => encodeURIComponent(value);

/** The objects of a JSON list answer (a null body is an empty list). */
function jsonItems(data: unknown): JsonMap[] {
  return answerList(data, (json) => json);
}

// What a driver's screens read is kept in the history cache, so a round runs without coverage.
const cachedRounds = 'transport_round';
const cachedVehicles = 'transport_vehicle';
const cachedClients = 'transport_client';
const nonEmpty = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

export interface StartRoundInput {
  roundId: string;
  branchId?: string;
  /** Container key (its id, else its label) to the loading photo's JPEG bytes. */
  photos: ReadonlyMap<string, Uint8Array>;
  readings: readonly TransportDepartureReadingModel[];
  departureTempCelsius: number;
}

export interface RecordStopArrivalInput {
  branchId?: string;
  decision?: TccStopDecision;
  lots: readonly TransportDeliveredLot[];
  notes?: string;
  productClass: TccProductClass;
  temperatureCelsius: number;
  roundId: string;
  signaturePng?: Uint8Array;
  stopId: string;
}

/** A refused start as its driver corrected it: its round and branch stay those of the draft. */
export type StartRoundCorrection = Omit<StartRoundInput, 'roundId' | 'branchId'>;

/**
 * A refused arrival as its driver corrected it: its round, stop and branch stay those of the
 * draft; the signature is the one to send (the kept one, a new one, or none).
 */
export type StopArrivalCorrection = Omit<RecordStopArrivalInput, 'roundId' | 'stopId' | 'branchId'>;

/** A start draft's fields from what the driver entered (photos in Base64 by container key). */
function startFields(
  input: StartRoundCorrection,
): Pick<PendingTransportStopDraft, 'temperatureCelsius' | 'departureReadings' | 'photoBase64'> {
  const photos: Record<string, string> = {};
  for (const [key, bytes] of input.photos) photos[key] = bytesToBase64(bytes);
  return {
    temperatureCelsius: input.departureTempCelsius,
    departureReadings: input.readings.map(
      (r) =>
        new TransportDepartureReadingModel({
          containerId: r.containerId,
          containerLabel: r.containerLabel,
          productClass: r.productClass,
          tempCelsius: r.tempCelsius,
        }),
    ),
    photoBase64: Object.keys(photos).length > 0 ? JSON.stringify(photos) : undefined,
  };
}

/** An arrival draft's fields from what the driver entered. */
function arrivalFields(
  input: StopArrivalCorrection,
): Pick<
  PendingTransportStopDraft,
  'temperatureCelsius' | 'notes' | 'deliveredLots' | 'decision' | 'productClass' | 'signatureBase64'
> {
  return {
    temperatureCelsius: input.temperatureCelsius,
    notes: input.notes,
    deliveredLots: input.lots,
    decision: input.decision,
    productClass: input.productClass,
    signatureBase64: input.signaturePng ? bytesToBase64(input.signaturePng) : undefined,
  };
}

/** Whether two starts carry the same photo for every container. */
function samePhotos(a: PendingTransportStopDraft, b: PendingTransportStopDraft): boolean {
  const [left, right] = [a.loadingPhotos, b.loadingPhotos];
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => left[key] === right[key]);
}

export interface VehicleInput {
  branchId: string;
  label: string;
  containers: readonly TransportVehicleContainerModel[];
  notes?: string;
  probeEquipmentId?: string;
  registrationPlate?: string;
}

/** What a save stores: every limit and rule, by its wire name. */
export type SettingsInput = TransportSettingsValues;

type Outcome<T> = { readonly sent: T } | { readonly queued: PendingTransportStopDraft };

/** The stop shown while its arrival waits in the queue. */
export function pendingTransportStop(draft: PendingTransportStopDraft): TransportRoundStopModel {
  const arrival = draft.action === 'recordArrival';
  return new TransportRoundStopModel({
    id: draft.stopId ?? `${pendingTransportIdPrefix}${draft.localId}`,
    sequenceOrder: 0,
    destinationLabel: '',
    productClass: 'fresh',
    status: arrival ? 'arrived' : 'departed',
    arrivalAt: arrival ? localIsoDateTime(draft.createdAt) : undefined,
    arrivalTempCelsius: arrival ? draft.temperatureCelsius : undefined,
    arrivalTempViolation: false,
    departureTempViolation: false,
    deliveredLots: draft.deliveredLots,
  });
}

/** The round shown for a queued start when the service could not say more about it. */
export function pendingTransportRoundFromDraft(draft: PendingTransportStopDraft): TransportRoundModel {
  const created = localIsoDateTime(draft.createdAt);
  return new TransportRoundModel({
    id: draft.roundId,
    organizationId: '',
    branchId: draft.branchId ?? '',
    vehicleId: '',
    routeDate: draft.capture.workDate,
    status: 'inProgress',
    stops: [],
    tempViolationCount: 0,
    isPendingSync: true,
    createdAt: created,
    updatedAt: created,
  });
}

/** The cold-chain transport module's access to the service: rounds, stops, vehicles, clients, settings. */
export class TransportColdChainRepository implements PendingSyncModule {
  readonly name = 'transport';

  constructor(
    private readonly api: ApiClient,
    private readonly uploads: UploadRepository,
    private readonly offlineStore: TransportColdChainOfflineStore,
    private readonly newLocalId: () => string,
    private readonly isOnline: () => Promise<boolean> = checkNetworkOnline,
    private readonly history: PaginatedHistoryLoader = new PaginatedHistoryLoader({ isOnline }),
  ) {}

  async listRounds(args: {
    branchId?: string;
    status?: string;
    from?: string;
    to?: string;
    limit: number;
    offset?: number;
  }): Promise<PaginatedTransportRoundsModel> {
    const query: Record<string, string> = {};
    if (args.branchId !== undefined) query['branchId'] = args.branchId;
    if (args.status !== undefined) query['status'] = args.status;
    if (args.from !== undefined) query['from'] = args.from;
    if (args.to !== undefined) query['to'] = args.to;
    query['limit'] = String(args.limit);
    if (args.offset !== undefined) query['offset'] = String(args.offset);
    const fetchPage = async () => {
      const { data } = await withApiFailures(() =>
        this.api.get<unknown>(`${basePath}/rounds`, { queryParameters: query }),
      );
      return answerMap(data);
    };
    if ((args.offset ?? 0) !== 0) return PaginatedTransportRoundsModel.fromJson(await fetchPage());
    // A first page is kept per query; offline it is served as the whole list.
    const { branchId: _branch, ...filters } = query;
    const scopeKey = `${OrgScopedStorage.historyScopeKey(args.branchId)}::${new URLSearchParams(filters).toString()}`;
    let page: PaginatedTransportRoundsModel | undefined;
    const items = await this.history.loadList({ module: cachedRounds, scopeKey }, async () => {
      const json = await fetchPage();
      page = PaginatedTransportRoundsModel.fromJson(json);
      return jsonItems(json['items']);
    });
    return page ?? new PaginatedTransportRoundsModel(items.map(TransportRoundModel.fromJson), 0, false);
  }

  async getRound(roundId: string, options?: RequestOptions): Promise<TransportRoundModel> {
    const scopeKey = `${OrgScopedStorage.historyScopeKey()}::round::${roundId}`;
    const [round] = await this.history.loadList({ module: cachedRounds, scopeKey }, async () => {
      const { data } = await withApiFailures(() =>
        this.api.get<unknown>(`${basePath}/rounds/${id(roundId)}`, { options }),
      );
      return [answerMap(data)];
    });
    return TransportRoundModel.fromJson(answerMap(round));
  }

  async createRound(args: {
    branchId: string;
    routeDate: string;
    stops: readonly TransportRoundStopInput[];
    vehicleId: string;
  }): Promise<TransportRoundModel> {
    const body = {
      branchId: args.branchId,
      vehicleId: args.vehicleId,
      routeDate: args.routeDate,
      roundDate: args.routeDate,
      stops: args.stops.map((s) => s.toJson()),
    };
    const { data } = await withApiFailures(() =>
      this.api.post<unknown>(`${basePath}/rounds`, { data: body }),
    );
    return TransportRoundModel.fromJson(answerMap(data));
  }

  /** The whole planned round, from `version` when given: a colleague's later save refuses the write (412). */
  async updateRound(args: {
    roundId: string;
    routeDate: string;
    stops: readonly TransportRoundStopInput[];
    vehicleId?: string;
    version?: number;
  }): Promise<TransportRoundModel> {
    const body: JsonMap = {};
    if (args.vehicleId !== undefined) body['vehicleId'] = args.vehicleId;
    body['routeDate'] = args.routeDate;
    body['roundDate'] = args.routeDate;
    body['stops'] = args.stops.map((s) => s.toJson());
    const { data } = await withApiFailures(() =>
      this.api.put<unknown>(`${basePath}/rounds/${id(args.roundId)}`, {
        data: body,
        ...versionedWrite(args.version),
      }),
    );
    return TransportRoundModel.fromJson(answerMap(data));
  }

  /** From `version` when given: a round a colleague changed since is not deleted (412). */
  async deleteRound(roundId: string, { version }: { version?: number } = {}): Promise<void> {
    await withApiFailures(() =>
      this.api.delete<unknown>(`${basePath}/rounds/${id(roundId)}`, versionedWrite(version)),
    );
  }

  /**
   * Completes a round through the queue, like its start and arrivals: offline, or after a
   * failure worth retrying, yields the round marked completed and waiting to sync.
   */
  async completeRound(roundId: string, branchId?: string): Promise<TransportRoundModel> {
    const draft = new PendingTransportStopDraft({
      localId: this.newLocalId(),
      action: 'completeRound',
      roundId,
      branchId: nonEmpty(branchId) ? branchId : undefined,
      departureReadings: [],
      deliveredLots: [],
      createdAt: captureNow(),
    });
    const outcome = await this.submit(draft, (session) => this.sendCompletion(draft, session));
    if ('sent' in outcome) return outcome.sent;
    return pendingTransportRoundFromDraft(outcome.queued).copyWith({ status: 'completed' });
  }

  /** Keeps the branch's vehicles and active clients for a start without coverage; failures are left to later loads. */
  async keepForOffline(branchId: string): Promise<void> {
    await Promise.allSettled([this.listVehicles(branchId), this.listClients(branchId, { activeOnly: true })]);
  }

  async listClients(
    branchId: string,
    { activeOnly = false }: { activeOnly?: boolean } = {},
  ): Promise<TransportClientModel[]> {
    const query: Record<string, string> = { branchId };
    if (activeOnly) query['activeOnly'] = 'true';
    const scopeKey = `${OrgScopedStorage.historyScopeKey(branchId)}${activeOnly ? '::active' : ''}`;
    const items = await this.history.loadList({ module: cachedClients, scopeKey }, async () => {
      const { data } = await withApiFailures(() =>
        this.api.get<unknown>(`${basePath}/clients`, { queryParameters: query }),
      );
      return jsonItems(data);
    });
    return items.map(TransportClientModel.fromJson);
  }

  async createClient(args: {
    address?: string;
    branchId: string;
    name: string;
  }): Promise<TransportClientModel> {
    const body: JsonMap = { name: args.name };
    if (nonEmpty(args.address)) body['address'] = args.address;
    const { data } = await withApiFailures(() =>
      this.api.post<unknown>(`${basePath}/clients`, {
        data: body,
        queryParameters: { branchId: args.branchId },
      }),
    );
    return TransportClientModel.fromJson(answerMap(data));
  }

  /** `version`, when given, is the one the edit was made from: a colleague's later save refuses it (412). */
  async updateClient(
    args: {
      clientId: string;
      address: string;
      isActive: boolean;
      name: string;
    },
    { version }: { version?: number } = {},
  ): Promise<TransportClientModel> {
    const body = { name: args.name, address: args.address, isActive: args.isActive };
    const { data } = await withApiFailures(() =>
      this.api.put<unknown>(`${basePath}/clients/${id(args.clientId)}`, {
        data: body,
        ...(version !== undefined ? { options: { version } } : {}),
      }),
    );
    return TransportClientModel.fromJson(answerMap(data));
  }

  /** From `version` when given: a client a colleague changed since is not deleted (412). */
  async deleteClient(clientId: string, { version }: { version?: number } = {}): Promise<void> {
    await withApiFailures(() =>
      this.api.delete<unknown>(`${basePath}/clients/${id(clientId)}`, versionedWrite(version)),
    );
  }

  async listClientDeliveries(clientId: string): Promise<TransportRoundStopModel[]> {
    const { data } = await withApiFailures(() =>
      this.api.get<unknown>(`${basePath}/clients/${id(clientId)}/deliveries`),
    );
    if (!isJsonMap(data)) return [];
    const list = Array.isArray(data['deliveries'])
      ? data['deliveries']
      : Array.isArray(data['items'])
        ? data['items']
        : [];
    return answerList(list, TransportRoundStopModel.fromJson);
  }

  async listVehicles(branchId: string): Promise<TransportVehicleModel[]> {
    const scopeKey = OrgScopedStorage.historyScopeKey(branchId);
    const items = await this.history.loadList({ module: cachedVehicles, scopeKey }, async () => {
      const { data } = await withApiFailures(() =>
        this.api.get<unknown>(`${basePath}/vehicles`, { queryParameters: { branchId } }),
      );
      return jsonItems(data);
    });
    return items.map(TransportVehicleModel.fromJson);
  }

  async createVehicle(input: VehicleInput): Promise<TransportVehicleModel> {
    const body: JsonMap = { branchId: input.branchId, label: input.label };
    if (input.registrationPlate !== undefined) body['registrationPlate'] = input.registrationPlate;
    if (input.probeEquipmentId !== undefined) body['probeEquipmentId'] = input.probeEquipmentId;
    if (input.notes !== undefined) body['notes'] = input.notes;
    body['containers'] = input.containers.map((c) => c.toJson());
    const { data } = await withApiFailures(() =>
      this.api.post<unknown>(`${basePath}/vehicles`, { data: body }),
    );
    return TransportVehicleModel.fromJson(answerMap(data));
  }

  /**
   * The label always goes (the service asks for it); every other value only when given, so one
   * left out stays as stored. `version`, when given, is the one the edit was made from: a
   * colleague's later save refuses it (412).
   */
  async updateVehicle(
    args: {
      vehicleId: string;
      isActive?: boolean;
      label: string;
      notes?: string;
      probeEquipmentId?: string;
      registrationPlate?: string;
      containers?: readonly TransportVehicleContainerModel[];
    },
    { version }: { version?: number } = {},
  ): Promise<TransportVehicleModel> {
    const body: JsonMap = { label: args.label };
    if (args.registrationPlate !== undefined) body['registrationPlate'] = args.registrationPlate;
    if (args.probeEquipmentId !== undefined) body['probeEquipmentId'] = args.probeEquipmentId;
    if (args.isActive !== undefined) body['isActive'] = args.isActive;
    if (args.notes !== undefined) body['notes'] = args.notes;
    if (args.containers !== undefined) body['containers'] = args.containers.map((c) => c.toJson());
    const { data } = await withApiFailures(() =>
      this.api.put<unknown>(`${basePath}/vehicles/${id(args.vehicleId)}`, {
        data: body,
        ...(version !== undefined ? { options: { version } } : {}),
      }),
    );
    return TransportVehicleModel.fromJson(answerMap(data));
  }

  /** From `version` when given: a vehicle a colleague changed since is not deleted (412). */
  async deleteVehicle(vehicleId: string, { version }: { version?: number } = {}): Promise<void> {
    await withApiFailures(() =>
      this.api.delete<unknown>(`${basePath}/vehicles/${id(vehicleId)}`, versionedWrite(version)),
    );
  }

  async fetchSettings(branchId: string): Promise<TransportColdChainSettingsModel> {
    const { data } = await withApiFailures(() =>
      this.api.get<unknown>(`${basePath}/settings`, { queryParameters: { branchId } }),
    );
    return TransportColdChainSettingsModel.fromJson(answerMap(data));
  }

  /** `version` is the one the form loaded, when it names one: a colleague's later save refuses the write. */
  async updateSettings(
    branchId: string,
    input: SettingsInput,
    { version }: { version?: number } = {},
  ): Promise<TransportColdChainSettingsModel> {
    // The fresh limits under one name only, so the pair the service checks is the pair it stores.
    const body = { ...transportSettings.valuesOf(input) };
    const { data } = await withApiFailures(() =>
      this.api.put<unknown>(`${basePath}/settings`, {
        data: body,
        queryParameters: { branchId },
        ...(version !== undefined ? { options: { version } } : {}),
      }),
    );
    return TransportColdChainSettingsModel.fromJson(answerMap(data));
  }

  async fetchOverviewSummary(branchId: string): Promise<TransportColdChainOverviewSummaryModel> {
    const { data } = await withApiFailures(() =>
      this.api.get<unknown>(`${basePath}/overview-summary`, { queryParameters: { branchId } }),
    );
    return TransportColdChainOverviewSummaryModel.fromJson(answerMap(data));
  }

  /** The drafts waiting on this device, newest first. */
  loadPending(): Promise<PendingTransportStopDraft[]> {
    return this.offlineStore.loadPending();
  }

  /** The drafts the service refused, newest first, each with why: kept until their owner discards them. */
  loadRefused(): Promise<Array<{ draft: PendingTransportStopDraft; refusal: OutboxRefusal }>> {
    return this.offlineStore.loadRefused();
  }

  /** Removes a refused draft; a draft still on its way is never removed here. */
  async discardRefused(localId: string): Promise<void> {
    if ((await this.offlineStore.loadRefused()).some((r) => r.draft.localId === localId))
      await this.offlineStore.removePending(localId);
  }

  /** A draft the service refused, by its local id; undefined once it is no longer refused. */
  async refusedDraft(localId: string): Promise<PendingTransportStopDraft | undefined> {
    return (await this.offlineStore.loadRefused()).find((r) => r.draft.localId === localId)?.draft;
  }

  /**
   * A refused start as its driver corrected it in its form: rewritten in its place in the queue
   * (its local id, capture instant and round kept), so the next replay sends it again. Its photos
   * are uploaded anew only when one of them changed. False when it is no longer refused.
   */
  reviseRefusedStart(localId: string, input: StartRoundCorrection): Promise<boolean> {
    return this.reviseRefused(localId, 'startRound', (old) => {
      const draft = new PendingTransportStopDraft({
        ...old,
        ...correctedCapture(old),
        ...startFields(input),
      });
      return { draft, keepUploads: samePhotos(old, draft) };
    });
  }

  /** A refused arrival as its driver corrected it, like `reviseRefusedStart`; its stop stays. */
  reviseRefusedArrival(localId: string, input: StopArrivalCorrection): Promise<boolean> {
    return this.reviseRefused(localId, 'recordArrival', (old) => {
      const draft = new PendingTransportStopDraft({
        ...old,
        ...correctedCapture(old),
        ...arrivalFields(input),
      });
      return { draft, keepUploads: draft.signatureBase64 === old.signatureBase64 };
    });
  }

  private async reviseRefused(
    localId: string,
    action: PendingTransportStopDraft['action'],
    correct: (old: PendingTransportStopDraft) => { draft: PendingTransportStopDraft; keepUploads: boolean },
  ): Promise<boolean> {
    const old = await this.refusedDraft(localId);
    if (!old || old.action !== action) return false;
    const { draft, keepUploads } = correct(old);
    return this.offlineStore.reviseRefused(localId, () => draft, keepUploads);
  }

  /**
   * Starts a round: queued first, then sent at once when online. Offline, or after a failure
   * worth retrying, yields the round marked as pending; a refusal removes the draft and fails.
   */
  async startRound(input: StartRoundInput): Promise<TransportRoundModel> {
    const draft = new PendingTransportStopDraft({
      localId: this.newLocalId(),
      action: 'startRound',
      roundId: input.roundId,
      branchId: nonEmpty(input.branchId) ? input.branchId : undefined,
      ...startFields(input),
      deliveredLots: [],
      createdAt: captureNow(),
    });
    const outcome = await this.submit(draft, (session, uploads) => this.sendStart(draft, session, uploads));
    return 'sent' in outcome ? outcome.sent : this.pendingRound(outcome.queued);
  }

  /**
   * The rounds as the driver's queue leaves them: a queued start puts its round in progress and
   * a queued arrival records its stop, both marked as waiting to sync. Refused drafts change nothing.
   */
  async withQueuedActions(rounds: readonly TransportRoundModel[]): Promise<TransportRoundModel[]> {
    const refused = new Set((await this.offlineStore.loadRefused()).map((r) => r.draft.localId));
    const queued = (await this.offlineStore.loadPending()).filter((d) => !refused.has(d.localId));
    if (queued.length === 0) return [...rounds];
    return rounds.map((round) => {
      const mine = queued.filter((d) => d.roundId === round.id);
      if (mine.length === 0) return round;
      const started = mine.some((d) => d.action === 'startRound');
      const completed = mine.some((d) => d.action === 'completeRound');
      const arrivals = new Map(
        mine.filter((d) => d.action === 'recordArrival' && d.stopId).map((d) => [d.stopId!, d]),
      );
      const stops = round.stops.map((stop) => {
        const arrival = arrivals.get(stop.id);
        if (!arrival || stop.hasArrival) return stop;
        return new TransportRoundStopModel({
          ...stop,
          status: 'arrived',
          arrivalProductClass: arrival.productClass,
          arrivalAt: localIsoDateTime(arrival.createdAt),
          arrivalTempCelsius: arrival.temperatureCelsius,
          deliveredLots: arrival.deliveredLots,
          isPendingSync: true,
        });
      });
      return round.copyWith({
        stops,
        status: completed ? 'completed' : started && round.status === 'planned' ? 'inProgress' : round.status,
        isPendingSync: true,
      });
    });
  }

  /**
   * Records a stop's arrival through the queue, like `startRound`. A second arrival for a stop
   * whose first still waits to be sent is refused: the stop is recorded once.
   */
  async recordStopArrival(input: RecordStopArrivalInput): Promise<TransportRoundStopModel> {
    const refused = new Set((await this.offlineStore.loadRefused()).map((r) => r.draft.localId));
    const already = (await this.offlineStore.loadPending()).some(
      (d) =>
        d.action === 'recordArrival' &&
        d.roundId === input.roundId &&
        d.stopId === input.stopId &&
        !refused.has(d.localId),
    );
    if (already) throw new StateError(AppStrings.transportColdChainArrivalAlreadyPending);
    const draft = new PendingTransportStopDraft({
      localId: this.newLocalId(),
      action: 'recordArrival',
      roundId: input.roundId,
      stopId: input.stopId,
      branchId: nonEmpty(input.branchId) ? input.branchId : undefined,
      ...arrivalFields(input),
      departureReadings: [],
      createdAt: captureNow(),
    });
    const outcome = await this.submit(draft, (session, uploads) => this.sendStop(draft, session, uploads));
    return 'sent' in outcome ? outcome.sent : pendingTransportStop(outcome.queued);
  }

  /**
   * Replays the queue under the process-wide sync lock, oldest first. Until a round's start has
   * been sent, that round's later drafts wait for the next replay, so an arrival never reaches
   * the service before the start of its round; a completion also waits while an earlier draft
   * of its round was not sent. A refused draft holds what waits on it until its driver corrects
   * or discards it.
   */
  async syncPending(): Promise<PendingSyncResult> {
    return syncOutboxQueues(
      [
        async (session) => {
          const refused = (await this.offlineStore.loadRefused()).map((r) => r.draft);
          const awaitingStart = new Set(
            refused.filter((d) => d.action === 'startRound').map((d) => d.roundId),
          );
          const unsent = new Set(refused.map((d) => d.roundId));
          const include = (draft: PendingTransportStopDraft) => {
            if (draft.action === 'startRound') {
              awaitingStart.add(draft.roundId);
              return true;
            }
            const waits =
              awaitingStart.has(draft.roundId) ||
              (draft.action === 'completeRound' && unsent.has(draft.roundId));
            if (waits) unsent.add(draft.roundId);
            return !waits;
          };
          const send = async (
            draft: PendingTransportStopDraft,
            owner: SessionTicket,
            uploads: DraftUploads,
          ) => {
            try {
              const sent = await this.sendDraft(draft, owner, uploads);
              if (draft.action === 'startRound') awaitingStart.delete(draft.roundId);
              return sent;
            } catch (error) {
              unsent.add(draft.roundId);
              throw error;
            }
          };
          return this.offlineStore.replay(send, include, session);
        },
      ],
      { api: this.api, isOnline: this.isOnline },
    );
  }

  /** The queue is scoped to its organization and user and waits for their next sign-in. */
  async clearLocalCaches(): Promise<void> {}

  private submit<T>(
    draft: PendingTransportStopDraft,
    send: (session: SessionTicket | null, uploads: DraftUploads) => Promise<T>,
  ): Promise<Outcome<T>> {
    return this.offlineStore.submit<Outcome<T>>(
      draft,
      {
        isOnline: this.isOnline,
        submitOnline: async (session, uploads) => ({ sent: await send(session, uploads) }),
        pendingRecord: (queued) => ({ queued }),
      },
      SessionTicket.capture(this.api),
    );
  }

  /** The queued start as a round in progress: the service's round when it answers, else built from the draft. */
  private async pendingRound(draft: PendingTransportStopDraft): Promise<TransportRoundModel> {
    try {
      // Offline the request could only wait for its time-out.
      if ((await this.isOnline()) !== true) return pendingTransportRoundFromDraft(draft);
      const round = await this.getRound(draft.roundId);
      return round.copyWith({ status: 'inProgress', isPendingSync: true });
    } catch {
      return pendingTransportRoundFromDraft(draft);
    }
  }

  private sendDraft(
    draft: PendingTransportStopDraft,
    session: SessionTicket | null,
    uploads: DraftUploads,
  ): Promise<unknown> {
    switch (draft.action) {
      case 'startRound':
        return this.sendStart(draft, session, uploads);
      case 'completeRound':
        return this.sendCompletion(draft, session);
      default:
        return this.sendStop(draft, session, uploads);
    }
  }

  private async sendCompletion(
    draft: PendingTransportStopDraft,
    session: SessionTicket | null,
  ): Promise<TransportRoundModel> {
    const { data } = await withApiFailures(() =>
      this.api.post<unknown>(`${basePath}/rounds/${id(draft.roundId)}/complete`, {
        data: { clientLocalId: draft.localId, ...draft.capture.wire('completedAt', { withWorkDate: false }) },
        options: session?.requestOptions,
      }),
    );
    return afterAcceptedSend(() => TransportRoundModel.fromJson(answerMap(data)));
  }

  private async sendStart(
    draft: PendingTransportStopDraft,
    session: SessionTicket | null,
    uploads: DraftUploads = uploadEveryTime,
  ): Promise<TransportRoundModel> {
    const options = session?.requestOptions;
    const photos = draft.loadingPhotos;
    const readings: JsonMap[] = [];
    for (const reading of draft.departureReadings) {
      const json = reading.toJson();
      const containerKey = reading.containerId ?? reading.containerLabel;
      const photo = photos[containerKey];
      if (nonEmpty(photo)) {
        const upload = await uploads.once(`loading/${containerKey}`, () =>
          this.uploads.uploadJpeg(
            `${this.newLocalId()}.jpg`,
            transportLoadingPhotoFolder,
            base64ToBytes(photo),
            {
              requestOptions: options,
            },
          ),
        );
        json['photoUrl'] = upload.publicUrl;
        json['photoS3Key'] = upload.key;
      }
      readings.push(json);
    }
    const body: JsonMap = {
      clientLocalId: draft.localId,
      ...draft.capture.wire('startedAt', { withWorkDate: false }),
    };
    if (draft.temperatureCelsius !== undefined) body['departureTempCelsius'] = draft.temperatureCelsius;
    if (readings.length > 0) body['departureReadings'] = readings;
    const { data } = await withApiFailures(() =>
      this.api.post<unknown>(`${basePath}/rounds/${id(draft.roundId)}/start`, { data: body, options }),
    );
    return afterAcceptedSend(() => TransportRoundModel.fromJson(answerMap(data)));
  }

  private async sendStop(
    draft: PendingTransportStopDraft,
    session: SessionTicket | null,
    uploads: DraftUploads = uploadEveryTime,
  ): Promise<TransportRoundStopModel> {
    const options = session?.requestOptions;
    if (!nonEmpty(draft.stopId))
      throw new StateError(`Stop id required for ${tccPendingActionText(draft.action)}`);
    const stopPath = `${basePath}/stops/${id(draft.stopId)}`;
    let request: () => Promise<{ data: unknown }>;
    if (draft.action === 'recordDeparture') {
      const body = {
        departureTempCelsius: draft.temperatureCelsius ?? null,
        temperatureCelsius: draft.temperatureCelsius ?? null,
        ...draft.capture.wire('departureAt', { withWorkDate: false }),
        clientLocalId: draft.localId,
      };
      request = () => this.api.post<unknown>(`${stopPath}/record-departure`, { data: body, options });
    } else {
      let signature: { publicUrl: string; key: string } | undefined;
      const signed = draft.signatureBase64;
      if (nonEmpty(signed)) {
        signature = await uploads.once('signature', () =>
          this.uploads.uploadFile(
            base64ToBytes(signed),
            'image/png',
            `${this.newLocalId()}.png`,
            transportSignatureFolder,
            options,
          ),
        );
      }
      const body: JsonMap = {
        arrivalTempCelsius: draft.temperatureCelsius ?? null,
        temperatureCelsius: draft.temperatureCelsius ?? null,
      };
      if (nonEmpty(draft.notes)) body['notes'] = draft.notes;
      if (draft.productClass) body['productClass'] = tccProductClassToWire(draft.productClass);
      if (draft.decision) body['decision'] = tccStopDecisionToWire(draft.decision);
      if (draft.deliveredLots.length > 0) body['deliveredLots'] = draft.deliveredLots.map((l) => l.toJson());
      if (signature) {
        body['signatureUrl'] = signature.publicUrl;
        body['signatureS3Key'] = signature.key;
      }
      Object.assign(body, draft.capture.wire('arrivalAt', { withWorkDate: false }));
      body['clientLocalId'] = draft.localId;
      request = () => this.api.post<unknown>(`${stopPath}/record-arrival`, { data: body, options });
    }
    const { data } = await withApiFailures(request);
    return afterAcceptedSend(() => TransportRoundStopModel.fromJson(answerMap(data)));
  }
}
