import type { ReactNode } from 'react';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../core/theme/color';
import { gradientCss, type DashboardAccent } from './dashboard_visual';
import type { VxIconData } from './vx_icon_data';
import { AccentIconTile } from './accent_icon_tile';

export interface AccentSectionCardProps {
  accent: DashboardAccent;
  icon: VxIconData;
  title: string;
  /** Shown under the title only when not empty. */
  subtitle?: string;
  /** At the end of the header row (a count chip). */
  statusChip?: ReactNode;
  children?: ReactNode;
  testId?: string;
}

/** A titled card with the accent's strip along its top, a tinted icon tile and its content. */
export function AccentSectionCard({
  accent,
  icon,
  title,
  subtitle,
  statusChip,
  children,
  testId,
}: AccentSectionCardProps) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const hasSubtitle = subtitle !== undefined && subtitle !== '';
  return (
    <section
      data-testid={testId}
      style={{
        // Never squeezed by a scrolling column: it would clip its own content.
        flexShrink: 0,
        borderRadius: 16,
        overflow: 'hidden',
        backgroundColor: cssColor(scheme.surface),
        border: `1px solid ${cssAlpha(scheme.outlineVariant, 0.7)}`,
      }}
    >
      <div aria-hidden="true" style={{ height: 3, background: gradientCss(accent.gradient) }} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div
          style={{
            display: 'flex',
            alignItems: hasSubtitle ? 'flex-start' : 'center',
            gap: 12,
            minHeight: 40,
          }}
        >
          <AccentIconTile accent={accent} icon={icon} />
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
            <h3 style={{ ...typography.cardTitle, margin: 0 }}>{title}</h3>
            {hasSubtitle && <span style={{ ...typography.caption }}>{subtitle}</span>}
          </div>
          {statusChip !== undefined && (
            <span style={{ flex: '0 0 auto', alignSelf: 'center' }}>{statusChip}</span>
          )}
        </div>
        {children}
      </div>
    </section>
  );
}
