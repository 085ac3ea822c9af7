import { InputLimits } from './input_limits';

/** What a typed number field holds: nothing, a number, or text that is not one. */
export type NumberInput =
  | { readonly kind: 'empty' }
  | { readonly kind: 'number'; readonly value: number }
  | { readonly kind: 'invalid' };

// Plain decimals with either decimal mark: "3,5", "-18", ".5". No exponent ("1e2"),
// hexadecimal ("0x10"), "Infinity" or grouping marks: nothing a probe or a scale displays.
// The service reads numbers sent as text with the same pattern.
const plainDecimal = new RegExp(InputLimits.numberText);

/**
 * The one reader of every typed number: a decimal comma or point, an optional sign; a blank
 * field is empty, anything else is invalid rather than silently read as no value.
 */
export function readNumberInput(text: string | null | undefined): NumberInput {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return { kind: 'empty' };
  if (!plainDecimal.test(trimmed)) return { kind: 'invalid' };
  const value = Number(trimmed.replace(',', '.'));
  if (!Number.isFinite(value)) return { kind: 'invalid' };
  return { kind: 'number', value: value === 0 ? 0 : value };
}

/** The number typed, or undefined when the field is empty or holds no number. */
export function readNumber(text: string | null | undefined): number | undefined {
  const input = readNumberInput(text);
  return input.kind === 'number' ? input.value : undefined;
}
