import type { CSSProperties, ReactNode } from 'react';
import { useAppColorScheme } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';

/** The raised bar at a full page's foot; snack bars rise above it. */
export function PageBottomBar({
  padding,
  children,
}: {
  padding: Pick<CSSProperties, 'padding' | 'paddingBottom'>;
  children: ReactNode;
}) {
  const scheme = useAppColorScheme();
  return (
    <div
      data-snack-avoid=""
      style={{
        flex: '0 0 auto',
        backgroundColor: cssColor(scheme.surface),
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.12)',
        ...padding,
      }}
    >
      {children}
    </div>
  );
}
