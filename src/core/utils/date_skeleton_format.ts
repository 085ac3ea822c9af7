import { AppDateFormats } from '../l10n/app_date_formats';
import { LocaleService } from '../l10n/locale_service';

// Formats named after the date skeletons the screens ask for, in the interface language.

/** Abbreviated month, day and year: "Mar 3, 2024". */
export function formatYMMMd(date: Date): string {
  return AppDateFormats.yMMMd().format(date);
}

/** Abbreviated month and day: "Feb 26", "26 févr.". */
export function formatMMMd(date: Date): string {
  return new Intl.DateTimeFormat(LocaleService.instance.language.code, { month: 'short', day: 'numeric' }).format(date);
}

/** Numeric month and day: "3/1", "01/03". */
export function formatMd(date: Date): string {
  return new Intl.DateTimeFormat(LocaleService.instance.language.code, { month: 'numeric', day: 'numeric' }).format(date);
}

/** Month and year: "March 2025", "mars 2025". */
export function formatYMMMM(date: Date): string {
  return new Intl.DateTimeFormat(LocaleService.instance.language.code, { year: 'numeric', month: 'long' }).format(date);
}

const zoned = (timeZone: string | null | undefined) => (timeZone ? { timeZone } : {});

/** Weekday, abbreviated month, day and year: "Tue, Mar 5, 2024"; in `timeZone` when given. */
export function formatYMMMEd(date: Date, timeZone?: string | null): string {
  return new Intl.DateTimeFormat(LocaleService.instance.language.code, {
    weekday: 'short',
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    ...zoned(timeZone),
  }).format(date);
}

/** Hour and minute on the language's clock: "9:05 AM", "09:05"; in `timeZone` when given. */
export function formatJm(date: Date, timeZone?: string | null): string {
  return new Intl.DateTimeFormat(LocaleService.instance.language.code, { hour: 'numeric', minute: '2-digit', ...zoned(timeZone) }).format(date);
}
