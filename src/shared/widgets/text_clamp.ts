import type { CSSProperties } from 'react';

/** At most `lines` lines, the rest clipped (the bare line clamp, for texts that wrap on their own terms). */
export const lineClampBox = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/**
 * At most `lines` lines, ellipsised; a word longer than the line is hyphenated where the
 * platform can, else breaks rather than spill out.
 */
export const clampLines = (lines: number): CSSProperties => ({
  ...lineClampBox(lines),
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
  hyphens: 'auto',
});

/** One line, ellipsised. */
export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};
