import { readNumber } from '../../../../core/limits/number_reader';
// The display-counter texts without words: dates, temperatures, ranges, service hours and the
// countdown, and the numbers of the forms. Temperatures are shown with the language's decimal mark.
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { formatNumberForField, formatTenths } from '../../../../core/limits/number_format';

export { formatDcDate, formatDcTime, parseDcInstant } from '../../../../core/utils/dc_date_format';

/** "—" without a value; a whole value without decimals, any other with one: "4°C", "3.1°C" ("3,1°C" in German). */
export function formatDcTemp(celsius: number | undefined): string {
  if (celsius === undefined) return '—';
  return `${formatTenths(celsius)}°C`;
}

/** "0°C – 4°C", "≥ 63°C", "≤ 10°C", or "—" without limits. */
export function formatDcTempRange(minCelsius: number | undefined, maxCelsius: number | undefined): string {
  if (minCelsius === undefined && maxCelsius === undefined) return '—';
  if (maxCelsius === undefined) return `≥ ${formatDcTemp(minCelsius)}`;
  if (minCelsius === undefined) return `≤ ${formatDcTemp(maxCelsius)}`;
  return `${formatDcTemp(minCelsius)} – ${formatDcTemp(maxCelsius)}`;
}

const hourText = (hour: number) => `${String(hour).padStart(2, '0')}:00`;

/** "07:00 – 22:00". */
export function formatDcHourRange(startHour: number, endHour: number): string {
  return `${hourText(startHour)} – ${hourText(endHour)}`;
}

/** The organization's today, "yyyy-MM-dd": read again at every use, so a screen open past midnight moves on. */
export function todayWorkDate(): string {
  return OrganizationCalendar.todayWorkDate();
}

export { formatCountdown as formatDcCountdown } from '../../../../core/utils/countdown_format';

// ---- Numbers in the forms: written and read with a point, whatever the language ----

const wholePattern = /^[+-]?\d+$/;

/** A decimal read with the one number reader (either decimal mark, no exponent forms); none otherwise. */
export function parseDcDecimal(text: string): number | undefined {
  return readNumber(text);
}

/** A whole number typed in decimal digits, with an optional sign; none otherwise. */
export function parseDcWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!wholePattern.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A number as a form field shows it: no decimals when whole (4, -2), else its shortest form (2.5). */
export function dcFieldText(value: number | undefined): string {
  if (value === undefined) return '';
  return formatNumberForField(value, { maxDecimals: 'all' });
}
