/*
 * Drives the attendance panel for one month, either for the whole organization or for a manager's
 * branches; whether managed branches were given decides which. Changing the month or branch
 * updates the state first and then loads, since the load takes both from the state. Setting the
 * search, the punch and completeness filters or the section changes the state alone and requests
 * nothing. The owner's load takes its summary and trend from the service, while the manager's
 * builds the summary from the records it read and has no trend. A load that a newer one has
 * overtaken publishes no result.
 */
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import type {
  AttendanceMonthlySummaryModel,
  AttendanceRecordModel,
} from '../../data/models/attendance_models';
import type { AttendanceRepository } from '../../data/repositories/attendance_repository';
import { buildMonthlySummaryFromRecords, monthDateRange } from '../utils/attendance_monthly_summary_util';
import {
  clampSectionIndex,
  memberInManagedScope,
  type AttendanceListFilters,
} from '../utils/attendance_panel_lists';
import { addMonths, firstOfMonth, formatWorkDate, isAfterCurrentMonth } from '../utils/attendance_month_util';
import type { AttendancePanelLaunch } from '../../../../core/modules/attendance_panel_launch';

export interface OwnerAttendanceInput extends AttendancePanelLaunch {
  /** Empty for the owner; the manager's branches switch the panel into manager scope. */
  readonly managedBranchIds: ReadonlySet<string>;
  /** The organization's today. */
  readonly today: Date;
}

export interface OwnerAttendanceState extends AttendanceListFilters {
  readonly month: Date;
  readonly sectionIndex: number;
  readonly branches: readonly OrgBranchModel[];
  readonly members: readonly OrgMemberModel[];
  readonly summary?: AttendanceMonthlySummaryModel;
  readonly trend?: ModuleTrendModel;
  readonly records: readonly AttendanceRecordModel[];
  /** A load runs and nothing was loaded yet. */
  readonly loading: boolean;
  /**
   * Set when the first load ends, with data or with an error; from then on loads run without
   * raising the loading flag, and the data shown stays up until it is replaced.
   */
  readonly loadedOnce: boolean;
  readonly error?: string;
}

/**
 * One month of clock events of the organization (owner) or of the managed branches (manager),
 * with the sections' filters. A load overtaken by a newer one (another month, branch or reset)
 * is dropped.
 */
export class OwnerAttendanceCubit extends Cubit<OwnerAttendanceState> {
  private readonly loads = new RequestCounter();
  private readonly managed: ReadonlySet<string>;

  constructor(
    private readonly org: OrgRepository,
    private readonly attendance: AttendanceRepository,
    private readonly input: OwnerAttendanceInput,
  ) {
    super({
      month: firstOfMonth(input.initialMonth ?? input.today),
      branchId: input.initialBranchId,
      search: '',
      punchFilter: input.initialPunchFilter,
      incompleteOnly: input.initialIncompleteOnly ?? false,
      sectionIndex: clampSectionIndex(input.initialSectionIndex),
      branches: [],
      members: [],
      records: [],
      loading: true,
      loadedOnce: false,
    });
    this.managed = input.managedBranchIds;
  }

  get isManagerScope(): boolean {
    return this.managed.size > 0;
  }

  get today(): Date {
    return this.input.today;
  }

