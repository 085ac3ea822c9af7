import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import {
  addDaysIso,
  mondayOf,
  type ShiftBlock,
  type ShiftLeaveRequestModel,
  type ShiftUnavailability,
} from '../../data/models/shift_planning_models';
import type { MyShiftWeekModel } from '../../data/models/shift_planning_models';
import type { ShiftPlanningRepository } from '../../data/repositories/shift_planning_repository';

export interface PublishedShiftWeekState<W> {
  /** "yyyy-MM-dd" of the week's first day: its Monday, unless the host gave another day. */
  readonly weekStart: string;
  /** The last week the service answered; a failed load keeps it. */
  readonly week?: W;
  readonly loading: boolean;
  /** A leave request or its cancellation is on its way. */
  readonly busy: boolean;
  readonly error?: string;
}

/** How a leave action ended; `dropped` when the screen is gone or the week changed meanwhile. */
export type LeaveActionResult =
  { readonly ok: true } | { readonly ok: false; readonly message: string } | { readonly dropped: true };

/**
 * One published week read from the service, with week navigation. A load overtaken by a newer
 * one (another week, a pull) is dropped, so the week shown is always the one last asked for.
 */
export class PublishedShiftWeekCubit<W> extends Cubit<PublishedShiftWeekState<W>> {
  private readonly loads = new RequestCounter();

  constructor(
    private readonly fetchWeek: (weekStart: string) => Promise<W>,
    { initialWeekStart, today }: { initialWeekStart?: string; today: Date },
  ) {
    super({ weekStart: initialWeekStart ?? mondayOf(today), loading: true, busy: false });
  }

  async load(): Promise<void> {
    const isCurrent = this.loads.start();
    const weekStart = this.state.weekStart;
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const week = await this.fetchWeek(weekStart);
      if (this.isClosed || !isCurrent()) return;
      this.emit({ ...this.state, week, loading: false });
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.emit({ ...this.state, loading: false, error: userFacingErrorMessage(error) });
    }
  }

  /** −7 or +7: the week before or after. */
  shiftWeek(days: number): Promise<void> {
    this.emit({ ...this.state, weekStart: addDaysIso(this.state.weekStart, days) });
    return this.load();
  }

  /** A host's new week start; a missing or unchanged one changes nothing. */
  hostWeekStart(weekStart: string | undefined): void {
    if (weekStart === undefined || weekStart === this.state.weekStart) return;
    this.emit({ ...this.state, weekStart });
    void this.load();
  }

  /** Runs a write that answers the week; the answer replaces the shown week unless a week change overtook it. */
  protected async write(send: () => Promise<W>): Promise<LeaveActionResult> {
    const weekStart = this.state.weekStart;
    this.emit({ ...this.state, busy: true });
    try {
      const week = await send();
      if (this.isClosed) return { dropped: true };
      if (this.state.weekStart !== weekStart) {
        this.emit({ ...this.state, busy: false });
        return { dropped: true };
      }
      // The answer is newer than any load still running for this week.
      this.loads.start();
      this.emit({ ...this.state, week, busy: false, loading: false, error: undefined });
      return { ok: true };
    } catch (error) {
      if (this.isClosed) return { dropped: true };
      this.emit({ ...this.state, busy: false });
      return { ok: false, message: userFacingErrorMessage(error) };
    }
  }
}

/** The signed-in employee's week, with leave requests for a whole shift and their cancellation. */
export class EmployeeShiftWeekCubit extends PublishedShiftWeekCubit<MyShiftWeekModel> {
  constructor(
    private readonly repository: ShiftPlanningRepository,
    options: { initialWeekStart?: string; today: Date },
  ) {
    super((weekStart) => repository.getMyWeek({ weekStart }), options);
  }

  requestLeave(block: ShiftBlock, kind: ShiftUnavailability): Promise<LeaveActionResult> {
    const weekStart = this.state.weekStart;
    return this.write(() =>
      this.repository.createLeaveRequest({
        kind,
        operationalDate: block.operationalDate,
        slots: block.slots,
        weekStart,
      }),
    );
  }

  cancelLeave(request: ShiftLeaveRequestModel): Promise<LeaveActionResult> {
    return this.write(() => this.repository.cancelLeaveRequest({ id: request.id }));
  }
}
