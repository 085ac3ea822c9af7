import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { versionConflictOf } from '../../../../core/errors/version_conflict';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import type { DayNightAvailability } from '../../data/models/shift_planning_models';
import {
  ShiftEmployeeConfigModel,
  WeekAvailability,
  addDaysIso,
  defaultShiftBranchSettings,
  generateShiftSlotsForWeek,
  hourColumnsFromSettings,
  keepAbsenceMarks,
  mondayOf,
  type ShiftBranchSettingsModel,
  type ShiftLeaveRequestModel,
  type ShiftSlotModel,
  type ShiftUnavailability,
  type ShiftWeekModel,
  type WeekdayKey,
} from '../../data/models/shift_planning_models';
import type { ShiftPlanningRepository } from '../../data/repositories/shift_planning_repository';
import { changedShiftEntries, reapplyShiftChanges, type ShiftBoardEntries } from '../utils/shift_week_merge';

export interface OwnerShiftPlanningState {
  readonly branchId: string;
  readonly weekStart: string;
  /** The last week the service answered. */
  readonly week?: ShiftWeekModel;
  /** One configuration per listed employee, edited locally until saved. */
  readonly configs: readonly ShiftEmployeeConfigModel[];
  /** The working copy of the week's slots that the grid shows. */
  readonly slots: readonly ShiftSlotModel[];
  readonly loading: boolean;
  readonly saving: boolean;
  readonly error?: string;
  /** Another planner saved the week since it was loaded: the board's edits stay until reloaded. */
  readonly conflict?: ShiftWeekConflict;
  /** The newest week is being read to apply the board's edits again. */
  readonly reloading?: boolean;
}

/** A write refused because another planner saved the week first: who and when, and whose plans they changed. */
export interface ShiftWeekConflict {
  readonly message: string;
  /** "configs.<userId>", "slots.<userId>", "status". */
  readonly changedFields: readonly string[];
}

/** How a write ended: the view shows the success text or the error; `dropped` when the board is gone. */
export type ShiftWriteResult =
  | { readonly ok: true }
  | { readonly ok: false; readonly message: string; readonly conflict?: true }
  | { readonly dropped: true };

export type ShiftWeekAction = 'finalize' | 'reopen' | 'discard' | 'copy';

export interface OwnerShiftPlanningInput {
  readonly branches: readonly OrgBranchModel[];
  readonly members: readonly OrgMemberModel[];
  readonly initialBranchId?: string;
  readonly initialWeekStart?: string;
  /** The organization's current day, for the week shown first. */
  readonly today: Date;
}

/** The employees a branch plans: active members with the employee role assigned to it. */
export function plannedEmployees(members: readonly OrgMemberModel[], branchId: string): OrgMemberModel[] {
  return members.filter((m) => m.role === 'employee' && m.isActive && m.assignedBranchIds.includes(branchId));
}

/**
 * One configuration per employee, in their order: the week's when it has one, else a new one with
 * no day; then, as the week holds them, those of people it planned who are no longer among the
 * branch's employees (they left the team or the branch), so a past week still names them.
 */
export function mergeShiftConfigs(
  weekConfigs: readonly ShiftEmployeeConfigModel[],
  employees: readonly OrgMemberModel[],
): ShiftEmployeeConfigModel[] {
  const byUser = new Map(weekConfigs.map((c) => [c.userId, c]));
  const listed = employees.map((member) => {
    const config = byUser.get(member.id);
    return new ShiftEmployeeConfigModel({
      id: config?.id,
      userId: member.id,
      fullName: member.fullName,
      shiftHours: config?.shiftHours ?? 4,
      availability: config?.availability ?? WeekAvailability.allOff(),
    });
  });
  const planned = new Set(employees.map((m) => m.id));
  return [...listed, ...[...byUser.values()].filter((c) => !planned.has(c.userId))];
}

/** The configurations of the people the board plans: those of its employees, not of those who left. */
export function plannedShiftConfigs(
  configs: readonly ShiftEmployeeConfigModel[],
  employees: readonly OrgMemberModel[],
): ShiftEmployeeConfigModel[] {
  const planned = new Set(employees.map((m) => m.id));
  return configs.filter((c) => planned.has(c.userId));
}