  async load(): Promise<void> {
    const isCurrent = this.loads.start();
    if (!this.state.loadedOnce) this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const loaded = this.isManagerScope ? await this.loadManager(isCurrent) : await this.loadOwner();
      // Undefined comes from a manager load that found itself overtaken; spreading it would add no
      // data yet still mark the state as loaded.
      if (this.isClosed || !isCurrent() || loaded === undefined) return;
      this.emit({ ...this.state, ...loaded, error: undefined, loading: false, loadedOnce: true });
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false, loadedOnce: true });
    }
  }

  private async loadOwner(): Promise<Partial<OwnerAttendanceState>> {
    const { month, branchId } = this.state;
    const year = month.getFullYear();
    const monthNumber = month.getMonth() + 1;
    // The five reads run together and count together: one failure rejects the load, and the data
    // already in the state stays as it was.
    const [branches, members, summary, records, trend] = await Promise.all([
      this.org.listBranches(),
      this.org.listMembers({ branchId }),
      this.attendance.monthlySummary(year, monthNumber, branchId),
      this.attendance.listOrganizationPages({ year, month: monthNumber, branchId }),
      this.attendance.fetchTrend(branchId),
    ]);
    return { branches, members, summary, records, trend };
  }

  /**
   * The manager's branches only, the summary built from the records. A selected branch outside
   * them becomes the first managed branch before anything else is asked, so what is shown is
   * always that branch's own data.
   */
  private async loadManager(isCurrent: () => boolean): Promise<Partial<OwnerAttendanceState> | undefined> {
    const { month } = this.state;
    // The branch listing takes dates, not a year and month, so the month is turned into its first
    // and last day as work dates.
    const { first, last } = monthDateRange(month.getFullYear(), month.getMonth() + 1);
    const from = formatWorkDate(first);
    const to = formatWorkDate(last);
    const branches = (await this.org.listBranches()).filter((b) => this.managed.has(b.id));
    // Must come before the emit below, so that an overtaken load cannot change the branch of the
    // load that replaced it.
    if (this.isClosed || !isCurrent()) return undefined;
    let branchId = this.state.branchId;
    // With A and B managed and listed in that order, a selected C becomes A; with no managed
    // branch in the list it becomes undefined. An undefined selection is kept and stands for no
    // single branch.
    if (branchId !== undefined && !branches.some((b) => b.id === branchId)) {
      branchId = branches[0]?.id;
      this.emit({ ...this.state, branchId });
    }
    const [members, records] = await Promise.all([
      this.org.listMembers({ branchId }),
      this.attendance.listBranchPages(from, to, branchId),
    ]);
    const summary = buildMonthlySummaryFromRecords({
      year: month.getFullYear(),
      month: month.getMonth() + 1,
      records,
    });
    // With no branch selected the members are narrowed to the managed scope here; with one, the
    // answer was already asked for that branch and is taken as it is.
    return {
      branches,
      members:
        branchId === undefined ? members.filter((m) => memberInManagedScope(m, this.managed)) : members,
      records,
      summary,
      trend: undefined,
    };
  }

  /** −1 or +1 month; never past the current month. */
  shiftMonth(months: number): Promise<void> {
    const next = addMonths(this.state.month, months);
    // A refused step neither emits nor loads, so the month shown and a load already running are
    // left alone.
    if (isAfterCurrentMonth(next, this.input.today)) return Promise.resolve();
    this.emit({ ...this.state, month: next });
    return this.load();
  }

  pickMonth(date: Date): Promise<void> {
    this.emit({ ...this.state, month: firstOfMonth(date) });
    return this.load();
  }

  selectBranch(branchId: string | undefined): Promise<void> {
    // Undefined lifts the branch filter. The emit has to precede load, which reads the branch from
    // the state.
    this.emit({ ...this.state, branchId });
    return this.load();
  }

  selectSection(sectionIndex: number): void {
    this.emit({ ...this.state, sectionIndex: clampSectionIndex(sectionIndex) });
  }

  /** An overview tile: its section with its filters; nothing is reloaded. */
  openOverviewKpi(
    sectionIndex: number,
    { incompleteOnly = false, punchFilter }: { incompleteOnly?: boolean; punchFilter?: boolean } = {},
  ): void {
    // Both filters are replaced, not merged: a tile that passes neither turns off the ones an
    // earlier tile set, while search and branch stay.
    this.emit({ ...this.state, sectionIndex: clampSectionIndex(sectionIndex), incompleteOnly, punchFilter });
  }

  setSearch(search: string): void {
    this.emit({ ...this.state, search });
  }

  setPunchFilter(punchFilter: boolean | undefined): void {
    this.emit({ ...this.state, punchFilter });
  }

  setIncompleteOnly(incompleteOnly: boolean): void {
    this.emit({ ...this.state, incompleteOnly });
  }

  /** Every filter off, all branches in scope, and the month loaded again. */
  clearFilters(): Promise<void> {
    // One emit clears the four filters together; month and section stay. The reload is needed
    // because the branch is part of the requests, unlike the other three, which leave the loaded
    // records as they are.
    this.emit({
      ...this.state,
      search: '',
      branchId: undefined,
      punchFilter: undefined,
      incompleteOnly: false,
    });
    return this.load();
  }
}
