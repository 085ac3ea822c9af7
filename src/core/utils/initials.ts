/** "?" for no name, the first letter of one word, else first and last words' first letters, in capitals. */
export function initialsOf(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/);
  const first = words[0] ?? '';
  if (first.length === 0) return '?';
  const firstChar = [...first][0] ?? '';
  if (words.length === 1) return firstChar.toUpperCase();
  const lastChar = [...words[words.length - 1]][0] ?? '';
  return (firstChar + lastChar).toUpperCase();
}
