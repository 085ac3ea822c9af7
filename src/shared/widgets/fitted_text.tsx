import type { CSSProperties } from 'react';
import { useFittedWordSize } from './fitted_words';

/**
 * A short label in a narrow box (a counter, a tile): drawn at `size`, smaller down to `min`
 * when a word would not fit its box, so its words stay whole. `style` must leave the font
 * size, `overflowWrap` and `hyphens` to it.
 */
export function FittedText({ text, size, min, style }: { text: string; size: number; min: number; style?: CSSProperties }) {
  const [fit, fitted] = useFittedWordSize<HTMLSpanElement>(size, min, text);
  return (
    <span ref={fit} style={{ minWidth: 0, maxWidth: '100%', ...style, fontSize: fitted }}>
      {text}
    </span>
  );
}
