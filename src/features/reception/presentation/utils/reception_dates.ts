import { LocaleService } from '../../../../core/l10n/locale_service';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { parseReceptionDate, parseRecordedAt } from './reception_records_filter';

/** The locale's hours and minutes ("jm"). */
function formatJm(date: Date): string {
  return new Intl.DateTimeFormat(LocaleService.instance.language.code, {
    hour: 'numeric',
    minute: '2-digit',
  }).format(date);
}

/** A reception date in "yMMMd"; a text that does not read as a date is shown as received. */
export function formatReceptionDay(text: string): string {
  const date = parseReceptionDate(text);
  return date ? formatYMMMd(date) : text;
}

/** A recording time in local "yMMMd jm", or null when it does not read as a time. */
export function formatReceptionInstant(text: string): string | null {
  const at = parseRecordedAt(text);
  if (at === null) return null;
  const date = new Date(at);
  return `${formatYMMMd(date)} ${formatJm(date)}`;
}

/** The current date and time of the entry form. */
export function formatReceptionNow(now: Date): string {
  const day = new Intl.DateTimeFormat(LocaleService.instance.language.code, {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).format(now);
  return `${day} ${formatJm(now)}`;
}
