import { AppColorScheme, type AppColorSchemeData } from '../../core/theme/app_color_scheme';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor, type Argb } from '../../core/theme/color';
import { VxIcon } from './vx_icon';
import type { VxIconData } from './vx_icon_data';
import './app_status_chip.css';

export type AppStatusTone = 'success' | 'warning' | 'error' | 'info' | 'neutral';

export function statusChipColors(s: AppColorSchemeData, tone: AppStatusTone): { container: Argb; foreground: Argb } {
  switch (tone) {
    case 'success':
      return { container: AppColorScheme.successContainer(s), foreground: AppColorScheme.successForeground(s) };
    case 'warning':
      return { container: AppColorScheme.warningContainer(s), foreground: AppColorScheme.warningForeground(s) };
    case 'error':
      return { container: s.errorContainer, foreground: s.onErrorContainer };
    case 'info':
      return { container: AppColorScheme.infoContainer(s), foreground: AppColorScheme.infoForeground(s) };
    case 'neutral':
      return { container: s.surfaceContainerHighest, foreground: s.onSurfaceVariant };
  }
}

/** A status pill. */
export function AppStatusChip({ label, tone, icon }: { label: string; tone: AppStatusTone; icon?: VxIconData }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const { container, foreground } = statusChipColors(scheme, tone);
  const fg = cssColor(foreground);
  // One element per chip (the label is its text): lists show several chips on every row.
  return (
    <span
      data-tone={tone}
      className="vx-status-chip"
      style={{ ...textTheme.labelSmall, fontWeight: undefined, color: fg, backgroundColor: cssColor(container) }}
    >
      {icon && <VxIcon icon={icon} size={16} color={fg} />}
      {label}
    </span>
  );
}
