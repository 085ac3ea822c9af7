import { memo } from 'react';
import { escapeHtml } from '../../core/utils/html_text';
import { VxIcon, vxGlyph, vxGlyphHtml } from './vx_icon';
import { barcodeSymbolFamily, type VxIconData } from './vx_icon_data';
import './app_status_chip.css';

export type AppStatusTone = 'success' | 'warning' | 'error' | 'info' | 'neutral';

/**
 * A status pill. Its text style, its tone's colours and its icon's size come from the theme's CSS
 * variables in class rules: lists show several chips on every row and mount them while they
 * scroll, so a chip is two plain elements with no theme lookup of its own.
 */
export const AppStatusChip = memo(function AppStatusChip({
  label,
  tone,
  icon,
}: {
  label: string;
  tone: AppStatusTone;
  icon?: VxIconData;
}) {
  return (
    <span data-tone={tone} className="vx-status-chip">
      {icon &&
        (icon.fontFamily === barcodeSymbolFamily || icon.matchTextDirection ? (
          <VxIcon icon={icon} size={16} color="currentColor" />
        ) : (
          vxGlyph(icon)
        ))}
      {label}
    </span>
  );
});

/**
 * An `AppStatusChip` as markup, for cards written as one piece of markup; its icon, when it has
 * one, a plain font glyph (one neither mirrored nor drawn by us).
 */
export function appStatusChipHtml(label: string, tone: AppStatusTone, icon?: VxIconData): string {
  const glyph =
    icon && icon.fontFamily !== barcodeSymbolFamily && !icon.matchTextDirection ? vxGlyphHtml(icon) : '';
  return `<span data-tone="${tone}" class="vx-status-chip">${glyph}${escapeHtml(label)}</span>`;
}
