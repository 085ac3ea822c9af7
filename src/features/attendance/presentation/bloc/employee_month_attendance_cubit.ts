/*
 * Holds one employee's month: the clock events, the planned hours and shift ends, and the selected
 * day. A load asks for the events and the planned weeks side by side but publishes the events
 * first, so the list appears without waiting for the plan. Changing the month writes it to the
 * state and then loads, because the load reads the month from there. The request counter lets a
 * newer load overrule an older one, whose answers are then dropped.
 */
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type { ShiftWeekModel } from '../../../shift_planning/data/models/shift_planning_models';
import type { ShiftPlanningRepository } from '../../../shift_planning/data/repositories/shift_planning_repository';
import type { AttendanceRecordModel } from '../../data/models/attendance_models';
import type { AttendanceRepository } from '../../data/repositories/attendance_repository';
import {
  addMonths,
  defaultSelectedDay,
  firstOfMonth,
  isAfterCurrentMonth,
  monthWeekStarts,
  scheduledEndsFromWeeks,
  scheduledHoursFromWeeks,
} from '../utils/attendance_month_util';

export interface EmployeeMonthAttendanceInput {
  readonly userId: string;
  /** The branch whose weeks plan the hours; none or empty plans nothing. */
  readonly branchId?: string;
  readonly month: Date;
  /** Whether the organization plans shifts at all. */
  readonly shiftPlanningEnabled: boolean;
  /** The organization's today. */
  readonly today: Date;
}

export interface EmployeeMonthAttendanceState {
  readonly month: Date;
  readonly selectedDay?: Date;
  readonly records: readonly AttendanceRecordModel[];
  /** Work date → hours planned that day. */
  readonly scheduledHours: ReadonlyMap<string, number>;
  /** When each day's planned shifts end, in minutes after its midnight. */
  readonly scheduledEnds: ReadonlyMap<string, number>;
  readonly loading: boolean;
  /** Records are in, the planned hours not yet. */
  readonly scheduledHoursLoading: boolean;
  readonly error?: string;
}

/** One employee's month: the clock events and the hours the published weeks plan. */
export class EmployeeMonthAttendanceCubit extends Cubit<EmployeeMonthAttendanceState> {
  private readonly loads = new RequestCounter();

  constructor(
    private readonly attendance: AttendanceRepository,
    private readonly shifts: ShiftPlanningRepository,
    private readonly input: EmployeeMonthAttendanceInput,
  ) {
    const month = firstOfMonth(input.month);
    super({
      month,
      selectedDay: defaultSelectedDay(month, input.today),
      records: [],
      scheduledHours: new Map(),
      scheduledEnds: new Map(),
      loading: true,
      scheduledHoursLoading: false,
    });
  }

  get today(): Date {
    return this.input.today;
  }

  async load(): Promise<void> {
    const isCurrent = this.loads.start();
    const month = this.state.month;
    this.emit({ ...this.state, loading: true, scheduledHoursLoading: false, error: undefined });
    // Started here and awaited after the records, so both run at once; the error path can leave it
    // unawaited because it does not reject.
    const scheduled = this.loadScheduledHours(month);
    try {
      // Date counts months from 0 while the query counts from 1: January is 0 here and is sent as
      // 1.
      const records = await this.attendance.listOrganizationPages({
        year: month.getFullYear(),
        month: month.getMonth() + 1,
        userId: this.input.userId,
      });
      // Checked after each await: a month change meanwhile has started its own load, and these
      // answers belong to the month left behind.
      if (this.isClosed || !isCurrent()) return;
      this.emit({ ...this.state, records, loading: false, scheduledHoursLoading: true });
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.emit({
        ...this.state,
        error: userFacingErrorMessage(error),
        loading: false,
        scheduledHoursLoading: false,
      });
      return;
    }
    const { hours: scheduledHours, ends: scheduledEnds } = await scheduled;
    if (this.isClosed || !isCurrent()) return;
    this.emit({ ...this.state, scheduledHours, scheduledEnds, scheduledHoursLoading: false });
  }

  /** Never fails: a missing branch, planning switched off or a failed week gives fewer hours. */
  private async loadScheduledHours(
    month: Date,
  ): Promise<{ hours: Map<string, number>; ends: Map<string, number> }> {
    const branchId = this.input.branchId;
    if (!branchId || !this.input.shiftPlanningEnabled) return { hours: new Map(), ends: new Map() };
    try {
      // Each week catches its own failure and becomes undefined, so with five weeks and one failed
      // the other four still count. Without that, one rejection would fail the whole Promise.all
      // and leave the month without planned hours.
      const weeks = await Promise.all(
        monthWeekStarts(month).map((weekStart) =>
          this.shifts.getWeek({ branchId, weekStart }).catch((): ShiftWeekModel | undefined => undefined),
        ),
      );
      return {
        hours: scheduledHoursFromWeeks(weeks, this.input.userId, month),
        ends: scheduledEndsFromWeeks(weeks, this.input.userId),
      };
    } catch (error) {
      console.debug('Planned hours not read: ', error);
      return { hours: new Map(), ends: new Map() };
    }
  }

  selectDay(day: Date): void {
    this.emit({ ...this.state, selectedDay: day });
  }

  shiftMonth(months: number): Promise<void> {
    const month = addMonths(this.state.month, months);
    // A step past the current month changes nothing and loads nothing: with today in March, +1
    // from March returns here.
    if (isAfterCurrentMonth(month, this.input.today)) return Promise.resolve();
    // The month must be in the state before load reads it; the previous month's records stay there
    // until the new ones arrive.
    this.emit({ ...this.state, month, selectedDay: defaultSelectedDay(month, this.input.today) });
    return this.load();
  }

  /**
   * The picked date itself becomes the selected day, while shiftMonth takes the default day of the
   * new month.
   */
  pickMonth(date: Date): Promise<void> {
    this.emit({ ...this.state, month: firstOfMonth(date), selectedDay: date });
    return this.load();
  }
}
