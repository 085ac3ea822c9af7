import { isValid, parseISO } from 'date-fns';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatInstantYMMMdJm, formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import {
  calendarDayNumber,
  narrowHistoryRecords,
  type HistoryRecordsNarrowing,
} from '../../../../core/utils/history_records_narrowing';
import { parseCalendarDay } from '../../../../core/utils/local_date_time';
import type { TraceabilityRecordModel } from '../../data/models/traceability_models';
import { formatNumber } from '../../../../core/limits/number_format';

/** The history's narrowing of the loaded records: trace-date range, search text and order. */
export type TraceabilityRecordsQuery = HistoryRecordsNarrowing;

/** The instant of an ISO 8601 text (one without zone is local time), or null. */
export function parseTraceabilityInstant(text: string): number | null {
  const at = parseISO(text);
  return isValid(at) ? at.getTime() : null;
}

/** A trace date in "yMMMd"; a text that does not read as a date is shown as received. */
export function formatTraceabilityDay(text: string): string {
  const date = parseCalendarDay(text);
  return date ? formatYMMMd(date) : text;
}

/** A recording time in "yMMMd jm" on the organization's clock; a text that does not read as a time is shown as received. */
export function formatTraceabilityInstant(text: string): string {
  const at = parseTraceabilityInstant(text);
  return at === null ? text : formatInstantYMMMdJm(new Date(at));
}

// Derived once per record (records are immutable): what a search looks through, the trace day
// and the recording instant.
interface Derived {
  readonly haystack: string;
  readonly day: number | null;
  readonly at: number | null;
}
const derived = new WeakMap<TraceabilityRecordModel, Derived>();
function derivedOf(record: TraceabilityRecordModel): Derived {
  let found = derived.get(record);
  if (!found) {
    const parts = [record.notes ?? '', record.recordedByName ?? ''];
    for (const image of record.images)
      for (const line of image.lines) parts.push(line.productName ?? '', line.barcode);
    const day = parseCalendarDay(record.traceDate);
    found = {
      haystack: parts.join(' ').toLowerCase(),
      day: day ? calendarDayNumber(day) : null,
      at: parseTraceabilityInstant(record.recordedAt),
    };
    derived.set(record, found);
  }
  return found;
}

/**
 * The loaded records kept by the range (a date that does not parse passes) and the search,
 * ordered by recording time as instants; times that do not parse come last either way.
 */
export function filterTraceabilityRecords(
  records: readonly TraceabilityRecordModel[],
  query: TraceabilityRecordsQuery,
): TraceabilityRecordModel[] {
  return narrowHistoryRecords(records, query, {
    dayOf: (record) => derivedOf(record).day,
    haystackOf: (record) => derivedOf(record).haystack,
    instantOf: (record) => derivedOf(record).at,
  });
}

/** The card title: the first line with a product name and a barcode, else the first with a barcode. */
export function traceabilityPrimaryLotSummary(record: TraceabilityRecordModel): string | undefined {
  const lines = record.images.flatMap((image) => image.lines);
  const named = lines.find((l) => (l.productName ?? '') !== '' && l.barcode.trim() !== '');
  if (named) return AppStrings.traceabilityLotCardTitle(named.productName ?? '', named.barcode.trim());
  const coded = lines.find((l) => l.barcode.trim() !== '');
  if (!coded) return undefined;
  return AppStrings.traceabilityLotCardTitle(
    coded.productName || AppStrings.traceabilityProductLabel,
    coded.barcode.trim(),
  );
}

/** Up to three distinct product names joined by " · ", with " +n" for the further ones. */
export function traceabilityProductSummary(record: TraceabilityRecordModel): string | undefined {
  const names: string[] = [];
  for (const image of record.images)
    for (const line of image.lines)
      if (line.productName && !names.includes(line.productName)) names.push(line.productName);
  if (names.length === 0) return undefined;
  const shown = names.slice(0, 3).join(' · ');
  return names.length > 3 ? `${shown} +${names.length - 3}` : shown;
}

/** Distinct product ids over every line (an empty id counts as one). */
export function traceabilityProductCount(record: TraceabilityRecordModel): number {
  return new Set(record.images.flatMap((image) => image.lines.map((l) => l.traceabilityProductId))).size;
}

/** A whole number without decimals (3.0 → "3"), anything else with its decimals in the language's mark (2.5, "2,5" in German). */
export function formatTraceabilityQuantity(quantity: number): string {
  return formatNumber(quantity, { maxDecimals: 'all' });
}
