// The date-and-time display shared by the display counters and the non-conformity register.
import { isValid, parseISO } from 'date-fns';
import { LocaleService } from '../l10n/locale_service';
import { OrganizationCalendar } from '../session/organization_calendar';

const serviceInstant = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/**
 * An ISO 8601 date-time text as an instant; none when it does not read as one. A date alone
 * ("2025-03-14") is local midnight of that calendar day, never UTC midnight.
 */
export function parseDcInstant(text: string): Date | undefined {
  if (text.trim() === '') return undefined;
  // The service's own instants read natively (fast: a day holds hundreds of slots); other ISO forms through date-fns.
  if (serviceInstant.test(text)) {
    const time = Date.parse(text);
    return Number.isNaN(time) ? undefined : new Date(time);
  }
  const parsed = parseISO(text);
  return isValid(parsed) ? parsed : undefined;
}

// Formatters are costly to build and a day of slots asks for hundreds: one per language and zone.
const formatters = new Map<string, Intl.DateTimeFormat>();
function formatterFor(kind: 'dateTime' | 'time', timeZone: string | null): Intl.DateTimeFormat {
  const language = LocaleService.instance.language.formatLocale;
  const key = `${kind}|${language}|${timeZone ?? ''}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    const options: Intl.DateTimeFormatOptions =
      kind === 'time'
        ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }
        : {
            year: 'numeric',
            month: 'short',
            day: 'numeric',
            hour: '2-digit',
            minute: '2-digit',
            hourCycle: 'h23',
          };
    try {
      formatter = new Intl.DateTimeFormat(language, timeZone ? { ...options, timeZone } : options);
    } catch {
      formatter = new Intl.DateTimeFormat(language, options);
    }
    formatters.set(key, formatter);
  }
  return formatter;
}

const calendarDayOnly = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Abbreviated month, day and year, then 24-hour hours and minutes, in the interface language:
 * an instant on the organization's clock; a calendar day alone as that day.
 */
export function formatDcDate(text: string): string {
  if (text === '') return '';
  const instant = parseDcInstant(text);
  if (!instant) return text;
  return formatterFor(
    'dateTime',
    calendarDayOnly.test(text.trim()) ? null : OrganizationCalendar.timeZone,
  ).format(instant);
}

/**
 * 24-hour hours and minutes of an instant, in the interface language ("14:05"), on the
 * organization's clock; `timeZone` null keeps the device's (a time the user picked on it).
 */
export function formatDcTime(instant: Date, timeZone: string | null = OrganizationCalendar.timeZone): string {
  return formatterFor('time', timeZone).format(instant);
}
