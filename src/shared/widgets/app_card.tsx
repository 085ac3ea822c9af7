import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import type { ColorValue } from './vx_icon';
import { colorValueCss } from './vx_icon';

export interface AppCardProps {
  children?: ReactNode;
  /** Inner padding in px (CSS shorthand text also accepted); 16 when not given. */
  padding?: number | string;
  color?: ColorValue;
  /** Corner radius in px; the theme's 16 when not given. The theme's 1 px side is kept. */
  borderRadius?: number;
}

/** A card in the surface colour (or `color`) with its child inside `padding`, clipped to its corners. */
export function AppCard({ children, padding = 16, color, borderRadius }: AppCardProps) {
  return (
    <Card
      sx={{
        overflow: 'hidden',
        ...(color !== undefined ? { backgroundColor: colorValueCss(color) } : {}),
        ...(borderRadius !== undefined ? { borderRadius: `${borderRadius}px` } : {}),
      }}
    >
      <div style={{ padding, boxSizing: 'border-box' }}>{children}</div>
    </Card>
  );
}
