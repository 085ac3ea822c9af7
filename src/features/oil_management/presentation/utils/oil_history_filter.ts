import { isValid, parseISO, startOfMonth } from 'date-fns';
import { AppDateFormats } from '../../../../core/l10n/app_date_formats';
import {
  defaultHistoryRange,
  isCustomHistoryRange,
  type HistoryDateRange,
} from '../../../../core/utils/history_range';
import { formatInstantHm, formatInstantYMMMd } from '../../../../core/utils/date_skeleton_format';
import { GrowingListFilter } from '../../data/models/growing_list_filter';
import {
  OilTpmStatus,
  type OilChangeRecordModel,
  type OilTestRecordModel,
} from '../../data/models/oil_management_models';

/** The status filter of the test history; every member but `all` keeps one reading status. */
export const OilTestHistoryStatusFilter = {
  all: 'all',
  acceptable: 'acceptable',
  moderate: 'moderate',
  shouldChange: 'shouldChange',
} as const;
export type OilTestHistoryStatusFilter =
  (typeof OilTestHistoryStatusFilter)[keyof typeof OilTestHistoryStatusFilter];

export const oilTestHistoryStatusFilters: readonly OilTestHistoryStatusFilter[] =
  Object.values(OilTestHistoryStatusFilter);

const statusOfFilter: Readonly<Record<Exclude<OilTestHistoryStatusFilter, 'all'>, OilTpmStatus>> = {
  acceptable: OilTpmStatus.acceptable,
  moderate: OilTpmStatus.moderate,
  shouldChange: OilTpmStatus.shouldChange,
};

// A whole calendar date, alone or followed by a time: reduced forms such as "2024-05" are no record date.
const fullIsoDate = /^\d{4}-?\d{2}-?\d{2}(?:$|[T ])/;

/** An instant of an ISO 8601 text; a text without zone is device-local time. */
function parseInstant(text: string): Date | null {
  if (!fullIsoDate.test(text)) return null;
  const at = parseISO(text);
  return isValid(at) ? at : null;
}

/** Year, month and day of a text that begins "yyyy-MM-dd", whatever follows. */
function leadingCalendarDate(text: string): [number, number, number] | null {
  if (text.length < 10 || text[4] !== '-' || text[7] !== '-') return null;
  const parts = text.slice(0, 10).split('-');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return null;
  return [Number(parts[0]), Number(parts[1]), Number(parts[2])];
}

/** The record's day as midnight UTC of its UTC calendar date, or none when the text does not read. */
export function oilRecordDay(text: string): Date | null {
  const t = recordDayTime(text);
  return t === null ? null : new Date(t);
}

// An instant with its own zone, in the form the service sends: the engine reads it alike.
const zonedInstant = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{3})?)?(?:Z|[+-]\d{2}:\d{2})$/;

/**
 * Days of zoned instants, read once: a history is filtered again on every page it grows by, and
 * such a day does not depend on the device's zone. Dropped whole when it grows past its bound.
 */
const zonedDays = new Map<string, number | null>();
const zonedDaysBound = 20_000;

function recordDayTime(text: string): number | null {
  if (!zonedInstant.test(text)) return parsedDayTime(text);
  const known = zonedDays.get(text);
  if (known !== undefined) return known;
  const at = Date.parse(text);
  const day = Number.isNaN(at) ? parsedDayTime(text) : at - (((at % 86_400_000) + 86_400_000) % 86_400_000);
  if (zonedDays.size >= zonedDaysBound) zonedDays.clear();
  zonedDays.set(text, day);
  return day;
}

// The day of each record filtered so far: records do not change, and a list is filtered again
// whole on every page it grows by.
const recordDays = new WeakMap<object, number | null>();

function dayTimeOf(record: object, text: string): number | null {
  const known = recordDays.get(record);
  if (known !== undefined) return known;
  const day = recordDayTime(text);
  recordDays.set(record, day);
  return day;
}

function parsedDayTime(text: string): number | null {
  const at = parseInstant(text);
  if (at) return Date.UTC(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate());
  const fields = leadingCalendarDate(text);
  return fields ? Date.UTC(fields[0], fields[1] - 1, fields[2]) : null;
}

/** A local day's calendar fields as they stand, taken as a UTC day. */
const utcDayOf = (local: Date) => Date.UTC(local.getFullYear(), local.getMonth(), local.getDate());

interface OilListFilters {
  readonly tests: GrowingListFilter<OilTestRecordModel>;
  readonly changes: GrowingListFilter<OilChangeRecordModel>;
}

/** The list filters of each filter value (a frozen value cannot hold them itself). */
const listFiltersOf = new WeakMap<object, OilListFilters>();

export interface OilHistoryFilterFields {
  /** Midnight at the start of a month; only its year and month count. */
  readonly month: Date;
  /** Both ends included; none while a month is chosen. */
  readonly dateRange?: HistoryDateRange | null;
  readonly testStatus: OilTestHistoryStatusFilter;
  readonly monthFilterActive: boolean;
}

/**
 * The oil histories' filter over the records loaded so far. Days are UTC calendar days, so a
 * record lands on the same day on every device; a set range decides alone over the month.
 */
