import { useAppColorScheme } from '../../core/theme/app_theme_scope';
import { VxIcon } from './vx_icon';
import type { VxIconData } from './vx_icon_data';
import './history_record_cards.css';

/** One line of a record card: "Label: value", the label part muted. Text styles sit in class rules. */
export function HistoryMetaRow({ icon, label, value }: { icon: VxIconData; label: string; value: string }) {
  const scheme = useAppColorScheme();
  return (
    <div className="vx-history-meta-row">
      <VxIcon icon={icon} size={18} color={scheme.onSurfaceVariant} className="vx-history-meta-icon" />
      <p className="vx-history-meta-text">
        <span data-part="label" className="vx-history-meta-label">{`${label}: `}</span>
        <span data-part="value">{value}</span>
      </p>
    </div>
  );
}
