/** Shared rules of the text builders of every language. */

/** True for an absent text and for one made only of white space. */
export function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}

/** The label of a wire code, by exact case-sensitive match; undefined for a code not in the table. */
export function lookupCode(table: Readonly<Record<string, string>>, code: string): string | undefined {
  // Own keys only, so "toString" or "constructor" are not codes.
  return Object.hasOwn(table, code) ? table[code] : undefined;
}

/** The text without surrounding white space, or null when nothing is left. */
export function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}