export class OilHistoryFilter implements OilHistoryFilterFields {
  readonly month: Date;
  readonly dateRange: HistoryDateRange | null;
  readonly testStatus: OilTestHistoryStatusFilter;
  readonly monthFilterActive: boolean;

  constructor(fields: OilHistoryFilterFields) {
    this.month = fields.month;
    this.dateRange = fields.dateRange ?? null;
    this.testStatus = fields.testStatus;
    this.monthFilterActive = fields.monthFilterActive;
    Object.freeze(this);
  }

  /** The last seven days, every status, the current month off. */
  static cleared(range: HistoryDateRange = defaultHistoryRange()): OilHistoryFilter {
    return new OilHistoryFilter({
      month: startOfMonth(new Date()),
      dateRange: range,
      testStatus: OilTestHistoryStatusFilter.all,
      monthFilterActive: false,
    });
  }

  get hasActiveFilters(): boolean {
    return this.activeFilterCount > 0;
  }

  get activeFilterCount(): number {
    return (
      Number(isCustomHistoryRange(this.dateRange)) +
      Number(this.testStatus !== OilTestHistoryStatusFilter.all) +
      Number(this.monthFilterActive)
    );
  }

  /** A picked month: its first day, no range, the month filter on. */
  withMonth(picked: Date): OilHistoryFilter {
    return new OilHistoryFilter({
      month: startOfMonth(picked),
      dateRange: null,
      testStatus: this.testStatus,
      monthFilterActive: true,
    });
  }

  /** A picked range; the month and its flag stay as they are. */
  withRange(range: HistoryDateRange): OilHistoryFilter {
    return new OilHistoryFilter({ ...this.fields, dateRange: range });
  }

  withTestStatus(testStatus: OilTestHistoryStatusFilter): OilHistoryFilter {
    return new OilHistoryFilter({ ...this.fields, testStatus });
  }

  testDay(test: OilTestRecordModel): Date | null {
    return oilRecordDay(test.testedAt);
  }

  changeDay(change: OilChangeRecordModel): Date | null {
    return oilRecordDay(change.changedAt);
  }

  // A screen filters its lists again on every render and every page it grows by.
  applyTests(tests: readonly OilTestRecordModel[]): OilTestRecordModel[] {
    return this.listFilters.tests.apply(tests);
  }

  applyChanges(changes: readonly OilChangeRecordModel[]): OilChangeRecordModel[] {
    return this.listFilters.changes.apply(changes);
  }

  private get listFilters(): OilListFilters {
    let filters = listFiltersOf.get(this);
    if (!filters) {
      const wanted =
        this.testStatus === OilTestHistoryStatusFilter.all ? undefined : statusOfFilter[this.testStatus];
      const matches = this.dayMatcher();
      filters = {
        tests: new GrowingListFilter((test) => {
          const day = dayTimeOf(test, test.testedAt);
          if (day !== null && !matches(day)) return false;
          return wanted === undefined || test.readingStatus === wanted;
        }),
        changes: new GrowingListFilter((change) => {
          const day = dayTimeOf(change, change.changedAt);
          return day === null || matches(day);
        }),
      };
      listFiltersOf.set(this, filters);
    }
    return filters;
  }

  /** Whether a record's day (midnight UTC, in milliseconds) passes the range or the month. */
  private dayMatcher(): (day: number) => boolean {
    if (this.dateRange) {
      const from = utcDayOf(this.dateRange.start);
      const to = utcDayOf(this.dateRange.end);
      return (t) => t >= from && t <= to;
    }
    if (this.monthFilterActive) {
      const from = Date.UTC(this.month.getFullYear(), this.month.getMonth(), 1);
      const to = Date.UTC(this.month.getFullYear(), this.month.getMonth() + 1, 1);
      return (t) => t >= from && t < to;
    }
    return () => true;
  }

  private get fields(): OilHistoryFilterFields {
    return {
      month: this.month,
      dateRange: this.dateRange,
      testStatus: this.testStatus,
      monthFilterActive: this.monthFilterActive,
    };
  }
}

/**
 * A record's date for cards, heroes and detail pages: an ISO instant on the organization's clock
 * ("May 3, 2024", with " · 14:05" when asked), a text beginning "yyyy-MM-dd" as that date, and
 * anything else as it came.
 */
export function formatOilRecordDate(
  text: string,
  { includeTime = false }: { includeTime?: boolean } = {},
): string {
  const at = parseInstant(text);
  if (at) {
    const date = formatInstantYMMMd(at);
    return includeTime ? `${date} · ${formatInstantHm(at)}` : date;
  }
  const fields = leadingCalendarDate(text);
  if (fields) return AppDateFormats.yMMMd().format(new Date(fields[0], fields[1] - 1, fields[2]));
  return text;
}

/** One text per filter value: lists compare it to tell a new filter from a rebuild. */
export function oilHistoryFilterKey(filter: OilHistoryFilter): string {
  const range = filter.dateRange;
  return [
    filter.month.getTime(),
    range?.start.getTime() ?? '',
    range?.end.getTime() ?? '',
    filter.testStatus,
    filter.monthFilterActive,
  ].join('|');
}
