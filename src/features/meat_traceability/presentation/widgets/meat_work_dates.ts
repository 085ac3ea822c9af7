// Work dates of the origin board: "YYYY-MM-DD" texts naming a calendar date of the device's zone.

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The work date of a date-time, from its local year, month and day. */
export function formatWorkDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

export function todayWorkDate(): string {
  return formatWorkDate(new Date());
}

/**
 * The local midnight of the date a text names (out-of-range months and days roll over as the
 * calendar does), or the current date and time when it names none.
 */
export function parseWorkDate(text: string): Date {
  const pieces = text.split('-');
  if (pieces.length === 3 && pieces.every((p) => /^\d+$/.test(p))) {
    const [year, month, day] = pieces.map(Number) as [number, number, number];
    const date = new Date(2000, month - 1, day, 0, 0, 0, 0);
    date.setFullYear(year, month - 1, day);
    return date;
  }
  return new Date();
}

const windowHours = 216;

/**
 * The work date that opens the ten-day board window of a work date: 216 hours before its local
 * midnight, so across a change to summer time the window opens a day earlier.
 */
export function originBoardWindowStart(workDate: string): string {
  return formatWorkDate(new Date(parseWorkDate(workDate).getTime() - windowHours * 3_600_000));
}
