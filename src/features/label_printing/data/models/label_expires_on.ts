import { addDays } from 'date-fns';
import { maxLabelExpiryDays } from './label_product_model';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The expiry date printed on a label: the prepared date ("yyyy-MM-dd") plus the shelf life,
 * clamped to 1..365 days, counted in calendar days so a clock change never moves it. Month and
 * day values past their range roll over; a text that is not three numbers comes back unchanged.
 */
export function computeLabelExpiresOn(preparedDate: string, expiryDays: number): string {
  const parts = preparedDate.split('-');
  if (parts.length !== 3) return preparedDate;
  const numbers = parts.map((part) =>
    /^[+-]?\d+$/.test(part.trim()) ? Number.parseInt(part, 10) : Number.NaN,
  );
  if (numbers.some((n) => Number.isNaN(n))) return preparedDate;
  const [year, month, day] = numbers;
  const start = new Date(year, month - 1, day);
  // Two-digit years would otherwise be read as 19xx.
  start.setFullYear(year, month - 1, day);
  const days = Math.min(maxLabelExpiryDays, Math.max(1, Math.trunc(expiryDays)));
  const end = addDays(start, days);
  return `${String(end.getFullYear()).padStart(4, '0')}-${two(end.getMonth() + 1)}-${two(end.getDate())}`;
}
