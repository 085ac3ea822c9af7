/*
 * Draws a decorative backdrop of fixed circles behind whatever children it is given.
 */
import type { ReactNode } from 'react';
import { DecorCircle } from './decor_circle';

const circle = (size: number, opacity: number, pos: Record<string, number>) => (
  <DecorCircle size={size} background={`rgba(255, 255, 255, ${opacity})`} style={pos} />
);

/** Lays its child over three translucent white circles, clipped to the child's area. */
export function DashboardHeroDecoration({ children }: { children?: ReactNode }) {
  // The child comes last in a positioned wrapper, so it paints over the circles; negative offsets
  // push two of them partly past the edges, where overflow cuts them.
  return (
    <div style={{ position: 'relative', overflow: 'hidden' }}>
      {circle(96, 0.14, { top: -28, right: -18 })}
      {circle(120, 0.1, { left: -24, bottom: -36 })}
      {circle(40, 0.08, { top: 12, right: 72 })}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
