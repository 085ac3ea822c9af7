import { AppStrings } from '../strings/app_strings';
import type { NumberLimit } from './input_limits';
import { formatNumber } from './number_format';
import { readNumberInput } from './number_reader';

/** Why a number field refuses what it holds. */
export type NumberFieldRule = 'required' | 'notANumber' | 'outOfRange' | 'notWhole' | 'tooManyDecimals';

/** What a number field holds once checked against its limit. */
export type NumberFieldValue =
  | { readonly kind: 'empty' }
  | { readonly kind: 'number'; readonly value: number }
  | { readonly kind: 'refused'; readonly rule: Exclude<NumberFieldRule, 'required'> };

function decimalPlaces(text: string): number {
  const mark = text.search(/[.,]/);
  return mark < 0 ? 0 : text.trim().length - mark - 1;
}

/** Whether `value` lies inside `limit` (its minimum excluded when the limit says so). */
export function isWithinLimit(value: number, limit: NumberLimit): boolean {
  if (limit.minExclusive ? value <= limit.min : value < limit.min) return false;
  return value <= limit.max;
}

/** Reads a typed number with the one number reader and checks it against `limit`. */
export function checkNumberField(text: string | null | undefined, limit: NumberLimit): NumberFieldValue {
  const input = readNumberInput(text);
  if (input.kind === 'empty') return input;
  if (input.kind === 'invalid') return { kind: 'refused', rule: 'notANumber' };
  const { value } = input;
  if (limit.whole && !Number.isInteger(value)) return { kind: 'refused', rule: 'notWhole' };
  if (limit.decimals !== undefined && decimalPlaces(text ?? '') > limit.decimals)
    return { kind: 'refused', rule: 'tooManyDecimals' };
  if (!isWithinLimit(value, limit)) return { kind: 'refused', rule: 'outOfRange' };
  return input;
}

/** The typed number when it is one inside `limit`, else undefined. */
export function numberWithin(text: string | null | undefined, limit: NumberLimit): number | undefined {
  const checked = checkNumberField(text, limit);
  return checked.kind === 'number' ? checked.value : undefined;
}

/** A bound in the current language with its unit ("-18 °C", "100 %"). */
function bound(value: number, unit: string | undefined): string {
  const text = formatNumber(value);
  return unit ? `${text} ${unit}` : text;
}

/** The message for a refused number field, naming the field by its label. */
export function numberFieldMessage(
  rule: NumberFieldRule,
  label: string,
  limit: NumberLimit,
  unit?: string,
): string {
  switch (rule) {
    case 'required':
      return AppStrings.inputRequired(label);
    case 'notANumber':
      return AppStrings.inputNotANumber(label, formatNumber(limit.whole ? 12 : 3.5));
    case 'notWhole':
      return AppStrings.inputWholeNumber(label);
    case 'tooManyDecimals':
      return AppStrings.inputTooManyDecimals(label, limit.decimals ?? 0);
    case 'outOfRange':
      return limit.minExclusive
        ? AppStrings.inputAboveAndAtMost(label, bound(limit.min, unit), bound(limit.max, unit))
        : AppStrings.inputOutOfRange(label, bound(limit.min, unit), bound(limit.max, unit));
  }
}

export interface NumberFieldOptions {
  /** The field's label, named in the message. */
  readonly label: string;
  /** An empty field is refused (default: empty is allowed). */
  readonly required?: boolean;
  /** The unit shown beside the limits ("°C", "%"). */
  readonly unit?: string;
}

/** A validator's answer for a number field: no text when it is fine, else the message. */
export function numberFieldError(
  text: string | null | undefined,
  limit: NumberLimit,
  options: NumberFieldOptions,
): string | undefined {
  const checked = checkNumberField(text, limit);
  if (checked.kind === 'empty')
    return options.required ? numberFieldMessage('required', options.label, limit, options.unit) : undefined;
  if (checked.kind === 'refused') return numberFieldMessage(checked.rule, options.label, limit, options.unit);
  return undefined;
}

/**
 * The order check of a min/max pair: a message when both are given and the minimum is above
 * the maximum (equal is allowed unless `strict`), else undefined.
 */
export function rangeOrderError(
  min: number | null | undefined,
  max: number | null | undefined,
  labels: { readonly min: string; readonly max: string },
  options: { readonly strict?: boolean } = {},
): string | undefined {
  if (min == null || max == null) return undefined;
  const inverted = options.strict ? min >= max : min > max;
  return inverted ? AppStrings.inputMinAboveMax(labels.min, labels.max) : undefined;
}

/** A text field's length check: a message naming the field when `text` is longer than `maxLength`. */
export function textLengthError(
  text: string | null | undefined,
  maxLength: number,
  label: string,
): string | undefined {
  return (text ?? '').length > maxLength
    ? AppStrings.inputTooLong(label, formatNumber(maxLength))
    : undefined;
}
