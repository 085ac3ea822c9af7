/**
 * Types the glyph lists, as code points per icon style, and the subset font's bytes.
 */
export function startupGlyphs(): Promise<Record<'filled' | 'outlined' | 'rounded', number[]>>;
export function subsetFor(
  style: 'filled' | 'outlined' | 'rounded',
  codePoints: readonly number[],
): Promise<Uint8Array>;
export function homeOnlyGlyphs(): Promise<Record<'filled' | 'outlined' | 'rounded', number[]>>;