const failed = (error: unknown): ShiftWriteResult => ({ ok: false, message: userFacingErrorMessage(error) });
const done: ShiftWriteResult = { ok: true };
const dropped: ShiftWriteResult = { dropped: true };

/**
 * The owner's planning board of one branch week. Every write answers the whole week, which
 * replaces the board's copy; loads overtaken by a newer load or by a write are dropped.
 */
export class OwnerShiftPlanningCubit extends Cubit<OwnerShiftPlanningState> {
  private branches: readonly OrgBranchModel[];
  private members: readonly OrgMemberModel[];
  private readonly loads = new RequestCounter();

  constructor(
    private readonly repository: ShiftPlanningRepository,
    input: OwnerShiftPlanningInput,
  ) {
    super({
      branchId: input.initialBranchId ?? input.branches[0]?.id ?? '',
      weekStart: input.initialWeekStart ?? mondayOf(input.today),
      configs: [],
      slots: [],
      loading: true,
      saving: false,
    });
    this.branches = input.branches;
    this.members = input.members;
  }

  start(): void {
    if (this.state.branchId === '') this.emit({ ...this.state, loading: false });
    else void this.load();
  }

  get employees(): OrgMemberModel[] {
    return plannedEmployees(this.members, this.state.branchId);
  }

  /** Whether the board plans this person: one of the branch's employees, not someone who has left. */
  isPlanned(userId: string): boolean {
    return this.employees.some((m) => m.id === userId);
  }

  /** The names of everyone the shown week holds, also those no longer in the team. */
  get namesByUserId(): Map<string, string> {
    const names = new Map<string, string>();
    for (const person of this.state.week?.employees ?? [])
      if (person.fullName) names.set(person.userId, person.fullName);
    for (const config of this.state.configs) if (config.fullName) names.set(config.userId, config.fullName);
    return names;
  }

  get editable(): boolean {
    return !this.state.week?.isFinalized;
  }

  get settings(): ShiftBranchSettingsModel {
    return this.state.week?.settings ?? defaultShiftBranchSettings;
  }

  get hourColumns(): number[] {
    return hourColumnsFromSettings(this.settings);
  }

