import { FormatError } from '../../../../core/errors/domain_exceptions';
import { AppStrings } from '../../../../core/strings/app_strings';

/** The shelf life typed: a whole number of at least 0, none when empty or not one. */
export function parseShelfLife(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const days = Number(trimmed);
  return Number.isSafeInteger(days) ? days : undefined;
}

export function validateDishName(text: string): string | undefined {
  return text.trim() === '' ? AppStrings.productionDishNameRequired : undefined;
}

/** Empty is fine; anything else must read as a whole number of days, with no upper bound. */
export function validateShelfLife(text: string): string | undefined {
  return text.trim() === '' || parseShelfLife(text) !== undefined ? undefined : AppStrings.productionShelfLifeDaysInvalid;
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The quantity typed, as a number with "." as its decimal separator; none when empty. Anything
 * else ("2,5", "abc") is refused with a message rather than sent as NaN.
 */
export function parseProductionQuantity(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  if (!decimal.test(trimmed) || !Number.isFinite(value)) throw new FormatError(AppStrings.productionQuantityInvalid);
  return value;
}

/** A trimmed text, none when empty. */
export function trimmedOrNone(text: string | undefined): string | undefined {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? undefined : trimmed;
}
