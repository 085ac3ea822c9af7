import { isSameMonth, isValid, parseISO, startOfDay, startOfMonth } from 'date-fns';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  defaultHistoryRange,
  isCustomHistoryRange,
  type HistoryDateRange,
} from '../../../../core/utils/history_range';
import { TemperatureReadingStatus } from '../../data/models/temperature_equipment_status_model';
import type { TemperatureRecordModel } from '../../data/models/temperature_record_model';

/** The status choices of the history filters, in this order. */
export const TemperatureHistoryStatusFilter = Object.freeze({
  all: 'all',
  ok: 'ok',
  missingToday: 'missingToday',
  unacceptable: 'unacceptable',
} as const);
export type TemperatureHistoryStatusFilter =
  (typeof TemperatureHistoryStatusFilter)[keyof typeof TemperatureHistoryStatusFilter];

export const temperatureHistoryStatusFilters: readonly TemperatureHistoryStatusFilter[] = Object.freeze(
  Object.values(TemperatureHistoryStatusFilter),
);

export function temperatureHistoryStatusLabel(status: TemperatureHistoryStatusFilter): string {
  switch (status) {
    case 'ok':
      return AppStrings.temperatureStatusOk;
    case 'missingToday':
      return AppStrings.temperatureStatusMissingToday;
    case 'unacceptable':
      return AppStrings.temperatureStatusUnacceptable;
    default:
      return AppStrings.allStatuses;
  }
}

const wholeNumber = /^[+-]?\d+$/;
const zoned = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/** The period rule: inside the range (both ends included), else in the filter's month. */
export function temperatureDayMatchesPeriod(day: Date, month: Date, range?: HistoryDateRange): boolean {
  if (range) {
    const time = startOfDay(day).getTime();
    return time >= startOfDay(range.start).getTime() && time <= startOfDay(range.end).getTime();
  }
  return isSameMonth(day, month);
}

/** The status rule: a missing reading is never a record, so "missing today" matches none. */
export function temperatureRecordMatchesStatus(
  record: TemperatureRecordModel,
  status: TemperatureHistoryStatusFilter,
): boolean {
  switch (status) {
    case 'all':
      return true;
    case 'ok':
      return record.readingStatus === TemperatureReadingStatus.acceptable;
    case 'unacceptable':
      return record.readingStatus === TemperatureReadingStatus.unacceptable;
    default:
      return false;
  }
}

/** The employee's history filters: a month, a date range that replaces it when set, and a status. */
export class TemperatureRecordFilter {
  readonly month: Date;
  readonly range?: HistoryDateRange;
  readonly status: TemperatureHistoryStatusFilter;

  constructor(fields: { month: Date; range?: HistoryDateRange; status?: TemperatureHistoryStatusFilter }) {
    this.month = startOfMonth(fields.month);
    this.range = fields.range;
    this.status = fields.status ?? TemperatureHistoryStatusFilter.all;
    Object.freeze(this);
  }

  /** This month, the last seven days, all statuses. */
  static cleared(): TemperatureRecordFilter {
    return new TemperatureRecordFilter({ month: OrganizationCalendar.today(), range: defaultHistoryRange() });
  }

  /** A picked month drops the range and keeps the status. */
  withMonth(picked: Date): TemperatureRecordFilter {
    return new TemperatureRecordFilter({ month: picked, status: this.status });
  }

  withRange(range: HistoryDateRange): TemperatureRecordFilter {
    return new TemperatureRecordFilter({ month: this.month, range, status: this.status });
  }

  withStatus(status: TemperatureHistoryStatusFilter): TemperatureRecordFilter {
    return new TemperatureRecordFilter({ month: this.month, range: this.range, status });
  }

  /**
   * The reading's day, local midnight: its work date when it reads as three whole numbers, else
   * the date of its capture time: the organization's day when the text carries a zone, the day
   * as written when it carries none; else none.
   */
  static recordDay(record: TemperatureRecordModel): Date | undefined {
    const parts = record.workDate.trim().split('-');
    if (parts.length === 3 && parts.every((p) => wholeNumber.test(p))) {
      const [y, m, d] = parts.map(Number);
      return new Date(y, m - 1, d);
    }
    const text = record.recordedAt.trim();
    const parsed = parseISO(text);
    if (text === '' || !isValid(parsed)) return undefined;
    if (zoned.test(text)) {
      const instant = new Date(text);
      if (Number.isNaN(instant.getTime())) return undefined;
      return OrganizationCalendar.dayOf(instant);
    }
    return startOfDay(parsed);
  }

  /** The readings that match, in their order; a reading without a day passes every period. */
  apply(records: readonly TemperatureRecordModel[]): TemperatureRecordModel[] {
    return records.filter((record) => {
      const day = TemperatureRecordFilter.recordDay(record);
      if (day && !temperatureDayMatchesPeriod(day, this.month, this.range)) return false;
      return temperatureRecordMatchesStatus(record, this.status);
    });
  }

  private get monthIsCurrent(): boolean {
    return isSameMonth(this.month, OrganizationCalendar.today());
  }

  get hasActiveFilters(): boolean {
    return this.activeFilterCount > 0;
  }

  get activeFilterCount(): number {
    return (
      (isCustomHistoryRange(this.range) ? 1 : 0) +
      (this.status !== TemperatureHistoryStatusFilter.all ? 1 : 0) +
      (this.monthIsCurrent ? 0 : 1)
    );
  }
}
