const folding: ReadonlyMap<string, string> = new Map(
  (
    [
      ['áàâäãå', 'a'],
      ['éèêë', 'e'],
      ['íìîï', 'i'],
      ['óòôöõ', 'o'],
      ['úùûü', 'u'],
      ['ç', 'c'],
      ['ñ', 'n'],
    ] as const
  ).flatMap(([letters, base]) => [...letters].map((letter) => [letter, base] as const)),
);

/**
 * Folds a text for accent- and case-insensitive matching: trimmed, lower-cased,
 * and the common precomposed accented letters replaced by their base letter.
 * Other characters (ß, separate combining accents) stay as they are.
 */
export function normalizeForSearch(text: string): string {
  let out = '';
  for (const ch of text.trim().toLowerCase()) out += folding.get(ch) ?? ch;
  return out;
}