  /** Loads the shown week; `keepConfigs` leaves the local availability edits in place. */
  async load({ keepConfigs = false }: { keepConfigs?: boolean } = {}): Promise<void> {
    if (this.state.branchId === '') return;
    const isCurrent = this.loads.start();
    const { branchId, weekStart } = this.state;
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const week = await this.repository.getWeek({ branchId, weekStart });
      if (this.isClosed || !isCurrent()) return;
      this.emit({
        ...this.state,
        week,
        configs: keepConfigs ? this.state.configs : mergeShiftConfigs(week.configs, this.employees),
        slots: [...week.slots],
        loading: false,
        conflict: undefined,
      });
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  selectBranch(branchId: string): void {
    this.emit({ ...this.state, branchId });
    void this.load();
  }

  previousWeek(): void {
    this.showWeek(-7);
  }

  nextWeek(): void {
    this.showWeek(7);
  }

  private showWeek(days: number): void {
    let weekStart: string;
    try {
      weekStart = addDaysIso(this.state.weekStart, days);
    } catch {
      // A week start that is no date (from a notification) moves from this week instead.
      weekStart = addDaysIso(mondayOf(new Date()), days);
    }
    this.emit({ ...this.state, weekStart });
    void this.load();
  }

  /** A new branch list from the dashboard: a selected branch that left it gives way to the first one. */
  updateBranches(branches: readonly OrgBranchModel[]): void {
    if (branches === this.branches) return;
    this.branches = branches;
    if (branches.length > 0 && !branches.some((b) => b.id === this.state.branchId))
      this.selectBranch(branches[0]!.id);
  }

  updateMembers(members: readonly OrgMemberModel[]): void {
    this.members = members;
  }

  updateDayAvailability(userId: string, key: WeekdayKey, value: DayNightAvailability): void {
    if (!this.isPlanned(userId)) return;
    this.emit({
      ...this.state,
      configs: this.state.configs.map((c) =>
        c.userId === userId
          ? new ShiftEmployeeConfigModel({ ...c, availability: c.availability.withDay(key, value) })
          : c,
      ),
    });
  }

  /** The week's answer in place of the board's copy, the configurations merged again. */
  private applyWeek(week: ShiftWeekModel): void {
    // A load still running would bring back an older week.
    this.loads.start();
    this.emit({
      ...this.state,
      week,
      configs: mergeShiftConfigs(week.configs, this.employees),
      slots: [...week.slots],
      saving: false,
      loading: false,
      conflict: undefined,
    });
  }

  private async write(
    send: () => Promise<ShiftWeekModel>,
    apply: (week: ShiftWeekModel) => void,
  ): Promise<ShiftWriteResult> {
    this.emit({ ...this.state, saving: true });
    try {
      const week = await send();
      if (this.isClosed) return dropped;
      apply(week);
      return done;
    } catch (error) {
      if (this.isClosed) return dropped;
      this.emit({ ...this.state, saving: false });
      return this.conflictOf(error) ?? failed(error);
    }
  }

  /** Keeps the board's edits and shows who saved the week first, when that refused the write. */
  private conflictOf(error: unknown): ShiftWriteResult | undefined {
    const met = versionConflictOf(error);
    if (!met) return undefined;
    this.emit({
      ...this.state,
      saving: false,
      conflict: { message: met.message, changedFields: met.changedFields },
    });
    return { ok: false, message: met.message, conflict: true };
  }

  /** The week as the board loaded it: the configurations it started from and the service's half hours. */
  private loadedBoard(): ShiftBoardEntries {
    return {
      configs: mergeShiftConfigs(this.state.week?.configs ?? [], this.employees),
      slots: this.state.week?.slots ?? [],
    };
  }

  /**
   * Reads the newest week and puts the board's own edits over it: the employees this planner
   * changed keep their changes, everyone else is as the other planner left them. The half hours,
   * which the board stores as they are edited, are stored again at once; the configurations wait
   * for "Save changes".
   */
  async reloadAndApply(): Promise<ShiftWriteResult> {
    const loaded = this.loadedBoard();
    const edited = { configs: this.state.configs, slots: this.state.slots };
    this.emit({ ...this.state, reloading: true });
    try {
      const fresh = await this.repository.getWeek(this.branchWeek);
      if (this.isClosed) return dropped;
      const newest = { configs: mergeShiftConfigs(fresh.configs, this.employees), slots: fresh.slots };
      const merged = reapplyShiftChanges(loaded, edited, newest);
      this.loads.start();
      this.emit({
        ...this.state,
        week: fresh,
        configs: merged.configs,
        slots: merged.slots,
        conflict: undefined,
        reloading: false,
        loading: false,
      });
      const slotsMoved =
        changedShiftEntries({ configs: [], slots: newest.slots }, { configs: [], slots: merged.slots })
          .length > 0;
      return slotsMoved ? this.persistSlots(merged.slots) : done;
    } catch (error) {
      if (this.isClosed) return dropped;
      this.emit({ ...this.state, reloading: false });
      return failed(error);
    }
  }

  private get branchWeek() {
    return { branchId: this.state.branchId, weekStart: this.state.weekStart };
  }

  /** The version of the week the board shows, which its writes are made from. */
  private get version(): number | undefined {
    return this.state.week?.version;
  }

  /**
   * Saves the configurations of the employees the board plans. The service keeps those of
   * people a save does not name, so those of someone who left stay with the week.
   */
  saveConfigs(): Promise<ShiftWriteResult> {
    return this.write(
      () =>
        this.repository.upsertWeek({
          ...this.branchWeek,
          configs: plannedShiftConfigs(this.state.configs, this.employees),
          version: this.version,
        }),
      (w) => this.applyWeek(w),
    );
  }

  /**
   * Saves the configurations, then replaces the planned employees' slots by the generated ones;
   * the shifts of people who left stay as they were. Half hours marked absent in the week keep
   * their mark; a failed slot write leaves the board as it was.
   */
  generate(): Promise<ShiftWriteResult> {
    const { slots } = this.state;
    const configs = plannedShiftConfigs(this.state.configs, this.employees);
    return this.write(
      async () => {
        const saved = await this.repository.upsertWeek({
          ...this.branchWeek,
          configs,
          version: this.version,
        });
        const generated = keepAbsenceMarks(
          generateShiftSlotsForWeek(configs, this.settings, this.state.weekStart),
          slots,
        );
        const kept = slots.filter((s) => !this.isPlanned(s.userId));
        return this.repository.replaceSlots({
          ...this.branchWeek,
          slots: [...generated, ...kept],
          version: saved.version,
        });
      },
      (w) => this.applyWeek(w),
    );
  }

  /**
   * Shows the new slots at once and sends them; the answer replaces them. A refused write brings
   * back the service's week but keeps the availability being edited.
   */
  async persistSlots(slots: readonly ShiftSlotModel[]): Promise<ShiftWriteResult> {
    this.emit({ ...this.state, slots, saving: true });
    try {
      const week = await this.repository.replaceSlots({ ...this.branchWeek, slots, version: this.version });
      if (this.isClosed) return dropped;
      this.loads.start();
      this.emit({
        ...this.state,
        week,
        slots: [...week.slots],
        saving: false,
        loading: false,
        conflict: undefined,
      });
      return done;
    } catch (error) {
      if (this.isClosed) return dropped;
      // Another planner saved first: the edit stays on the board to be applied again.
      const conflict = this.conflictOf(error);
      if (conflict) return conflict;
      this.emit({ ...this.state, saving: false });
      void this.load({ keepConfigs: true });
      return failed(error);
    }
  }

  markUnavailability(
    slots: readonly ShiftSlotModel[],
    unavailability?: ShiftUnavailability,
  ): Promise<ShiftWriteResult> {
    return this.write(
      () => this.repository.markUnavailability({ ...this.branchWeek, slots, unavailability }),
      (week) => {
        this.loads.start();
        this.emit({ ...this.state, week, slots: [...week.slots], saving: false, loading: false });
      },
    );
  }

  weekAction(action: ShiftWeekAction): Promise<ShiftWriteResult> {
    const week = this.branchWeek;
    const send = {
      finalize: () => this.repository.finalizeWeek(week),
      reopen: () => this.repository.reopenWeek(week),
      discard: () => this.repository.discardWeekChanges(week),
      copy: () =>
        this.repository.copyWeek({
          branchId: week.branchId,
          sourceWeekStart: addDaysIso(week.weekStart, -7),
          targetWeekStart: week.weekStart,
        }),
    }[action];
    return this.write(send, (w) => this.applyWeek(w));
  }

  decideLeave(request: ShiftLeaveRequestModel, approve: boolean): Promise<ShiftWriteResult> {
    return this.write(
      () =>
        approve
          ? this.repository.approveLeaveRequest({ id: request.id })
          : this.repository.rejectLeaveRequest({ id: request.id }),
      (w) => this.applyWeek(w),
    );
  }
}

/** Day toggles: switching a half on starts at the branch hour, off clears it; the day's length becomes explicit. */
export function toggledHalf(
  config: ShiftEmployeeConfigModel,
  key: WeekdayKey,
  half: 'day' | 'night',
  on: boolean,
  settings: ShiftBranchSettingsModel,
): DayNightAvailability {
  const current = config.availability.forDay(key);
  // Within 1..12 even when the stored default lies outside it.
  const hours = config.hoursForDay(key);
  if (half === 'day') {
    return on
      ? current.copyWith({ day: true, dayStartHour: current.dayStartHour ?? settings.dayStartHour, hours })
      : current.copyWith({ day: false, clearDayStartHour: true, hours });
  }
  return on
    ? current.copyWith({
        night: true,
        nightStartHour: current.nightStartHour ?? settings.nightStartHour,
        hours,
      })
    : current.copyWith({ night: false, clearNightStartHour: true, hours });
}
