/*
 * Renders an icon with a muted label and a stronger value in one run of text, so that a long value
 * wraps beneath its label.
 */
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';

/** One "label: value" line of a history card. */
export function OilHistoryDetailRow({
  icon,
  label,
  value,
}: {
  icon: VxIconData;
  label: string;
  value: string;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const secondary = cssColor(scheme.onSurfaceVariant);
  // `minWidth: 0` lets the text shrink inside the flex row, and `overflowWrap` breaks a long value
  // without spaces that would otherwise push past the card's edge.
  return (
    <div
      data-testid="oil-history-detail-row"
      style={{ display: 'flex', alignItems: 'flex-start', gap: 4, paddingBottom: 4 }}
    >
      <VxIcon icon={icon} size={18} color={scheme.onSurfaceVariant} />
      <span style={{ ...textTheme.bodyMedium, lineHeight: 1.35, minWidth: 0, overflowWrap: 'anywhere' }}>
        <span style={{ color: secondary }}>{`${label}: `}</span>
        <span style={{ color: cssColor(scheme.onSurface) }}>{value}</span>
      </span>
    </div>
  );
}
