import type { CSSProperties } from 'react';

/** A round patch of colour laid over its parent (placed by `style`); it is not read out and touches pass through it. */
export function DecorCircle({
  size,
  background,
  style,
}: {
  size: number;
  background: string;
  style: CSSProperties;
}) {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor: background,
        pointerEvents: 'none',
        ...style,
      }}
    />
  );
}
