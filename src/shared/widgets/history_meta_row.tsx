import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { VxIcon } from './vx_icon';
import type { VxIconData } from './vx_icon_data';

/** One line of a record card: "Label: value", the label part muted. */
export function HistoryMetaRow({ icon, label, value }: { icon: VxIconData; label: string; value: string }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const onSurface = cssColor(scheme.onSurface);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', marginBottom: 4 }}>
      <VxIcon icon={icon} size={18} color={scheme.onSurfaceVariant} />
      <span style={{ width: 4, flex: '0 0 auto' }} />
      <p style={{ ...textTheme.bodySmall, color: onSurface, lineHeight: 1.35, margin: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <span data-part="label" style={{ color: cssColor(scheme.onSurfaceVariant) }}>{`${label}: `}</span>
        <span data-part="value">{value}</span>
      </p>
    </div>
  );
}
