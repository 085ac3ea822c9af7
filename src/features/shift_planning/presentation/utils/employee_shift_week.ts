import { LocaleService } from '../../../../core/l10n/locale_service';
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  addDaysIso,
  isIsoDate,
  leaveRequestForBlock,
  mergeShiftBlocks,
  type MyShiftWeekModel,
  type ShiftBlock,
  type ShiftLeaveRequestModel,
} from '../../data/models/shift_planning_models';

/** The employee's week carries no branch settings: its days always start at 09:00. */
export const employeeWeekDayStartHour = 9;

export interface EmployeeShiftDay {
  /** Index 0 (the week's first day) to 6; also picks the day's accent. */
  readonly index: number;
  readonly date: string;
  readonly blocks: readonly ShiftBlock[];
  /** Half hours of the day's blocks that are not an absence. */
  readonly workingHalfHours: number;
}

/** The days of the week that hold a block, in order; half hours before 09:00 belong to the day before. */
export function employeeShiftDays(week: MyShiftWeekModel | undefined, weekStart: string): EmployeeShiftDay[] {
  const slots = week?.slots ?? [];
  const days: EmployeeShiftDay[] = [];
  for (let index = 0; index < 7; index++) {
    const date = addDaysIso(weekStart, index);
    const blocks = mergeShiftBlocks(slots, employeeWeekDayStartHour, date);
    if (blocks.length === 0) continue;
    const workingHalfHours = blocks.filter((b) => !b.isUnavailable).reduce((n, b) => n + b.slots.length, 0);
    days.push({ index, date, blocks, workingHalfHours });
  }
  return days;
}

/** Half hours of the week's slots without an absence. */
export function weekWorkingHalfHours(week: MyShiftWeekModel): number {
  return week.slots.filter((s) => !s.isUnavailable).length;
}

/** The pending request that covers exactly this block, if any. */
export function pendingLeaveFor(
  block: ShiftBlock,
  week: MyShiftWeekModel | undefined,
): ShiftLeaveRequestModel | undefined {
  return leaveRequestForBlock(block, week?.leaveRequests ?? []);
}

/** The block's times, with its absence or its pending request after " · ". */
export function employeeBlockLabel(block: ShiftBlock, week: MyShiftWeekModel | undefined): string {
  if (block.unavailability === 'sick') return `${block.rangeLabel} · ${AppStrings.shiftPlanningSickLeave}`;
  if (block.unavailability === 'unavailable')
    return `${block.rangeLabel} · ${AppStrings.shiftPlanningUnavailable}`;
  if (pendingLeaveFor(block, week)) return `${block.rangeLabel} · ${AppStrings.shiftPlanningLeavePending}`;
  return block.rangeLabel;
}

function localDate(isoDate: string): Date {
  const [y, m, d] = isoDate.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
}

/** A date in the app's language; a text that is not a date, as it is. */
const format = (isoDate: string, options: Intl.DateTimeFormatOptions) =>
  isIsoDate(isoDate)
    ? new Intl.DateTimeFormat(LocaleService.instance.language.formatLocale, options).format(
        localDate(isoDate),
      )
    : isoDate;

/** "Tue, Mar 11". */
export const shiftDayDateLabel = (isoDate: string): string =>
  format(isoDate, { weekday: 'short', month: 'short', day: 'numeric' });

/** "Tue". */
export const shiftWeekdayLabel = (isoDate: string): string => format(isoDate, { weekday: 'short' });

/** "Mar 10 – Mar 16"; a week start that is not a date, as it is. */
export function shiftWeekLabel(weekStart: string): string {
  if (!isIsoDate(weekStart)) return weekStart;
  const options: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
  return `${format(weekStart, options)} – ${format(addDaysIso(weekStart, 6), options)}`;
}
