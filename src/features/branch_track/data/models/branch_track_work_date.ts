import { FormatError } from '../../../../core/errors/domain_exceptions';

const integerText = /^[+-]?\d+$/;
const calendarDayText = /^(\d{4})-(\d{2})-(\d{2})$/;

function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written (the constructor maps them to 19xx).
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/**
 * A work date text as a local date at midnight: three integer parts split at "-" (months and
 * days out of range roll over); any other number of parts gives the current date and time.
 */
export function parseWorkDate(text: string): Date {
  const parts = text.split('-');
  if (parts.length !== 3) return new Date();
  const [year, month, day] = parts.map((part) => {
    if (!integerText.test(part)) throw new FormatError(`Invalid work date: ${text}`);
    return Number(part);
  });
  return localDate(year, month, day);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the local calendar day of `date`. */
export function formatWorkDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Whether a text is a real calendar day written "yyyy-MM-dd". */
export function isCalendarDayText(text: string): boolean {
  const match = calendarDayText.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = localDate(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}
