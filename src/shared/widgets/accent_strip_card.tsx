import type { ReactNode } from 'react';
import { useAppColorScheme } from '../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../core/theme/color';
import { gradientCss, type DashboardAccent } from './dashboard_visual';

export interface AccentStripCardProps {
  accent: DashboardAccent;
  testId?: string;
  /** The outline's colour; the outline variant at 60 % by default. */
  borderColor?: string;
  /** Kept at its height in a scrolling column. */
  unshrinking?: boolean;
  children: ReactNode;
}

/** A list card: the surface in a thin outline, the accent's strip along its top, then its content. */
export function AccentStripCard({
  accent,
  testId,
  borderColor,
  unshrinking = false,
  children,
}: AccentStripCardProps) {
  const scheme = useAppColorScheme();
  return (
    <article
      data-testid={testId}
      style={{
        flexShrink: unshrinking ? 0 : undefined,
        borderRadius: 16,
        overflow: 'hidden',
        backgroundColor: cssColor(scheme.surface),
        border: `1px solid ${borderColor ?? cssAlpha(scheme.outlineVariant, 0.6)}`,
      }}
    >
      <div aria-hidden="true" style={{ height: 3, background: gradientCss(accent.gradient) }} />
      {children}
    </article>
  );
}
