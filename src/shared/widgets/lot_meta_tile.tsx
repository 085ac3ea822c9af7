/*
 * Draws an icon beside a one-line label with its value underneath, taking colours and text styles
 * from the current theme.
 */
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssAlpha } from '../../core/theme/color';
import { VxIcon } from './vx_icon';
import type { VxIconData } from './vx_icon_data';
import { lineClampBox } from './text_clamp';

/** One labelled detail of a lot card: a small tinted tile, the value cut after two lines. */
export function LotMetaTile({ icon, label, value }: { icon: VxIconData; label: string; value: string }) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // The tile stays between 140 and 220 px wide, padding included because of border-box. The text
  // column needs minWidth 0 to become narrower than its text; without it a long nowrap label would
  // run past the tile instead of ending in an ellipsis. overflowWrap lets a long value without
  // spaces break.
  return (
    <div
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'flex-start',
        padding: 8,
        borderRadius: 12,
        minWidth: 140,
        maxWidth: 220,
        boxSizing: 'border-box',
        backgroundColor: cssAlpha(scheme.surfaceContainerHighest, 0.55),
      }}
    >
      <VxIcon icon={icon} size={16} color={scheme.onSurfaceVariant} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span
          style={{
            ...typography.caption,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </span>
        <span style={{ ...typography.body, fontSize: 13, ...lineClampBox(2), overflowWrap: 'anywhere' }}>
          {value}
        </span>
      </div>
    </div>
  );
}
