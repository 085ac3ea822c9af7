import { FormatError } from '../../../../core/errors/domain_exceptions';
import { InputLimits } from '../../../../core/limits/input_limits';
import { checkNumberField, numberFieldError, numberWithin } from '../../../../core/limits/number_field';
import { AppStrings } from '../../../../core/strings/app_strings';

/** The shelf life typed: whole days inside the shared shelf-life limit, none when empty or refused. */
export function parseShelfLife(text: string): number | undefined {
  return numberWithin(text, InputLimits.shelfLifeDays);
}

export function validateDishName(text: string): string | undefined {
  return text.trim() === '' ? AppStrings.productionDishNameRequired : undefined;
}

/** Empty is fine; anything else must be whole days inside the shared shelf-life limit, the field named. */
export function validateShelfLife(text: string): string | undefined {
  return numberFieldError(text, InputLimits.shelfLifeDays, {
    label: AppStrings.productionShelfLifeDaysLabel,
  });
}

/** The quantity field's check: the shared number reader against the shared quantity limit, named by its label. */
export function validateProductionQuantity(text: string): string | undefined {
  return numberFieldError(text, InputLimits.quantity, { label: AppStrings.productionQuantityLabel });
}

/**
 * The quantity typed, none when empty. A value the field refuses ("abc", "-4", above the
 * limit) throws that field's message rather than reaching the service.
 */
export function parseProductionQuantity(text: string): number | undefined {
  const problem = validateProductionQuantity(text);
  if (problem !== undefined) throw new FormatError(problem);
  const checked = checkNumberField(text, InputLimits.quantity);
  return checked.kind === 'number' ? checked.value : undefined;
}

/** A trimmed text, none when empty. */
export function trimmedOrNone(text: string | undefined): string | undefined {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? undefined : trimmed;
}
