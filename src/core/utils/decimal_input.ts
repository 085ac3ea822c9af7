/** What a typed decimal field holds: nothing, a number, or text that is not one. */
export type DecimalInput = { readonly kind: 'empty' } | { readonly kind: 'number'; readonly value: number } | { readonly kind: 'invalid' };

const decimal = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * Reads a decimal typed with a point ("12.5", "-3", ".5"); a blank field is empty, and a decimal
 * comma, letters or a lone sign are invalid rather than silently read as no value.
 */
export function readDecimalInput(text: string): DecimalInput {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  if (!decimal.test(trimmed)) return { kind: 'invalid' };
  const value = Number(trimmed);
  return Number.isFinite(value) ? { kind: 'number', value } : { kind: 'invalid' };
}

/** The number typed, or undefined when the field is empty or invalid. */
export function decimalValue(input: DecimalInput): number | undefined {
  return input.kind === 'number' ? input.value : undefined;
}
