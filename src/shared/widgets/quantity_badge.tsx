/*
 * Renders an inline pill coloured from the scheme's primary colour alone: faint for the fill,
 * stronger for the outline, full for the icon and text. The label is shown exactly as given, so
 * the caller formats the quantity.
 */
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../core/theme/color';
import * as mi from './material_codepoints';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';

/**
 * Built once when the module loads, so all badges share one icon object.
 */
const tagIcon = VxIcons.outlined(mi.miSell);

/** A small pill with a tag icon and the quantity. */
export function QuantityBadge({
  label,
  testId = 'reception-quantity-badge',
}: {
  label: string;
  testId?: string;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 8px',
        borderRadius: 12,
        backgroundColor: cssAlpha(scheme.primary, 0.12),
        border: `1px solid ${cssAlpha(scheme.primary, 0.35)}`,
        flex: '0 0 auto',
      }}
    >
      <VxIcon icon={tagIcon} size={18} color={scheme.primary} />
      <span style={{ ...textTheme.labelSmall, color: cssColor(scheme.primary), fontWeight: 600 }}>
        {label}
      </span>
    </span>
  );
}
