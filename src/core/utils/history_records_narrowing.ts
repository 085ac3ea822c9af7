import type { HistoryDateRange } from './history_range';

/** A calendar day as yyyymmdd, for comparing days without times. */
export const calendarDayNumber = (d: Date) =>
  d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

/** The history's narrowing of the loaded records: date range, search text and order. */
export interface HistoryRecordsNarrowing {
  readonly dateRange: HistoryDateRange;
  /** As typed (untrimmed). */
  readonly query: string;
  readonly newestFirst: boolean;
}

/** What the narrowing reads of a record, each asked only when needed. */
export interface NarrowedRecordFacts<R> {
  /** The record's day as `calendarDayNumber`, null when it does not parse. */
  dayOf(record: R): number | null;
  /** What a search looks through, lower-cased. */
  haystackOf(record: R): string;
  /** The recording instant, null when it does not parse. */
  instantOf(record: R): number | null;
}

/**
 * The loaded records kept by the range (a date that does not parse passes) and the search,
 * ordered by recording time as instants; times that do not parse come last either way.
 */
export function narrowHistoryRecords<R>(
  records: readonly R[],
  { dateRange: range, query, newestFirst }: HistoryRecordsNarrowing,
  facts: NarrowedRecordFacts<R>,
): R[] {
  const from = calendarDayNumber(range.start);
  const to = calendarDayNumber(range.end);
  const needle = query.trim().toLowerCase();
  const kept: Array<{ record: R; index: number; at: number | null }> = [];
  records.forEach((record, index) => {
    const day = facts.dayOf(record);
    if (day !== null && (day < from || day > to)) return;
    if (needle !== '' && !facts.haystackOf(record).includes(needle)) return;
    kept.push({ record, index, at: facts.instantOf(record) });
  });
  const sign = newestFirst ? -1 : 1;
  kept.sort((a, b) => {
    if (a.at === null || b.at === null) {
      if (a.at === b.at) return a.index - b.index;
      return a.at === null ? 1 : -1;
    }
    return sign * (a.at - b.at) || a.index - b.index;
  });
  return kept.map((k) => k.record);
}
