import { isValid, parseISO } from 'date-fns';
import {
  formatInstantYMMMd,
  formatInstantYMMMdJm,
  formatYMMMd,
} from '../../../../core/utils/date_skeleton_format';
import { isCustomHistoryRange, type HistoryDateRange } from '../../../../core/utils/history_range';
import { parseCalendarDay } from '../../../../core/utils/local_date_time';
import type { CleanlinessRecordModel } from '../../data/models/cleanliness_record_model';

/** The compliance choices of the records history ("__all__" in the menu stands for none). */
export type CleanlinessComplianceFilter = 'compliant' | 'non_compliant' | 'pending';

export function cleanlinessComplianceFilterOf(
  value: string | null | undefined,
): CleanlinessComplianceFilter | undefined {
  return value === 'compliant' || value === 'non_compliant' || value === 'pending' ? value : undefined;
}

export interface CleanlinessRecordsFilter {
  readonly range: HistoryDateRange;
  readonly compliance?: CleanlinessComplianceFilter;
  /** As typed, untrimmed. */
  readonly query: string;
}

const dayOf = (date: Date) => date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();

function matchesQuery(record: CleanlinessRecordModel, q: string): boolean {
  const has = (text: string | undefined) => text !== undefined && text.toLowerCase().includes(q);
  return (
    has(record.checkDate) ||
    has(record.recordedByName) ||
    has(record.notes) ||
    record.items.some((item) => has(item.areaName) || has(item.notes))
  );
}

/**
 * The records the list shows: inside the range (a check date that does not parse passes),
 * the compliance choice (queued checks only pass "pending" or none; a check without areas is
 * never compliant), and the search over dates, people, notes and area names.
 */
export function filterCleanlinessRecords(
  records: readonly CleanlinessRecordModel[],
  filter: CleanlinessRecordsFilter,
): CleanlinessRecordModel[] {
  const start = dayOf(filter.range.start);
  const end = dayOf(filter.range.end);
  const q = filter.query.trim().toLowerCase();
  return records.filter((record) => {
    const day = parseCalendarDay(record.checkDate);
    if (day && (dayOf(day) < start || dayOf(day) > end)) return false;
    switch (filter.compliance) {
      case 'pending':
        if (!record.isPendingSync) return false;
        break;
      case 'compliant':
        if (record.isPendingSync || !record.isFullyCompliant) return false;
        break;
      case 'non_compliant':
        if (record.isPendingSync || !record.hasNonCompliance) return false;
        break;
    }
    return q === '' || matchesQuery(record, q);
  });
}

/** Whether the user narrowed the list: a search (blanks count), another range, a compliance or another branch. */
export function cleanlinessActiveFilterCount(
  filter: CleanlinessRecordsFilter,
  branchChanged: boolean,
): number {
  return [
    filter.query !== '',
    isCustomHistoryRange(filter.range),
    filter.compliance !== undefined,
    branchChanged,
  ].filter(Boolean).length;
}

/** "Kitchen · Cold room · Bar +2": the first three named areas and how many more. */
export function cleanlinessAreaSummary(record: CleanlinessRecordModel): string | undefined {
  const names = record.items
    .map((item) => item.areaName)
    .filter((name): name is string => name !== undefined && name !== '');
  const kept = names.slice(0, 3);
  if (kept.length === 0) return undefined;
  const more = record.items.length - kept.length;
  return more > 0 ? `${kept.join(' · ')} +${more}` : kept.join(' · ');
}

/** A check date in the language's "yMMMd"; shown as received when it does not parse. */
export function formatCheckDate(text: string): string {
  const day = parseCalendarDay(text);
  if (day) return formatYMMMd(day);
  const instant = parseISO(text);
  return isValid(instant) ? formatInstantYMMMd(instant) : text;
}

/** An instant on the organization's clock, "yMMMd" and "jm"; shown as received when it does not parse. */
export function formatRecordedAt(text: string): string {
  const instant = parseISO(text);
  return isValid(instant) ? formatInstantYMMMdJm(instant) : text;
}
