import { addMonths, isAfter, isSameMonth, startOfMonth } from 'date-fns';
import { ApiException } from '../../../../core/errors/api_exception';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { HistoryDateRange } from '../../../../core/utils/history_range';
import {
  BranchProgressCubit,
  launchSection,
  type BranchProgressState,
} from '../../../../shared/bloc/branch_progress_cubit';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { TemperatureProgressModel } from '../../data/models/temperature_equipment_status_model';
import type { TemperatureRecordModel } from '../../data/models/temperature_record_model';
import type { TemperatureMonitoringRepository } from '../../data/repositories/temperature_monitoring_repository';
import {
  isCurrentProgressPeriod,
  progressPeriodOfRange,
  temperatureProgressToday,
  type TemperatureProgressPeriod,
} from '../utils/temperature_progress_period';
import { TemperatureHistoryStatusFilter } from '../utils/temperature_record_filter';
import type { ManagerTemperatureSheetResult } from '../widgets/manager_add_temperature_sheet';
import type { TemperatureNotifier } from './employee_temperature_monitoring_cubit';
import type { BranchProgressLaunch } from '../../../../shared/bloc/branch_progress_launch';

/** The section is 0 overview, 1 equipment, 2 history. */
export interface TemperatureProgressState extends BranchProgressState<OrgBranchModel> {
  readonly progress?: TemperatureProgressModel;
  /** Every reading of the branch, queued ones included, newest first. */
  readonly records: readonly TemperatureRecordModel[];
  /** The first day of the month viewed. */
  readonly month: Date;
  readonly customRange?: HistoryDateRange;
  readonly statusFilter: TemperatureHistoryStatusFilter;
  readonly submitting: boolean;
}

const sectionCount = 3;
const launchStatuses: ReadonlySet<string> = new Set(['ok', 'missingToday', 'unacceptable']);

export function progressStatusOf(initialStatus: string | undefined): TemperatureHistoryStatusFilter {
  return initialStatus !== undefined && launchStatuses.has(initialStatus)
    ? (initialStatus as TemperatureHistoryStatusFilter)
    : TemperatureHistoryStatusFilter.all;
}

/**
 * The managers' temperature progress of one branch and one period; month, range, status and
 * section changes work on the data in memory.
 */
export class TemperatureMonitoringProgressCubit extends BranchProgressCubit<
  OrgBranchModel,
  TemperatureProgressState
> {
  constructor(
    private readonly repository: TemperatureMonitoringRepository,
    private readonly org: OrgRepository,
    readonly launch: BranchProgressLaunch,
    private readonly today: () => Date = temperatureProgressToday,
  ) {
    const range = launch.initialRange;
    super(
      {
        section: launchSection(launch.initialSection, sectionCount),
        records: [],
        branches: [],
        loading: true,
        loadedOnce: false,
        selectedBranchId: launch.initialBranchId,
        month: startOfMonth(range ? range.start : today()),
        customRange: range,
        statusFilter: progressStatusOf(launch.initialStatus),
        submitting: false,
      },
      org,
      launch,
    );
  }

  get period(): TemperatureProgressPeriod {
    return { month: this.state.month, range: this.state.customRange };
  }

  get isCurrentPeriod(): boolean {
    return isCurrentProgressPeriod(this.period, this.today());
  }

  get todayDate(): Date {
    return this.today();
  }

  /** Month not the current one, custom range, status: one each. */
  get activeFilterCount(): number {
    const { customRange, statusFilter, month } = this.state;
    return (
      (customRange ? 1 : 0) +
      (statusFilter !== TemperatureHistoryStatusFilter.all ? 1 : 0) +
      (isSameMonth(month, this.today()) ? 0 : 1)
    );
  }

  get hasActiveFilters(): boolean {
    return this.activeFilterCount > 0;
  }

  /** The selected branch's name among the loaded (or last read) branches, else "Not assigned". */
  get branchLabel(): string {
    const id = this.launch.showBranchFilter ? this.state.selectedBranchId : this.launch.initialBranchId;
    const known = this.launch.showBranchFilter ? this.state.branches : (this.org.cachedBranches() ?? []);
    return known.find((b) => b.id === id)?.name ?? AppStrings.branchNotAssigned;
  }

  protected noBranchData(): Partial<TemperatureProgressState> {
    return { progress: undefined, records: [] };
  }

  protected async fetchBranchData(
    branchId: string | undefined,
    force: boolean,
    isCurrent: () => boolean,
  ): Promise<Partial<TemperatureProgressState> | undefined> {
    const progress = await this.repository.fetchProgress(branchId, force);
    if (!isCurrent()) return undefined;
    const records = await this.repository.listAllRecords(branchId);
    return { progress, records };
  }

  /** A month that many months away; none after the current month. */
  shiftMonth(step: number): void {
    const next = startOfMonth(addMonths(this.state.month, step));
    if (isAfter(next, startOfMonth(this.today()))) return;
    this.patch({ month: next, customRange: undefined });
  }

  pickMonth(picked: Date): void {
    this.patch({ month: startOfMonth(picked), customRange: undefined });
  }

  pickCustomRange(range: HistoryDateRange): void {
    const { month } = progressPeriodOfRange(range);
    this.patch({ customRange: range, month });
  }

  setStatusFilter(statusFilter: TemperatureHistoryStatusFilter): void {
    this.patch({ statusFilter });
  }

  /** Back to this month, no range, every status; the branch stays. */
  clearFilters(): void {
    this.patch({
      month: startOfMonth(this.today()),
      customRange: undefined,
      statusFilter: TemperatureHistoryStatusFilter.all,
    });
  }

  /** An overview figure opens the equipment section with its status. */
  openOverviewKpi(statusFilter: TemperatureHistoryStatusFilter): void {
    this.patch({ section: 1, statusFilter });
  }

  /**
   * What the add button and a tap on a card check before the sheet opens: the refusal's text,
   * or none when the sheet may open.
   */
  addMissingReadingRefusal(): string | undefined {
    if (!this.state.progress || this.effectiveBranchId === undefined)
      return AppStrings.temperatureSelectBranch;
    if (this.state.progress.equipment.length === 0) return AppStrings.temperatureNoEquipmentForBranch;
    return undefined;
  }

  /** Posts the back-dated reading at once (never queued); success or a 400 reloads. */
  async submitBackDated(result: ManagerTemperatureSheetResult, notify: TemperatureNotifier): Promise<void> {
    if (this.isClosed) return;
    this.patch({ submitting: true });
    try {
      await this.repository.submitReading({
        branchId: this.effectiveBranchId,
        equipmentId: result.equipmentId,
        temperatureCelsius: result.temperatureCelsius,
        notes: result.notes,
        correctiveAction: result.correctiveAction,
        workDate: result.workDate,
      });
      if (this.isClosed) return;
      notify(AppStrings.temperatureRecordSaved, 'success');
      await this.load(true);
    } catch (error) {
      if (this.isClosed) return;
      notify(userFacingErrorMessage(error), { isError: true });
      if (error instanceof ApiException && error.statusCode === 400) await this.load(true);
    } finally {
      if (!this.isClosed) this.patch({ submitting: false });
    }
  }
}
