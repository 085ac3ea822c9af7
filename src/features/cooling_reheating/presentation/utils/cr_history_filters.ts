// The five filter values of a cooling and reheating records list, and the instants they send.
// Each screen holds its own copy; nothing is shared or kept once the screen goes.
import { endOfDay, endOfMonth, startOfDay, startOfMonth } from 'date-fns';
import {
  defaultHistoryRange,
  isCustomHistoryRange,
  type HistoryDateRange,
} from '../../../../core/utils/history_range';
import type { CrCycleType, CrStatus } from '../../data/models/cooling_reheating_models';

export interface CrHistoryFilters {
  /** Always the first day of a month. */
  readonly month: Date;
  readonly monthActive: boolean;
  readonly customRange?: HistoryDateRange;
  readonly status?: CrStatus;
  readonly cycleType?: CrCycleType;
}

/** Fresh: the seven days ending today, the current month offered but not in force, no status or type. */
export function initialCrHistoryFilters(): CrHistoryFilters {
  return { month: startOfMonth(new Date()), monthActive: false, customRange: defaultHistoryRange() };
}

/** The month is in force only while chosen and no range is set. */
export const crMonthInForce = (filters: CrHistoryFilters): boolean =>
  filters.monthActive && filters.customRange === undefined;

/** One for a range other than the default week, a type, a status, and a month in force. */
export function crActiveFilterCount(filters: CrHistoryFilters): number {
  return (
    (isCustomHistoryRange(filters.customRange) ? 1 : 0) +
    (filters.cycleType !== undefined ? 1 : 0) +
    (filters.status !== undefined ? 1 : 0) +
    (crMonthInForce(filters) ? 1 : 0)
  );
}

export interface CrDateBounds {
  readonly from?: string;
  readonly to?: string;
}

/** The range's days, else the month in force, from local midnight to the last millisecond, written in UTC. */
export function crHistoryDateBounds(filters: CrHistoryFilters): CrDateBounds {
  let from: Date;
  let to: Date;
  if (filters.customRange) {
    from = startOfDay(filters.customRange.start);
    to = endOfDay(filters.customRange.end);
  } else if (filters.monthActive) {
    from = startOfMonth(filters.month);
    to = endOfMonth(filters.month);
  } else {
    return {};
  }
  return { from: from.toISOString(), to: to.toISOString() };
}

/** A picked month replaces the range. */
export const withCrMonth = (filters: CrHistoryFilters, picked: Date): CrHistoryFilters => ({
  ...filters,
  month: startOfMonth(picked),
  customRange: undefined,
  monthActive: true,
});

/** A picked range puts the month out of force; `followMonth` moves the month to the range's first day. */
export const withCrRange = (
  filters: CrHistoryFilters,
  range: HistoryDateRange,
  followMonth: boolean,
): CrHistoryFilters => ({
  ...filters,
  customRange: range,
  monthActive: false,
  month: followMonth ? startOfMonth(range.start) : filters.month,
});
