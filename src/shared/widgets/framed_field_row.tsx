import type { CSSProperties, ReactNode } from 'react';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssAlpha } from '../../core/theme/color';
import { VxIcon } from './vx_icon';
import type { VxIconData } from './vx_icon_data';

/** A value of a form shown framed: an icon, the label over the value, and what ends the row. */
export function FramedFieldRow({
  testId,
  icon,
  label,
  value,
  trailing,
  style,
}: {
  testId: string;
  icon: VxIconData;
  label: string;
  value: string;
  trailing: ReactNode;
  style?: CSSProperties;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '8px 16px',
        borderRadius: 16,
        backgroundColor: cssAlpha(scheme.surfaceContainerHighest, 0.45),
        border: `1px solid ${cssAlpha(scheme.outlineVariant, 0.45)}`,
        ...style,
      }}
    >
      <VxIcon icon={icon} size={24} color={scheme.onSurfaceVariant} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {/* The space keeps label and value two words in a name read from this text. */}
        <span style={typography.caption}>{label}</span>{' '}
        <span style={{ ...typography.body, overflowWrap: 'anywhere' }}>{value}</span>
      </div>
      {trailing}
    </div>
  );
}
