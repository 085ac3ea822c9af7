import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { VxIcon } from './vx_icon';
import type { VxIconData } from './vx_icon_data';
import './history_record_cards.css';

/** One line of a record card: "Label: value", the label part muted. */
export function HistoryMetaRow({ icon, label, value }: { icon: VxIconData; label: string; value: string }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const { fontFamily, fontSize, fontWeight, letterSpacing } = textTheme.bodySmall;
  return (
    <div className="vx-history-meta-row">
      <VxIcon icon={icon} size={18} color={scheme.onSurfaceVariant} className="vx-history-meta-icon" />
      <p className="vx-history-meta-text" style={{ fontFamily, fontSize, fontWeight, letterSpacing, color: cssColor(scheme.onSurface) }}>
        <span data-part="label" style={{ color: cssColor(scheme.onSurfaceVariant) }}>{`${label}: `}</span>
        <span data-part="value">{value}</span>
      </p>
    </div>
  );
}
