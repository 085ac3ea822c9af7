/*
 * Shows an icon and a message centred in the space a list would fill. The height reported by
 * useAvailableHeight, whose probe is rendered in the root, switches between a roomy layout and a
 * compact one that has smaller measures, a scrolling root and a message clamped to three lines.
 */
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { useAvailableHeight } from './available_height';
import { VxIcon } from './vx_icon';
import type { VxIconData } from './vx_icon_data';
import { lineClampBox } from './text_clamp';

/** Below this bounded height the empty state shrinks and scrolls. */
export const emptyStateCompactBelow = 160;

/** The message of an empty list, sized to the space it is given. */
export function AppEmptyState({ message, icon }: { message: string; icon: VxIconData }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const { probe, height } = useAvailableHeight();
  // An unknown height (null) keeps the roomy layout. At 159 px the icon drops from 56 to 32 px and
  // the padding from 32 to 16; at exactly 160 px nothing shrinks.
  const compact = height !== null && height < emptyStateCompactBelow;
  const muted = cssColor(scheme.onSurfaceVariant);
  return (
    <div
      data-testid="app-empty-state"
      data-compact={compact ? 'true' : 'false'}
      style={{
        height: '100%',
        width: '100%',
        boxSizing: 'border-box',
        overflowY: compact ? 'auto' : 'visible',
      }}
    >
      {probe}
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: compact ? 16 : 32,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VxIcon icon={icon} size={compact ? 32 : 56} color={muted} />
        <div style={{ height: compact ? 8 : 16 }} />
        <p
          style={{
            ...textTheme.titleMedium,
            ...(compact ? { fontSize: 13 } : {}),
            color: muted,
            textAlign: 'center',
            margin: 0,
            ...(compact ? lineClampBox(3) : {}),
          }}
        >
          {message}
        </p>
      </div>
    </div>
  );
}
