import { ApiException } from '../../../../core/errors/api_exception';
import { EntryNotKeptError } from '../../../../core/errors/domain_exceptions';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { followOutbox } from '../../../../core/sync/outbox_events';
import { temperaturePendingQueueName } from '../../data/local/temperature_offline_store';
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  TemperatureDailyStatus,
  TemperatureEquipmentStatusModel,
  TemperatureProgressSummaryModel,
  TemperatureReadingStatus,
  type TemperatureCatalogModel,
} from '../../data/models/temperature_equipment_status_model';
import { checkNetworkOnline } from '../../../../core/network/network_status';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import type { TemperatureRecordModel } from '../../data/models/temperature_record_model';
import type { TemperatureJudgedRange } from '../../data/models/pending_temperature_record_draft';
import type { TemperatureMonitoringRepository } from '../../data/repositories/temperature_monitoring_repository';
import { TemperatureRecordFilter } from '../utils/temperature_record_filter';
import type { RefusedDraftItem } from '../../../../shared/widgets/refused_draft_notice';
import { formatCelsius } from '../../../../core/limits/number_format';
import type { AppSnackBarKind } from '../../../../shared/widgets/app_snack_bar';
import { orderByStatus } from '../../../../core/utils/status_order';

export interface EmployeeTemperatureMonitoringState {
  /** 0: new readings, 1: history. */
  readonly section: number;
  readonly catalog?: TemperatureCatalogModel;
  readonly records: readonly TemperatureRecordModel[];
  readonly loading: boolean;
  readonly submitting: boolean;
  /** A load failure with nothing to show: the whole screen is the error. */
  readonly error?: string;
  /** A reload that failed over what was shown: a banner, the list stays usable. */
  readonly loadError?: string;
  readonly filter: TemperatureRecordFilter;
  /** Readings queued offline that the service refused: shown until discarded. */
  readonly refused?: readonly RefusedDraftItem[];
  /** Today's readings queued on the device and not refused, by equipment: out of range or not. */
  readonly queued?: ReadonlyMap<string, QueuedReading>;
}

/** A reading of today saved on the device, waiting to be sent. */
export interface QueuedReading {
  readonly temperatureCelsius: number;
  readonly outOfRange: boolean;
}

/**
 * The equipment as the screen shows it: a piece still missing today whose reading waits on the
 * device counts as recorded (out of range or not), so nobody takes the reading a second time.
 */
export function withQueuedReadings(
  equipment: readonly TemperatureEquipmentStatusModel[],
  queued: ReadonlyMap<string, QueuedReading> | undefined,
): TemperatureEquipmentStatusModel[] {
  return equipment.map((e) => {
    const reading = queued?.get(e.equipmentId);
    if (!reading || e.status !== TemperatureDailyStatus.missingToday) return e;
    return new TemperatureEquipmentStatusModel({
      ...e,
      status: reading.outOfRange ? TemperatureDailyStatus.unacceptable : TemperatureDailyStatus.ok,
      lastTemperatureCelsius: reading.temperatureCelsius,
      lastReadingStatus: reading.outOfRange
        ? TemperatureReadingStatus.unacceptable
        : TemperatureReadingStatus.acceptable,
    });
  });
}

/** What the screen lists: the equipment kept by the launch filter, split by today's state. */
export interface SortedTemperatureEquipment {
  readonly kept: readonly TemperatureEquipmentStatusModel[];
  readonly awaiting: readonly TemperatureEquipmentStatusModel[];
  readonly recorded: readonly TemperatureEquipmentStatusModel[];
  readonly summary: TemperatureProgressSummaryModel;
}

const statusOrder: Readonly<Record<TemperatureDailyStatus, number>> = {
  missingToday: 0,
  unacceptable: 1,
  ok: 2,
};

/**
 * The launch filter keeps one status ("ok", "missingToday", "unacceptable"; anything else keeps
 * all); the focus equipment comes first, then missing, out of range and OK.
 */
export function sortTemperatureEquipment(
  equipment: readonly TemperatureEquipmentStatusModel[],
  launchFilter?: string,
  focusEquipmentId?: string,
): SortedTemperatureEquipment {
  const kept = orderByStatus(equipment, statusOrder, launchFilter, focusEquipmentId);
  return {
    kept,
    awaiting: kept.filter((e) => e.status === TemperatureDailyStatus.missingToday),
    recorded: kept.filter((e) => e.status !== TemperatureDailyStatus.missingToday),
    summary: TemperatureProgressSummaryModel.fromEquipment(kept),
  };
}

