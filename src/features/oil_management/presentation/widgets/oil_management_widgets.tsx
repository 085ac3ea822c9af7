/*
 * Provides the card that frames one section of an oil form, along with two ready accents for it.
 * The accent passed in colours both the strip and the icon, while the text styles come from the
 * app theme.
 */
import type { ReactNode } from 'react';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppCard } from '../../../../shared/widgets/app_card';
import { DashboardAccent, gradientCss } from '../../../../shared/widgets/dashboard_visual';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';

/** The blue and the green accents of the ticket form's sections. */
export const oilSectionBlueAccent = new DashboardAccent(0xff0155af, 0xff2aa83b, 0xff0155af);
/**
 * Colours are written as alpha, red, green, blue; the leading `ff` makes them opaque.
 */
export const oilSectionGreenAccent = new DashboardAccent(0xff2e7d32, 0xff66bb6a, 0xff2e7d32);

/** A form section: a gradient strip, an icon with the title and subtitle, then the content. */
export function OilManagementSectionCard({
  accent,
  icon,
  title,
  subtitle,
  children,
}: {
  accent: DashboardAccent;
  icon: VxIconData;
  title: string;
  /**
   * Undefined and an empty string are treated alike: no subtitle line, and so no stray gap under
   * the title.
   */
  subtitle?: string;
  children: ReactNode;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The card's own padding is zero so that the strip reaches its edges; the content below brings
  // its own 16 pixels.
  return (
    <AppCard padding={0}>
      <div style={{ height: 4, background: gradientCss(accent.gradient) }} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          <VxIcon icon={icon} size={24} color={accent.foreground} />
          <div style={{ minWidth: 0 }}>
            <div style={{ ...textTheme.titleMedium, fontWeight: 600 }}>{title}</div>
            {subtitle !== undefined && subtitle !== '' && (
              <div style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant), marginTop: 2 }}>
                {subtitle}
              </div>
            )}
          </div>
        </div>
        {children}
      </div>
    </AppCard>
  );
}
