// The managers' progress view over one period: each equipment's status derived from its latest
// reading in a past period, and the readings the history shows. Both are pure and memoised per
// records list, equipment list and period, so a month switch or a re-render that returns to a
// period costs a lookup; the record days are read once per records list.
import { isSameMonth, isValid, parseISO, startOfDay, startOfMonth } from 'date-fns';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import type { HistoryDateRange } from '../../../../core/utils/history_range';
import { formatMMMd, formatYMMMM, formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import {
  TemperatureDailyStatus,
  TemperatureEquipmentStatusModel,
  TemperatureReadingStatus,
} from '../../data/models/temperature_equipment_status_model';
import type { TemperatureRecordModel } from '../../data/models/temperature_record_model';
import {
  TemperatureRecordFilter,
  temperatureDayMatchesPeriod,
  temperatureRecordMatchesStatus,
  type TemperatureHistoryStatusFilter,
} from './temperature_record_filter';

/** A month (its first day), or the custom range of days that replaces it. */
export interface TemperatureProgressPeriod {
  readonly month: Date;
  readonly range?: HistoryDateRange;
}

/** The progress view's today: the organization's calendar day, as local midnight. */
export function temperatureProgressToday(now: Date = new Date()): Date {
  return OrganizationCalendar.today(now);
}

/** Whether the period is this month: no custom range, and the month of today. */
export function isCurrentProgressPeriod(period: TemperatureProgressPeriod, today: Date): boolean {
  return period.range === undefined && isSameMonth(period.month, today);
}

/** The seven days ending today. */
export function lastSevenDays(today: Date): HistoryDateRange {
  const end = startOfDay(today);
  return { start: new Date(end.getFullYear(), end.getMonth(), end.getDate() - 6), end };
}

/** "March 2025" without a range; "Mar 5, 2025" for one day; "Mar 3 – Mar 9" for several. */
export function temperatureProgressRangeLabel(period: TemperatureProgressPeriod): string {
  const { range } = period;
  if (!range) return formatYMMMM(period.month);
  if (startOfDay(range.start).getTime() === startOfDay(range.end).getTime()) return formatYMMMd(range.start);
  return `${formatMMMd(range.start)} \u2013 ${formatMMMd(range.end)}`;
}

/** A period starting on the month of a picked range's first day. */
export function progressPeriodOfRange(range: HistoryDateRange): TemperatureProgressPeriod {
  return { month: startOfMonth(range.start), range };
}

const periodKey = ({ month, range }: TemperatureProgressPeriod) =>
  range
    ? `r${startOfDay(range.start).getTime()}:${startOfDay(range.end).getTime()}`
    : `m${month.getFullYear()}-${month.getMonth()}`;

interface IndexedRecord {
  readonly record: TemperatureRecordModel;
  /** The record day as local midnight, or none. */
  readonly day: Date | undefined;
  /** The capture instant, NaN when it does not read. */
  readonly at: number;
}

const indexes = new WeakMap<readonly TemperatureRecordModel[], readonly IndexedRecord[]>();

/** Each record with its day and capture instant read once. */
function indexRecords(records: readonly TemperatureRecordModel[]): readonly IndexedRecord[] {
  return records.map((record) => {
    const parsed = parseISO(record.recordedAt);
    return {
      record,
      day: TemperatureRecordFilter.recordDay(record),
      at: isValid(parsed) ? parsed.getTime() : Number.NaN,
    };
  });
}

function recordIndex(records: readonly TemperatureRecordModel[]): readonly IndexedRecord[] {
  let index = indexes.get(records);
  if (!index) {
    index = indexRecords(records);
    indexes.set(records, index);
  }
  return index;
}

/** Results of one records list by a key; bounded, so browsing many months keeps memory flat. */
class ResultCache<T> {
  private static readonly limit = 128;
  private readonly entries = new Map<string, T>();

  get(key: string, compute: () => T): T {
    const hit = this.entries.get(key);
    if (hit !== undefined) return hit;
    const value = compute();
    if (this.entries.size >= ResultCache.limit)
      this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(key, value);
    return value;
  }
}

const periodEquipment = new WeakMap<
  readonly TemperatureRecordModel[],
  WeakMap<readonly TemperatureEquipmentStatusModel[], ResultCache<readonly TemperatureEquipmentStatusModel[]>>
>();
const historyRecords = new WeakMap<
  readonly TemperatureRecordModel[],
  ResultCache<readonly TemperatureRecordModel[]>
>();

function inPeriod(day: Date, period: TemperatureProgressPeriod): boolean {
  return temperatureDayMatchesPeriod(day, period.month, period.range);
}

function withPeriodStatus(
  equipment: TemperatureEquipmentStatusModel,
  latest: TemperatureRecordModel | undefined,
): TemperatureEquipmentStatusModel {
  if (!latest) {
    return new TemperatureEquipmentStatusModel({
      ...equipment,
      status: TemperatureDailyStatus.missingToday,
      lastTemperatureCelsius: undefined,
      lastReadingStatus: undefined,
    });
  }
  return new TemperatureEquipmentStatusModel({
    ...equipment,
    status:
      latest.readingStatus === TemperatureReadingStatus.unacceptable
        ? TemperatureDailyStatus.unacceptable
        : TemperatureDailyStatus.ok,
    lastTemperatureCelsius: latest.temperatureCelsius,
    lastReadingStatus: latest.readingStatus,
  });
}

/**
 * The latest reading of each equipment in the period, going through the records in their order:
 * a kept reading whose capture time does not read gives way to the next one; otherwise only a
 * later readable time replaces it (on equal instants the kept one stays).
 */
function latestInPeriod(
  index: readonly IndexedRecord[],
  period: TemperatureProgressPeriod,
): Map<string, IndexedRecord> {
  const kept = new Map<string, IndexedRecord>();
  for (const entry of index) {
    if (entry.day === undefined || !inPeriod(entry.day, period)) continue;
    const current = kept.get(entry.record.equipmentId);
    if (!current || Number.isNaN(current.at) || (!Number.isNaN(entry.at) && entry.at > current.at)) {
      kept.set(entry.record.equipmentId, entry);
    }
  }
  return kept;
}

/** Each equipment with the status of its latest reading in the period. */
function equipmentInPeriod(
  equipment: readonly TemperatureEquipmentStatusModel[],
  index: readonly IndexedRecord[],
  period: TemperatureProgressPeriod,
): TemperatureEquipmentStatusModel[] {
  const latest = latestInPeriod(index, period);
  return equipment.map((e) => withPeriodStatus(e, latest.get(e.equipmentId)?.record));
}

/** The derivation without memory: what one month switch costs when nothing is kept. */
export function deriveEquipmentForPeriod(
  equipment: readonly TemperatureEquipmentStatusModel[],
  records: readonly TemperatureRecordModel[],
  period: TemperatureProgressPeriod,
  today: Date,
): readonly TemperatureEquipmentStatusModel[] {
  if (isCurrentProgressPeriod(period, today)) return equipment;
  return equipmentInPeriod(equipment, indexRecords(records), period);
}

/**
 * The equipment with the status of the period: on the current month exactly as the service sent
 * it (today's statuses); in a past period each one from its latest reading there, missing without
 * one. Readings of equipment not in the list are ignored.
 */
export function equipmentForSelectedPeriod(
  equipment: readonly TemperatureEquipmentStatusModel[],
  records: readonly TemperatureRecordModel[],
  period: TemperatureProgressPeriod,
  today: Date,
): readonly TemperatureEquipmentStatusModel[] {
  if (isCurrentProgressPeriod(period, today)) return equipment;
  let byEquipment = periodEquipment.get(records);
  if (!byEquipment) {
    byEquipment = new WeakMap();
    periodEquipment.set(records, byEquipment);
  }
  let cache = byEquipment.get(equipment);
  if (!cache) {
    cache = new ResultCache();
    byEquipment.set(equipment, cache);
  }
  return cache.get(periodKey(period), () =>
    Object.freeze(equipmentInPeriod(equipment, recordIndex(records), period)),
  );
}

/** The days the history lists: the last seven on the current month, else the period. */
function historyWindow(period: TemperatureProgressPeriod, today: Date): TemperatureProgressPeriod {
  if (!isCurrentProgressPeriod(period, today)) return period;
  const range = lastSevenDays(today);
  return { month: startOfMonth(range.end), range };
}

/**
 * The readings of the history in their order: those with a day inside the window (a reading
 * without a day always passes), then the status rule.
 */
export function filterProgressRecords(
  records: readonly TemperatureRecordModel[],
  period: TemperatureProgressPeriod,
  status: TemperatureHistoryStatusFilter,
  today: Date,
): readonly TemperatureRecordModel[] {
  const window = historyWindow(period, today);
  let cache = historyRecords.get(records);
  if (!cache) {
    cache = new ResultCache();
    historyRecords.set(records, cache);
  }
  return cache.get(`${periodKey(window)}|${status}`, () =>
    Object.freeze(
      recordIndex(records)
        .filter(
          (entry) =>
            (entry.day === undefined || inPeriod(entry.day, window)) &&
            temperatureRecordMatchesStatus(entry.record, status),
        )
        .map((entry) => entry.record),
    ),
  );
}

/** The same filter without memory, through the history filter of the employee screen. */
export function recomputeProgressRecords(
  records: readonly TemperatureRecordModel[],
  period: TemperatureProgressPeriod,
  status: TemperatureHistoryStatusFilter,
  today: Date,
): readonly TemperatureRecordModel[] {
  const window = historyWindow(period, today);
  return new TemperatureRecordFilter({ month: window.month, range: window.range, status }).apply(records);
}
