import type { CSSProperties } from 'react';
import { useFittedWordSize } from './fitted_words';

/**
 * A short label in a narrow box (a counter, a tile): drawn at `size`, smaller down to `min`
 * when a word would not fit its box, so its words stay whole. `style` must leave the font
 * size, `overflowWrap` and `hyphens` to it.
 */
export function FittedText({
  text,
  size,
  min,
  style,
}: {
  text: string;
  size: number;
  min: number;
  style?: CSSProperties;
}) {
  const [fit, fitted] = useFittedWordSize<HTMLSpanElement>(size, min, text);
  return (
    <span ref={fit} style={{ minWidth: 0, maxWidth: '100%', ...style, fontSize: fitted }}>
      {text}
    </span>
  );
}

/**
 * A label that keeps its size and wraps between words; a word longer than its box is hyphenated
 * for its language (broken anywhere only where no hyphenation makes it fit). `style` must leave
 * the font size, `overflowWrap` and `hyphens` to it.
 */
export function HyphenatedText({ text, size, style }: { text: string; size: number; style?: CSSProperties }) {
  return <FittedText text={text} size={size} min={size} style={style} />;
}
