import { VxIcon } from './vx_icon';
import type { VxIconData } from './vx_icon_data';
import './app_status_chip.css';

export type AppStatusTone = 'success' | 'warning' | 'error' | 'info' | 'neutral';

/**
 * A status pill. Its text style and its tone's colours come from the theme's CSS variables in
 * class rules: lists show several chips on every row and mount them while they scroll.
 */
export function AppStatusChip({ label, tone, icon }: { label: string; tone: AppStatusTone; icon?: VxIconData }) {
  return (
    <span data-tone={tone} className="vx-status-chip">
      {icon && <VxIcon icon={icon} size={16} color="currentColor" />}
      {label}
    </span>
  );
}
