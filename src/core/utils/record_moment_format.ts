import { isValid, parseISO } from 'date-fns';
import { formatYMMMd } from './date_skeleton_format';
import { formatDcTime } from './dc_date_format';

const plainDay = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A day or an instant of the service as the records show it: a bare day is that calendar day
 * (read at noon, so no zone moves it); any other ISO date-time is shown in local time with its
 * 24-hour hour and minute; a text that reads as neither is kept; none or empty gives "".
 */
export function formatRecordMoment(value: string | null | undefined): string {
  if (value === undefined || value === null || value === '') return '';
  if (plainDay.test(value)) {
    const day = parseISO(`${value}T12:00:00`);
    if (isValid(day) && day.getDate() === Number(value.slice(8, 10))) return formatYMMMd(day);
  }
  const instant = parseISO(value);
  if (!isValid(instant)) return value;
  return `${formatYMMMd(instant)} ${formatDcTime(instant)}`;
}
