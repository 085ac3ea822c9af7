import { readNumberInput, type NumberInput } from '../limits/number_reader';

/** What a typed decimal field holds: nothing, a number, or text that is not one. */
export type DecimalInput = NumberInput;

/** Reads a typed decimal with the one number reader (either decimal mark, no exponent forms). */
export const readDecimalInput: (text: string) => DecimalInput = readNumberInput;

/** The number typed, or undefined when the field is empty or invalid. */
export function decimalValue(input: DecimalInput): number | undefined {
  return input.kind === 'number' ? input.value : undefined;
}
