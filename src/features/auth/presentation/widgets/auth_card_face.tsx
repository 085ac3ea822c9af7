import type { CSSProperties, ReactNode } from 'react';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import './auth_card_face.css';

/** One face of the sign-in card: rounded, bordered, lifted, with an accent bar on top. */
export function AuthCardFace({ children }: { children: ReactNode }) {
  const s = useAppColorScheme();
  // The sheet's colours, from the current scheme (the content theme of the card's fields and buttons).
  const colours = {
    '--vx-auth-surface': cssColor(s.surface),
    '--vx-auth-border': cssAlpha(s.outlineVariant, 0.5),
    '--vx-auth-shadow-far': cssAlpha(s.shadow, 0.08),
    '--vx-auth-shadow-near': cssAlpha(s.shadow, 0.04),
    '--vx-auth-primary': cssColor(s.primary),
    '--vx-auth-primary-soft': cssAlpha(s.primary, 0.55),
    '--vx-auth-field-fill': cssAlpha(s.surfaceContainerHighest, 0.4),
    '--vx-auth-error': cssColor(s.error),
    '--vx-auth-on-surface-variant': cssColor(s.onSurfaceVariant),
    '--vx-auth-outline-variant': cssColor(s.outlineVariant),
  } as CSSProperties;
  return (
    <div className="vx-auth-card" style={colours}>
      <div className="vx-auth-card-accent" />
      <div className="vx-auth-card-content">{children}</div>
    </div>
  );
}
