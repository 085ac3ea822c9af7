/** The query with the given keys in order; a value not given is left out (an empty text is sent). */
export function definedQuery(
  entries: ReadonlyArray<readonly [string, string | undefined]>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of entries) if (value !== undefined) out[key] = value;
  return out;
}