export interface TemperatureReadingInput {
  readonly temperatureCelsius: number;
  readonly notes?: string;
  readonly correctiveAction?: string;
}

export type TemperatureNotifier = (message: string, kind: AppSnackBarKind) => void;

/** The employee temperature screen's state: the branch's equipment, the recent readings and the history filter. */
export class EmployeeTemperatureMonitoringCubit extends Cubit<EmployeeTemperatureMonitoringState> {
  constructor(
    private readonly repository: TemperatureMonitoringRepository,
    private readonly branchId?: string,
  ) {
    super({
      section: 0,
      records: [],
      loading: true,
      submitting: false,
      filter: TemperatureRecordFilter.cleared(),
    });
    // Readings sent or refused by a replay elsewhere (the connection came back): the equipment,
    // the recent readings and the refusals take the service's state, the list staying on screen.
    this.closeWith(
      followOutbox(
        [temperaturePendingQueueName],
        () => (this.state.catalog !== undefined ? this.load(true) : undefined),
        {
          // A screen opened without signal loads afresh once the connection is back.
          reloadOnReconnect: () => this.state.error !== undefined || this.state.loadError !== undefined,
        },
      ),
    );
  }

  selectSection(section: number): void {
    this.emit({ ...this.state, section });
  }

  setFilter(filter: TemperatureRecordFilter): void {
    this.emit({ ...this.state, filter });
  }

  /** Sends what is queued first, then reads the catalogue and the first page of readings. */
  async load(forceRefresh = false): Promise<void> {
    // With equipment shown, a reload keeps it on screen: readings go on while the service is out of reach.
    const shown = this.state.catalog !== undefined;
    this.emit({ ...this.state, loading: !shown, error: undefined });
    let catalog: TemperatureCatalogModel | undefined;
    try {
      await this.repository.syncPending(this.branchId);
      catalog = await this.repository.fetchCatalog(this.branchId, forceRefresh);
      const records = await this.repository.listRecords(this.branchId);
      const refused = await this.refusedItems(catalog);
      const queued = await this.queuedReadings();
      if (this.isClosed) return;
      this.emit({ ...this.state, catalog, records, refused, queued, loading: false, loadError: undefined });
    } catch (error) {
      if (this.isClosed) return;
      // Without signal (a cold room) the screen opens from the equipment list kept on the device.
      catalog ??=
        this.state.catalog ??
        (await this.repository.storedCatalog(this.branchId).catch(() => null)) ??
        undefined;
      const offline = !(await checkNetworkOnline());
      const message =
        offline && catalog !== undefined
          ? AppStrings.temperatureOfflineCached
          : userFacingErrorMessage(error);
      const refused = await this.refusedItems(catalog).catch(() => this.state.refused);
      const queued = await this.queuedReadings().catch(() => this.state.queued);
      if (this.isClosed) return;
      if (catalog !== undefined)
        this.emit({ ...this.state, catalog, refused, queued, loadError: message, loading: false });
      else this.emit({ ...this.state, error: message, loading: false });
    }
  }

  /** Today's readings waiting on the device (not refused), by equipment. */
  private async queuedReadings(): Promise<ReadonlyMap<string, QueuedReading>> {
    const refused = new Set((await this.repository.loadRefusedReadings()).map(({ draft }) => draft.localId));
    const today = OrganizationCalendar.todayWorkDate();
    const queued = new Map<string, QueuedReading>();
    for (const record of await this.repository.pendingAsDisplayRecords(this.branchId)) {
      if (
        record.workDate !== today ||
        (record.clientLocalId !== undefined && refused.has(record.clientLocalId))
      )
        continue;
      // Newest first: the latest reading of a piece decides.
      if (queued.has(record.equipmentId)) continue;
      queued.set(record.equipmentId, {
        temperatureCelsius: record.temperatureCelsius,
        outOfRange: record.readingStatus === TemperatureReadingStatus.unacceptable,
      });
    }
    return queued;
  }

  private async refusedItems(catalog: TemperatureCatalogModel | undefined): Promise<RefusedDraftItem[]> {
    const refused = await this.repository.loadRefusedReadings();
    return refused.map(({ draft, refusal }) => {
      const equipment = catalog?.equipment.find((e) => e.equipmentId === draft.equipmentId);
      // Named as the screen showed it when saved, never by its id.
      const name = equipment?.equipmentName ?? draft.equipmentName ?? AppStrings.navEquipment;
      return {
        localId: draft.localId,
        title: `${name} · ${formatCelsius(draft.temperatureCelsius)}`,
        refusal,
        editable: equipment !== undefined,
      };
    });
  }

