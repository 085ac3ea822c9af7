import { AppColorScheme, type AppColorSchemeData } from '../../core/theme/app_color_scheme';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor, type Argb } from '../../core/theme/color';
import { VxIcon } from './vx_icon';
import type { VxIconData } from './vx_icon_data';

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
  return (
    <span
      data-tone={tone}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 10px',
        borderRadius: 999,
        backgroundColor: cssColor(container),
        maxWidth: '100%',
        boxSizing: 'border-box',
      }}
    >
      {icon && <VxIcon icon={icon} size={16} color={fg} />}
      <span style={{ ...textTheme.labelSmall, fontWeight: 600, color: fg }}>{label}</span>
    </span>
  );
}
