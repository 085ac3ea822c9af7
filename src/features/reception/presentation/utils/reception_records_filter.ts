import { isValid, parse, parseISO } from 'date-fns';
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  calendarDayNumber,
  narrowHistoryRecords,
  type HistoryRecordsNarrowing,
} from '../../../../core/utils/history_records_narrowing';
import type {
  ReceptionRecordItemModel,
  ReceptionRecordModel,
} from '../../data/models/reception_record_model';
import { InputLimits, isCountedUnit } from '../../../../core/limits/input_limits';
import { formatNumber } from '../../../../core/limits/number_format';
import { fileQuantityText } from '../../../../core/export/register_table';

/** The history's narrowing of the loaded records: reception-date range, search text and order. */
export type ReceptionRecordsQuery = HistoryRecordsNarrowing;

/** "yyyy-MM-dd" as a local calendar date, or null. */
export function parseReceptionDate(text: string): Date | null {
  const date = parse(text, 'yyyy-MM-dd', new Date(0));
  return isValid(date) ? date : null;
}

/** The instant of an ISO 8601 text (one without zone is local time), or null. */
export function parseRecordedAt(text: string): number | null {
  const at = parseISO(text);
  return isValid(at) ? at.getTime() : null;
}

// What a search looks through, lower-cased once per record (records are immutable).
const haystacks = new WeakMap<ReceptionRecordModel, string>();
function haystackOf(record: ReceptionRecordModel): string {
  let text = haystacks.get(record);
  if (text === undefined) {
    text = [
      record.sellerName ?? '',
      record.recordedByName ?? '',
      ...record.items.map((i) => i.productName ?? ''),
    ]
      .join(' ')
      .toLowerCase();
    haystacks.set(record, text);
  }
  return text;
}

const days = new WeakMap<ReceptionRecordModel, number | null>();
function dayOf(record: ReceptionRecordModel): number | null {
  let day = days.get(record);
  if (day === undefined) {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(record.receptionDate);
    const date = match ? parseReceptionDate(record.receptionDate) : null;
    day = date ? calendarDayNumber(date) : null;
    days.set(record, day);
  }
  return day;
}

const instants = new WeakMap<ReceptionRecordModel, number | null>();
function instantOf(record: ReceptionRecordModel): number | null {
  if (!instants.has(record)) instants.set(record, parseRecordedAt(record.recordedAt));
  return instants.get(record) ?? null;
}

/**
 * The loaded records kept by the range (a date that does not parse passes) and the search,
 * ordered by recording time as instants; times that do not parse come last either way.
 */
export function filterReceptionRecords(
  records: readonly ReceptionRecordModel[],
  query: ReceptionRecordsQuery,
): ReceptionRecordModel[] {
  return narrowHistoryRecords(records, query, { dayOf, haystackOf, instantOf });
}

/** Up to three product names joined by " · ", with " +n" for the items left out; none without names. */
export function receptionProductSummary(record: ReceptionRecordModel): string | undefined {
  const names = record.items
    .map((item) => item.productName)
    .filter((name): name is string => name !== undefined && name !== '')
    .slice(0, 3);
  if (names.length === 0) return undefined;
  const rest = record.items.length - names.length;
  return rest > 0 ? `${names.join(' · ')} +${rest}` : names.join(' · ');
}

/** Stored photos of the record; queued ones are not counted. */
export function receptionPhotoCount(record: ReceptionRecordModel): number {
  return record.items.reduce((sum, item) => sum + Math.max(item.photos.length, item.queuedPhotoCount), 0);
}

/** A whole number without decimals, anything else with every decimal it has, in the language's mark. */
export function formatReceptionQuantity(quantity: number): string {
  return formatNumber(quantity, { maxDecimals: 'all' });
}

/** The same with a point in every language, as files carry it. */
export function formatReceptionQuantityForFile(quantity: number): string {
  return fileQuantityText(quantity);
}

/** What was received of one unit; `unit` is none for counted units ("pcs", "Stück" or no unit). */
export interface ReceptionUnitTotal {
  readonly unit: string | undefined;
  readonly quantity: number;
}

/**
 * The received quantities added up per unit, in the order the units first appear: kilograms and
 * litres never add together, and every counted unit adds up as pieces.
 */
export function receptionQuantityTotals(items: readonly ReceptionRecordItemModel[]): ReceptionUnitTotal[] {
  const totals = new Map<string, { unit: string | undefined; quantity: number }>();
  for (const item of items) {
    const unit = isCountedUnit(item.unit) ? undefined : (item.unit ?? '').trim();
    const key = unit?.toLocaleLowerCase() ?? '';
    const total = totals.get(key) ?? { unit, quantity: 0 };
    total.quantity += item.quantity;
    totals.set(key, total);
  }
  return [...totals.values()];
}

// Typed quantities have at most these places, so their sum does too (without float noise).
const totalFormat = { maxDecimals: InputLimits.quantity.decimals };

/**
 * The detail's quantity figure: one unit shows its total under that unit (the pieces label for
 * counted ones), several show each total with its unit ("12 kg · 3 l · 4 pieces").
 */
export function receptionQuantityFigure(items: readonly ReceptionRecordItemModel[]): {
  label: string;
  value: string;
} {
  const totals = receptionQuantityTotals(items);
  if (totals.length === 0) return { label: AppStrings.receptionQuantityLabel, value: '\u2014' };
  if (totals.length === 1) {
    const [{ unit, quantity }] = totals;
    return { label: unit ?? AppStrings.receptionQuantityLabel, value: formatNumber(quantity, totalFormat) };
  }
  const value = totals
    .map(({ unit, quantity }) => {
      const text = formatNumber(quantity, totalFormat);
      return unit === undefined ? AppStrings.receptionPiecesTotal(text) : `${text} ${unit}`;
    })
    .join(' \u00b7 ');
  return { label: AppStrings.inputFieldQuantity, value };
}

/** The quantity of one item with its unit, as the result card shows it. */
export function receptionItemQuantityText(item: ReceptionRecordItemModel): string {
  const quantity = formatReceptionQuantity(item.quantity);
  return item.unit !== undefined && item.unit !== '' ? `${quantity} ${item.unit}` : quantity;
}

export interface PhotoGridLayout {
  readonly columns: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The record photo grid for an available width: 2 to 6 columns of tiles 112 to 168 px wide, 1.12 times as high. */
export function receptionPhotoGridLayout(width: number): PhotoGridLayout {
  const inner = width - 32;
  const columns = clamp(Math.floor((Math.max(inner, 0) + 8) / 120), 2, 6);
  const tileWidth = clamp((inner - (columns - 1) * 8) / columns, 112, 168);
  return { columns, tileWidth, tileHeight: tileWidth * 1.12 };
}
