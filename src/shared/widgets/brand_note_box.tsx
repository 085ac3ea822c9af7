/*
 * Draws one row holding an icon and a text, with no state or handlers of its own. The fill and the
 * text colour follow the current colour scheme, while the border and the bare icon use a fixed
 * brand blue whatever the scheme.
 */
import { heroSurface } from '../../core/theme/app_color_scheme';
import { AppColors } from '../../core/theme/app_colors';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../core/theme/color';
import { AppIconBadge } from './app_icon_badge';
import { VxIcon } from './vx_icon';
import type { VxIconData } from './vx_icon_data';

/** A light box with a thin brand-blue border: a picked product or lot, or the automatic-number note. */
export function BrandNoteBox({
  icon,
  text,
  badge = false,
}: {
  icon: VxIconData;
  /**
   * A long unbroken text wraps inside the box: `minWidth: 0` lets the flex item shrink and
   * `overflowWrap` lets it break mid-word.
   */
  text: string;
  /**
   * Swaps the bare 20 px icon for a 32 px badge around an 18 px one.
   */
  badge?: boolean;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 12px',
        borderRadius: 12,
        backgroundColor: cssColor(heroSurface(scheme.surface, 0.06)),
        border: `1px solid ${cssAlpha(AppColors.brandBlue, 0.25)}`,
      }}
    >
      {badge ? (
        <AppIconBadge icon={icon} size={32} iconSize={18} tone="brand" />
      ) : (
        <VxIcon icon={icon} size={20} color={AppColors.brandBlue} />
      )}
      <span
        style={{
          ...typography.label,
          color: cssColor(scheme.onSurface),
          fontWeight: 600,
          overflowWrap: 'anywhere',
          minWidth: 0,
        }}
      >
        {text}
      </span>
    </div>
  );
}