  /** A refused reading and its equipment as listed, for its sheet; undefined once it is gone. */
  async refusedReading(
    localId: string,
  ): Promise<{ equipment: TemperatureEquipmentStatusModel; reading: TemperatureReadingInput } | undefined> {
    const found = (await this.repository.loadRefusedReadings()).find(
      ({ draft }) => draft.localId === localId,
    );
    const listed = this.state.catalog?.equipment.find((e) => e.equipmentId === found?.draft.equipmentId);
    if (!found || !listed) return undefined;
    const { temperatureCelsius, notes, correctiveAction, judgedBy } = found.draft;
    // Judged again by the range it was taken under, not a class its equipment has since.
    const equipment =
      judgedBy === undefined ? listed : new TemperatureEquipmentStatusModel({ ...listed, ...judgedBy });
    return { equipment, reading: { temperatureCelsius, notes, correctiveAction } };
  }

  /**
   * Its owner's correction of a refused reading: it keeps its capture time and is sent again
   * at once (queued again offline); a new refusal shows it refused again.
   */
  async editRefused(
    localId: string,
    reading: TemperatureReadingInput,
    notify: TemperatureNotifier,
  ): Promise<void> {
    if (!(await this.repository.reviseRefusedReading(localId, reading)) || this.isClosed) return;
    this.emit({ ...this.state, refused: (this.state.refused ?? []).filter((r) => r.localId !== localId) });
    await this.load(true);
    if (this.isClosed || (this.state.refused ?? []).some((r) => r.localId === localId)) return;
    const queued = (await this.repository.pendingAsDisplayRecords()).some((r) => r.clientLocalId === localId);
    notify(queued ? AppStrings.receptionSavedOffline : AppStrings.temperatureRecordSaved, 'success');
  }

  /** Removes a refused reading once its owner has read why. */
  async discardRefused(localId: string): Promise<void> {
    await this.repository.discardPending(localId);
    if (!this.isClosed)
      this.emit({ ...this.state, refused: (this.state.refused ?? []).filter((r) => r.localId !== localId) });
  }

  /**
   * Saves the reading of today and reloads: a queued reading reports the saved-offline text;
   * a refusal keeps the screen as it was, except a 400 which reloads it. A reading that could be
   * neither sent nor kept on the device answers why, for its sheet to open again with it.
   */
  async recordReading(
    equipment: TemperatureEquipmentStatusModel,
    reading: TemperatureReadingInput,
    notify: TemperatureNotifier,
  ): Promise<string | undefined> {
    if (this.isClosed) return undefined;
    this.emit({ ...this.state, submitting: true });
    try {
      const saved = await this.repository.submitReading({
        branchId: this.branchId,
        equipmentId: equipment.equipmentId,
        equipmentName: equipment.equipmentName,
        temperatureCelsius: reading.temperatureCelsius,
        notes: reading.notes,
        correctiveAction: reading.correctiveAction,
        judgedBy: judgedRangeOf(equipment),
      });
      // Told even when the screen has gone meanwhile (a session that ended during the save).
      notify(
        saved.isPendingSync ? AppStrings.receptionSavedOffline : AppStrings.temperatureRecordSaved,
        'success',
      );
      if (this.isClosed) return undefined;
      await this.load(true);
    } catch (error) {
      if (error instanceof EntryNotKeptError) return userFacingErrorMessage(error);
      notify(userFacingErrorMessage(error), { isError: true });
      if (this.isClosed) return undefined;
      if (error instanceof ApiException && error.statusCode === 400) await this.load(true);
    } finally {
      if (!this.isClosed) this.emit({ ...this.state, submitting: false });
    }
    return undefined;
  }
}

/** The range a reading on the equipment is judged by now, kept with it when it is queued. */
function judgedRangeOf(equipment: TemperatureEquipmentStatusModel): TemperatureJudgedRange {
  const { temperatureEquipmentType, minCelsius, maxCelsius, maxInclusive, idealCelsius, rangeLabel } =
    equipment;
  return { temperatureEquipmentType, minCelsius, maxCelsius, maxInclusive, idealCelsius, rangeLabel };
}
