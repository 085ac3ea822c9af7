import { memo } from 'react';
import { VxIcon, vxGlyph } from './vx_icon';
import { barcodeSymbolFamily, type VxIconData } from './vx_icon_data';
import './history_record_cards.css';

/**
 * One line of a record card: "Label: value", the label part muted. Text styles, and the icon's
 * size and colour, sit in class rules: a history mounts these lines while it scrolls.
 */
export const HistoryMetaRow = memo(function HistoryMetaRow({
  icon,
  label,
  value,
}: {
  icon: VxIconData;
  label: string;
  value: string;
}) {
  return (
    <div className="vx-history-meta-row">
      {icon.fontFamily === barcodeSymbolFamily || icon.matchTextDirection ? (
        <VxIcon
          icon={icon}
          size={18}
          color="var(--vx-color-on-surface-variant)"
          className="vx-history-meta-icon"
        />
      ) : (
        vxGlyph(icon)
      )}
      <p className="vx-history-meta-text">
        <span data-part="label" className="vx-history-meta-label">{`${label}: `}</span>
        <span data-part="value">{value}</span>
      </p>
    </div>
  );
});
