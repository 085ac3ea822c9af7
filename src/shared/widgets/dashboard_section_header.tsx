/*
 * Draws the heading of a dashboard section as one row: a decorative bar hidden from screen
 * readers, then a column with the icon and title and, below them, the subtitle. The subtitle's
 * presence also sets the bar's height.
 */
import { AppColors } from '../../core/theme/app_colors';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { VxIcon } from './vx_icon';
import type { VxIconData } from './vx_icon_data';

/**
 * Built once as the module loads, from brand colours that do not depend on the current colour
 * scheme.
 */
const brandGradientCss = `linear-gradient(to bottom right, ${cssColor(AppColors.brandBlue)}, ${cssColor(AppColors.brandGreen)})`;

/** A section's heading: an accent bar (brand gradient when asked), the icon, the title and an optional muted subtitle. */
export function DashboardSectionHeader({
  title,
  subtitle,
  icon,
  gradient = false,
}: {
  title: string;
  /**
   * Only undefined leaves it out: an empty string still gets its line and the taller 40 px bar
   * instead of 28.
   */
  subtitle?: string;
  icon: VxIconData;
  gradient?: boolean;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 16 }}>
      <span
        aria-hidden="true"
        data-testid="section-bar"
        style={{
          width: 4,
          height: subtitle !== undefined ? 40 : 28,
          borderRadius: 4,
          flex: '0 0 auto',
          background: gradient ? brandGradientCss : cssColor(scheme.primary),
        }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <VxIcon icon={icon} size={20} color={scheme.primary} />
          <span style={{ ...typography.sectionTitle, flex: 1, minWidth: 0 }}>{title}</span>
        </div>
        {subtitle !== undefined && <span style={{ ...typography.bodyMuted, marginTop: 4 }}>{subtitle}</span>}
      </div>
    </div>
  );
}
