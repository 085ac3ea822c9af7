import { AppDateFormats } from '../l10n/app_date_formats';
import { LocaleService } from '../l10n/locale_service';
import { calendarDayTextIn, OrganizationCalendar } from '../session/organization_calendar';

// Formats named after the date skeletons the screens ask for, in the interface language.

/** Abbreviated month, day and year: "Mar 3, 2024". */
export function formatYMMMd(date: Date): string {
  return AppDateFormats.yMMMd().format(date);
}

/** Abbreviated month and day: "26 Feb", "26 févr.". */
export function formatMMMd(date: Date): string {
  return new Intl.DateTimeFormat(LocaleService.instance.language.formatLocale, {
    month: 'short',
    day: 'numeric',
  }).format(date);
}

/** Numeric day and month: "01/03", "1.3.". */
export function formatMd(date: Date): string {
  return new Intl.DateTimeFormat(LocaleService.instance.language.formatLocale, {
    month: 'numeric',
    day: 'numeric',
  }).format(date);
}

/** Month and year: "March 2025", "mars 2025". */
export function formatYMMMM(date: Date): string {
  return new Intl.DateTimeFormat(LocaleService.instance.language.formatLocale, {
    year: 'numeric',
    month: 'long',
  }).format(date);
}

const zoned = (timeZone: string | null | undefined) => (timeZone ? { timeZone } : {});

/** Weekday, day, abbreviated month and year: "Tue 5 Mar 2024"; in `timeZone` when given. */
export function formatYMMMEd(date: Date, timeZone?: string | null): string {
  return new Intl.DateTimeFormat(LocaleService.instance.language.formatLocale, {
    weekday: 'short',
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    ...zoned(timeZone),
  }).format(date);
}

/** The hour as the language's clock writes it: British English on the 24-hour clock, "09:05", not "9:05". */
export const clockHour = (locale: string): 'numeric' | '2-digit' =>
  locale === 'en-GB' ? '2-digit' : 'numeric';

/** Hour and minute on the language's clock: "09:05", "9:05"; in `timeZone` when given. */
export function formatJm(date: Date, timeZone?: string | null): string {
  const locale = LocaleService.instance.language.formatLocale;
  return new Intl.DateTimeFormat(locale, {
    hour: clockHour(locale),
    minute: '2-digit',
    ...zoned(timeZone),
  }).format(date);
}

// Instants are shown on the organization's clock, never the device's: a phone left on another zone
// shows the times the kitchen lived. Calendar days held as local midnight go through the formats
// above instead (moved to another zone, their midnight could land on the day before).
const instantFormatters = new Map<string, Intl.DateTimeFormat>();
function instantFormatter(kind: 'day' | 'clock' | 'clock24', timeZone: string | null): Intl.DateTimeFormat {
  const language = LocaleService.instance.language.formatLocale;
  const key = `${kind}|${language}|${timeZone ?? ''}`;
  let formatter = instantFormatters.get(key);
  if (!formatter) {
    const options: Intl.DateTimeFormatOptions =
      kind === 'day'
        ? { year: 'numeric', month: 'short', day: 'numeric' }
        : kind === 'clock'
          ? { hour: clockHour(language), minute: '2-digit' }
          : { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
    try {
      formatter = new Intl.DateTimeFormat(language, { ...options, ...zoned(timeZone) });
    } catch {
      // A zone this platform does not know: the device's clock is the remaining guess.
      formatter = new Intl.DateTimeFormat(language, options);
    }
    instantFormatters.set(key, formatter);
  }
  return formatter;
}

/** The day of an instant in the organization's calendar, abbreviated: "Mar 3, 2024". */
export function formatInstantYMMMd(instant: Date): string {
  return instantFormatter('day', OrganizationCalendar.timeZone).format(instant);
}

/** The hour and minute of an instant on the organization's clock, the language's way: "9:05 AM", "09:05". */
export function formatInstantJm(instant: Date): string {
  return instantFormatter('clock', OrganizationCalendar.timeZone).format(instant);
}

/** The 24-hour hour and minute of an instant on the organization's clock: "14:05". */
export function formatInstantHm(instant: Date): string {
  return instantFormatter('clock24', OrganizationCalendar.timeZone).format(instant);
}

/** Day and time of an instant on the organization's clock: "Mar 3, 2024 9:05 AM". */
export function formatInstantYMMMdJm(instant: Date): string {
  return `${formatInstantYMMMd(instant)} ${formatInstantJm(instant)}`;
}

const isoMinuteFormatters = new Map<string, Intl.DateTimeFormat>();

/** An instant as "yyyy-MM-dd HH:mm" on the organization's clock (registers, exports, compact cards). */
export function formatInstantIsoMinute(instant: Date): string {
  const timeZone = OrganizationCalendar.timeZone;
  const key = timeZone ?? '';
  let formatter = isoMinuteFormatters.get(key);
  if (!formatter) {
    const options: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
    try {
      formatter = new Intl.DateTimeFormat('en-GB', { ...options, ...zoned(timeZone) });
    } catch {
      formatter = new Intl.DateTimeFormat('en-GB', options);
    }
    isoMinuteFormatters.set(key, formatter);
  }
  return `${calendarDayTextIn(instant, timeZone)} ${formatter.format(instant)}`;
}
