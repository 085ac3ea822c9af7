import type { ReactNode } from 'react';
import { useAppColorScheme } from '../../core/theme/app_theme_scope';
import { cssAlpha } from '../../core/theme/color';

/** A photo tile's frame: rounded and clipped, with a faint outline, never shrunk by its row. */
export function OutlinedPhotoFrame({
  width,
  height,
  testId,
  children,
}: {
  width: number;
  height: number;
  testId?: string;
  children: ReactNode;
}) {
  const scheme = useAppColorScheme();
  return (
    <div
      data-testid={testId}
      style={{
        width,
        height,
        borderRadius: 16,
        overflow: 'hidden',
        border: `1px solid ${cssAlpha(scheme.outlineVariant, 0.45)}`,
        boxSizing: 'border-box',
        flex: '0 0 auto',
      }}
    >
      {children}
    </div>
  );
}
