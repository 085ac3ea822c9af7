import type { ReactNode } from 'react';
import { DashboardHeroDecoration } from './dashboard_hero_decoration';
import { VxIcon, type ColorValue } from './vx_icon';
import type { VxIconData } from './vx_icon_data';

export interface DetailHeroBannerProps {
  /** The banner's fill (a gradient). */
  background: string;
  /** The colour of its soft shadow. */
  shadow: string;
  icon: VxIconData;
  iconSize: number;
  iconColor?: ColorValue;
  testId?: string;
  /** Beside the icon tile: the titles and meta lines, and anything at the end. */
  children: ReactNode;
}

/** A record detail page's banner: the fill with its shadow and pattern, a frosted icon tile, then the content. */
export function DetailHeroBanner({
  background,
  shadow,
  icon,
  iconSize,
  iconColor = '#ffffff',
  testId,
  children,
}: DetailHeroBannerProps) {
  return (
    <div
      data-testid={testId}
      style={{ borderRadius: 16, overflow: 'hidden', background, boxShadow: `0 10px 24px ${shadow}` }}
    >
      <DashboardHeroDecoration>
        <div style={{ padding: 24, display: 'flex', alignItems: 'flex-start', gap: 16 }}>
          <span
            style={{
              width: 48,
              height: 48,
              flex: '0 0 auto',
              borderRadius: 12,
              backgroundColor: 'rgba(255, 255, 255, 0.16)',
              border: '1px solid rgba(255, 255, 255, 0.28)',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
            }}
          >
            <VxIcon icon={icon} size={iconSize} color={iconColor} />
          </span>
          {children}
        </div>
      </DashboardHeroDecoration>
    </div>
  );
}
